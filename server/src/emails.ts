/** The longest e-mail field read at all, blanks around the address included; longer ones match no account. */
export const MAX_EMAIL_FIELD = 320;

/**
 * The form of an address that look-alikes share: NFKC (full-width letters become plain ones), every
 * letter in lower case, and no trailing dot after the domain. Sign-up refuses an address whose form an
 * existing account already has; log-ins look addresses up as they are typed, as they always have.
 */
export function emailKey(email: string): string {
  return email.normalize('NFKC').toLowerCase().replace(/\.+$/, '');
}

/** Control characters other than tab, line feed and carriage return. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/**
 * Whether an address may name a new account: no control characters, and written as mail servers
 * know it, so that neither a trailing dot nor a full-width form can stand beside an account's address.
 */
export function lookAlikeFree(email: string): boolean {
  return !CONTROL.test(email) && !email.endsWith('.') && email.normalize('NFKC') === email;
}
