import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import { nextSpan, sameSpan, spanAround } from './rowSpan';
import type { Span } from './rowSpan';
import type { RowListProps } from './rowList.types';

/** Rows kept built beyond the screen on each side, in screens. */
const AHEAD_SCREENS = 1.5;
/**
 * Rows built in one step. A step is one small commit on a slow CPU; the steps follow each other
 * between frames until the rows around the screen are there.
 */
const ROWS_PER_STEP = 1;
/** Until the list has been laid out: a phone's screen. */
const FIRST_VIEWPORT = 844;

/** Where the scroller stands, as its events tell; the built rows follow it. */
class RowPlacement {
  private offset = 0;
  private viewport = FIRST_VIEWPORT;
  private forward = true;
  private listener: (() => void) | undefined;

  scrolledTo(offset: number): void {
    if (offset === this.offset) return;
    this.forward = offset > this.offset;
    this.offset = offset;
    this.listener?.();
  }

  sized(viewport: number): void {
    if (viewport === this.viewport) return;
    this.viewport = viewport;
    this.listener?.();
  }

  /** The rows to build next, from those built now. */
  next(built: Span, rowHeight: number, count: number, step: number): Span {
    const ahead = this.viewport * AHEAD_SCREENS;
    return nextSpan(built, {
      wanted: spanAround(
        this.offset - ahead,
        this.offset + this.viewport + ahead,
        rowHeight,
        count,
      ),
      onScreen: this.onScreen(rowHeight, count),
      forward: this.forward,
      step,
    });
  }

  /** The rows on screen now. */
  onScreen(rowHeight: number, count: number): Span {
    return spanAround(this.offset, this.offset + this.viewport, rowHeight, count);
  }

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

type RowProps<T> = {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: RowListProps<T>['renderItem'];
};

// A plain element: a row is placed once and laid out on its own, so a row built or dropped
// never moves or resizes another.
const ROW: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  overflow: 'hidden',
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};

// The rows' box: a row built or dropped lays out and paints nothing outside it.
const WINDOW: CSSProperties = { position: 'relative', contain: 'strict' };

const Row = memo(function Row<T>({ item, index, top, height, renderItem }: RowProps<T>) {
  return <div style={{ ...ROW, top, height }}>{renderItem({ item, index })}</div>;
}) as <T>(props: RowProps<T>) => ReactElement;

type WindowProps<T> = Pick<
  RowListProps<T>,
  'data' | 'keyExtractor' | 'renderItem' | 'rowHeight'
> & {
  placement: RowPlacement;
};

function RowWindow<T>({ data, keyExtractor, renderItem, rowHeight, placement }: WindowProps<T>) {
  const count = data.length;
  // The first build holds the rows on screen; the rest follow in steps.
  const [built, setBuilt] = useState<Span>(() => placement.onScreen(rowHeight, count));
  // Whether the rows built now came from a step, whose frame is still to be drawn.
  const stepped = useRef(false);
  useEffect(() => {
    // One step at a time, from the rows built now: the next is asked for once this one is in,
    // and never in the frame that lays out and paints the last one. A step's build runs after
    // the frame that asks for it and its layout in the next; a step a frame would give every
    // frame both, more than a slow phone's frame holds while a finger scrolls. Every other
    // frame, each holds one or the other.
    const afterStep = stepped.current;
    stepped.current = false;
    let asked = false;
    let frame: number | undefined;
    const step = () => {
      frame = undefined;
      const next = placement.next(built, rowHeight, count, ROWS_PER_STEP);
      if (sameSpan(next, built)) return;
      asked = true;
      stepped.current = true;
      startTransition(() => setBuilt(next));
    };
    const advance = () => {
      if (asked || frame !== undefined) return;
      if (sameSpan(placement.next(built, rowHeight, count, ROWS_PER_STEP), built)) return;
      frame = afterStep
        ? requestAnimationFrame(() => {
            frame = requestAnimationFrame(step);
          })
        : requestAnimationFrame(step);
    };
    advance();
    const unlisten = placement.listen(advance);
    return () => {
      unlisten();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [placement, built, rowHeight, count]);
  const rows: ReactElement[] = [];
  for (let index = built.first; index < Math.min(built.last, count); index++) {
    const item = data[index];
    rows.push(
      <Row<T>
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        top={index * rowHeight}
        height={rowHeight}
        renderItem={renderItem}
      />,
    );
  }
  return <div style={{ ...WINDOW, height: count * rowHeight }}>{rows}</div>;
}

/** The longest a scroll's handler waits for a moment the page has nothing else to do. */
const IDLE_WAIT_MS = 100;

/** Runs `run` when the page is next idle, or after `IDLE_WAIT_MS` at the latest. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

/** What the scroller last reported, for handlers that run after its event. */
type ScrollReport = { offset: number; content: number; viewport: number; width: number };

/**
 * The scroller's sizes, known without asking the browser for a layout: the viewport and the
 * content as last observed, the content corrected by the rows' height, which the list sets itself
 * and so knows at once when a page of rows comes in.
 */
class ScrollSizes {
  viewport = 0;
  width = 0;
  private observedContent = 0;
  private rowsWhenObserved = 0;
  private rows = 0;

  /** The rows' height as the list has just set it. */
  rowsAre(height: number): void {
    this.rows = height;
  }

  observedContentAt(height: number): void {
    this.observedContent = height;
    this.rowsWhenObserved = this.rows;
  }

  get content(): number {
    return this.observedContent + this.rows - this.rowsWhenObserved;
  }
}

/** The event a list's consumer is given: React Native's shape, from the sizes known. */
function scrollEventOf({
  offset,
  content,
  viewport,
  width,
}: ScrollReport): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y: offset },
    contentSize: { width, height: content },
    layoutMeasurement: { width, height: viewport },
  } as NativeScrollEvent;
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * A list of rows of one height. In a browser only the rows near the screen are built, each at its
 * own offset and laid out apart from the others: a scroll builds a row at a time, at most one a
 * frame, and never lays the whole list out again or measures a row. The scroller is a plain
 * element with a passive listener of its own: a scroll event reads the offset and nothing else,
 * and the consumer's handler (which may start a request) runs when the page is next idle, with
 * what the event saw.
 */
