export type DatePattern = 'yyyy-MM-dd' | 'MMM d' | 'EEE, MMM d';

// Built once: a formatter is costly to make and these are used on every header and card.
let monthDay: Intl.DateTimeFormat | undefined;
let weekdayMonthDay: Intl.DateTimeFormat | undefined;

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The local date in one of the app's patterns, with English (United States) names:
 * "yyyy-MM-dd" → 2020-07-20, "MMM d" → Jul 20, "EEE, MMM d" → Mon, Jul 20.
 */
export function formatDate(date: Date, pattern: DatePattern): string {
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
    case 'MMM d': {
      monthDay ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
      const parts = monthDay.formatToParts(date);
      return `${part(parts, 'month')} ${part(parts, 'day')}`;
    }
    case 'EEE, MMM d': {
      weekdayMonthDay ??= new Intl.DateTimeFormat('en-US', {
        weekday: 'short',
        month: 'short',
        day: 'numeric',
      });
      const parts = weekdayMonthDay.formatToParts(date);
      return `${part(parts, 'weekday')}, ${part(parts, 'month')} ${part(parts, 'day')}`;
    }
  }
}
