import type { ViewStyle } from 'react-native';

import type { ScrollSnap } from './scrollSnap.types';

// react-native-web pages with CSS scroll snapping, and browsers snap programmatic scrolls too: a
// frame-by-frame animation would jump from page to page unless snapping is off while it runs.
export const scrollSnap: ScrollSnap = {
  suspendedStyle: { scrollSnapType: 'none' } as ViewStyle,
};
