import type { TapOrigin } from './tapOrigin.types';

// On phones a touch stays with the view it began on until it ends: nothing to correct.
export const tapOrigin: TapOrigin = { install() {} };
