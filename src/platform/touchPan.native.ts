import type { TouchPan } from './touchPan.types';

// Native gesture handlers negotiate with the scroll view they sit in: nothing to set.
export const touchPan: TouchPan = {
  verticalOnlyStyle: {},
};
