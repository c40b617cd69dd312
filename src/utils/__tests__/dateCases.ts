import { addDays, dayKey, wholeDaysBetween } from '../dateBoundaries';
import { formatDate } from '../formatDate';

const FEED_START = new Date(2020, 6, 20);

/** Day keys met when stepping `steps` days from `from`. */
function keysFrom(from: Date, steps: number, direction: 1 | -1): string[] {
  const keys: string[] = [];
  let date = from;
  for (let i = 0; i <= steps; i++) {
    keys.push(dayKey(date));
    date = addDays(date, direction);
  }
  return keys;
}

/**
 * The local-time results the day arithmetic must give in every time zone. Run in the test
 * runner's zone and, through dateCasesMain.ts, in child processes with other zones.
 */
export function runDateCases() {
  const last = new Date(2021, 11, 31, 23, 30);
  const pageCount = wholeDaysBetween(last, FEED_START) + 1;
  return {
    januaryOffset: new Date(2021, 0, 1).getTimezoneOffset(),
    // A whole year back and forward, so every daylight-saving change of 2021 is crossed, from
    // times of day that a one-hour shift would push over midnight.
    backFromLateEvening: keysFrom(last, 400, -1),
    backFromAfterMidnight: keysFrom(new Date(2021, 11, 31, 0, 30), 400, -1),
    forwardFromStart: keysFrom(FEED_START, 560, 1),
    forwardFromLateEvening: keysFrom(new Date(2020, 11, 31, 23, 30), 400, 1),
    pageCount,
    // The pager index of every day stepped back from the last one.
    indexesBack: Array.from({ length: 500 }, (_, k) =>
      wholeDaysBetween(addDays(last, -k), FEED_START),
    ),
    wholeDays: [
      wholeDaysBetween(new Date(2021, 2, 15, 10, 0), new Date(2021, 2, 14, 0, 0)),
      wholeDaysBetween(new Date(2021, 2, 15, 10, 0), new Date(2021, 2, 15, 0, 0)),
      wholeDaysBetween(new Date(2021, 2, 15, 0, 0), new Date(2021, 2, 15, 10, 0)),
      wholeDaysBetween(new Date(2021, 2, 14, 0, 0), new Date(2021, 2, 15, 10, 0)),
      wholeDaysBetween(new Date(2021, 2, 16, 9, 59), new Date(2021, 2, 15, 10, 0)),
      wholeDaysBetween(new Date(2021, 10, 8, 0, 0), new Date(2021, 10, 6, 0, 0)),
    ],
    steppedTimeOfDay: [addDays(last, -300).getHours(), addDays(last, -300).getMinutes()],
    texts: [
      formatDate(FEED_START, 'yyyy-MM-dd'),
      formatDate(FEED_START, 'MMM d'),
      formatDate(FEED_START, 'EEE, MMM d'),
      formatDate(new Date(2021, 2, 14, 23, 59), 'EEE, MMM d'),
      formatDate(new Date(2022, 0, 1, 0, 0), 'MMM d'),
      formatDate(new Date(2021, 10, 7, 0, 30), 'yyyy-MM-dd'),
      formatDate(new Date(2021, 10, 7, 0, 30), 'MMMM y'),
      formatDate(new Date(2020, 6, 20), 'EEEE, MMMM d, y'),
    ],
  };
}
