export type SystemUi = {
  /** Status bar visibility. */
  setStatusBarHidden(hidden: boolean): void;
  /** Hides or shows every system bar (status, Android navigation bar, iOS home indicator). */
  setAllSystemBarsHidden(hidden: boolean): Promise<void>;
};
