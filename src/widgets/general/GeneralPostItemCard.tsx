import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { categoryTagsText } from '../../utils/categoriesMap';
import { formatDate } from '../../utils/formatDate';
import { formatDuration } from '../../utils/formatDuration';
import { openPost } from '../../utils/openPost';
import { theme } from '../../utils/theme';

/** Where a compact card stands; it decides what a tap on the card reports. */
export enum SourceWidget {
  ProfileBookmark,
  CategoryDetail,
  Recommendation,
}

export type GeneralPostItemCardProps = {
  readonly post: PostMetadataModel;
  /** 0: tags, then views and date; 1: the post's content; anything else: the title alone. */
  readonly infoMode: number;
  readonly source: SourceWidget;
  /**
   * False: the card takes no taps of its own and is not a button, for a caller that handles the
   * tap around it (the related posts of a post page).
   */
  readonly tappable?: boolean;
};

const SEPARATOR = '  ·  ';
/** Logical pixels a press may move and still count as a tap. */
const TAP_SLOP = 10;

/** Where a press is on the page; null for a press without a place (one made by a test or a screen reader). */
function pointOf(event: GestureResponderEvent | undefined): { x: number; y: number } | null {
  const native = event?.nativeEvent;
  if (native === undefined) return null;
  const { pageX, pageY } = native;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/**
 * The compact post card of category listings, related posts and saved posts: the preview with
 * its length on the left, the title and one kind of detail on the right. A tap opens the post
 * in the modal sheet.
 */
export const GeneralPostItemCard = memo(function GeneralPostItemCard({
  post,
  infoMode,
  source,
  tappable = true,
}: GeneralPostItemCardProps) {
  const window = useWindowDimensions();
  const analytics = useHolderRead(AnalyticsServiceProvider).analyticsService;
  const tags = categoryTagsText(post.categoryIDs);
  const postID = post.id;

  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const onPressIn = (event: GestureResponderEvent) => {
    pressStart.current = pointOf(event);
  };

  const onPress = (event: GestureResponderEvent) => {
    if (postID === undefined) return;
    // A finger (or mouse) that travelled was swiping the page, not tapping the card.
    const start = pressStart.current;
    const end = pointOf(event);
    if (start !== null && end !== null && Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP) {
      return;
    }
    void openPost(postID);
    let logged: Promise<void> | undefined;
    if (source === SourceWidget.CategoryDetail) {
      logged = analytics.logClickPostInCategory(tags, String(postID));
    } else if (source === SourceWidget.ProfileBookmark) {
      logged = analytics.logReopenBookmarkedPost(String(postID));
    }
    logged?.catch(() => {
      // Analytics failures are never shown.
    });
  };

  const preview = { width: 0.423 * window.width, height: 0.112 * window.height };

  const body = (
    <>
      <View style={[styles.preview, preview, styles.untouchable]}>
        <Image
          source={post.videoThumbnailURL === undefined ? null : { uri: post.videoThumbnailURL }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          // Under a post's video, the related posts' pictures wait for the video's bytes.
          priority={source === SourceWidget.Recommendation ? 'low' : 'normal'}
          // Decoration: the card's own words say which post it is.
          accessible={false}
          aria-hidden
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{formatDuration(post.videoLength)}</Text>
        </View>
      </View>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {post.title ?? ''}
        </Text>
        {infoMode === 1 && (
          <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
            {post.content ?? ''}
          </Text>
        )}
        {infoMode === 0 && (
          <>
            <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
              {tags}
            </Text>
            <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail">
              {post.views +
                ' views' +
                SEPARATOR +
                formatDate(new Date(post.displayDate * 1000), 'MMM d')}
            </Text>
          </>
        )}
      </View>
    </>
  );

  if (!tappable) {
    return <View style={[styles.row, styles.untouchable]}>{body}</View>;
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPressIn={onPressIn}
      onPress={onPress}
      disabled={postID === undefined}
      // Named by what it shows, so that the name holds every word on the card.
      accessibilityRole="button"
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  // The preview takes no pointer either: a browser would start dragging the picture, cancelling
  // a swipe of the page.
  untouchable: { pointerEvents: 'none' },
  preview: { borderRadius: 8, overflow: 'hidden', backgroundColor: theme.imagePlaceholder },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: theme.badge,
  },
  badgeText: { color: theme.onDark, fontSize: 11, fontFamily: theme.fontFamily },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-evenly' },
  title: { fontSize: 15, color: theme.text, fontFamily: theme.fontFamily },
  content: { fontSize: 13, color: theme.textTertiary, fontFamily: theme.bookFontFamily },
  // Grey, yet dark enough to read on every background the card stands on (4.5:1).
  detail: { fontSize: 13, color: theme.textSubtle, fontFamily: theme.fontFamily },
});
