import type { AccessibilityState } from 'react-native';

/** What a button that stays on or off (like, bookmark) takes to tell screen readers its state. */
export type ToggleStateProps = {
  readonly accessibilityState?: AccessibilityState;
  readonly 'aria-pressed'?: boolean;
};

export type ToggleState = {
  /** The props for a toggle button that is on (`on` true) or off. */
  props(on: boolean): ToggleStateProps;
};
