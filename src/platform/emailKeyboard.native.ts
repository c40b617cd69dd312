/*
 * Asks for the e-mail keyboard through the field's props alone.
 */
import type { EmailKeyboard } from './emailKeyboard.types';

export const emailKeyboard: EmailKeyboard = {
  inputProps: { keyboardType: 'email-address' },
  attach: () => undefined,
};
