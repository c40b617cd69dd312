export type DialogLabel = {
  /** What screen readers call a dialog, given the name the app has for it. */
  forDialog(name: string | undefined): string | undefined;
};
