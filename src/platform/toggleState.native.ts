import type { ToggleState } from './toggleState.types';

// TalkBack and VoiceOver read a selected button as "selected".
export const toggleState: ToggleState = {
  props: (on) => ({ accessibilityState: { selected: on } }),
};
