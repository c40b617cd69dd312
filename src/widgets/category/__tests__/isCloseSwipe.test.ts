/*
 * Pins the fling rule close to its limits: 400 sideways against 399 vertical closes, 500 against
 * 501 does not, and 40 is too slow.
 */
import { isCloseSwipe } from '../isCloseSwipe';

test.each([
  ['a fast swipe to the right', 900, 100, true],
  ['a swipe to the right, a little downwards', 400, -399, true],
  ['a mostly vertical fling', 300, 900, false],
  ['a diagonal with more vertical than sideways speed', 500, -501, false],
  ['a swipe to the left', -900, 0, false],
  ['a drag that stops before letting go', 0, 0, false],
  ['a slow slide to the right', 40, 0, false],
])('%s closes: %s', (_name, vx, vy, closes) => {
  expect(isCloseSwipe(vx, vy)).toBe(closes);
});
