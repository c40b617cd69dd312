/*
 * Checks how a token's payload is decoded, read and compared with the clock. The two helpers build
 * tokens in memory, so each case states just the payload it cares about. The error cases pin which
 * failure surfaces: wrong shape, wrong payload type, bad JSON, bad encoding or unusable expiry.
 */
import * as fc from 'fast-check';

import { _decodeBase64, jwtExpired, parseJwt } from '../jwt';

const segment = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const token = (payload: string) => `${segment('{"alg":"HS256"}')}.${segment(payload)}.signature`;

describe('parseJwt', () => {
  it('returns the payload object', () => {
    expect(parseJwt(token('{"exp":1700000000,"name":"Zoë 🐉"}'))).toEqual({
      exp: 1700000000,
      name: 'Zoë 🐉',
    });
  });

  // None of these splits into exactly three parts at the dots; the empty string gives one.
  it.each(['a.b', 'a.b.c.d', 'abc', ''])('fails on %p with "invalid token"', (text) => {
    expect(() => parseJwt(text)).toThrow(new Error('invalid token'));
  });

  // All four are valid JSON, so parsing succeeds and the type check must reject them; arrays and
  // null also have typeof "object".
  it.each(['[1,2]', '42', '"text"', 'null'])(
    'fails on the payload %s with "invalid payload"',
    (payload) => {
      expect(() => parseJwt(token(payload))).toThrow(new Error('invalid payload'));
    },
  );

  it('lets a payload that is not JSON fail with the parser error', () => {
    expect(() => parseJwt(token('{not json'))).toThrow(SyntaxError);
  });
});

describe('_decodeBase64', () => {
  it('fails on a length leaving remainder 1 with the exact message', () => {
    // The closing double quote belongs to the message, which makes 26 characters. Five input
    // characters leave remainder 1 modulo 4, which no byte count encodes to.
    const message = 'Illegal base64url string!"';
    expect(message).toHaveLength(26);
    expect(() => _decodeBase64('abcde')).toThrow(new Error(message));
  });

  it.each([
    ['URL-safe characters', segment('>>>???'), '>>>???'],
    ['the standard alphabet', Buffer.from('>>>???').toString('base64'), '>>>???'],
    ['padding already there', 'YQ==', 'a'],
    ['an empty segment', '', ''],
  ])('decodes %s', (_name, input, text) => {
    expect(_decodeBase64(input)).toBe(text);
  });

  it.each([
    ['a character outside both alphabets', 'ab$d'],
    ['padding in the middle', 'a=bc'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('fails on %s', (_name, input) => {
    expect(() => _decodeBase64(input)).toThrow(Error);
  });

  it('inverts base64url encoding of any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(_decodeBase64(segment(text))).toBe(text);
      }),
    );
  });
});

describe('jwtExpired', () => {
  const exp = 1_700_000_000;
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['0.5 s ahead', 500, true],
    ['1.5 s ahead', 1500, false],
    ['exactly now', 0, true],
    ['0.5 s ago', -500, true],
    ['a day ago', -86_400_000, true],
    ['a day ahead', 86_400_000, false],
  ])('a token expiring %s (%i ms) is expired: %p', (_name, msAhead, expired) => {
    // The clock is set back from the expiry: 500 ms ahead already counts as expired, 1500 ms does
    // not.
    jest.spyOn(Date, 'now').mockReturnValue(exp * 1000 - msAhead);
    expect(jwtExpired(token(JSON.stringify({ exp })))).toBe(expired);
  });

  it.each(['{}', '{"exp":null}', '{"exp":"1700000000"}', '{"exp":1700000000.5}'])(
    'fails instead of answering for the payload %s',
    (payload) => {
      expect(() => jwtExpired(token(payload))).toThrow(/"exp" must be an integer/);
    },
  );
});
