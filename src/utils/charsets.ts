// Text decoders for response bodies and token payloads. Hermes may lack TextDecoder, and a
// browser's TextDecoder('latin1') is really windows-1252, so the decoders here are plain code.

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

/** Collects UTF-16 code units and turns them into a string in bounded chunks. */
class StringBuilder {
  private readonly parts: string[] = [];
  private units: number[] = [];

  push(unit: number): void {
    this.units.push(unit);
    if (this.units.length >= CHUNK) this.flush();
  }

  pushCodePoint(codePoint: number): void {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.push(0xd800 + (offset >> 10));
      this.push(0xdc00 + (offset & 0x3ff));
    } else {
      this.push(codePoint);
    }
  }

  toString(): string {
    this.flush();
    return this.parts.join('');
  }

  private flush(): void {
    if (this.units.length === 0) return;
    this.parts.push(String.fromCharCode.apply(null, this.units));
    this.units = [];
  }
}

/**
 * UTF-8 as the WHATWG Encoding Standard decodes it: a leading byte order mark is dropped and each
 * malformed sequence becomes U+FFFD, or, when `fatal`, throws.
 */
export function decodeUtf8Pure(bytes: Uint8Array, fatal = false): string {
  const out = new StringBuilder();
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;

  const malformed = (at: number): void => {
    if (fatal) throw new Error(`Invalid UTF-8 byte sequence at offset ${at}`);
    out.push(REPLACEMENT);
  };

  for (; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        out.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        malformed(i);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends before this byte, which then starts afresh.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      malformed(i);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      out.pushCodePoint(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) malformed(bytes.length);
  return out.toString();
}

const nativeUtf8: { decode(bytes: Uint8Array): string } | null = (() => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;
  } catch {
    return null;
  }
})();

/**
 * UTF-8 with U+FFFD for malformed input (the platform decoder when there is one, same result),
 * or, when `fatal`, an error thrown at the first malformed byte.
 */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  if (!fatal && nativeUtf8 !== null) return nativeUtf8.decode(bytes);
  return decodeUtf8Pure(bytes, fatal);
}

/** ISO-8859-1: byte n is code point n. */
export function decodeIso8859_1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, Array.from(bytes.subarray(start, start + CHUNK))));
  }
  return parts.join('');
}

/** US-ASCII; a byte above 0x7F is not ASCII and becomes U+FFFD. */
export function decodeUsAscii(bytes: Uint8Array): string {
  const out = new StringBuilder();
  for (let i = 0; i < bytes.length; i++) out.push(bytes[i] <= 0x7f ? bytes[i] : REPLACEMENT);
  return out.toString();
}

export type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

// The registered names and aliases of the three character sets understood.
const CHARSET_NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'UTF-8',
  csutf8: 'UTF-8',
  'iso-8859-1': 'ISO-8859-1',
  'iso_8859-1': 'ISO-8859-1',
  'iso_8859-1:1987': 'ISO-8859-1',
  'iso-ir-100': 'ISO-8859-1',
  latin1: 'ISO-8859-1',
  l1: 'ISO-8859-1',
  ibm819: 'ISO-8859-1',
  cp819: 'ISO-8859-1',
  csisolatin1: 'ISO-8859-1',
  'us-ascii': 'US-ASCII',
  ascii: 'US-ASCII',
  us: 'US-ASCII',
  'iso-ir-6': 'US-ASCII',
  'ansi_x3.4-1968': 'US-ASCII',
  'ansi_x3.4-1986': 'US-ASCII',
  'iso_646.irv:1991': 'US-ASCII',
  iso646_us: 'US-ASCII',
  'iso646-us': 'US-ASCII',
  ibm367: 'US-ASCII',
  cp367: 'US-ASCII',
  csascii: 'US-ASCII',
};

/** The character set a Content-Type names, ISO-8859-1 when it names none or an unknown one. */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'ISO-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    const name = value.toLowerCase();
    return Object.prototype.hasOwnProperty.call(CHARSET_NAMES, name)
      ? CHARSET_NAMES[name]
      : 'ISO-8859-1';
  }
  return 'ISO-8859-1';
}

/** A response body as text, by the charset of its Content-Type. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'UTF-8':
      return decodeUtf8(bytes);
    case 'US-ASCII':
      return decodeUsAscii(bytes);
    case 'ISO-8859-1':
      return decodeIso8859_1(bytes);
  }
}
