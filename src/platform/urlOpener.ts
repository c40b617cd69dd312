// Type-checking entry; Metro and jest pick urlOpener.native.ts / urlOpener.web.ts.
export { urlOpener } from './urlOpener.native';
export type { UrlOpener } from './urlOpener.types';
