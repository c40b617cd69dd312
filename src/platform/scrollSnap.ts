// Type-checking entry; Metro and jest pick scrollSnap.native.ts / scrollSnap.web.ts.
export { scrollSnap } from './scrollSnap.native';
export type { ScrollSnap } from './scrollSnap.types';
