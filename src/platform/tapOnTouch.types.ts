import type { GestureResponderEvent } from 'react-native';

/** What a pressable takes so that a tap by a finger presses it. */
export type TapOnTouchProps = {
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly onPressIn?: (event: GestureResponderEvent) => void;
  readonly onTouchStart?: (event: GestureResponderEvent) => void;
  readonly onTouchMove?: (event: GestureResponderEvent) => void;
  readonly onTouchEnd?: (event: GestureResponderEvent) => void;
  readonly onTouchCancel?: () => void;
};

/** The props for a pressable whose press runs `onPress`, however it is pressed. */
export type UseTapOnTouch = (onPress: () => void) => TapOnTouchProps;

/**
 * The props for a pressable that a finger presses as soon as it touches it (a mouse, a key or a
 * screen reader press it as usual). `onPress` may run twice for one touch: once as it lands and
 * once for the press that ends it, so it must take a second call as the same press.
 */
export type UsePressOnTouchDown = (onPress: () => void) => TapOnTouchProps;
