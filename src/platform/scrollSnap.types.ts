import type { ViewStyle } from 'react-native';

export type ScrollSnap = {
  /**
   * Style for a paging scroll view while code moves it frame by frame, so that every intermediate
   * offset stays where it was put instead of snapping to the nearest page.
   */
  readonly suspendedStyle: ViewStyle;
};
