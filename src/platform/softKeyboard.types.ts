export type SoftKeyboard = {
  /**
   * Tells `listener` the height the on-screen keyboard covers at the bottom of the window (0 when
   * it is hidden) each time it changes. Returns the way to stop listening.
   */
  subscribe(listener: (inset: number) => void): () => void;
  /** Whether the keyboard counts as open, from its inset and the focus of the page's text field. */
  isOpen(inset: number, fieldFocused: boolean): boolean;
};
