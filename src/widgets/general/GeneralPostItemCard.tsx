import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import type { PostMetadataModel } from '../../models/PostMetadataModel';
import { ListPicture } from '../../platform/listPicture';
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

const PADDING = 8;
const TITLE_LINE = 20;
const DETAIL_LINE = 17;

function previewSize(window: { width: number; height: number }) {
  return { width: 0.423 * window.width, height: 0.112 * window.height };
}

/**
 * The card's greatest height in a window: its preview's, or its words' when every line they may
 * take is taken, whichever is taller. A list that places its rows itself gives each this height.
 */
export function generalPostItemCardHeight(
  window: { width: number; height: number },
  infoMode: number,
): number {
  const infoLines = infoMode === 1 ? 2 : infoMode === 0 ? 4 : 0;
  const info = 2 * TITLE_LINE + infoLines * DETAIL_LINE;
  return 2 * PADDING + Math.max(previewSize(window).height, info);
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

  const preview = previewSize(window);

  const body = (
    <>
      <View style={[styles.preview, preview, styles.untouchable]}>
        <ListPicture
          source={post.videoThumbnailURL === undefined ? null : { uri: post.videoThumbnailURL }}
          fit="fill"
          // Under a post's video, the related posts' pictures wait for the video's bytes.
          priority={source === SourceWidget.Recommendation ? 'low' : 'normal'}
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
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: PADDING },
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
  title: { fontSize: 15, lineHeight: TITLE_LINE, color: theme.text, fontFamily: theme.fontFamily },
  content: {
    fontSize: 13,
    lineHeight: DETAIL_LINE,
    color: theme.textTertiary,
    fontFamily: theme.bookFontFamily,
  },
  // Grey, yet dark enough to read on every background the card stands on (4.5:1).
  detail: {
    fontSize: 13,
    lineHeight: DETAIL_LINE,
    color: theme.textSubtle,
    fontFamily: theme.fontFamily,
  },
});
