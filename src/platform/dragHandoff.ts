// Type-checking entry; Metro and jest pick dragHandoff.native.ts / dragHandoff.web.ts.
export { dragHandoff } from './dragHandoff.native';
export type { DragHandoff, FirstMove } from './dragHandoff.types';
