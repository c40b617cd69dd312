/** Reading and checking request values. Every failure is an HttpError with a message fit for a client. */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export type FormBody = Record<string, unknown>;

const INTEGER = /^-?\d{1,16}$/;

export function asForm(body: unknown): FormBody {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The request body must be a form.');
  return body as FormBody;
}

/** A form value as text; undefined when the field is absent. Repeated fields are refused. */
export function optionalText(form: FormBody, name: string): string | undefined {
  const value = form[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, `The field "${name}" must be given once, as text.`);
  return value;
}

export function requiredText(form: FormBody, name: string): string {
  const value = optionalText(form, name);
  if (value === undefined) throw new HttpError(400, `The field "${name}" is missing.`);
  return value;
}

export function parseInteger(text: string, name: string, min: number, max: number): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed))
    throw new HttpError(400, `The field "${name}" must be a whole number.`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new HttpError(400, `The field "${name}" is out of range.`);
  }
  return value;
}

export function requiredInteger(
  form: FormBody,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  return parseInteger(requiredText(form, name), name, min, max);
}

export function optionalInteger(
  form: FormBody,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = optionalText(form, name);
  return text === undefined || text.trim() === '' ? fallback : parseInteger(text, name, min, max);
}

/** An id taken from the address: a positive whole number written plainly. */
export function pathId(value: string | undefined, what: string): number {
  if (
    value === undefined ||
    !/^[1-9]\d{0,15}$/.test(value) ||
    !Number.isSafeInteger(Number(value))
  ) {
    throw new HttpError(400, `The ${what} in the address must be a positive whole number.`);
  }
  return Number(value);
}

/** The largest page any list answers with. */
export const MAX_PAGE = 50;

export function pageLimit(form: FormBody): number {
  return Math.min(requiredInteger(form, 'limit', 1), MAX_PAGE);
}

/** "after_id" −1 starts from the top; any other id continues after the entry at ("after_time", "after_id"). */
export function cursor(form: FormBody): { time: number; id: number } | null {
  const afterId = requiredInteger(form, 'after_id', -1);
  if (afterId === -1) return null;
  if (afterId === 0) throw new HttpError(400, 'The field "after_id" must be -1 or an id.');
  return { time: requiredInteger(form, 'after_time', 0), id: afterId };
}

/** "true" sets, empty text clears. */
export function toggle(form: FormBody, name: string): boolean {
  const value = requiredText(form, name);
  if (value === 'true') return true;
  if (value === '') return false;
  throw new HttpError(400, `The field "${name}" must be "true" or empty.`);
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

export function normaliseEmail(value: string): string {
  const email = value.trim();
  if (email.length > 254 || !EMAIL.test(email))
    throw new HttpError(400, 'The e-mail address is not valid.');
  return email;
}

/** Control characters other than tab, line feed and carriage return. */
export function hasControlCharacters(value: string): boolean {
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if ((code < 32 && code !== 9 && code !== 10 && code !== 13) || code === 127) return true;
  }
  return false;
}
