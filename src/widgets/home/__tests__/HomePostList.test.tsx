/*
 * Checks what HomePostList shows for one fixed day as its answers arrive, fail or are already
 * cached. Each test hands renderDay a queue of answers; it builds a real FetchedPostsProvider over
 * a scripted back-end, renders the list and returns the day keys asked for. Tests that must look
 * at the page in mid-load put a deferred answer in the queue and resolve it later, inside act.
 */
import { act, screen } from '@testing-library/react-native';

import { dayKey } from '../../../utils/dateBoundaries';
import { ConnectionError } from '../../../utils/http';
import type { HttpResponse } from '../../../utils/http';
import { HomePostList } from '../HomePostList';
import { postSummaryJson } from '../../../__tests__/support/records';
import { feedBackend, json } from '../../../__tests__/support/feedFixtures';
import { renderApp } from '../../../__tests__/support/renderApp';
import { FetchedPostsProvider } from '../../../providers/FetchedPostsProvider';
import { Backend } from '../../../utils/Backend';
import type { Answer } from '../../../__tests__/support/feedFixtures';

jest.mock('../../adapted/CustomModalBottomSheet', () => ({ showModalBottomSheet: jest.fn() }));

/**
 * Months count from 0, so this is 17 May at 9:30.
 */
const DAY = new Date(2023, 4, 17, 9, 30);
const KEY = dayKey(DAY);

/**
 * A cached answer goes first in the day's queue because the warming fetch below uses it up; the
 * rest are left for the page's own requests.
 */
async function renderDay(answers: Answer[], cached?: Answer) {
  const { client, asked } = feedBackend({
    [KEY]: cached === undefined ? answers : [cached, ...answers],
  });
  const fetchedPosts = new FetchedPostsProvider(new Backend(client));
  // Has to finish before the render: the list looks in postsByDay once, when it is created, to
  // choose between cards and placeholder.
  if (cached !== undefined) await fetchedPosts.fetchPosts(DAY, true);
  const app = await renderApp(<HomePostList date={DAY} />, { client, holders: { fetchedPosts } });
  // Lets answered requests, and the transitions they start, settle before a test looks at the
  // screen.
  await act(async () => {});
  return { ...app, asked };
}

function deferred() {
  let resolve: (response: HttpResponse) => void = () => undefined;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}

const pull = () =>
  act(async () => {
    // Calls the refresh handler straight from the list's props, as no real drag happens in a test.
    screen.getByTestId(`home-post-list-${KEY}`).props.refreshControl.props.onRefresh();
  });

test('a day with three posts shows three cards and then the hint to swipe', async () => {
  await renderDay([
    json(200, { posts: [postSummaryJson(1), postSummaryJson(2), postSummaryJson(3)] }),
  ]);
  // The anchored pattern leaves out texts such as "About post 1", and the array comparison checks
  // the order too.
  expect(screen.getAllByText(/^Post \d$/).map((t) => t.props.children)).toEqual([
    'Post 1',
    'Post 2',
    'Post 3',
  ]);
  expect(screen.getByText('<- Swipe for More ->')).toBeOnTheScreen();
  expect(screen.queryByText('No videos on this day.')).toBeNull();
});

// The two failing rows never reach setPosts, so posts stays null and is shown as an empty list,
// just like a day without posts.
test.each([
  ['an empty list', json(200, { posts: [] })],
  ['no list', json(204, {})],
  ['a failure', json(500, {})],
  ['no connection', new ConnectionError(new TypeError('offline'))],
])('a day answered with %s shows that it has no videos', async (_, answer) => {
  await renderDay([answer]);
  expect(screen.getByText('No videos on this day.')).toBeOnTheScreen();
  expect(screen.queryByText('<- Swipe for More ->')).toBeNull();
});

test('shows the placeholder list until the day’s posts arrive', async () => {
  const answer = deferred();
  await renderDay([answer.promise]);
  expect(screen.getByLabelText('Loading posts')).toBeOnTheScreen();
  await act(async () => answer.resolve(json(200, { posts: [postSummaryJson(7)] })));
  expect(screen.queryByLabelText('Loading posts')).toBeNull();
  expect(screen.getByText('Post 7')).toBeOnTheScreen();
});

test('a cached day shows at once, without a request', async () => {
  const { asked } = await renderDay([], json(200, { posts: [postSummaryJson(5)] }));
  expect(screen.getByText('Post 5')).toBeOnTheScreen();
  // The one key is the warming fetch made in renderDay; a request by the page would add a second.
  expect(asked).toEqual([KEY]);
});

test('pulling down fetches the cached day again, with the placeholder until it answers', async () => {
  const answer = deferred();
  const { asked, fetchedPosts } = await renderDay([answer.promise], json(200, { posts: [] }));
  expect(screen.getByText('No videos on this day.')).toBeOnTheScreen();
  await pull();
  // The second key shows that a refresh goes past the cache, since fetchData is called with false.
  expect(asked).toEqual([KEY, KEY]);
  expect(screen.getByLabelText('Loading posts')).toBeOnTheScreen();
  expect(screen.getByTestId(`home-post-list-${KEY}`).props.refreshControl.props.refreshing).toBe(
    true,
  );
  await act(async () => answer.resolve(json(200, { posts: [postSummaryJson(9)] })));
  expect(screen.getByText('Post 9')).toBeOnTheScreen();
  // The refreshed answer must also replace the empty list in the shared cache, not only the page's
  // own state.
  expect(fetchedPosts.postsByDay.get(KEY)?.map((p) => p.id)).toEqual([9]);
  expect(screen.getByTestId(`home-post-list-${KEY}`).props.refreshControl.props.refreshing).toBe(
    false,
  );
});

test('a failed refresh keeps the posts the page had', async () => {
  // The 500 is swallowed in fetchData, which then only ends the loading state, so post 4 comes
  // back from the untouched posts.
  await renderDay([json(500, {})], json(200, { posts: [postSummaryJson(4)] }));
  await pull();
  expect(screen.getByText('Post 4')).toBeOnTheScreen();
});
