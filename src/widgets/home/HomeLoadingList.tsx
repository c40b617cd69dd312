/*
 * Stands in for a day's posts while they load: HomePostList mounts this as its list header when
 * its data is empty. The shapes are plain views inside one Shimmer, which also carries the spoken
 * label.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '../../utils/theme';
import { Shimmer } from '../general/Shimmer';

/**
 * One colour for the preview, circle and bars, so a card reads as a single silhouette.
 */
const SHAPE_COLOUR = theme.feedLoadingShape;
/**
 * Used only as keys and as the number of cards to draw.
 */
const CARDS = [0, 1, 2];

function PlaceholderCard() {
  return (
    <View style={styles.card}>
      <View style={styles.preview} />
      <View style={styles.row}>
        <View style={styles.circle} />
        <View style={styles.bars}>
          <View style={styles.bar} />
          <View style={styles.bar} />
          <View style={[styles.bar, styles.shortBar]} />
        </View>
      </View>
    </View>
  );
}

/** Three grey placeholder cards with a sheen passing over them, while a day's posts load. */
export function HomeLoadingList() {
  return (
    <Shimmer style={styles.list} label="Loading posts" testID="home-loading-list">
      {CARDS.map((card) => (
        <PlaceholderCard key={card} />
      ))}
    </Shimmer>
  );
}

/**
 * Card margin, preview ratio and corner radius equal those in PostItemCard, so the pictures keep
 * their places when real cards replace these.
 */
const styles = StyleSheet.create({
  // The page's own colour shows between the cards.
  list: { backgroundColor: 'transparent' },
  card: { marginBottom: 24 },
  preview: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, backgroundColor: SHAPE_COLOUR },
  row: { flexDirection: 'row', marginTop: 12, alignItems: 'flex-start' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: SHAPE_COLOUR },
  bars: { flex: 1, marginLeft: 12 },
  bar: { height: 10, borderRadius: 5, backgroundColor: SHAPE_COLOUR, marginBottom: 8 },
  shortBar: { width: '40%' },
});
