/*
 * Minutes are not padded and never roll over into hours: 3725 seconds read 62:05.
 */
import { formatDuration } from '../formatDuration';

test.each([
  [0, '0:00'],
  [10, '0:10'],
  [59, '0:59'],
  [65, '1:05'],
  [70, '1:10'],
  [600, '10:00'],
  [3725, '62:05'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
