import { useState } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../../platform/pullToRefresh';
import { RowList } from '../../platform/rowList';
import { epochSeconds, nowSeconds } from '../../utils/clock';
import type { PageLoader } from '../../utils/PageLoader';
import { theme } from '../../utils/theme';
import { usePagedList } from '../../utils/usePagedList';

/** Where the page after the entries held continues. */
export type PageCursor = { afterTime: Date; afterID: number };

export type ProfilePagedListProps<T> = {
  /** The entries as last rendered. */
  items: readonly T[];
  /** The entries held right now, read when a scroll or a finished page is handled. */
  currentItems: () => readonly T[];
  pageSize: number;
  /** Asks the holder for a page: appended to the entries when `loadMore`, else replacing them. */
  fetchPage: (
    loadMore: boolean,
    afterID: number,
    limit: number,
    afterTime: string,
  ) => Promise<void>;
  /** The cursor after the last entry held; undefined when there is none to continue from. */
  cursorAfter: (last: T) => PageCursor | undefined;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  empty: ReactElement;
  testID: string;
  /** The spinner under the last entry while a further page loads. */
  moreTestID: string;
  /** Given when every entry's row has this height: the list places its rows itself. */
  rowHeight?: number;
};

/** An account list paged in by cursor as it is scrolled, and reloaded from the top by a pull. */
export function ProfilePagedList<T>({
  items,
  currentItems,
  pageSize,
  fetchPage,
  cursorAfter,
  keyExtractor,
  renderItem,
  empty,
  testID,
  moreTestID,
  rowHeight,
}: ProfilePagedListProps<T>) {
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const fetchMore = (loader: PageLoader, afterTime: number, afterID: number) =>
    loader.load(async () => {
      setIsLoadingMore(true);
      const held = currentItems().length;
      try {
        await fetchPage(true, afterID, pageSize, String(afterTime));
        return currentItems().length - held;
      } catch {
        // A failed page is silent: the list stays, and the next scroll asks again.
        return undefined;
      } finally {
        setIsLoadingMore(false);
      }
    });

  const { loader, onScroll } = usePagedList({
    pageSize,
    nextPage: (pages) => {
      const list = currentItems();
      if (list.length === 0) return;
      const cursor = cursorAfter(list[list.length - 1]);
      if (cursor === undefined) return;
      void fetchMore(pages, epochSeconds(cursor.afterTime), cursor.afterID);
    },
  });

  const onRefresh = async () => {
    loader.reopen();
    setRefreshing(true);
    try {
      await fetchPage(false, -1, pageSize, String(nowSeconds()));
    } catch {
      // Not reported here: the list stays as it was.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      color={theme.highlight}
      style={styles.fill}
    >
      {(scrollProps) => {
        const footer =
          isLoadingMore && items.length > 0 ? (
            <View style={styles.footer}>
              <ActivityIndicator
                size="small"
                color={theme.accent}
                style={styles.spinner}
                testID={moreTestID}
              />
            </View>
          ) : null;
        const list = {
          ...scrollProps,
          testID,
          data: items,
          keyExtractor,
          renderItem,
          onScroll,
          contentContainerStyle: styles.content,
          ListEmptyComponent: empty,
          ListFooterComponent: footer,
        };
        return rowHeight === undefined ? (
          <FlatList<T> {...list} scrollEventThrottle={16} alwaysBounceVertical />
        ) : (
          <RowList<T> {...list} rowHeight={rowHeight} />
        );
      }}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  spinner: { width: 20, height: 20 },
});
