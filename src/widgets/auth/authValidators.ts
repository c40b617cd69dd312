/** A check of one field's text: the message to show, or null when the text passes. */
export type Validator = (value: string) => string | null;

export const MIN_PASSWORD_LENGTH = 6;

// Letters, digits and the usual symbols before the "@"; a host name of at least two labels after
// it, the last of two or more letters. Letters beyond ASCII are allowed on both sides (spelled as
// code ranges: not every JavaScript engine the app runs on knows Unicode property classes).
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[A-Za-z0-9!#$%&'*+/=?^_\`{|}~${WIDE}-]+`;
const LABEL = `[A-Za-z0-9${WIDE}](?:[A-Za-z0-9${WIDE}-]*[A-Za-z0-9${WIDE}])?`;
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+[A-Za-z${WIDE}]{2,}$`);

/** Fails on the empty text only: spaces count as an entry. */
export const required: Validator = (value) =>
  value.length === 0 ? 'This field cannot be empty.' : null;

/** Checks the trimmed text; an empty field is left to `required`. */
export const email: Validator = (value) =>
  value.length === 0 || EMAIL.test(value.trim())
    ? null
    : 'This field requires a valid email address.';

export function minLength(min: number): Validator {
  return (value) =>
    value.length === 0 || value.length >= min
      ? null
      : `Value must have a length greater than or equal to ${min}`;
}

/** Passes when the text equals what `other` gives at the time of the check. */
export function matches(other: () => string): Validator {
  return (value) => (value === other() ? null : "Passwords don't match");
}

/** The message of the first check that fails, in the order given. */
export function firstFailure(value: string, validators: readonly Validator[]): string | null {
  for (const validate of validators) {
    const message = validate(value);
    if (message !== null) return message;
  }
  return null;
}
