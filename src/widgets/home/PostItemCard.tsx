import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { ListPicture } from '../../platform/listPicture';
import { useTapOnTouch } from '../../platform/tapOnTouch';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { categoryTagsText } from '../../utils/categoriesMap';
import { formatDuration } from '../../utils/formatDuration';
import { openPost } from '../../utils/openPost';
import { theme } from '../../utils/theme';

// Secondary text, dark enough to read on the page colour (4.5:1).
const GREY = theme.textSubtle;

/** The info line: the category tags, the separator and the view count. */
export function postInfoText(post: PostMetadataModel): string {
  return `${categoryTagsText(post.categoryIDs)}  ·  ${post.views} views`;
}

/**
 * A post of the day feed; a tap opens the post page in the sheet. Drawn again only for another
 * record: the list's redraws as it scrolls leave the cards it already holds alone.
 */
export const PostItemCard = memo(function PostItemCard({ post }: { post: PostMetadataModel }) {
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const postID = post.id;
  const title = post.title ?? '';
  const length = formatDuration(post.videoLength);

  const open = useCallback(() => {
    // A summary without an id names no post page to open.
    if (postID === undefined) return;
    void openPost(postID);
    analyticsService.logClickDailyPost(String(postID)).catch(() => undefined);
  }, [postID, analyticsService]);
  // A finger's tap opens the post as it lifts, without the mouse events and click the browser
  // would make of it first: the tap's frame, and the sheet after it, come that much sooner.
  const tap = useTapOnTouch(open);

  return (
    <Pressable
      {...tap}
      disabled={postID === undefined}
      style={styles.card}
      // Named by what it shows (length, title, tags and views, description), so that the name
      // holds every word on the card.
      accessibilityRole="button"
      accessibilityHint="Opens the post"
    >
      <View style={styles.preview}>
        <ListPicture
          source={post.videoThumbnailURL === undefined ? null : { uri: post.videoThumbnailURL }}
          fit="fill"
          fadeInMs={150}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{length}</Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {/* Not held to a line: with many tags the view count wraps rather than being cut off. */}
      <Text style={styles.info}>{postInfoText(post)}</Text>
      <Text style={styles.content} numberOfLines={2}>
        {post.content ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  preview: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.feedImagePlaceholder,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: theme.feedBadge,
  },
  badgeText: { color: theme.onDark, fontSize: 12, fontFamily: theme.fontFamily },
  title: { marginTop: 10, fontSize: 17, color: theme.text, fontFamily: theme.fontFamily },
  info: { marginTop: 4, fontSize: 13, color: GREY, fontFamily: theme.fontFamily },
  content: { marginTop: 4, fontSize: 14, color: GREY, fontFamily: theme.bookFontFamily },
});
