/*
 * Checks the pure arithmetic behind a drag's end: whether to close, how long the exit takes and
 * where the sheet is drawn. No rendering is involved, so limits can be hit exactly.
 */
import { closeDurationMs, sheetOffset, sheetRelease } from '../sheetRelease';

describe('sheetRelease', () => {
  // Both limits are strict: 700 is not yet a fling and 0.5 still counts as open. Flings turn
  // pixels into progress per second, so 701 over 800 gives -0.87625, whereas slow closes get a
  // fixed -1.
  test.each([
    // [progress, velocity towards closing, extent, expected]
    [
      'a fast fling closes even from near the top',
      0.95,
      701,
      800,
      { closing: true, velocity: -701 / 800 },
    ],
    ['exactly 700 is not a fling', 0.95, 700, 800, { closing: false }],
    ['a slow release at 60 % returns to open', 0.6, 100, 800, { closing: false }],
    ['a slow release at 40 % closes', 0.4, 100, 800, { closing: true, velocity: -1 }],
    ['half-way is still open', 0.5, 0, 800, { closing: false }],
    [
      'a release moving back up below half-way still closes',
      0.3,
      -900,
      800,
      { closing: true, velocity: -1 },
    ],
    [
      'a fast push back towards open above half-way stays open',
      0.7,
      -2000,
      390,
      { closing: false },
    ],
    ['a fast fling at 0 closes', 0, 1200, 390, { closing: true, velocity: -1200 / 390 }],
  ])('%s', (_name, progress, velocity, extent, expected) => {
    expect(sheetRelease(progress, velocity, extent)).toEqual(expected);
  });
});

describe('closeDurationMs', () => {
  // The shorter of two times wins. From 1 at -5 the fling needs 200 ms against 380; from 0.8 at
  // -0.5 it would need 1600, so the reverse animation's 304 stands.
  test.each([
    [1, -1, 380],
    [0.5, -1, 190],
    [0, -1, 0],
    // A flung sheet leaves at its own speed when that is quicker than the reverse animation.
    [1, -5, 200],
    [0.8, -0.5, 304],
  ])('from %d at %d/s takes %d ms', (progress, velocity, ms) => {
    expect(closeDurationMs(progress, velocity)).toBeCloseTo(ms);
  });
});

describe('sheetOffset', () => {
  // A sheet of 450 rests at y = 800 - 450 = 350 when open, and sideways movement keeps that y.
  const available = { width: 390, height: 800 };

  test('a vertical sheet rises from the bottom', () => {
    expect(sheetOffset(0, true, available, 800)).toEqual({ x: 0, y: 800 });
    expect(sheetOffset(0.25, true, available, 800)).toEqual({ x: 0, y: 600 });
    expect(sheetOffset(1, true, available, 450)).toEqual({ x: 0, y: 350 });
  });

  test('after a sideways drag it moves along the width, at its open height', () => {
    expect(sheetOffset(0.5, false, available, 800)).toEqual({ x: 195, y: 0 });
    expect(sheetOffset(0, false, available, 450)).toEqual({ x: 390, y: 350 });
  });
});
