// The one module that talks to the back-end. Requests are sent as they are asked for: no time-out,
// no retry and no caching here, and no header of ours but the bearer token when one is given.

import { parseJsonObject, type JsonObject } from '../models/json';
import { decodeBody } from './charsets';
import { CONNECTION_FAILED, HttpException } from './CustomExceptions';

/** Form fields in the order they are sent; a record sends its keys in insertion order. */
export type FormFields = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;

export interface RequestOptions {
  /** Appended to a path ending in "/" as one percent-encoded path segment. */
  readonly id?: string | number;
  /** Sent as "Authorization: Bearer <jwt>". */
  readonly jwt?: string;
}

export interface FormRequestOptions extends RequestOptions {
  /** Sent as an HTML form body; without it the POST has no body. */
  readonly form?: FormFields;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded by the charset of its Content-Type (ISO-8859-1 when none is named). */
  readonly text: string;
}

/**
 * The back-end could not be reached: refused, reset, no network, unknown host. A response with a
 * bad status or a bad body is never this.
 */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';

  constructor(cause: unknown) {
    super(CONNECTION_FAILED, { cause });
    // Keeps `instanceof` working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export interface HttpClient {
  getRequest(path: string, options?: RequestOptions): Promise<HttpResponse>;
  postForm(path: string, options?: FormRequestOptions): Promise<HttpResponse>;
}

// encodeURIComponent throws on a lone surrogate; a form or URL carries it as U+FFFD instead.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (match) =>
    match.length === 2 ? match : '\uFFFD',
  );
}

/** `base` + `path`, with `id` appended as one path segment when the path ends in "/". */
export function requestUrl(base: string, path: string, id?: string | number): string {
  if (!path.startsWith('/')) throw new Error(`Request path "${path}" must start with "/".`);
  if (!path.endsWith('/')) {
    if (id !== undefined) throw new Error(`Request path "${path}" takes no identifier.`);
    return base + path;
  }
  if (id === undefined) throw new Error(`Request path "${path}" needs an identifier.`);
  if (typeof id === 'number' && !Number.isSafeInteger(id)) {
    throw new Error(`Identifier ${id} for "${path}" is not an integer.`);
  }
  const segment = encodeURIComponent(wellFormed(String(id)));
  // "." and ".." would name this level or the one above. Encoding cannot save them: browsers and
  // Android's HTTP client resolve "%2E" and "%2E%2E" as dot segments as well.
  if (segment === '.' || segment === '..') {
    throw new Error(`Identifier "${segment}" for "${path}" cannot be sent as a path segment.`);
  }
  return base + path + segment;
}

function encodeFormComponent(text: string): string {
  // HTML form encoding: only ASCII letters, digits and *-._ stay as they are, a space becomes "+".
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The fields as an application/x-www-form-urlencoded body, in their order. */
export function encodeForm(form: FormFields): string {
  const pairs = isPairList(form) ? form : Object.entries(form);
  return pairs
    .map(([key, value]) => encodeFormComponent(key) + '=' + encodeFormComponent(value))
    .join('&');
}

function isPairList(form: FormFields): form is readonly (readonly [string, string])[] {
  return Array.isArray(form);
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, init);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // Addresses and headers are formed above, so the transport only fails when the exchange
    // itself does. The platforms disagree on the error (TypeError in browsers and Node, a plain
    // Error from Expo's native fetch), hence no test of its type.
    throw new ConnectionError(error);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, text: decodeBody(bytes, headers['content-type']) };
}

function bearer(jwt: string | undefined): Record<string, string> {
  return jwt === undefined ? {} : { Authorization: 'Bearer ' + jwt };
}

/**
 * A client for the back-end at `base` (an address without a trailing "/"). Its requests reject
 * with ConnectionError when the back-end cannot be reached. The app makes one, for `API`, at its
 * root (see Backend).
 */
export function createHttpClient(base: string): HttpClient {
  return {
    async getRequest(path, options = {}) {
      return send(requestUrl(base, path, options.id), {
        method: 'GET',
        headers: bearer(options.jwt),
      });
    },
    async postForm(path, options = {}) {
      const url = requestUrl(base, path, options.id);
      const headers = bearer(options.jwt);
      if (options.form === undefined) return send(url, { method: 'POST', headers });
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      return send(url, { method: 'POST', headers, body: encodeForm(options.form) });
    },
  };
}

/** The response when its status is exactly 200; otherwise an HttpException with `message`. */
export function requireOk(response: HttpResponse, message: string): HttpResponse {
  if (response.status !== 200) throw new HttpException(message);
  return response;
}

/** The body as a JSON object; a DecodeError when it is not valid JSON or not an object. */
export function readJson(response: HttpResponse): JsonObject {
  return parseJsonObject(response.text, 'Response body');
}
