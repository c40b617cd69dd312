import type { ViewStyle } from 'react-native';

import type { TouchPan } from './touchPan.types';

// A browser decides on the first move of a touch whether it pans the page itself, from the
// touch-action of the elements under the finger up to the nearest scroller. A scroller that
// allows any pan takes a sideways drag for itself (and cancels the pointer the pager follows),
// even with nothing to scroll that way.
export const touchPan: TouchPan = {
  // React Native's style type has no touch-action, so a literal with it needs the cast; the rule
  // cannot see the excess-property check the cast gets past.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  verticalOnlyStyle: { touchAction: 'pan-y' } as ViewStyle,
};
