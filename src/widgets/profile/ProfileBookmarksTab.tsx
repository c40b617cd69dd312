import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder } from '../../providers/HolderScope';
import { theme } from '../../utils/theme';
import {
  GeneralPostItemCard,
  generalPostItemCardHeight,
  SourceWidget,
} from '../general/GeneralPostItemCard';
import { ProfilePagedList } from './ProfilePagedList';

export const BOOKMARKS_PAGE_SIZE = 6;

/** The signed-in user's saved posts, paged in as the list is scrolled, refreshed by a pull. */
export function ProfileBookmarksTab() {
  const authProvider = useHolder(AuthProvider);
  const window = useWindowDimensions();
  return (
    <ProfilePagedList<PostMetadataModel>
      items={authProvider.bookmarks}
      currentItems={() => authProvider.bookmarks}
      pageSize={BOOKMARKS_PAGE_SIZE}
      fetchPage={(loadMore, afterID, limit, afterTime) =>
        authProvider.fetchUserBookmarks(loadMore, afterID, limit, afterTime)
      }
      // The time is the one the back-end sent with the last page, not a field of the last post.
      // Without it there is no page to continue from.
      cursorAfter={(last) => {
        const afterTime = authProvider.lastBookmarkTime;
        return last.id === undefined || afterTime === undefined
          ? undefined
          : { afterTime, afterID: last.id };
      }}
      keyExtractor={postKey}
      renderItem={renderPost}
      empty={
        <Text style={styles.empty}>
          No bookmarks yet. Remember to save your favorite videos and watch them again later!
        </Text>
      }
      testID="bookmarks-list"
      moreTestID="bookmarks-more"
      rowHeight={generalPostItemCardHeight(window, 0)}
    />
  );
}

// Defined once: a change of the session (a new page, a bookmark) builds only the cards it adds.
function postKey(post: PostMetadataModel, index: number): string {
  return `${post.id ?? 'post'}-${index}`;
}

function renderPost({ item }: { item: PostMetadataModel }) {
  return <GeneralPostItemCard post={item} infoMode={0} source={SourceWidget.ProfileBookmark} />;
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.textTertiary,
    textAlign: 'center',
    marginTop: 50,
    marginHorizontal: 25,
  },
});
