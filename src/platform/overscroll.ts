// Type-checking entry; Metro and jest pick overscroll.native.ts / overscroll.web.ts.
export { overscroll } from './overscroll.native';
export type { Overscroll } from './overscroll.types';
