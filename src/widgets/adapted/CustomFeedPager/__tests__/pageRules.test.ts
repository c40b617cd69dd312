/*
 * Exercises the pager's arithmetic as plain function calls, without rendering. Two helpers turn
 * pages into pixels for a 400-pixel viewport: one feeds a path of positions through the reporting
 * rule, the other asks the snapping rule where a release ends. The remaining cases call the
 * conversions, the overscroll pair and the release velocity directly.
 */
import { FeedPagerMetrics, nextReportedPage, visiblePages } from '../FeedPagerMetrics';
import { pageFromPixels, pixelsFromPage } from '../FeedPagerPosition';
import {
  releaseVelocity,
  resistOverscroll,
  snapMotion,
  unresistOverscroll,
} from '../PageSnapPhysics';

const D = 400; // viewport width
const PAGES = 10;
/**
 * The offset of the last page, 9 × 400 = 3600, not the total width of ten pages.
 */
const MAX = (PAGES - 1) * D;

/** The pages reported while the position passes through `pages`, starting from `initial`. */
function reportsAlong(initial: number, pages: number[], maxScrollExtent = MAX): number[] {
  let last = initial;
  const reported: number[] = [];
  for (const page of pages) {
    const next = nextReportedPage(last, new FeedPagerMetrics(page * D, 0, maxScrollExtent, D).page);
    if (next !== null) {
      reported.push(next);
      // The reported page becomes the new reference, as in the pager; otherwise 5.991, 5.999 and 6
      // would each report 6.
      last = next;
    }
  }
  return reported;
}

/** Where a release at `page` with `velocity` (pixels/s) comes to rest, in pages. */
function restingPage(page: number, velocity: number): number {
  const pixels = page * D;
  const motion = snapMotion(
    {
      pixels,
      minScrollExtent: 0,
      maxScrollExtent: MAX,
      viewportDimension: D,
      viewportFraction: 1,
    },
    velocity,
  );
  // No motion means the release stays at its own offset.
  return (motion.type === 'none' ? pixels : motion.target) / D;
}

describe('page reports', () => {
  it('a slow drag to 5.6 that settles on 6 reports 6 once, as it passes 5.99', () => {
    const path = [5, 5.2, 5.4, 5.6, 5.8, 5.95, 5.989, 5.991, 5.999, 6];
    expect(reportsAlong(5, path)).toEqual([6]);
    // The first seven positions end at 5.989, which is 0.989 from page 5 and so short of the 0.99
    // a report needs.
    expect(reportsAlong(5, path.slice(0, 7))).toEqual([]);
  });

  it('a drag to 5.4 that springs back reports nothing', () => {
    expect(reportsAlong(5, [5.1, 5.3, 5.4, 5.2, 5.01, 5])).toEqual([]);
  });

  it('a swipe each way reports each page it lands on', () => {
    expect(reportsAlong(5, [5.5, 6, 5.5, 5, 4.5, 4.005, 4])).toEqual([6, 5, 4]);
  });

  it('stretching beyond the last page reports nothing', () => {
    // Offsets are clamped to 3600 first, so 10.2 counts as page 9; unclamped, it would be 1.2
    // pages away and report 10.
    expect(reportsAlong(PAGES - 1, [PAGES - 1, PAGES - 0.8, PAGES + 0.2, PAGES - 1])).toEqual([]);
  });

  it('the first layout on the initial page reports nothing', () => {
    // The wider extent matters: with the default one, page 100 would be clamped to 9 and reported
    // as a change.
    expect(reportsAlong(100, [100], 2000 * D)).toEqual([]);
  });
});

