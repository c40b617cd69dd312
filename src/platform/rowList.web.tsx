import { memo, startTransition, useEffect, useState } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
  useEffect(() => {
    // One step at a time, from the rows built now: the next is asked for once this one is in.
    let asked = false;
    const advance = () => {
      if (asked) return;
      const next = placement.next(built, rowHeight, count, ROWS_PER_STEP);
      if (sameSpan(next, built)) return;
      asked = true;
      startTransition(() => setBuilt(next));
    };
    advance();
    return placement.listen(advance);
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
  return <div style={{ position: 'relative', height: count * rowHeight }}>{rows}</div>;
}

/**
 * A list of rows of one height. In a browser only the rows near the screen are built, each at its
 * own offset and laid out apart from the others: a scroll builds a row at a time, between
 * frames, and never lays the whole list out again or measures a row.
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
  return (
    <ScrollView
      style={style}
      testID={testID}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        placement.scrolledTo(event.nativeEvent.contentOffset.y);
        onScroll?.(event);
      }}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => {
        placement.sized(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={contentContainerStyle}
    >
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
    </ScrollView>
  );
}
