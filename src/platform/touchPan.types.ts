import type { ViewStyle } from 'react-native';

export type TouchPan = {
  /**
   * Style for a vertical scroller that sits inside a horizontal pager: it scrolls up and down by
   * itself and leaves every sideways move of a finger to the pager's gesture.
   */
  readonly verticalOnlyStyle: ViewStyle;
};
