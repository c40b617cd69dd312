import type { ScrollSnap } from './scrollSnap.types';

// Native pagers snap only at the end of a drag or fling; offsets set by code are kept as they are.
export const scrollSnap: ScrollSnap = {
  suspendedStyle: {},
};
