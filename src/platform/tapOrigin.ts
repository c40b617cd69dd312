// Type-checking entry; Metro and jest pick tapOrigin.native.ts / tapOrigin.web.ts.
export { tapOrigin } from './tapOrigin.native';
export type { TapOrigin } from './tapOrigin.types';
