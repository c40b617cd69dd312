// Type-checking entry; Metro and jest pick emailKeyboard.native.ts / emailKeyboard.web.ts.
export { emailKeyboard } from './emailKeyboard.native';
export type { EmailKeyboard } from './emailKeyboard.types';
