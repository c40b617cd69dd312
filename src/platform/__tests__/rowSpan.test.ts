import { addsRows, nextSpan, spanAround } from '../rowSpan';

describe('spanAround', () => {
  it.each([
    ['a band inside the list', 150, 450, { first: 1, last: 5 }],
    ['a band above the list', -300, 250, { first: 0, last: 3 }],
    ['a band past the last row', 850, 1400, { first: 8, last: 10 }],
    ['a band beyond the end', 2000, 2500, { first: 10, last: 10 }],
  ])('%s', (_name, top, bottom, span) => {
    expect(spanAround(top, bottom, 100, 10)).toEqual(span);
  });
});

describe('nextSpan', () => {
  const goal = { wanted: { first: 10, last: 30 }, onScreen: { first: 16, last: 22 } };

  it.each([
    [
      'builds the rows on screen before those ahead',
      { first: 16, last: 18 },
      true,
      2,
      { first: 16, last: 20 },
    ],
    [
      'then the rows ahead in the direction of the scroll',
      { first: 16, last: 22 },
      true,
      3,
      { first: 16, last: 25 },
    ],
    [
      'ahead is upward while the list moves back',
      { first: 16, last: 22 },
      false,
      3,
      { first: 13, last: 22 },
    ],
    [
      'the other side once the rows ahead are built',
      { first: 16, last: 30 },
      true,
      3,
      { first: 13, last: 30 },
    ],
    ['drops the rows no longer wanted', { first: 4, last: 24 }, true, 0, { first: 10, last: 24 }],
    [
      'starts again at the screen after a jump',
      { first: 0, last: 8 },
      true,
      4,
      { first: 16, last: 20 },
    ],
    [
      'grows across a gap of a step toward the screen',
      { first: 12, last: 15 },
      true,
      2,
      { first: 12, last: 17 },
    ],
    ['leaves a finished build as it is', { first: 10, last: 30 }, true, 2, { first: 10, last: 30 }],
  ])('%s', (_name, built, forward, step, next) => {
    expect(nextSpan(built, { ...goal, forward, step })).toEqual(next);
  });

  it('never adds more than a step', () => {
    for (let first = 0; first < 30; first++) {
      for (let last = first; last <= 30; last++) {
        const next = nextSpan({ first, last }, { ...goal, forward: true, step: 2 });
        const kept = Math.max(0, Math.min(last, 30) - Math.max(first, 10));
        expect(next.last - next.first).toBeLessThanOrEqual(kept + 2);
        expect(next.first).toBeGreaterThanOrEqual(10);
        expect(next.last).toBeLessThanOrEqual(30);
      }
    }
  });
});

describe('addsRows', () => {
  const built = { first: 10, last: 20 };

  it.each([
    ['rows added after', { first: 10, last: 24 }, true],
    ['rows added before', { first: 6, last: 20 }, true],
    ['rows dropped at both ends', { first: 12, last: 18 }, false],
    ['rows dropped behind as others are added ahead', { first: 14, last: 22 }, true],
    ['a span elsewhere, started again at the screen', { first: 40, last: 41 }, true],
    ['nothing left', { first: 40, last: 40 }, false],
    ['the same rows', built, false],
  ])('%s', (_name, next, adds) => {
    expect(addsRows(built, next)).toBe(adds);
  });
});
