import { startTransition, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { touchPan } from '../../platform/touchPan';
import { FetchedPostsProvider } from '../../providers/FetchedPostsProvider';
import type { DayPosts } from '../../providers/FetchedPostsProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { dayKey } from '../../utils/dateBoundaries';
import { theme } from '../../utils/theme';
import { HomeLoadingList } from './HomeLoadingList';
import { PostItemCard } from './PostItemCard';

const renderPost: ListRenderItem<PostMetadataModel> = ({ item }) => <PostItemCard post={item} />;

function keyOf(post: PostMetadataModel, index: number): string {
  return post.id === undefined ? `index-${index}` : String(post.id);
}

/** The closing hint under a day's cards. */
function tail() {
  return <Text style={styles.tail}>{'<- Swipe for More ->'}</Text>;
}

function NoVideos() {
  return <Text style={styles.message}>No videos on this day.</Text>;
}

/** The posts of one feed day, with a placeholder while they load and pull-to-refresh. */
export function HomePostList({ date }: { date: Date }) {
  const fetchedPosts = useHolderRead(FetchedPostsProvider);
  // A page belongs to the day it was made for.
  const [day] = useState(date);
  const [cachedAtCreation] = useState(() => fetchedPosts.postsByDay.has(dayKey(day)));
  // A day already in the cache shows at once; any other starts with the placeholder.
  const [loading, setLoading] = useState(!cachedAtCreation);
  const [posts, setPosts] = useState<DayPosts>(
    () => fetchedPosts.postsByDay.get(dayKey(day)) ?? null,
  );
  const [refreshing, setRefreshing] = useState(false);

  // Ends a load that began with the placeholder showing. A failure is not shown here (the feed
  // reports failures of its own prefetch): the page keeps the posts it had. The cards are built
  // in a transition, which gives way to the frames of a finger still on the page.
  const fetchData = useCallback(
    (useCache: boolean) =>
      fetchedPosts
        .fetchPosts(day, useCache)
        .then(
          (answer) => startTransition(() => setPosts(answer)),
          () => undefined,
        )
        .finally(() => startTransition(() => setLoading(false))),
    [fetchedPosts, day],
  );

  useEffect(() => {
    if (!cachedAtCreation) void fetchData(true);
  }, [cachedAtCreation, fetchData]);

  // The spinner shows at the release; the cards give way to the placeholder a frame or two later,
  // and the spinner goes with the placeholder, when the answer's cards are in.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    startTransition(() => setLoading(true));
    void fetchData(false).finally(() => startTransition(() => setRefreshing(false)));
  }, [fetchData]);

  const shown = loading ? [] : (posts ?? []);
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.highlight}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          data={shown}
          renderItem={renderPost}
          keyExtractor={keyOf}
          initialNumToRender={3}
          windowSize={5}
          style={touchPan.verticalOnlyStyle}
          contentContainerStyle={styles.content}
          ListHeaderComponent={loading ? HomeLoadingList : null}
          ListEmptyComponent={loading ? null : NoVideos}
          ListFooterComponent={shown.length > 0 ? tail() : null}
          alwaysBounceVertical
          testID={`home-post-list-${dayKey(day)}`}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  message: {
    marginTop: 120,
    textAlign: 'center',
    fontSize: 16,
    color: theme.textMuted,
    fontFamily: theme.fontFamily,
  },
  tail: {
    textAlign: 'center',
    fontSize: 15,
    color: theme.textSubtle,
    fontFamily: theme.bookFontFamily,
    paddingVertical: 8,
  },
});
