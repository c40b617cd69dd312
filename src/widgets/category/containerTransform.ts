import type { Rect } from './tileOrigins';

/** How long the tile takes to grow into its listing, and to shrink back. */
export const CONTAINER_TRANSFORM_MS = 350;

export type ContainerFrame = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /** Opacity of the tile's face. */
  readonly closedOpacity: number;
  /** Opacity of the listing page. */
  readonly openOpacity: number;
};

const CLOSED_RADIUS = 20;
// The tile's face fades out early, the page fades in a little later; they overlap a moment so
// that the container never shows empty for long.
const CLOSED_FADE_END = 0.35;
const OPEN_FADE_START = 0.2;
const OPEN_FADE_END = 0.6;

function lerp(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

function ramp(value: number, start: number, end: number): number {
  'worklet';
  return Math.min(Math.max((value - start) / (end - start), 0), 1);
}

/**
 * The container at `progress` (0: the tile, 1: the whole screen). A tile that could not be
 * measured (no size) is treated as the screen itself, so the page only fades in.
 */
export function containerTransformFrame(
  progress: number,
  tile: Rect,
  screen: { readonly width: number; readonly height: number },
): ContainerFrame {
  'worklet';
  const from =
    tile.width > 0 && tile.height > 0
      ? tile
      : { x: 0, y: 0, width: screen.width, height: screen.height };
  return {
    x: lerp(from.x, 0, progress),
    y: lerp(from.y, 0, progress),
    width: lerp(from.width, screen.width, progress),
    height: lerp(from.height, screen.height, progress),
    borderRadius: lerp(CLOSED_RADIUS, 0, progress),
    closedOpacity: 1 - ramp(progress, 0, CLOSED_FADE_END),
    openOpacity: ramp(progress, OPEN_FADE_START, OPEN_FADE_END),
  };
}
