/*
 * Checks the results of runDateCases, first in the runner's own time zone and then in child
 * processes started under other zones. Both go through checkCases, so one set of expected values
 * holds everywhere; the child's results arrive as JSON on its standard output.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { runDateCases } from './dateCases';

const DAY = 86_400_000;

function consecutive(keys: string[], direction: 1 | -1): boolean {
  // Keys are compared as UTC midnights, which lie exactly DAY apart; local midnights can be 23 or
  // 25 hours apart when the clocks change.
  const time = (key: string) => {
    const [y, m, d] = key.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return keys.every((key, i) => i === 0 || time(key) - time(keys[i - 1]) === direction * DAY);
}

function checkCases(results: ReturnType<typeof runDateCases>) {
  expect(consecutive(results.backFromLateEvening, -1)).toBe(true);
  expect(consecutive(results.backFromAfterMidnight, -1)).toBe(true);
  expect(consecutive(results.forwardFromStart, 1)).toBe(true);
  expect(consecutive(results.forwardFromLateEvening, 1)).toBe(true);
  expect(results.backFromLateEvening[0]).toBe('2021-12-31');
  expect(results.forwardFromStart.slice(0, 2)).toEqual(['2020-07-20', '2020-07-21']);

  // 20 July 2020 to 31 December 2021, both included.
  const calendarDays = (Date.UTC(2021, 11, 31) - Date.UTC(2020, 6, 20)) / DAY + 1;
  expect(results.pageCount).toBe(calendarDays);
  // The range covers 530 days, so the indexes run from 529 down to 30 without a gap or a repeat.
  expect(results.indexesBack).toEqual(
    Array.from({ length: 500 }, (_, k) => results.pageCount - 1 - k),
  );
  // Differences are cut toward zero: 10 hours back gives 0, 34 hours back gives -1, and 23 hours
  // 59 minutes gives 0.
  expect(results.wholeDays).toEqual([1, 0, 0, -1, 0, 2]);
  expect(results.steppedTimeOfDay).toEqual([23, 30]);
  expect(results.texts).toEqual([
    '2020-07-20',
    'Jul 20',
    'Mon, Jul 20',
    'Sun, Mar 14',
    'Jan 1',
    '2021-11-07',
    'November 2021',
    'Monday, July 20, 2020',
  ]);
}

test('day arithmetic, day keys and date texts in the runner’s time zone', () => {
  checkCases(runDateCases());
});

// Offsets on 1 January, as getTimezoneOffset gives them: proof the child ran in that zone.
const ZONES = [
  ['America/New_York', 300],
  ['Pacific/Auckland', -780],
  ['Asia/Kolkata', -330],
  ['America/St_Johns', 210],
] as const;

test.each(ZONES)('the same results in %s', (zone, januaryOffset) => {
  // A separate process is used so that TZ is already set when its runtime starts.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'dateCasesMain.ts')],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  const results = JSON.parse(output) as ReturnType<typeof runDateCases>;
  expect(results.januaryOffset).toBe(januaryOffset);
  checkCases(results);
});
