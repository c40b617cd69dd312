/*
 * Follows the selected day through HomeTabView as it is swiped or picked in the calendar. A fake
 * pager records the props of each render, and the tests play the pager's part by calling its
 * onPageChanged and itemBuilder. As the fake draws nothing, no HomePostList is mounted, so the
 * asked keys come only from the fetches made around a new day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { addDays, dateBoundaries, dayKey, wholeDaysBetween } from '../../../utils/dateBoundaries';
import { formatDate } from '../../../utils/formatDate';
import type { FeedPagerProps } from '../../adapted/CustomFeedPager';
import { HomeTabView } from '../HomeTabView';
import { feedBackend, json } from '../../../__tests__/support/feedFixtures';
import { renderApp } from '../../../__tests__/support/renderApp';

jest.mock('../../adapted/CustomModalBottomSheet', () => ({ showModalBottomSheet: jest.fn() }));

// The pager is driven by hand here: its own rules are tested with it.
const pagers: FeedPagerProps[] = [];
// The other exports stay real because HomeTabView builds a FeedPagerController, whose initialPage
// the tests read.
jest.mock('../../adapted/CustomFeedPager', () => {
  const actual = jest.requireActual('../../adapted/CustomFeedPager');
  return {
    ...actual,
    FeedPager: (props: FeedPagerProps) => {
      pagers.push(props);
      return null;
    },
  };
});

const last = dateBoundaries.lastDate;
/**
 * Index of today's page. Pages count from 0 at startDate, so there is one page more than this
 * number.
 */
const lastIndex = wholeDaysBetween(last, dateBoundaries.startDate);
/**
 * A function, because each render adds newer props; callbacks kept from an earlier render could
 * belong to a replaced build.
 */
const pager = () => pagers[pagers.length - 1];

async function renderFeed(answers: Parameters<typeof feedBackend>[0] = {}) {
  // The array is shared by the whole module, so renders of an earlier test must be dropped first.
  pagers.length = 0;
  const { client, asked } = feedBackend(answers);
  const app = await renderApp(<HomeTabView />, { client });
  // The icon font finishes loading after the first render.
  await act(async () => {});
  return { ...app, asked };
}

/**
 * Null stands for opening the calendar and cancelling.
 */
