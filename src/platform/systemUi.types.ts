/** The status bar ('top') and the Android navigation bar ('bottom'). */
export type SystemBar = 'top' | 'bottom';

export type SystemUi = {
  /** Status bar visibility. */
  setStatusBarHidden(hidden: boolean): void;
  /** Hides or shows every system bar (status, Android navigation bar, iOS home indicator). */
  setAllSystemBarsHidden(hidden: boolean): Promise<void>;
  /** Shows exactly the given bars and hides the others. */
  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void>;
  /**
   * Asks for the iOS home indicator to be hidden or shown. iOS lets each screen decide, so the
   * request is kept here and applied by the screens that subscribe (see `onHomeIndicatorChange`).
   */
  setHomeIndicatorHidden(hidden: boolean): void;
  /** Tells `listener` about every home indicator request; returns the unsubscribe function. */
  onHomeIndicatorChange(listener: (hidden: boolean) => void): () => void;
};
