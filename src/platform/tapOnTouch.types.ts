import type { GestureResponderEvent } from 'react-native';

/** What a pressable takes so that a tap by a finger presses it. */
export type TapOnTouchProps = {
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly onTouchStart?: (event: GestureResponderEvent) => void;
  readonly onTouchMove?: (event: GestureResponderEvent) => void;
  readonly onTouchEnd?: (event: GestureResponderEvent) => void;
  readonly onTouchCancel?: () => void;
};

/** The props for a pressable whose press runs `onPress`, however it is pressed. */
export type UseTapOnTouch = (onPress: () => void) => TapOnTouchProps;
