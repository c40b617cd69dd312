import type { UseTapOnTouch } from './tapOnTouch.types';

// A phone's pressables already press as the finger lifts.
export const useTapOnTouch: UseTapOnTouch = (onPress) => ({ onPress });
