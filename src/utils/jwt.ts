// Reads a JSON Web Token's payload to tell whether it has expired. The signature is not checked:
// the back-end does that; the app only drops a stale session.

import { isInt, isJsonObject, type JsonObject } from '../models/json';
import { decodeUtf8 } from './charsets';

const BASE64_VALUES: Readonly<Record<string, number>> = (() => {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const values: Record<string, number> = { '-': 62, _: 63 };
  for (let i = 0; i < alphabet.length; i++) values[alphabet[i]] = i;
  return values;
})();

// Standard or URL-safe base64 with its padding; throws on anything else.
function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid base64: length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let bits = 0;
  let bitCount = 0;
  let length = 0;
  for (let i = 0; i < text.length - padding; i++) {
    if (!Object.prototype.hasOwnProperty.call(BASE64_VALUES, text[i])) {
      throw new Error(`Invalid base64 character at offset ${i}`);
    }
    bits = ((bits << 6) | BASE64_VALUES[text[i]]) & 0xffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes[length++] = (bits >> bitCount) & 0xff;
    }
  }
  return bytes;
}

/** Decodes one base64url segment of a token to text. */
export function _decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  return decodeUtf8(base64ToBytes(output), true);
}

/** The token's payload. */
export function parseJwt(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(_decodeBase64(parts[1]));
  if (!isJsonObject(payload)) throw new Error('invalid payload');
  return payload;
}

/** True when the token's "exp" leaves no whole second from now. */
export function jwtExpired(token: string): boolean {
  const exp = parseJwt(token).exp;
  if (!isInt(exp))
    throw new Error(`Token "exp" must be an integer number of seconds, got ${String(exp)}`);
  const remainingSeconds = Math.trunc((exp * 1000 - Date.now()) / 1000);
  return remainingSeconds <= 0;
}
