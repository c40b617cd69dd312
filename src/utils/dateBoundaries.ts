import { formatDate } from './formatDate';

/** One day: 24 hours. */
export const ONE_DAY_MS = 24 * 60 * 60 * 1000;

// Days are stepped and counted on the local clock, so a daylight-saving change (a 23- or 25-hour
// calendar day) never skips or repeats a day. Where the clock has no such change this is the same
// as stepping by 24 hours of elapsed time.
function localClockMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The date-time `days` days after `date` (before it when negative), at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Whole days from `b` to `a` (negative when `a` is earlier), truncated toward zero. */
export function wholeDaysBetween(a: Date, b: Date): number {
  const days = Math.trunc((localClockMs(a) - localClockMs(b)) / ONE_DAY_MS);
  return days === 0 ? 0 : days; // no -0 for a moment earlier on the same day
}

/** The local date as "yyyy-MM-dd": the name of a day in the cache and in the back-end's path. */
export function dayKey(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

let fixedLastDate: number | undefined;

/**
 * The window of days that have a feed page. `lastDate` is the moment of its first read, time of
 * day included, and stays so for the life of the process. Each read hands out a fresh Date, so
 * no caller can move the window by changing one.
 */
export const dateBoundaries = {
  /** 20 July 2020, 00:00 local time: the first day with a feed page. */
  get startDate(): Date {
    return new Date(2020, 6, 20);
  },
  get lastDate(): Date {
    fixedLastDate ??= Date.now();
    return new Date(fixedLastDate);
  },
};
