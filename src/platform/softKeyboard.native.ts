import { Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import type { SoftKeyboard } from './softKeyboard.types';

export const softKeyboard: SoftKeyboard = {
  subscribe(listener) {
    const shown = (event: KeyboardEvent) => listener(event.endCoordinates.height);
    const hidden = () => listener(0);
    // iOS announces the keyboard before it moves (so the bar can move with it) and again after;
    // Android only after.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
  isOpen(inset) {
    return inset > 0;
  },
};
