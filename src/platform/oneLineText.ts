// Type-checking entry; Metro and jest pick oneLineText.native.ts / oneLineText.web.ts.
export { oneLineText } from './oneLineText.native';
export type { OneLineText } from './oneLineText.types';
