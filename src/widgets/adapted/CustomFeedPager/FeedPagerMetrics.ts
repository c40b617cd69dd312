/** The page derived from a scroll offset clamped to its extents. */
export function metricsPage(
  pixels: number,
  minScrollExtent: number,
  maxScrollExtent: number,
  viewportDimension: number,
): number {
  'worklet';
  const clamped = Math.min(Math.max(pixels, minScrollExtent), maxScrollExtent);
  return Math.max(0, clamped) / Math.max(1, viewportDimension);
}

/** A snapshot of the pager's scroll position. */
export class FeedPagerMetrics {
  constructor(
    readonly pixels: number,
    readonly minScrollExtent: number,
    readonly maxScrollExtent: number,
    readonly viewportDimension: number,
  ) {}

  get page(): number {
    return metricsPage(
      this.pixels,
      this.minScrollExtent,
      this.maxScrollExtent,
      this.viewportDimension,
    );
  }
}

/**
 * The page to report when the position is at `page`, or null. A page is reported only once the
 * position has come within 0.01 of a page other than the last one reported, that is when a swipe
 * has all but landed; a drag that springs back reports nothing.
 */
export function nextReportedPage(lastReported: number, page: number): number | null {
  'worklet';
  return Math.abs(lastReported - page) > 0.99 ? Math.round(page) : null;
}

/** Pages this close to a whole page show only that page. */
const VISIBLE_SLACK = 1e-3;

/** The first and last page that show at `page` (fractional) among `count` pages. */
export function visiblePages(page: number, count: number): [number, number] {
  'worklet';
  const clamped = Math.min(Math.max(page, 0), Math.max(0, count - 1));
  const whole = Math.round(clamped);
  if (Math.abs(clamped - whole) < VISIBLE_SLACK) return [whole, whole];
  return [Math.floor(clamped), Math.ceil(clamped)];
}
