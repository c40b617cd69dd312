/*
 * Checks the path from a content type to text: first which charset the header selects, then how
 * the bytes are decoded under it. The UTF-8 cases run through both decodeUtf8 and decodeUtf8Pure,
 * which must agree with each other and, on random input, with Node's decoder.
 */
import * as fc from 'fast-check';
import vm from 'node:vm';

import { charsetOf, decodeBody, decodeIso8859_1, decodeUtf8, decodeUtf8Pure } from '../charsets';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('charsetOf', () => {
  // The parameter name and its value match in any letter case, with or without quotes. A missing,
  // empty or unknown charset falls back to ISO-8859-1.
  it.each([
    [undefined, 'ISO-8859-1'],
    ['application/json', 'ISO-8859-1'],
    ['application/json; charset=utf-8', 'UTF-8'],
    ['application/json;charset="UTF-8"', 'UTF-8'],
    ['text/plain; format=flowed; CHARSET=Latin1', 'ISO-8859-1'],
    ['text/plain; charset=US-ASCII', 'US-ASCII'],
    ['text/plain; charset=windows-1252', 'ISO-8859-1'],
    ['text/plain; charset=', 'ISO-8859-1'],
  ])('%p names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding', () => {
  // A web TextDecoder would not do here: it reads the label "iso-8859-1" as windows-1252, where
  // 0x80 is the euro sign.
  it('ISO-8859-1 maps each byte to the same code point, 0x80-0x9F included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeIso8859_1(all);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });

  it('decodes a body larger than one chunk', () => {
    const big = new Uint8Array(100_000).fill(0xe9);
    expect(decodeBody(big, 'text/plain')).toBe('é'.repeat(100_000));
    // Each euro sign takes three bytes, so this body is 150,000 bytes long.
    const utf8 = new TextEncoder().encode('€'.repeat(50_000));
    expect(decodeBody(utf8, 'text/plain; charset=utf-8')).toBe('€'.repeat(50_000));
  });

  it.each([
    [
      'two-byte, three-byte and four-byte sequences',
      bytes(0x41, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80),
      'Aé€😀',
    ],
    ['a leading byte order mark dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['a truncated sequence', bytes(0xe2, 0x82), '\uFFFD'],
    ['a stray continuation byte', bytes(0x80, 0x41), '\uFFFDA'],
    ['an overlong encoding', bytes(0xc0, 0xaf), '\uFFFD\uFFFD'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\uFFFD\uFFFD\uFFFD'],
  ])('UTF-8: %s', (_name, input, text) => {
    // The number of replacement characters matters. E2 82 is a valid start cut short and gives
    // one, while C0 can never start a sequence and ED may not be followed by A0, so those inputs
    // give one per byte.
    expect(decodeUtf8Pure(input)).toBe(text);
    expect(decodeUtf8(input)).toBe(text);
  });

  it('fatal UTF-8 throws on malformed input', () => {
    // The offset counts bytes from 0: 0x41 is valid at 0, and 0xff fails at 1.
    expect(() => decodeUtf8(bytes(0x41, 0xff), true)).toThrow(
      'Invalid UTF-8 byte sequence at offset 1',
    );
    expect(decodeUtf8(bytes(0xc3, 0xa9), true)).toBe('é');
  });

  it("agrees with Node's own UTF-8 decoder on any bytes", () => {
    // The test environment installs a script TextDecoder; compare with Node's native one.
    const NodeTextDecoder = vm.runInThisContext('TextDecoder') as typeof TextDecoder;
    // Without the fatal option the reference replaces malformed bytes, and it drops a leading byte
    // order mark, as the decoders under test do.
    const reference = new NodeTextDecoder('utf-8');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        const expected = reference.decode(input);
        expect(decodeUtf8Pure(input)).toBe(expected);
        expect(decodeUtf8(input)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('US-ASCII replaces bytes above 0x7F', () => {
    expect(decodeBody(bytes(0x61, 0x80, 0xff), 'text/plain; charset=ascii')).toBe('a\uFFFD\uFFFD');
  });
});
