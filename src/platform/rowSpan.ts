/** Rows `first` up to, not including, `last`. */
export type Span = { readonly first: number; readonly last: number };

export const sameSpan = (a: Span, b: Span) => a.first === b.first && a.last === b.last;

/** The rows of `rowHeight` that reach into the band from `top` to `bottom`, of `count`. */
export function spanAround(top: number, bottom: number, rowHeight: number, count: number): Span {
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const last = Math.min(count, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, last };
}

export type SpanGoal = {
  /** The rows that should be built. */
  readonly wanted: Span;
  /** The rows on screen, within `wanted`: built before any other. */
  readonly onScreen: Span;
  /** The list moves toward its end: rows ahead of it come before rows behind. */
  readonly forward: boolean;
  /** At most this many rows are added. */
  readonly step: number;
};

/**
 * The rows to build after `built`: the built ones outside `wanted` dropped, then up to `step` rows
 * added next to them, those on screen first, then those ahead in the direction of the scroll.
 * Built rows further from the screen than a step start again at the screen.
 */
export function nextSpan(built: Span, { wanted, onScreen, forward, step }: SpanGoal): Span {
  let first = Math.max(built.first, wanted.first);
  let last = Math.min(built.last, wanted.last);
  if (first >= last || onScreen.first - last > step || first - onScreen.last > step) {
    first = onScreen.first;
    last = onScreen.first;
  }
  let budget = step;
  const grow = (down: boolean, limit: number) => {
    if (down) {
      const added = Math.min(budget, Math.max(0, limit - last));
      last += added;
      budget -= added;
    } else {
      const added = Math.min(budget, Math.max(0, first - limit));
      first -= added;
      budget -= added;
    }
  };
  grow(forward, forward ? onScreen.last : onScreen.first);
  grow(!forward, forward ? onScreen.first : onScreen.last);
  grow(forward, forward ? wanted.last : wanted.first);
  grow(!forward, forward ? wanted.first : wanted.last);
  return { first, last };
}

/** Whether `next` holds a row that `built` does not: a step that builds, not one that only drops. */
export const addsRows = (built: Span, next: Span): boolean =>
  next.first < next.last && (next.first < built.first || next.last > built.last);
