import type { SoftKeyboard } from './softKeyboard.types';

// A browser reports no keyboard: a phone's browser makes room for it by shrinking the page, and a
// desktop has none. A focused field stands for an open keyboard.
export const softKeyboard: SoftKeyboard = {
  subscribe() {
    return () => undefined;
  },
  isOpen(_inset, fieldFocused) {
    return fieldFocused;
  },
};
