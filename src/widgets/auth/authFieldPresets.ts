import { MIN_PASSWORD_LENGTH, email, minLength, required } from './authValidators';
import type { Validator } from './authValidators';

/** The e-mail field as every account form has it: hint, checks and keyboard. */
export const EMAIL_FIELD = {
  hint: 'Your Email',
  validators: [required, email],
  emailKeyboard: true,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** The checks of a password being entered or chosen. */
export const PASSWORD_VALIDATORS: readonly Validator[] = [required, minLength(MIN_PASSWORD_LENGTH)];
