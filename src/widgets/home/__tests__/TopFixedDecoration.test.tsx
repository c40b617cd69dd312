/*
 * Checks the feed title against a fixed moment, so the results don't depend on the day the tests
 * run.
 */
import { feedTitle } from '../TopFixedDecoration';

const NOW = new Date(2024, 6, 20, 15, 0);

// Exactly 24 hours back is already one whole day, hence no longer today; 15 hours back still is.
test.each([
  ['the moment itself', NOW, "Today's Feed"],
  ['earlier the same day', new Date(2024, 6, 20, 0, 0), "Today's Feed"],
  ['yesterday at the same time', new Date(2024, 6, 19, 15, 0), 'Feed on Jul 19'],
  ['midnight the day before', new Date(2024, 6, 19, 0, 0), 'Feed on Jul 19'],
  ['four years back', new Date(2020, 6, 20, 15, 0), 'Feed on Jul 20'],
])('a day %s is titled "%s"', (_, selected, title) => {
  expect(feedTitle(selected, NOW)).toBe(title);
});
