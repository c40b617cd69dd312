// Type-checking entry; Metro and jest pick systemUi.native.ts / systemUi.web.ts.
export { systemUi } from './systemUi.native';
export type { SystemBar, SystemUi } from './systemUi.types';
