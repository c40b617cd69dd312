import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MeasuredListProps } from './measuredList.types';
import { addsRows, nextSpan, sameSpan } from './rowSpan';
import type { Span } from './rowSpan';

/** Rows are built when they come this near the screen, in screens. */
const BUILD_SCREENS = 1.5;
/** Rows built stay built until this far from the screen, in screens. */
const KEEP_SCREENS = 5;
/** The window's ends move in steps of this many rows, so that a scroll rarely drops a row. */
const STEP = 4;
/**
 * Rows built in one go. On a slow CPU one comment row is about a frame's worth of work; the steps
 * follow each other between frames until the rows around the screen are there.
 */
const ROWS_PER_STEP = 1;
/**
 * The first rows stay built wherever the list stands, as React Native's own list keeps its first
 * screen: a return to the top finds them at once, and so do the page's own look-ups of them.
 */
const HEAD_ROWS = 10;
/** Until the list has been laid out: a phone's screen. */
const FIRST_VIEWPORT = 844;
/**
 * Faster than this, in screens a second, the list builds no rows: what a fling skims past, even as
 * it coasts to rest, is gone before a row could be drawn, and building it would only hold back the
 * fling's frames. A finger dragging slowly to read moves slower and has its rows drawn as it goes.
 */
const SKIM_SCREENS_PER_SECOND = 0.25;
/** A scroll this long without an event has stopped, in milliseconds. */
const STILL_MS = 100;
/**
 * Only where a step takes longer than a frame from being asked for to being on the page, in
 * milliseconds, is a fast scroll skimmed: a device that builds rows quickly draws them as they pass.
 */
const SLOW_STEP_MS = 16;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The first index whose offset in `offsets` (ascending) is above `y`, less one. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Where every row stands. Heights come from one ResizeObserver on the rows built, which reports
 * after the browser's own layout, so nothing is measured on the scroll's path; a row not built
 * counts as measured before, or as the estimate. Rows are placed by transform, apart from React, so that a row whose
 * height settles moves the rows below it without building anything again.
 */
