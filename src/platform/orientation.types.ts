export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight' | 'portraitDown';

export type OrientationControl = {
  /** Restricts the orientations the app may take; an empty list allows all of them. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
};
