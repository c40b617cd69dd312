import { MaterialIcons } from '../../utils/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { usePressOnTouchDown } from '../../platform/tapOnTouch';
import { FetchedPostsProvider } from '../../providers/FetchedPostsProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { SelectedDateProvider } from '../../providers/SelectedDateProvider';
import { dateBoundaries, dayKey } from '../../utils/dateBoundaries';
import { formatDate } from '../../utils/formatDate';
import { theme } from '../../utils/theme';
import { CalendarDialog } from './CalendarDialog';
import { useSnackBar } from './snackBar';

export type DatePickerProps = {
  /** The day the button shows. */
  date: Date;
  /** Rebuilds the day feed so that its pager opens on the picked day. */
  rebuildHomeTabView: () => void;
};

/** The date button over the day feed: opens a calendar as soon as a finger touches it. */
export function DatePicker({ date, rebuildHomeTabView }: DatePickerProps) {
  const selectedDate = useHolderRead(SelectedDateProvider);
  const fetchedPosts = useHolderRead(FetchedPostsProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const [calendar, setCalendar] = useState<{ resolve: (picked: Date | null) => void } | null>(null);
  const open = useRef(false);
  const showSnackBar = useSnackBar();

  const pickDate = () =>
    new Promise<Date | null>((resolve) => {
      setCalendar({ resolve });
    });

  const _selectDate = async () => {
    // A press that started the calendar also ends with a press: one calendar at a time.
    if (open.current) return;
    open.current = true;
    const picked = await pickDate();
    open.current = false;
    // Days are compared on the calendar: any other day than the one shown is a change.
    if (picked === null || dayKey(picked) === dayKey(selectedDate.selectedDate)) return;
    try {
      selectedDate.changeSelectedDate(picked);
      rebuildHomeTabView();
      await fetchedPosts.fetchAllThreePosts(picked);
    } catch (error) {
      showSnackBar(String(error));
    }
    await analyticsService.logChangeCalendarDate(picked).catch(() => undefined);
  };
  // Every failure of a pick ends in the snack bar above or is an analytics one, never shown.
  const _onPress = () => {
    void _selectDate();
  };

  const press = usePressOnTouchDown(_onPress);

  const text = formatDate(date, 'EEE, MMM d');
  return (
    <>
      <Pressable
        {...press}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`${text}, pick another day`}
      >
        <Text style={styles.text}>{text}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={theme.text} />
      </Pressable>
      {calendar === null ? null : (
        <CalendarDialog
          initialDate={selectedDate.selectedDate}
          firstDate={dateBoundaries.startDate}
          lastDate={dateBoundaries.lastDate}
          onClose={(picked) => {
            setCalendar(null);
            calendar.resolve(picked);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: theme.highlight,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
  },
  text: { fontSize: 15, color: theme.text, fontFamily: theme.fontFamily },
});
