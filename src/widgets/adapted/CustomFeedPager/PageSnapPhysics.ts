import { pageFromPixels, pixelsFromPage } from './FeedPagerPosition';

/** What the pager does when the finger lets go. */
export type SnapMotion =
  | { readonly type: 'none' }
  /** A spring from the current offset to `target` pixels, starting at `velocity` pixels/s. */
  | { readonly type: 'spring'; readonly target: number; readonly velocity: number };

export type SnapInput = {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly viewportFraction: number;
};

/** Releases slower than this (pixels/s) settle on the nearest page instead of moving on. */
const VELOCITY_TOLERANCE = 100;

/** Spring toward the page: slightly over-damped, so a page lands without wobbling. */
const SPRING_MASS = 0.5;
const SPRING_STIFFNESS = 100;
const SPRING_DAMPING = 1.1 * 2 * Math.sqrt(SPRING_MASS * SPRING_STIFFNESS);

/** How hard a drag beyond the first or last page pulls back: the stretch never exceeds this share. */
const OVERSCROLL_RESISTANCE = 0.55;

/**
 * The motion after a release with `velocity` (pixels/s, positive toward higher pages). Beyond the
 * extents the position springs back to them; otherwise a flick moves exactly one page and a slow
 * release settles on the nearest page.
 */
export function snapMotion(input: SnapInput, velocity: number): SnapMotion {
  'worklet';
  const { pixels, minScrollExtent, maxScrollExtent, viewportDimension, viewportFraction } = input;
  if (
    (velocity <= 0 && pixels <= minScrollExtent) ||
    (velocity >= 0 && pixels >= maxScrollExtent)
  ) {
    const bound = Math.min(Math.max(pixels, minScrollExtent), maxScrollExtent);
    return bound === pixels ? { type: 'none' } : { type: 'spring', target: bound, velocity: 0 };
  }
  let page = pageFromPixels(pixels, viewportDimension, viewportFraction);
  if (velocity < -VELOCITY_TOLERANCE) page -= 0.5;
  else if (velocity > VELOCITY_TOLERANCE) page += 0.5;
  const target = Math.min(
    Math.max(
      pixelsFromPage(Math.round(page), viewportDimension, viewportFraction),
      minScrollExtent,
    ),
    maxScrollExtent,
  );
  return target === pixels ? { type: 'none' } : { type: 'spring', target, velocity };
}

/**
 * The offset shown for a drag to `raw` pixels: beyond the extents the stretch grows ever slower
 * and stays within `viewportDimension` × the resistance.
 */
export function resistOverscroll(
  raw: number,
  minScrollExtent: number,
  maxScrollExtent: number,
  viewportDimension: number,
): number {
  'worklet';
  const limit = Math.max(1, viewportDimension) * OVERSCROLL_RESISTANCE;
  const stretch = (excess: number) => limit * (1 - 1 / (excess / limit + 1));
  if (raw < minScrollExtent) return minScrollExtent - stretch(minScrollExtent - raw);
  if (raw > maxScrollExtent) return maxScrollExtent + stretch(raw - maxScrollExtent);
  return raw;
}

/** The drag offset that `resistOverscroll` shows as `shown`: where a new drag picks up. */
export function unresistOverscroll(
  shown: number,
  minScrollExtent: number,
  maxScrollExtent: number,
  viewportDimension: number,
): number {
  'worklet';
  const limit = Math.max(1, viewportDimension) * OVERSCROLL_RESISTANCE;
  const unstretch = (stretched: number) =>
    limit * (1 / (1 - Math.min(stretched, limit * 0.999) / limit) - 1);
  if (shown < minScrollExtent) return minScrollExtent - unstretch(minScrollExtent - shown);
  if (shown > maxScrollExtent) return maxScrollExtent + unstretch(shown - maxScrollExtent);
  return shown;
}

/** A finger that has not moved for this long before letting go is taken to have stopped. */
const MOVE_STOPPED_MS = 40;

/**
 * The velocity to snap with: that of the drag, unless the finger held still before letting go.
 * (Some platforms report the speed of the last movement however long ago it was.)
 */
export function releaseVelocity(velocity: number, msSinceLastMove: number): number {
  'worklet';
  return msSinceLastMove > MOVE_STOPPED_MS ? 0 : velocity;
}

/** The snapping rule and its settings. */
export const PageSnapPhysics = {
  velocityTolerance: VELOCITY_TOLERANCE,
  spring: { mass: SPRING_MASS, stiffness: SPRING_STIFFNESS, damping: SPRING_DAMPING },
  snapMotion,
  releaseVelocity,
  resistOverscroll,
  unresistOverscroll,
} as const;