async function pickInCalendar(day: Date | null) {
  fireEvent(screen.getByRole('button', { name: /pick another day/ }), 'pressIn');
  // The dialog's body is built a frame after its header.
  if (day === null) {
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
  } else {
    // One press is enough for the days used here: 21 days back crosses at most one month boundary,
    // as from 10 March to mid-February.
    if (day.getMonth() !== last.getMonth()) {
      fireEvent.press(await screen.findByRole('button', { name: 'Previous month' }));
    }
    fireEvent.press(await screen.findByRole('radio', { name: formatDate(day, 'EEEE, MMMM d, y') }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  await act(async () => {});
}

test('opens on today, the last of one page per day since 20 July 2020', async () => {
  await renderFeed();
  expect(pager().itemCount).toBe(lastIndex + 1);
  expect(pager().controller.initialPage).toBe(lastIndex);
  expect(screen.getByText("Today's Feed")).toBeOnTheScreen();
  expect(screen.getByText(formatDate(last, 'EEE, MMM d'))).toBeOnTheScreen();
  // The builder only returns an element, so its date can be read without rendering the page.
  const page = pager().itemBuilder(lastIndex) as ReactElement<{ date: Date }>;
  expect(page.props.date).toEqual(last);
  const neighbour = pager().itemBuilder(lastIndex - 1) as ReactElement<{ date: Date }>;
  expect(dayKey(neighbour.props.date)).toBe(dayKey(addDays(last, -1)));
});

test('a swipe to yesterday moves the header and fetches the new neighbours once', async () => {
  const { asked, selectedDate } = await renderFeed();
  const yesterday = addDays(last, -1);
  await act(async () => pager().onPageChanged?.(lastIndex - 1));
  expect(dayKey(selectedDate.selectedDate)).toBe(dayKey(yesterday));
  expect(screen.getByText('Feed on ' + formatDate(yesterday, 'MMM d'))).toBeOnTheScreen();
  expect(screen.getByText(formatDate(yesterday, 'EEE, MMM d'))).toBeOnTheScreen();
  // The new day is asked for first, then the day before it, then the day after.
  expect(asked).toEqual([yesterday, addDays(last, -2), last].map(dayKey));
  // The pager is left alone: no new pager was made for the swipe.
  expect(new Set(pagers.map((p) => p.controller)).size).toBe(1);
  // Shows that the swipe moved the index along with the date. Had the index stayed on today, this
  // page would count as one day before today and get yesterday's date.
  const page = pager().itemBuilder(lastIndex - 2) as ReactElement<{ date: Date }>;
  expect(dayKey(page.props.date)).toBe(dayKey(addDays(last, -2)));
});

test('a failing prefetch after a swipe shows its message and keeps the new day', async () => {
  // The day is changed before the fetch starts and a rejection only goes to the snack bar, so
  // nothing takes the swipe back.
  const yesterday = addDays(last, -1);
  const { selectedDate, snackBars: messages } = await renderFeed({
    [dayKey(yesterday)]: [json(404, {})],
  });
  await act(async () => pager().onPageChanged?.(lastIndex - 1));
  expect(messages).toEqual(['Could not fetch daily posts.']);
  expect(dayKey(selectedDate.selectedDate)).toBe(dayKey(yesterday));
});

test('a day picked in the calendar opens a new pager on that day', async () => {
  const { selectedDate, asked, analytics } = await renderFeed();
  const picked = addDays(last, -21);
  await pickInCalendar(picked);
  // The calendar hands over the start of the day, so the selected date is compared exactly here,
  // not by its day key.
  const midnight = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  expect(selectedDate.selectedDate).toEqual(midnight);
  // A rebuild makes a new controller from the selected day, and 21 days back is 21 pages back.
  expect(pager().controller.initialPage).toBe(lastIndex - 21);
  expect(screen.getByText('Feed on ' + formatDate(picked, 'MMM d'))).toBeOnTheScreen();
  expect(asked).toEqual([picked, addDays(picked, -1), addDays(picked, 1)].map(dayKey));
  expect(analytics.calls).toContainEqual({
    method: 'logEvent',
    args: [
      'calendar_date_change',
      { chosen_date: expect.stringMatching(new RegExp(`^${dayKey(picked)} 00:00:00\\.000$`)) },
    ],
  });
});

// Picking the day already shown must act like a cancel.
test.each([
  ['cancelled', null],
  ['the day already shown', last],
])('a calendar %s changes nothing and logs nothing', async (_, day) => {
  const { selectedDate, asked, analytics } = await renderFeed();
  await pickInCalendar(day);
  expect(selectedDate.selectedDate).toEqual(last);
  // A rebuild would have recorded a second controller, even one opening on the same page.
  expect(pagers.map((p) => p.controller).every((c) => c === pager().controller)).toBe(true);
  expect(asked).toEqual([]);
  expect(analytics.calls).toEqual([]);
});

test('a failing fetch after a pick shows its message, stays on the day and still logs it', async () => {
  const picked = addDays(last, -3);
  const {
    selectedDate,
    analytics,
    snackBars: messages,
  } = await renderFeed({
    [dayKey(picked)]: [json(500, {})],
  });
  await pickInCalendar(picked);
  expect(messages).toEqual(['Could not fetch daily posts.']);
  expect(dayKey(selectedDate.selectedDate)).toBe(dayKey(picked));
  // The pick is logged once whether or not its fetch succeeds.
  expect(analytics.calls.map((call) => call.args[0])).toEqual(['calendar_date_change']);
});

test('after a swipe to yesterday, picking today in the calendar goes back to today', async () => {
  const { selectedDate } = await renderFeed();
  // With yesterday selected, today counts as a different day, so this pick is not ignored as in
  // the test above.
  await act(async () => pager().onPageChanged?.(lastIndex - 1));
  await pickInCalendar(last);
  expect(dayKey(selectedDate.selectedDate)).toBe(dayKey(last));
  expect(pager().controller.initialPage).toBe(lastIndex);
  expect(screen.getByText("Today's Feed")).toBeOnTheScreen();
});
