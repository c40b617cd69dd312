const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone);
  if (found === undefined) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, found);
  }
  return found;
}

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localTime(epochMs: number, timeZone: string): LocalTime {
  const values: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') values[part.type] = Number(part.value);
  }
  return {
    year: values.year,
    month: values.month,
    day: values.day,
    hour: values.hour,
    minute: values.minute,
    second: values.second,
  };
}

/** Milliseconds that the zone's wall clock is ahead of UTC at the given instant. */
function zoneOffsetMs(epochMs: number, timeZone: string): number {
  const t = localTime(epochMs, timeZone);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return wall - Math.floor(epochMs / 1000) * 1000;
}

/** The first instant (Unix seconds) of a local calendar day in the zone. */
function startOfLocalDay(year: number, month: number, day: number, timeZone: string): number {
  const wallMidnight = Date.UTC(year, month - 1, day);
  let guess = wallMidnight - zoneOffsetMs(wallMidnight, timeZone);
  guess = wallMidnight - zoneOffsetMs(guess, timeZone);
  // Where a clock change skips midnight, the day starts at the first instant that reads as that date.
  const reading = localTime(guess, timeZone);
  if (reading.year !== year || reading.month !== month || reading.day !== day) {
    guess += 3600 * 1000;
  }
  return Math.floor(guess / 1000);
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The "yyyy-MM-dd" day key of an instant in the zone. */
export function dayKeyOf(epochSeconds: number, timeZone: string): string {
  const t = localTime(epochSeconds * 1000, timeZone);
  return `${String(t.year).padStart(4, '0')}-${pad2(t.month)}-${pad2(t.day)}`;
}

/** The instants [start, end) of the day named by a "yyyy-MM-dd" key; null when the key is not a real date. */
export function dayRange(dayKey: string, timeZone: string): { start: number; end: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    year < 1970 ||
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  ) {
    return null;
  }
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return {
    start: startOfLocalDay(year, month, day, timeZone),
    end: startOfLocalDay(
      next.getUTCFullYear(),
      next.getUTCMonth() + 1,
      next.getUTCDate(),
      timeZone,
    ),
  };
}

/** Start of the local day that lies `daysBack` calendar days before the day of `epochSeconds`. */
export function startOfDayBefore(epochSeconds: number, daysBack: number, timeZone: string): number {
  const t = localTime(epochSeconds * 1000, timeZone);
  const target = new Date(Date.UTC(t.year, t.month - 1, t.day - daysBack));
  return startOfLocalDay(
    target.getUTCFullYear(),
    target.getUTCMonth() + 1,
    target.getUTCDate(),
    timeZone,
  );
}
