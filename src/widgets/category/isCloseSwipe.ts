/** Below this speed (logical pixels per second) a drag that ends is no fling. */
export const MIN_FLING_VELOCITY = 50;

/**
 * True when a drag on a listing ends in a fling that closes it: moving right, and more sideways
 * than up or down.
 */
export function isCloseSwipe(velocityX: number, velocityY: number): boolean {
  return velocityX > MIN_FLING_VELOCITY && velocityX > Math.abs(velocityY);
}
