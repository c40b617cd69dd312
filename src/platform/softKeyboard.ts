// Type-checking entry; Metro and jest pick softKeyboard.native.ts / softKeyboard.web.ts.
export { softKeyboard } from './softKeyboard.native';
export type { SoftKeyboard } from './softKeyboard.types';
