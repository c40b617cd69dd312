/*
 * Checks the frame arithmetic of the container transform at both ends, half-way, and for a tile
 * with no size, using plain numbers and no rendering.
 */
import { containerTransformFrame } from '../containerTransform';

const screen = { width: 390, height: 844 };
const tile = { x: 13, y: 220, width: 176, height: 176 };

test('the container starts as the tile, with its face, and ends as the screen, with the page', () => {
  expect(containerTransformFrame(0, tile, screen)).toEqual({
    ...tile,
    borderRadius: 20,
    closedOpacity: 1,
    openOpacity: 0,
  });
  expect(containerTransformFrame(1, tile, screen)).toEqual({
    x: 0,
    y: 0,
    ...screen,
    borderRadius: 0,
    closedOpacity: 0,
    openOpacity: 1,
  });
});

test('half-way it is between the two, the face gone and the page coming in', () => {
  const frame = containerTransformFrame(0.5, tile, screen);
  // Each value is the mean of its two ends: x is 13 / 2, width (176 + 390) / 2 and height (176 +
  // 844) / 2.
  expect(frame).toMatchObject({ x: 6.5, y: 110, width: 283, height: 510, borderRadius: 10 });
  expect(frame.closedOpacity).toBe(0);
  // The page fades in from 0.2 to 0.6, so (0.5 - 0.2) / 0.4 gives 0.75, give or take
  // floating-point rounding.
  expect(frame.openOpacity).toBeCloseTo(0.75);
});

test('a tile without a size leaves only the fade', () => {
  const frame = containerTransformFrame(0.3, { x: 0, y: 0, width: 0, height: 0 }, screen);
  expect(frame).toMatchObject({ x: 0, y: 0, ...screen });
});
