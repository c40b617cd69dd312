/*
 * Shows a month calendar in a dialog and answers once through `onClose`, with a day from OK or
 * null from any other way out. Two states move separately: `picked` is the chosen day, `shown` is
 * the month on view, and browsing months or years never changes the pick. Days are handled as
 * plain year, month and day numbers, so the time of day in the given dates has no effect. Both
 * limits are enforced here, by clamping the first pick, disabling days and arrows, and clamping a
 * chosen year.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { formatDate } from '../../utils/formatDate';
import { theme } from '../../utils/theme';
import { useAfterFirstFrame } from '../../utils/useAfterFirstFrame';
import { DialogFrame } from './DialogFrame';

/** The calendar's highlight: the header and the picked day. */
export const CALENDAR_AMBER = theme.calendarAmber;
/** Button and title text that stays legible on white. */
const INK = theme.calendarInk;
/**
 * Starts on Sunday because `getDay()` counts Sunday as 0; the blanks before the first of the month
 * rely on the same order.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
// The rows around the days have set heights, so that the frame that shows the dialog can keep the
// room of a body it does not build yet.
const MONTH_ROW_HEIGHT = 50;
/**
 * Used both by the weekday style and by the placeholder's height, so the dialog does not jump when
 * its body arrives.
 */
const WEEKDAY_HEIGHT = 32;
const BUTTONS_HEIGHT = 54;

export type CalendarDialogProps = {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day at 00:00 local time, or null when the dialog was cancelled. */
  onClose: (picked: Date | null) => void;
};

/**
 * `month` counts from 0, as in `Date`, so March is 2.
 */
type Day = { year: number; month: number; day: number };

const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});
/**
 * One number that sorts days by date: 5 March 2024 becomes 20240000 + 200 + 5 = 20240205. Month
 * and day together stay below 10,000, so no two days share a number. It is meant for comparing,
 * not for display, since the month counts from 0.
 */
const order = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;
/**
 * Counts months without gaps across years, so December and the next January differ by 1. March
 * 2024 is 2024 * 12 + 2 = 24290, and `chooseYear` turns such a number back into a year and month.
 */
const monthOrder = (d: { year: number; month: number }) => d.year * 12 + d.month;

