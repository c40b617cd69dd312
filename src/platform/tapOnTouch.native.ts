import type { UsePressOnTouchDown, UseTapOnTouch } from './tapOnTouch.types';

// A phone's pressables already press as the finger lifts.
export const useTapOnTouch: UseTapOnTouch = (onPress) => ({ onPress });

// And tell when it lands: a press that starts there ends with a press too.
export const usePressOnTouchDown: UsePressOnTouchDown = (onPress) => ({
  onPressIn: onPress,
  onPress,
});
