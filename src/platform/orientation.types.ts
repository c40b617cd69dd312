export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight' | 'portraitDown';

export type OrientationControl = {
  /** Restricts the orientations the app may take; an empty list allows all of them. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /**
   * Narrows a full-screen video page to the two landscape orientations where the platform's users
   * expect that (Android); elsewhere the page keeps what the player asked for.
   */
  holdFullScreenLandscape(): Promise<void>;
};
