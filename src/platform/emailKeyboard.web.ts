import type { EmailKeyboard } from './emailKeyboard.types';

// The e-mail keyboard type would make the field an <input type="email">, whose value the browser
// trims and checks on its own: "   " would read as empty. A plain text input with the e-mail input
// mode keeps the text exactly as typed and still brings up the e-mail keyboard on phones.
export const emailKeyboard: EmailKeyboard = {
  inputProps: {},
  attach(input) {
    if (input instanceof HTMLInputElement) input.inputMode = 'email';
  },
};
