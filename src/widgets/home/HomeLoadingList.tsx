import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const SHAPE_COLOUR = '#DDDDDD';
const SHEEN_MS = 1200;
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
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: SHEEN_MS, easing: Easing.linear }), -1));
  }, [progress]);
  const sheen = useAnimatedStyle(
    () => ({ transform: [{ translateX: (progress.get() * 2 - 1) * width }] }),
    [width],
  );

  return (
    <View
      style={styles.list}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading posts"
      testID="home-loading-list"
    >
      {CARDS.map((card) => (
        <PlaceholderCard key={card} />
      ))}
      <Animated.View style={[StyleSheet.absoluteFill, sheen]} pointerEvents="none">
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)']}
          // Across, so that both edges of the band are clear whatever the list's height.
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  card: { marginBottom: 24 },
  preview: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, backgroundColor: SHAPE_COLOUR },
  row: { flexDirection: 'row', marginTop: 12, alignItems: 'flex-start' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: SHAPE_COLOUR },
  bars: { flex: 1, marginLeft: 12 },
  bar: { height: 10, borderRadius: 5, backgroundColor: SHAPE_COLOUR, marginBottom: 8 },
  shortBar: { width: '40%' },
});