describe('snapping on release', () => {
  // A flick shifts the page by half before rounding: 5.2 becomes 5.7 and lands on 6, or 4.7 and
  // lands on 5. At 80 px/s nothing is shifted, so 5.4 rounds to 5. At either end, an outward flick
  // yields no motion.
  it.each([
    ['a slow release past half-way', 5.6, 0, 6],
    ['a slow release short of half-way', 5.4, 0, 5],
    ['a release within the velocity tolerance', 5.4, 80, 5],
    ['a flick toward higher pages', 5.2, 1500, 6],
    ['a flick toward lower pages', 5.2, -1500, 5],
    ['a flick back from 5.8', 5.8, -1500, 5],
    ['a flick from a page at rest', 5, 1500, 6],
    ['a flick beyond the last page', PAGES - 1, 3000, PAGES - 1],
    ['a flick before the first page', 0, -3000, 0],
  ])('%s: from %f with %i px/s comes to rest on %i', (_, from, velocity, to) => {
    expect(restingPage(from, velocity)).toBe(to);
  });

  it('springs back into bounds from a stretch beyond either end', () => {
    expect(restingPage(PAGES - 1 + 0.2, 0)).toBe(PAGES - 1);
    expect(restingPage(-0.2, 0)).toBe(0);
    expect(restingPage(-0.2, -500)).toBe(0);
  });

  it('does not move a page that is already in place', () => {
    const input = {
      pixels: 3 * D,
      minScrollExtent: 0,
      maxScrollExtent: MAX,
      viewportDimension: D,
      viewportFraction: 1,
    };
    expect(snapMotion(input, 0)).toEqual({ type: 'none' });
    expect(snapMotion(input, 1500)).toEqual({ type: 'spring', target: 4 * D, velocity: 1500 });
  });
});

describe('positions', () => {
  it('converts between pixels and pages, taking near-whole pages as whole', () => {
    expect(pageFromPixels(pixelsFromPage(7, D, 1), D, 1)).toBe(7);
    // The error of 1e-8 pixels is 2.5e-11 of a page, below the 1e-10 precision, so it is taken as
    // exactly 7.
    expect(pageFromPixels(7 * D - 1e-8, D, 1)).toBe(7);
    expect(pageFromPixels(2.5 * D, D, 1)).toBe(2.5);
    expect(pageFromPixels(-50, D, 1)).toBe(0);
    // With a zero viewport the divisor is held at 1, so the result stays finite.
    expect(pageFromPixels(100, 0, 1)).toBe(100);
  });

  it('builds only the pages in view', () => {
    expect(visiblePages(5, PAGES)).toEqual([5, 5]);
    expect(visiblePages(5.3, PAGES)).toEqual([5, 6]);
    expect(visiblePages(5.9999, PAGES)).toEqual([6, 6]);
    expect(visiblePages(-0.3, PAGES)).toEqual([0, 0]);
    expect(visiblePages(PAGES + 0.3, PAGES)).toEqual([PAGES - 1, PAGES - 1]);
  });

  it('resists a stretch beyond the ends, within a bound, and picks up where it shows', () => {
    expect(resistOverscroll(1200, 0, MAX, D)).toBe(1200);
    // The stretch limit is 400 × 0.55 = 220, so 300 pixels past the end show as 220 × 300 / 520,
    // about 127.
    const shown = resistOverscroll(MAX + 300, 0, MAX, D);
    expect(shown).toBeGreaterThan(MAX);
    expect(shown).toBeLessThan(MAX + 300);
    expect(resistOverscroll(MAX + 1e6, 0, MAX, D)).toBeLessThan(MAX + D);
    expect(resistOverscroll(-300, 0, MAX, D)).toBeCloseTo(-(shown - MAX));
    expect(unresistOverscroll(shown, 0, MAX, D)).toBeCloseTo(MAX + 300);
    // Undoing the resistance lets a new drag start from the raw offset without a jump.
    expect(unresistOverscroll(resistOverscroll(-80, 0, MAX, D), 0, MAX, D)).toBeCloseTo(-80);
  });
});

describe('release velocity', () => {
  // The 40 ms limit is inclusive: at 40 the velocity is kept, at 41 it becomes 0.
  it.each([
    [1500, 16, 1500],
    [-900, 40, -900],
    [1500, 41, 0],
    [-900, 300, 0],
  ])('%i px/s, %i ms after the last move, snaps with %i px/s', (velocity, ms, expected) => {
    expect(releaseVelocity(velocity, ms)).toBe(expected);
  });
});
