import type { Overscroll } from './overscroll.types';

// Browsers report a scroll position clamped to the scrollable range, even where the page itself
// rubber-bands (Safari).
export const overscroll: Overscroll = { listsOverscroll: false };
