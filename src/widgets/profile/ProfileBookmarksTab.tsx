import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder } from '../../providers/HolderScope';
import { theme } from '../../utils/theme';
import { GeneralPostItemCard, SourceWidget } from '../general/GeneralPostItemCard';
import { epochSeconds, pastNextPageMark } from './pagedListTrigger';

export const BOOKMARKS_PAGE_SIZE = 6;

/** The signed-in user's saved posts, paged in as the list is scrolled, refreshed by a pull. */
export function ProfileBookmarksTab() {
  const authProvider = useHolder(AuthProvider);
  const bookmarks = authProvider.bookmarks;
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the scroll handler, which may run several times before the next render.
  const loadingMore = useRef(false);
  const noMoreBookmarks = useRef(false);

  const fetchBookmarks = useCallback(
    async (afterTime: number, afterID: number) => {
      if (noMoreBookmarks.current) return;
      loadingMore.current = true;
      setIsLoadingMore(true);
      const held = authProvider.bookmarks.length;
      try {
        await authProvider.fetchUserBookmarks(
          true,
          afterID,
          BOOKMARKS_PAGE_SIZE,
          String(afterTime),
        );
        if (authProvider.bookmarks.length - held < BOOKMARKS_PAGE_SIZE) {
          noMoreBookmarks.current = true;
        }
      } catch {
        // A failed page is silent: the list stays, and the next scroll asks again.
      } finally {
        loadingMore.current = false;
        setIsLoadingMore(false);
      }
    },
    [authProvider],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pastNextPageMark(event.nativeEvent) || loadingMore.current) return;
    const list = authProvider.bookmarks;
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    const lastBookmarkTime = authProvider.lastBookmarkTime;
    // Without a cursor from the back-end there is no page to continue from.
    if (last?.id === undefined || lastBookmarkTime === undefined) return;
    void fetchBookmarks(epochSeconds(lastBookmarkTime), last.id);
  };

  const onRefresh = useCallback(async () => {
    noMoreBookmarks.current = false;
    setRefreshing(true);
    try {
      await authProvider.fetchUserBookmarks(
        false,
        -1,
        BOOKMARKS_PAGE_SIZE,
        String(epochSeconds(new Date())),
      );
    } catch {
      // Not reported here: the list stays as it was.
    } finally {
      setRefreshing(false);
    }
  }, [authProvider]);

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      color={theme.highlight}
      style={styles.fill}
    >
      {(scrollProps) => (
        <FlatList<PostMetadataModel>
          {...scrollProps}
          testID="bookmarks-list"
          data={bookmarks}
          keyExtractor={(post, index) => `${post.id ?? 'post'}-${index}`}
          renderItem={({ item }) => (
            <GeneralPostItemCard post={item} infoMode={0} source={SourceWidget.ProfileBookmark} />
          )}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <Text style={styles.empty}>
              No bookmarks yet. Remember to save your favorite videos and watch them again later!
            </Text>
          }
          ListFooterComponent={
            isLoadingMore && bookmarks.length > 0 ? (
              <View style={styles.footer}>
                <ActivityIndicator
                  size="small"
                  color={theme.accent}
                  style={styles.spinner}
                  testID="bookmarks-more"
                />
              </View>
            ) : null
          }
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: '#616161',
    textAlign: 'center',
    marginTop: 50,
    marginHorizontal: 25,
  },
  footer: { alignItems: 'center', paddingVertical: 12 },
  spinner: { width: 20, height: 20 },
});