class Placement {
  private readonly heights = new Map<string, number>();
  private readonly elements = new Map<string, HTMLElement>();
  private readonly bodies = new Map<string, HTMLElement>();
  /** Where each row's box was last put, so that only a row that moves is written to. */
  private readonly placed = new Map<string, { top: number; height: number }>();
  private readonly keyOf = new WeakMap<Element, string>();
  private keys: readonly string[] = [];
  /** Each row's top, and the rows' end last. */
  private offsets: number[] = [0];
  private offset = 0;
  /** The scroll's last speed, in pixels a second, and when it last moved. */
  private speed = 0;
  private movedAt = 0;
  private stillTimer: ReturnType<typeof setTimeout> | undefined;
  /** How long the last steps took, smoothed, in milliseconds. */
  private stepTime = 0;
  private forward = true;
  private viewport = FIRST_VIEWPORT;
  private footerHeight = 0;
  private scroller: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private footer: HTMLElement | null = null;
  private listener: (() => void) | undefined;
  private report: ((offset: number, maxExtent: number) => void) | undefined;
  private reportFrame = 0;
  private reportTask: ReturnType<typeof setTimeout> | undefined;
  private readonly observer: ResizeObserver | undefined =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.resized(entries));

  constructor(private readonly estimate: number) {}

  /** The rows as they now stand, in order. */
  arrange(keys: readonly string[]): void {
    this.keys = keys;
    this.measure();
    this.place();
  }

  scrolledTo(offset: number): void {
    if (offset === this.offset) return;
    const now = performance.now();
    this.speed = (Math.abs(offset - this.offset) * 1000) / Math.max(1, now - this.movedAt);
    this.movedAt = now;
    this.forward = offset > this.offset;
    this.offset = offset;
    this.listener?.();
  }

  /** A step that built rows, asked for `elapsed` milliseconds ago, is on the page. */
  stepTook(elapsed: number): void {
    this.stepTime = 0.7 * this.stepTime + 0.3 * elapsed;
  }

  /**
   * Whether the list is moving too fast for rows to be worth building; if so, it looks again once
   * the scroll may have stopped, since a stop sends no event.
   */
  private skimming(): boolean {
    if (this.stepTime < SLOW_STEP_MS) return false;
    const still = STILL_MS - (performance.now() - this.movedAt);
    if (still <= 0 || this.speed < SKIM_SCREENS_PER_SECOND * this.viewport) return false;
    if (this.stillTimer === undefined) {
      this.stillTimer = setTimeout(() => {
        this.stillTimer = undefined;
        this.listener?.();
      }, still);
    }
    return true;
  }

  /**
   * Tells `report` where the list stands, once a frame and after it: what a scroll sets off
   * (a page of comments asked for costs a request's start, 10–17 ms on a slow phone) then never
   * holds a frame back. The place reported is the latest.
   */
  reportAfterFrame(report: (offset: number, maxExtent: number) => void): void {
    this.report = report;
    if (this.reportFrame !== 0 || this.reportTask !== undefined) return;
    this.reportFrame = requestAnimationFrame(() => {
      this.reportFrame = 0;
      this.reportTask = setTimeout(() => {
        this.reportTask = undefined;
        this.report?.(this.offset, this.maxExtent());
      }, 0);
    });
  }

  /** The list has gone: nothing more is reported. */
  dispose(): void {
    this.report = undefined;
    this.listener = undefined;
    if (this.stillTimer !== undefined) clearTimeout(this.stillTimer);
    cancelAnimationFrame(this.reportFrame);
    if (this.reportTask !== undefined) clearTimeout(this.reportTask);
  }

  maxExtent(): number {
    return Math.max(0, this.end() + this.footerHeight - this.viewport);
  }

  /**
   * The rows to build next, from those built now: a row more near the screen (on it first, then
   * ahead in the direction of the scroll), and those already built that are not yet far from it,
   * so that turning back finds them still there.
   */
  next(held: Span): Span {
    const count = this.keys.length;
    const down = (screens: number) =>
      Math.floor(rowAt(this.offsets, this.offset - this.viewport * screens) / STEP) * STEP;
    const up = (screens: number) => {
      const y = this.offset + this.viewport * (1 + screens);
      return Math.min(count, Math.ceil((rowAt(this.offsets, y) + 1) / STEP) * STEP);
    };
    const onScreen = {
      first: Math.min(count, rowAt(this.offsets, this.offset)),
      last: Math.min(count, rowAt(this.offsets, this.offset + this.viewport) + 1),
    };
    const wanted = {
      first: clamp(held.first, down(KEEP_SCREENS), down(BUILD_SCREENS)),
      last: clamp(held.last, up(BUILD_SCREENS), up(KEEP_SCREENS)),
    };
    if (this.skimming()) {
      // Only what has gone far from the screen is dropped.
      const first = Math.max(held.first, wanted.first);
      const last = Math.min(held.last, wanted.last);
      return first < last ? { first, last } : { first: onScreen.first, last: onScreen.first };
    }
    return nextSpan(held, { wanted, onScreen, forward: this.forward, step: ROWS_PER_STEP });
  }

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** A row's box: placed and sized here, laid out apart from every other. */
  readonly attachRow = (key: string, element: HTMLElement | null): void => {
    if (element === null) {
      this.elements.delete(key);
      this.placed.delete(key);
      return;
    }
    this.elements.set(key, element);
    const index = this.keys.indexOf(key);
    if (index >= 0) this.put(key, element, index);
  };

  /** A row's contents, at their own height: what the row is measured by. */
  readonly attachBody = (key: string, element: HTMLElement | null): void => {
    const held = this.bodies.get(key);
    if (held !== undefined && held !== element) {
      this.observer?.unobserve(held);
      this.bodies.delete(key);
    }
    if (element === null) return;
    this.bodies.set(key, element);
    this.keyOf.set(element, key);
    this.observer?.observe(element);
  };

  // The host element of a view, in a browser, is its DOM element.
  readonly attachScroller = (view: unknown): void => {
    const element = view as HTMLElement | null;
    this.swap(this.scroller, element);
    this.scroller = element;
    // The list keeps its own place when a row above the screen settles; the browser's own
    // anchoring would move it a second time.
    if (element !== null) element.style.overflowAnchor = 'none';
  };

  readonly attachContent = (view: unknown): void => {
    const element = view as HTMLElement | null;
    this.content = element;
    if (element !== null) element.style.height = `${this.end()}px`;
  };

  readonly attachFooter = (view: unknown): void => {
    const element = view as HTMLElement | null;
    this.swap(this.footer, element);
    this.footer = element;
    if (element === null) this.footerHeight = 0;
  };

  private swap(held: HTMLElement | null, element: HTMLElement | null): void {
    if (held === element) return;
    if (held !== null) this.observer?.unobserve(held);
    if (element !== null) this.observer?.observe(element);
  }

  private end(): number {
    return this.offsets[this.offsets.length - 1];
  }

  private measure(): void {
    const offsets = new Array<number>(this.keys.length + 1);
    offsets[0] = 0;
    for (let i = 0; i < this.keys.length; i++) {
      offsets[i + 1] = offsets[i] + (this.heights.get(this.keys[i]) ?? this.estimate);
    }
    this.offsets = offsets;
  }

  private put(key: string, element: HTMLElement, index: number): void {
    const top = this.offsets[index];
    const height = this.offsets[index + 1] - top;
    const held = this.placed.get(key);
    if (held?.top !== top) element.style.transform = `translateY(${top}px)`;
    if (held?.height !== height) element.style.height = `${height}px`;
    this.placed.set(key, { top, height });
  }

  private place(): void {
    this.keys.forEach((key, index) => {
      const element = this.elements.get(key);
      if (element !== undefined) this.put(key, element, index);
    });
    if (this.content !== null) this.content.style.height = `${this.end()}px`;
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (entry.target === this.scroller) {
        this.viewport = height;
        continue;
      }
      if (entry.target === this.footer) {
        this.footerHeight = height;
        continue;
      }
      const key = this.keyOf.get(entry.target);
      // A row dropped from the window reports nothing worth keeping.
      if (key === undefined || !entry.target.isConnected) continue;
      if (this.heights.get(key) === height) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (changed) {
      // The row at the screen's top stays where the eye has it: whatever settled above it
      // shifts the scroll by as much.
      const anchor = rowAt(this.offsets, this.offset);
      const before = this.offsets[anchor];
      this.measure();
      this.place();
      const shift = this.offset > 0 ? this.offsets[anchor] - before : 0;
      if (shift !== 0 && this.scroller !== null) {
        this.offset += shift;
        this.scroller.scrollTop = this.offset;
      }
    }
    this.listener?.();
  }
}

