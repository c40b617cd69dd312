// Conversions between the pager's scroll offset in pixels and its page, for a viewport of
// dimension `d` of which one page takes the fraction `f`.

/** Whole pages closer than this are taken as exactly that page (floating-point noise). */
const PAGE_PRECISION = 1e-10;

/** Offset of page 0; pages narrower than the viewport (f ≤ 1) start at 0. */
export function initialPageOffset(d: number, f: number): number {
  'worklet';
  return Math.max(0, (d * (f - 1)) / 2);
}

/** The (fractional) page at scroll offset `pixels`. */
export function pageFromPixels(pixels: number, d: number, f: number): number {
  'worklet';
  const page = Math.max(0, pixels - initialPageOffset(d, f)) / Math.max(1, d * f);
  const whole = Math.round(page);
  return Math.abs(page - whole) < PAGE_PRECISION ? whole : page;
}

/** The scroll offset at which `page` fills the viewport. */
export function pixelsFromPage(page: number, d: number, f: number): number {
  'worklet';
  return page * d * f + initialPageOffset(d, f);
}
