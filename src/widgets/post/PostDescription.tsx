/*
 * Draws a post's texts, with a button that unfolds the description. The tags, views and date are
 * worked out on the first draw and kept in state, while the title and description are read from
 * `post` at each draw. Showing another post therefore takes a newly mounted block, or the earlier
 * texts and fold would stay. `displayDate` counts seconds and `Date` takes milliseconds, so
 * 1,600,000,000 becomes 1,600,000,000,000, in September 2020.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostModel } from '../../models/PostModel';
import { oneLineText } from '../../platform/oneLineText';
import { categoryTagsText } from '../../utils/categoriesMap';
import { formatDate } from '../../utils/formatDate';
import { theme } from '../../utils/theme';

/** The separator between the tags and the view count. */
const SEPARATOR = '  ·  ';

/** The title block of a post: title, tags and views, date, and the description folded to 3 lines. */
export const PostDescription = memo(function PostDescription({ post }: { post: PostModel }) {
  // Starts folded; the button flips the latest value, so two quick taps cancel out.
  const [expanded, setExpanded] = useState(false);
  // Worked out once: the post shown by this block never changes.
  const [texts] = useState(() => ({
    tags: categoryTagsText(post.categoryIDs),
    views: `${post.views} views`,
    date: 'Posted on ' + formatDate(new Date(post.displayDate * 1000), 'EEE, MMM d'),
  }));

  // A missing title or description draws as empty text, and the button shows even with nothing to
  // unfold. An undefined `numberOfLines` lifts the limit of 3.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {post.title ?? ''}
        </Text>
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Show less' : 'Show more'}
          aria-expanded={expanded}
          hitSlop={8}
          style={styles.toggle}
        >
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={28}
            color={theme.textTertiary}
          />
        </Pressable>
      </View>
      <Text style={[styles.meta, oneLineText.keepSpaces]} numberOfLines={1}>
        {texts.tags + SEPARATOR + texts.views}
      </Text>
      <Text style={styles.meta}>{texts.date}</Text>
      <Text style={styles.content} numberOfLines={expanded ? undefined : 3} ellipsizeMode="tail">
        {post.content ?? ''}
      </Text>
    </View>
  );
});

/**
 * The title's `flex: 1` makes a long title wrap beside the button instead of pushing it out.
 * `lineHeight` is in points, not a multiple: 17 * 1.2 gives 20.4.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    fontSize: 17,
    lineHeight: 17 * 1.2,
    fontFamily: theme.fontFamily,
    color: theme.text,
  },
  toggle: { marginLeft: 8 },
  meta: { fontSize: 13, fontFamily: theme.bookFontFamily, color: theme.textMuted, marginTop: 6 },
  content: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: theme.bookFontFamily,
    color: theme.textSecondary,
    marginTop: 8,
  },
});
