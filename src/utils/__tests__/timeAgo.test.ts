/*
 * Pins the wording for each age at the edges where it changes, measured against a fixed time so
 * the real clock plays no part.
 */
import { timeAgo } from '../timeAgo';

const NOW = new Date(2024, 2, 10, 12, 0, 0);
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

test.each<[number, string]>([
  [0, 'a moment ago'],
  [44.999, 'a moment ago'],
  [45, 'a minute ago'],
  [89.999, 'a minute ago'],
  [90, '2 minutes ago'],
  [44 * MINUTE, '44 minutes ago'],
  [45 * MINUTE, 'about an hour ago'],
  [90 * MINUTE, '2 hours ago'],
  [23 * HOUR, '23 hours ago'],
  [24 * HOUR, 'a day ago'],
  [48 * HOUR, '2 days ago'],
  [29 * DAY, '29 days ago'],
  [30 * DAY, 'about a month ago'],
  [60 * DAY, '2 months ago'],
  [100 * DAY, '3 months ago'],
  [364 * DAY, '12 months ago'],
  [400 * DAY, 'about a year ago'],
  [800 * DAY, '2 years ago'],
  // A clock running ahead of the writer's: the future counts as just now.
  [-3600, 'a moment ago'],
])('%p seconds back reads "%s"', (seconds, text) => {
  expect(timeAgo(new Date(NOW.getTime() - seconds * 1000), NOW)).toBe(text);
});

test('halves round away from zero', () => {
  // Rounding halves to even would give 2 here.
  expect(timeAgo(new Date(NOW.getTime() - 2.5 * MINUTE * 1000), NOW)).toBe('3 minutes ago');
  expect(timeAgo(new Date(NOW.getTime() - 2.5 * DAY * 1000), NOW)).toBe('3 days ago');
});