type RowProps<T> = {
  rowKey: string;
  item: T;
  index: number;
  renderItem: MeasuredListProps<T>['renderItem'];
  placement: Placement;
  extraData: unknown;
};

// Laid out on its own, at the height its contents were measured at (or the estimate, until
// then): a row built or grown never lays another out again. Plain elements: the row takes no
// touches or layout callbacks of its own, so nothing a view does for those is needed.
const ROW: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  overflow: 'hidden',
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};
/** A row's contents at their own height. */
const BODY: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };

const Row = memo(function Row<T>({ rowKey, item, index, renderItem, placement }: RowProps<T>) {
  const box = useCallback(
    (element: HTMLDivElement | null) => placement.attachRow(rowKey, element),
    [placement, rowKey],
  );
  const body = useCallback(
    (element: HTMLDivElement | null) => placement.attachBody(rowKey, element),
    [placement, rowKey],
  );
  return (
    <div ref={box} style={ROW}>
      <div ref={body} style={BODY}>
        {renderItem({ item, index })}
      </div>
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

type WindowProps<T> = Pick<
  MeasuredListProps<T>,
  'data' | 'keyExtractor' | 'renderItem' | 'extraData'
> & {
  placement: Placement;
};

/** The rows built: a step re-renders this alone, not the scroller round it. */
function RowWindow<T>({ data, keyExtractor, renderItem, extraData, placement }: WindowProps<T>) {
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const [{ span, head }, setBuilt] = useState(() => {
    const first: Span = { first: 0, last: Math.min(1, data.length) };
    return { span: first, head: first.last };
  });
  // The span's next step; the first rows, once built one after another from the top, stay.
  const setSpan = (next: Span) =>
    setBuilt((built) => ({
      span: next,
      head:
        next.first <= built.head
          ? Math.max(built.head, Math.min(HEAD_ROWS, next.last))
          : built.head,
    }));
  const joined = keys.join('\n');
  useLayoutEffect(() => {
    placement.arrange(joined === '' ? [] : joined.split('\n'));
  }, [placement, joined]);
  const stepAsked = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (stepAsked.current === undefined) return;
    placement.stepTook(performance.now() - stepAsked.current);
    stepAsked.current = undefined;
  }, [placement, span]);
  useEffect(() => {
    // One step at a time, from the rows built now, each asked for after a frame and built in work
    // that gives way to frames: the next is asked for once this one is in. New rows, a scroll's or
    // a page's, all come in this way, so no frame waits for more than a row. Between steps React
    // has nothing left to do, so it never builds a step at once for having been kept busy long.
    let asked = false;
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      task = undefined;
      const next = placement.next(span);
      if (sameSpan(next, span)) asked = false;
      else {
        // Only a step that builds rows tells how long building takes: one that only drops rows is
        // quick on any device, and would make a slow one look fast enough to build during flings.
        stepAsked.current = addsRows(span, next) ? performance.now() : undefined;
        startTransition(() => setSpan(next));
      }
    };
    const advance = () => {
      if (asked || sameSpan(placement.next(span), span)) return;
      asked = true;
      frame = requestAnimationFrame(() => {
        task = setTimeout(step, 0);
      });
    };
    advance();
    const stop = placement.listen(advance);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [placement, span, joined]);

  const row = (index: number) => (
    <Row<T>
      key={keys[index]}
      rowKey={keys[index]}
      item={data[index]}
      index={index}
      renderItem={renderItem}
      placement={placement}
      extraData={extraData}
    />
  );
  const rows: ReactElement[] = [];
  const kept = Math.min(head, data.length);
  for (let index = 0; index < kept; index++) rows.push(row(index));
  for (let index = Math.max(span.first, kept); index < Math.min(span.last, data.length); index++) {
    rows.push(row(index));
  }
  return rows;
}

/**
 * A list of rows of differing heights. In a browser only the rows near the screen are built, a
 * row a step between frames, each laid out apart from the others and placed at its offset; no
 * row reports its own layout, and the scroll's handler reads nothing but the offset.
 */
export function MeasuredList<T>({
  data,
  keyExtractor,
  renderItem,
  estimatedRowHeight,
  extraData,
  ListFooterComponent,
  onScroll,
  style,
  testID,
}: MeasuredListProps<T>) {
  const [placement] = useState(() => new Placement(estimatedRowHeight));
  useEffect(() => () => placement.dispose(), [placement]);
  const attachScroller = useCallback(
    (view: unknown) => placement.attachScroller(view),
    [placement],
  );
  const attachContent = useCallback((view: unknown) => placement.attachContent(view), [placement]);
  const attachFooter = useCallback((view: unknown) => placement.attachFooter(view), [placement]);
  return (
    <ScrollView
      ref={attachScroller}
      style={style}
      testID={testID}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        // Only the offset is read: the heights are known already.
        placement.scrolledTo(event.nativeEvent.contentOffset.y);
        if (onScroll !== undefined) placement.reportAfterFrame(onScroll);
      }}
      scrollEventThrottle={16}
    >
      <View ref={attachContent} style={styles.content}>
        <RowWindow<T>
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          extraData={extraData}
          placement={placement}
        />
      </View>
      {ListFooterComponent != null && <View ref={attachFooter}>{ListFooterComponent}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { position: 'relative' },
});
