export type DatePattern = 'yyyy-MM-dd' | 'MMM d' | 'EEE, MMM d' | 'MMMM y' | 'EEEE, MMMM d, y';

const OPTIONS: Record<Exclude<DatePattern, 'yyyy-MM-dd'>, Intl.DateTimeFormatOptions> = {
  'MMM d': { month: 'short', day: 'numeric' },
  'EEE, MMM d': { weekday: 'short', month: 'short', day: 'numeric' },
  'MMMM y': { month: 'long', year: 'numeric' },
  'EEEE, MMMM d, y': { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
};

// Built once: a formatter is costly to make and these are used on every header and card.
const formatters = new Map<DatePattern, Intl.DateTimeFormat>();

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The local date in one of the app's patterns, with English (United States) names:
 * "yyyy-MM-dd" → 2020-07-20, "MMM d" → Jul 20, "EEE, MMM d" → Mon, Jul 20,
 * "MMMM y" → July 2020, "EEEE, MMMM d, y" → Monday, July 20, 2020.
 */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (pattern === 'yyyy-MM-dd') {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }
  let formatter = formatters.get(pattern);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', OPTIONS[pattern]);
    formatters.set(pattern, formatter);
  }
  const parts = formatter.formatToParts(date);
  const weekday = part(parts, 'weekday');
  const month = part(parts, 'month');
  const day = part(parts, 'day');
  switch (pattern) {
    case 'MMM d':
      return `${month} ${day}`;
    case 'EEE, MMM d':
      return `${weekday}, ${month} ${day}`;
    case 'MMMM y':
      return `${month} ${part(parts, 'year')}`;
    case 'EEEE, MMMM d, y':
      return `${weekday}, ${month} ${day}, ${part(parts, 'year')}`;
  }
}
