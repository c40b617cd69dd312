// Type-checking entry; Metro and jest pick share.native.ts / share.web.ts.
export { shareSheet } from './share.native';
export type { ShareOutcome, ShareSheet } from './share.types';
