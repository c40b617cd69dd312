import { memo, startTransition, useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewStyle,
} from 'react-native';

import type { RowListProps } from './rowList.types';

/** Rows kept built beyond the screen on each side, in screens. */
const AHEAD_SCREENS = 1.5;
/** The window moves in steps of this many rows, so that a scroll rebuilds it rarely. */
const STEP = 4;
/** Until the list has been laid out: a phone's screen. */
const FIRST_VIEWPORT = 844;

type Span = { first: number; last: number };

function spanAt(offset: number, viewport: number, rowHeight: number, count: number): Span {
  const ahead = viewport * AHEAD_SCREENS;
  const first = Math.max(0, Math.floor((offset - ahead) / rowHeight / STEP) * STEP);
  const last = Math.min(count, Math.ceil((offset + viewport + ahead) / rowHeight / STEP) * STEP);
  return { first, last };
}

type RowProps<T> = {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: RowListProps<T>['renderItem'];
};

const Row = memo(function Row<T>({ item, index, top, height, renderItem }: RowProps<T>) {
  return <View style={[styles.row, { top, height }]}>{renderItem({ item, index })}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

const sameSpan = (a: Span, b: Span) => a.first === b.first && a.last === b.last;

/** Where the scroller stands, as its events tell; the window follows it. */
class RowPlacement {
  private offset = 0;
  private viewport = FIRST_VIEWPORT;
  private listener: (() => void) | undefined;

  scrolledTo(offset: number): void {
    this.offset = offset;
    this.listener?.();
  }

  sized(viewport: number): void {
    this.viewport = viewport;
    this.listener?.();
  }

  span(rowHeight: number, count: number): Span {
    return spanAt(this.offset, this.viewport, rowHeight, count);
  }

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

type WindowProps<T> = Pick<
  RowListProps<T>,
  'data' | 'keyExtractor' | 'renderItem' | 'rowHeight'
> & {
  placement: RowPlacement;
};

function RowWindow<T>({ data, keyExtractor, renderItem, rowHeight, placement }: WindowProps<T>) {
  const count = data.length;
  const [span, setSpan] = useState<Span>(() => placement.span(rowHeight, count));
  useLayoutEffect(() => {
    const follow = (next: Span) => setSpan((held) => (sameSpan(held, next) ? held : next));
    // A longer listing (a new page) shows its rows before the next frame; a scroll's rows are
    // built in slices between frames, so that the scroll itself never waits for them.
    follow(placement.span(rowHeight, count));
    return placement.listen(() => {
      const next = placement.span(rowHeight, count);
      startTransition(() => follow(next));
    });
  }, [placement, rowHeight, count]);
  const rows: ReactElement[] = [];
  for (let index = span.first; index < Math.min(span.last, count); index++) {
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
  return <View style={{ height: count * rowHeight }}>{rows}</View>;
}

/**
 * A list of rows of one height. In a browser only the rows near the screen are built, each at its
 * own offset and laid out apart from the others: a fling builds a few rows now and then, between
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

const styles = StyleSheet.create({
  // Laid out on its own: a row built or dropped never moves or resizes another. React Native's
  // style type has no contain, hence the cast.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    contain: 'strict',
  } as ViewStyle,
});
