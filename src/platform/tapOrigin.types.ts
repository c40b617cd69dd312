export type TapOrigin = {
  /**
   * From now on a tap acts only on what the finger went down on. Browsers send the click of a
   * tap, once the finger lifts, to whatever is under it then; when the press itself opened
   * something there (a dialog that opens on touch-down), the click would act on that instead.
   * Calling it again does nothing.
   */
  install(): void;
};
