/*
 * Draws a still outline of the category listing inside a `Shimmer`. It reads nothing but the
 * window size and takes no props, so it can be shown before any data exists.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '../../utils/theme';
import { Shimmer } from '../general/Shimmer';

const ROWS = 6;

/** What the category listing shows before its first page: six rows shaped like compact cards. */
export function CategoryLoadingList() {
  const window = useWindowDimensions();
  // Sized as shares of the window, so the shape follows a resize or rotation: a 390 by 844 window
  // gives about 165 by 94.5.
  const preview = { width: 0.423 * window.width, height: 0.112 * window.height };
  return (
    <Shimmer style={styles.list} testID="category-loading-list">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.shape, styles.preview, preview]} />
          <View style={styles.lines}>
            <View>
              <View style={[styles.shape, styles.bar]} />
              <View style={[styles.shape, styles.bar]} />
            </View>
            <View>
              <View style={[styles.shape, styles.bar]} />
              <View style={[styles.shape, styles.bar]} />
            </View>
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Margins do not collapse here, so each bar takes 10 + 3 + 3 = 16 and a pair takes 32.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  shape: { backgroundColor: theme.loadingShape },
  preview: { borderRadius: 8 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-evenly' },
  bar: { height: 10, borderRadius: 2, marginVertical: 3 },
});