export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  onScroll,
  onLayout,
  onContentSizeChange,
  style,
  testID,
}: RowListProps<T>) {
  const [placement] = useState(() => new RowPlacement());
  const [sizes] = useState(() => new ScrollSizes());
  const scroller = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLElement | null>(null);
  const handlers = useRef({ onScroll, onContentSizeChange });
  useLayoutEffect(() => {
    handlers.current = { onScroll, onContentSizeChange };
  });
  const rowsHeight = data.length * rowHeight;
  useLayoutEffect(() => {
    sizes.rowsAre(data.length === 0 ? 0 : rowsHeight);
  }, [sizes, rowsHeight, data.length]);

  useEffect(() => {
    const element = scroller.current;
    const inner = content.current;
    if (element === null || inner === null) return;
    let reports: ScrollReport[] = [];
    let waiting = false;
    const deliver = () => {
      waiting = false;
      const delivered = reports;
      reports = [];
      for (const report of delivered) handlers.current.onScroll?.(scrollEventOf(report));
    };
    const scrolled = () => {
      const offset = element.scrollTop;
      placement.scrolledTo(offset);
      if (handlers.current.onScroll === undefined) return;
      reports.push({
        offset,
        content: sizes.content,
        viewport: sizes.viewport,
        width: sizes.width,
      });
      if (!waiting) {
        waiting = true;
        whenIdle(deliver);
      }
    };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const width = box?.inlineSize ?? entry.contentRect.width;
        const height = box?.blockSize ?? entry.contentRect.height;
        if (entry.target === element) {
          sizes.viewport = height;
          sizes.width = width;
          placement.sized(height);
        } else {
          sizes.observedContentAt(height);
          handlers.current.onContentSizeChange?.(width, height);
        }
      }
    });
    observer.observe(element);
    observer.observe(inner);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      element.removeEventListener('scroll', scrolled);
      observer.disconnect();
      // What was still to be handed over goes with the list.
      reports = [];
    };
  }, [placement, sizes]);

  // The host element of a view, in a browser, is its DOM element.
  const attachScroller = useCallback((view: View | null) => {
    scroller.current = view as unknown as HTMLElement | null;
  }, []);
  const attachContent = useCallback((view: View | null) => {
    content.current = view as unknown as HTMLElement | null;
  }, []);

  return (
    <View ref={attachScroller} style={[styles.scroller, style]} testID={testID} onLayout={onLayout}>
      <View ref={attachContent} collapsable={false} style={contentContainerStyle}>
        {data.length === 0 ? (
          ListEmptyComponent
        ) : (
          <RowWindow<T>
            data={data}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            rowHeight={rowHeight}
            placement={placement}
          />
        )}
        {ListFooterComponent}
      </View>
    </View>
  );
}

// A scroller as React Native's scroll view draws one in a browser, on a layer of its own. React
// Native's style type has no overflowX / overflowY, hence the cast, which the rule cannot see past.
const styles = StyleSheet.create({
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
