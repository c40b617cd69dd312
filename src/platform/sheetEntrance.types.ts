import type { SharedValue } from 'react-native-reanimated';

/** Where the sheet stands at the start and at the end of its way in, and the barrier's end. */
export type EntrancePath = {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly barrierOpacity: number;
};

/** The views that move, as their refs hold them. */
export type EntranceViews = { readonly sheet: unknown; readonly barrier: unknown };

export type SheetEntrance = {
  /**
   * Brings `progress` (how far the sheet is open) from 0 to 1 over `durationMs`, easing out, and
   * the views along `path` with it. Returns the function that stops the way in where it has got
   * to, `progress` then giving the position shown.
   */
  start(
    progress: SharedValue<number>,
    views: EntranceViews,
    path: EntrancePath,
    durationMs: number,
  ): () => void;
};
