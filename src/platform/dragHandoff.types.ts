/** A touch's first clear movement on a surface that follows drags. */
export type FirstMove = {
  /** Logical pixels from where the finger went down; positive to the right and down. */
  readonly dx: number;
  readonly dy: number;
  /** False when something scrollable between the touched point and the surface is scrolled down. */
  readonly contentAtTop: boolean;
};

export type DragHandoff = {
  /**
   * Watches the touches on `surface` (the view a drag gesture is attached to). At each touch's
   * first clear movement `takes` says whether the surface's own gesture follows it; if so, the
   * platform gets none of that touch's moves: no scrolling of what lies inside, no scroll or fling
   * of its own, and so no tap swallowed afterwards to stop a fling that never was. Returns the
   * function that stops watching.
   */
  attach(surface: unknown, takes: (move: FirstMove) => boolean): () => void;
};
