// Type-checking entry; Metro and jest pick dialogLabel.native.ts / dialogLabel.web.ts.
export { dialogLabel } from './dialogLabel.native';
export type { DialogLabel } from './dialogLabel.types';
