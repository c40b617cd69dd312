export type Overscroll = {
  /**
   * True where a scrolling list can be dragged past its end and reports offsets beyond its
   * maximum extent while it springs back (iOS). Elsewhere a list stops exactly at its end.
   */
  readonly listsOverscroll: boolean;
};
