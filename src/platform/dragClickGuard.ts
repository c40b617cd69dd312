// Type-checking entry; Metro and jest pick dragClickGuard.native.ts / dragClickGuard.web.ts.
export { dragClickGuard } from './dragClickGuard.native';
export type { DragClickGuard } from './dragClickGuard.types';
