export type ScreenReader = {
  /**
   * Whether a screen reader (TalkBack, VoiceOver) is running, so that things which move by
   * themselves should be shown at once where they end. A platform that cannot tell answers false.
   */
  isRunning(): Promise<boolean>;
};
