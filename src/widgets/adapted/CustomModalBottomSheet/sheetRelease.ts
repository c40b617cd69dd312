/** How long the sheet takes to come in and to go out. */
export const SHEET_ANIMATION_MS = 380;

/** Releasing faster than this (logical pixels per second, towards closing) always closes. */
export const SHEET_CLOSE_VELOCITY = 700;

export type SheetRelease =
  /** Animate to 0 at `velocity` (progress per second, negative) unless already there. */
  | { readonly closing: true; readonly velocity: number }
  /** Go back to fully open. */
  | { readonly closing: false };

/**
 * What the sheet does when a drag ends.
 *
 * @param progress how far the sheet is open, 0 … 1
 * @param velocity release speed in logical pixels per second, positive towards closing (down for
 *   a vertical drag, right for a sideways one)
 * @param extent the sheet's size along the drag axis (its height or its width)
 */
export function sheetRelease(progress: number, velocity: number, extent: number): SheetRelease {
  if (velocity > SHEET_CLOSE_VELOCITY) {
    return { closing: true, velocity: extent > 0 ? -velocity / extent : -1 };
  }
  if (progress < 0.5) return { closing: true, velocity: -1 };
  return { closing: false };
}

/**
 * Duration of the way out from `progress`: the reverse animation's share of its 380 ms, or less
 * when the release was faster, so a flung sheet never slows down as it leaves.
 */
export function closeDurationMs(progress: number, velocity = -1): number {
  const p = Math.min(Math.max(progress, 0), 1);
  const reverse = SHEET_ANIMATION_MS * p;
  const speed = Math.abs(velocity);
  if (speed === 0) return reverse;
  return Math.min(reverse, (p / speed) * 1000);
}

/** Duration of the way back to fully open from `progress`. */
export function openDurationMs(progress: number): number {
  return SHEET_ANIMATION_MS * (1 - Math.min(Math.max(progress, 0), 1));
}

/** The sheet's position in the available area at `progress` along the drag axis. */
export function sheetOffset(
  progress: number,
  vertical: boolean,
  available: { readonly width: number; readonly height: number },
  sheetHeight: number,
): { readonly x: number; readonly y: number } {
  'worklet';
  const bottom = available.height - sheetHeight;
  return vertical
    ? { x: 0, y: available.height - sheetHeight * progress }
    : { x: available.width * (1 - progress), y: bottom };
}