/** A month calendar limited to the days from `firstDate` to `lastDate`. */
export function CalendarDialog({ initialDate, firstDate, lastDate, onClose }: CalendarDialogProps) {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  // Expects `firstDate` to be no later than `lastDate`.
  const clampDay = (d: Day): Day =>
    order(d) < order(first) ? first : order(d) > order(last) ? last : d;
  // The starting day is read on the first render only; a later change of `initialDate` does not
  // move the pick.
  const [picked, setPicked] = useState<Day>(() => clampDay(dayOf(initialDate)));
  // Opens on the month of the clamped pick, which keeps the month on view within the limits from
  // the start.
  const [shown, setShown] = useState(() => ({ year: picked.year, month: picked.month }));
  const [choosingYear, setChoosingYear] = useState(false);
  // The body (the month, its days and the buttons) is built a frame after the dialog shows, so that
  // the dialog appears at the touch: that frame holds its header and the body's room.
  const bodyShown = useAfterFirstFrame();
  const { width } = useWindowDimensions();
  const dialogWidth = Math.min(width - 32, 360);
  // The 24 is the grid's padding of 12 on both sides. Rounding down keeps seven cells on one row:
  // a window 390 wide gives a dialog of 358 and cells of 47, whereas rounding up to 48 would need
  // 336 of the 334 available and wrap the seventh day.
  const cell = Math.floor((dialogWidth - 24) / 7);

  // Midnight local time of the pick, which is the value OK hands to `onClose`.
  const pickedDate = new Date(picked.year, picked.month, picked.day);
  // Compares whole months, so the arrow still works when only part of the first month can be
  // picked.
  const canGoBack = monthOrder(shown) > monthOrder(first);
  const canGoOn = monthOrder(shown) < monthOrder(last);
  const moveMonth = (by: number) => {
    // `Date` carries a month of -1 or 12 into the neighbouring year: December 2024 plus one is
    // month 12 of 2024, which becomes January 2025. The day is fixed at 1 because a 31st would
    // spill over in a shorter month.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const chooseYear = (year: number) => {
    // Keeps the month on view where possible and moves it to the nearest allowed one otherwise.
    // With May 2024 as the last month, choosing 2024 while October 2023 is shown gives 24297,
    // which is cut to 24292: year 2024, month 4, which is May.
    const month = Math.min(
      Math.max(monthOrder({ year, month: shown.month }), monthOrder(first)),
      monthOrder(last),
    );
    setShown({ year: Math.floor(month / 12), month: month % 12 });
    setChoosingYear(false);
  };

  // The weekday of the first equals the number of blank cells before it.
  const leading = new Date(shown.year, shown.month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so leap years need no special case.
  const daysInMonth = new Date(shown.year, shown.month + 1, 0).getDate();
  // February 2024 starts on a Thursday: 4 blanks and 29 days make 33 cells, which fill 5 rows.
  const cells: (number | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => i + 1),
  ];
  // The + 1 includes both end years, so limits within a single year still offer that year.
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  // Needed only for the placeholder's height, since the real grid wraps by itself.
  const weeks = Math.ceil(cells.length / 7);

  return (
    <DialogFrame
      label="Select date"
      onDismiss={() => onClose(null)}
      dismissLabel="Close the calendar"
      style={[styles.dialog, { width: dialogWidth }]}
    >
      <View style={styles.header}>
        <Text style={styles.headerLabel}>SELECT DATE</Text>
        <Text style={styles.headerDate} accessibilityRole="header">
          {formatDate(pickedDate, 'EEE, MMM d')}
        </Text>
      </View>
      {bodyShown ? (
        <>
          <View style={styles.monthRow}>
            <Pressable
              onPress={() => setChoosingYear((c) => !c)}
              style={styles.monthTitle}
              accessibilityRole="button"
              accessibilityLabel={`${formatDate(new Date(shown.year, shown.month, 1), 'MMMM y')}, choose a year`}
            >
              <Text style={styles.monthText}>
                {formatDate(new Date(shown.year, shown.month, 1), 'MMMM y')}
              </Text>
              <MaterialIcons
                name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={INK}
              />
            </Pressable>
            {choosingYear ? null : (
              <View style={styles.arrows}>
                <Pressable
                  onPress={() => moveMonth(-1)}
                  disabled={!canGoBack}
                  style={styles.arrow}
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                  aria-disabled={!canGoBack}
                >
                  <MaterialIcons
                    name="chevron-left"
                    size={26}
                    color={canGoBack ? INK : theme.disabled}
                  />
                </Pressable>
                <Pressable
                  onPress={() => moveMonth(1)}
                  disabled={!canGoOn}
                  style={styles.arrow}
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                  aria-disabled={!canGoOn}
                >
                  <MaterialIcons
                    name="chevron-right"
                    size={26}
                    color={canGoOn ? INK : theme.disabled}
                  />
                </Pressable>
              </View>
            )}
          </View>
          {choosingYear ? (
            <ScrollView style={{ height: cell * 7 }} contentContainerStyle={styles.years}>
              {years.map((year) => {
                // Marks the year on view, which can differ from the picked day's year after
                // browsing.
                const selected = year === shown.year;
                return (
                  <Pressable
                    key={year}
                    onPress={() => chooseYear(year)}
                    style={[styles.year, selected && styles.yearSelected]}
                    // One choice among many: a radio button, which can say it is the chosen one.
                    accessibilityRole="radio"
                    aria-checked={selected}
                  >
                    <Text style={styles.yearText}>{year}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : (
            <View style={styles.grid}>
              {WEEKDAYS.map((weekday, i) => (
                <Text key={i} style={[styles.weekday, { width: cell }]}>
                  {weekday}
                </Text>
              ))}
              {cells.map((day, i) => {
                if (day === null)
                  return <View key={`blank-${i}`} style={{ width: cell, height: cell }} />;
                // Limits, pick and last day are all compared through `order`, so both end days
                // stay pickable whatever time their dates carry.
                const at = order({ year: shown.year, month: shown.month, day });
                return (
                  <DayCell
                    key={day}
                    year={shown.year}
                    month={shown.month}
                    day={day}
                    cell={cell}
                    enabled={at >= order(first) && at <= order(last)}
                    selected={at === order(picked)}
                    isLast={at === order(last)}
                    onPick={setPicked}
                  />
                );
              })}
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable
              onPress={() => onClose(null)}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              onPress={() => onClose(pickedDate)}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <View
          style={{ height: MONTH_ROW_HEIGHT + WEEKDAY_HEIGHT + cell * weeks + BUTTONS_HEIGHT }}
        />
      )}
    </DialogFrame>
  );
}

/**
 * `memo` compares these props one by one, so they are kept to plain values and one function. A
 * pick within the shown month then redraws just two cells, the old choice and the new one.
 */
type DayCellProps = Day & {
  cell: number;
  enabled: boolean;
  selected: boolean;
  /** The last day that can be picked (today). */
  isLast: boolean;
  /**
   * Must keep its identity between renders, as the state setter passed here does; an inline
   * function would redraw the whole month at every pick.
   */
  onPick: (day: Day) => void;
};

/** One day of the month; drawn again only when its own state changes, not at every pick. */
const DayCell = memo(function DayCell({
  year,
  month,
  day,
  cell,
  enabled,
  selected,
  isLast,
  onPick,
}: DayCellProps) {
  // The whole square takes the touch while the mark inside is a smaller circle: a cell of 47 holds
  // one 41 wide with a radius of 20.5. On the last day the outline gives way to the fill once that
  // day is picked.
  return (
    <Pressable
      disabled={!enabled}
      onPress={() => onPick({ year, month, day })}
      style={[styles.day, { width: cell, height: cell }]}
      accessibilityRole="radio"
      accessibilityLabel={formatDate(new Date(year, month, day), 'EEEE, MMMM d, y')}
      aria-checked={selected}
      aria-disabled={!enabled}
    >
      <View
        style={[
          styles.dayMark,
          { width: cell - 6, height: cell - 6, borderRadius: (cell - 6) / 2 },
          isLast && !selected && styles.dayToday,
          selected && styles.daySelected,
        ]}
      >
        <Text style={[styles.dayText, !enabled && styles.dayDisabled]}>{day}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The month row, weekday and button heights include their padding and must match the placeholder's
 * sum. In a weekday cell, 8 above and 8 below leave 16 of the 32 for the line of text. Changing
 * the grid's side padding also means changing the 24 in the cell width.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: theme.surface, borderRadius: 8, overflow: 'hidden' },
  header: { backgroundColor: CALENDAR_AMBER, paddingHorizontal: 24, paddingVertical: 16 },
  headerLabel: {
    fontSize: 12,
    color: theme.calendarLabel,
    fontFamily: theme.fontFamily,
    letterSpacing: 1,
  },
  headerDate: {
    marginTop: 8,
    fontSize: 30,
    color: theme.calendarDate,
    fontFamily: theme.fontFamily,
  },
  monthRow: {
    height: MONTH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
  },
  monthTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  monthText: { fontSize: 15, color: INK, fontFamily: theme.fontFamily },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  weekday: {
    height: WEEKDAY_HEIGHT,
    lineHeight: WEEKDAY_HEIGHT - 16,
    textAlign: 'center',
    fontSize: 12,
    color: theme.textMuted,
    paddingVertical: 8,
    fontFamily: theme.fontFamily,
  },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayMark: { alignItems: 'center', justifyContent: 'center' },
  dayToday: { borderWidth: 1, borderColor: CALENDAR_AMBER },
  daySelected: { backgroundColor: CALENDAR_AMBER },
  dayText: { fontSize: 14, color: theme.text, fontFamily: theme.fontFamily },
  dayDisabled: { color: theme.disabled },
  years: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
  year: { paddingHorizontal: 18, paddingVertical: 10, margin: 4, borderRadius: 18 },
  yearSelected: { backgroundColor: CALENDAR_AMBER },
  yearText: { fontSize: 16, color: theme.text, fontFamily: theme.fontFamily },
  buttons: {
    height: BUTTONS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
  },
  button: { paddingHorizontal: 16, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 14, color: INK, fontFamily: theme.fontFamily, letterSpacing: 1 },
});
