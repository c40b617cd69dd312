import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useHolder } from '../../providers/HolderScope';
import { SelectedDateProvider } from '../../providers/SelectedDateProvider';
import { wholeDaysBetween } from '../../utils/dateBoundaries';
import { formatDate } from '../../utils/formatDate';
import { theme } from '../../utils/theme';
import { DatePicker } from '../general/DatePicker';

/** "Today's Feed" for the day within 24 hours of now, else "Feed on " and the day. */
export function feedTitle(selectedDate: Date, now: Date): string {
  return wholeDaysBetween(selectedDate, now) === 0
    ? "Today's Feed"
    : 'Feed on ' + formatDate(selectedDate, 'MMM d');
}

/** The day feed's header: the date button and the title of the day shown. */
export function TopFixedDecoration({ rebuildHomeTabView }: { rebuildHomeTabView: () => void }) {
  const { selectedDate } = useHolder(SelectedDateProvider);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <DatePicker date={selectedDate} rebuildHomeTabView={rebuildHomeTabView} />
      <Text style={[styles.title, { fontSize: 0.07 * width }]} accessibilityRole="header">
        {feedTitle(selectedDate, new Date())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  title: { marginTop: 10, color: theme.text, fontFamily: theme.fontFamily },
});
