import type { ToggleState } from './toggleState.types';

// The page ignores accessibilityState, and a button may not be "selected" in HTML: a toggle button
// says it is pressed.
export const toggleState: ToggleState = {
  props: (on) => ({ 'aria-pressed': on }),
};
