/*
 * Runs the bookmarks tab against a scripted back end and checks the cards shown, the requests sent
 * and the bookmarks the account holds. Each test starts with `renderTab`, where the first page of
 * posts arrives with the sign-in; the paging tests then scroll or pull the list to make it ask for
 * more. An answer has to be registered before the action whose request it serves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithAccount } from '../../../__tests__/support/accountFixtures';
import { ProfileBookmarksTab } from '../ProfileBookmarksTab';
import { NOW_SECONDS, postSummaryJson } from '../../../__tests__/support/records';
import { post, scrolledTo } from '../../../__tests__/support/profileFixtures';

// Jest hoists this above the imports, so the tab loads with a detail screen that renders nothing.
jest.mock('../../../screens/PostDetailScreen', () => ({ PostDetailScreen: () => null }));

const EMPTY = 'No bookmarks yet. Remember to save your favorite videos and watch them again later!';

/**
 * One time covers the whole page, so giving a page its own `lastSeconds` makes it recognisable in
 * the next request's `after_time`.
 */
const page = (ids: number[], lastSeconds = NOW_SECONDS) => ({
  posts: ids.map((id) => postSummaryJson(id)),
  last_bookmark_time: { seconds: lastSeconds },
});

/** Signs in with `ids` as the first page of saved posts, then shows the tab. */
async function renderTab(ids: number[]) {
  const harness = await renderWithAccount(<ProfileBookmarksTab />);
  // Must be in place before the login below. The 50 seconds set this page's time apart from the
  // default; without ids, `posts` is null and no time is sent.
  harness.backEnd.answer('/getuser/', 200, {
    profile: { email: 'mei@example.org', user_id: 7, display_name: 'Mei', profile_pic: 'owl.png' },
    bookmarks: ids.length > 0 ? page(ids, NOW_SECONDS - 50) : { posts: null },
  });
  await act(() => harness.auth.login('mei@example.org', 'green tea'));
  // Drops the sign-in's requests, so index 0 of `sent` is the first one the tab makes.
  harness.backEnd.requests.length = 0;
  return harness;
}

const list = () => screen.getByTestId('bookmarks-list');
/**
 * Offset 1200 is past the paging mark, while the 1100 used in the paging test falls short of it.
 */
const scrollToEnd = () => fireEvent.scroll(list(), scrolledTo(1200));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The titles of the cards shown, top to bottom. */
const shownTitles = () =>
  screen.getAllByText(/^Post \d+$/).map((title) => title.props.children as string);

test('saved posts show as compact cards, newest first; none shows the empty text', async () => {
  await renderTab([1, 2]);
  expect(shownTitles()).toEqual(['Post 1', 'Post 2']);
  expect(screen.queryByText(EMPTY)).toBeNull();
});

test('an empty list shows its text and can still be refreshed', async () => {
  const { backEnd } = await renderTab([]);
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  backEnd.answer('/getpagedbookmarks', 200, page([3]));
  // Calls the handler from the rendered prop; the async act lets the reload settle before the
  // checks.
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(screen.getByRole('button', { name: /Post 3\b/ })).toBeOnTheScreen();
  expect(backEnd.sent('/getpagedbookmarks')[0].form).toEqual({
    user_id: '7',
    after_id: '-1',
    after_time: expect.stringMatching(/^\d+$/),
    limit: '6',
  });
});

test('pages follow the kept bookmark time and the last id; a short page ends paging, a refresh reopens it', async () => {
  const { backEnd, auth } = await renderTab([1, 2, 3, 4, 5, 6]);
  // Scrolled, but not past four fifths of the way: nothing asked.
  fireEvent.scroll(list(), scrolledTo(1100));
  expect(backEnd.sent('/getpagedbookmarks')).toEqual([]);

  backEnd.answer('/getpagedbookmarks', 200, page([7, 8, 9, 10, 11, 12], NOW_SECONDS - 900));
  scrollToEnd();
  await waitFor(() => expect(screen.getByRole('button', { name: /Post 7\b/ })).toBeOnTheScreen());
  expect(auth.bookmarks.map((saved) => saved.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(backEnd.sent('/getpagedbookmarks')[0].form).toEqual({
    user_id: '7',
    after_id: '6',
    after_time: String(NOW_SECONDS - 50),
    limit: '6',
  });

  // A full page leaves paging open; the next one is empty and ends it.
  backEnd.answer('/getpagedbookmarks', 200, { posts: [] });
  scrollToEnd();
  await waitFor(() => expect(backEnd.sent('/getpagedbookmarks')).toHaveLength(2));
  expect(backEnd.sent('/getpagedbookmarks')[1].form).toMatchObject({
    after_id: '12',
    after_time: String(NOW_SECONDS - 900),
  });
  // Lets the empty page finish. Otherwise the next scroll could be ignored merely because a page
  // is still loading, and would prove nothing about paging having ended.
  await act(async () => undefined);
  scrollToEnd();
  await act(async () => undefined);
  expect(backEnd.sent('/getpagedbookmarks')).toHaveLength(2);

  backEnd.answer('/getpagedbookmarks', 200, page([1, 2, 3, 4, 5, 6]));
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(auth.bookmarks).toHaveLength(6);
  backEnd.answer('/getpagedbookmarks', 200, page([7]));
  scrollToEnd();
  await waitFor(() => expect(screen.getByRole('button', { name: /Post 7\b/ })).toBeOnTheScreen());
  // Two scrolls, the refresh and this last scroll make four; the scroll after the empty page added
  // none.
  expect(backEnd.sent('/getpagedbookmarks')).toHaveLength(4);
});

test('a failed page is silent and the next scroll asks again; one page at a time', async () => {
  const { backEnd, snackBars } = await renderTab([1, 2, 3, 4, 5, 6]);
  backEnd.answer('/getpagedbookmarks', 500);
  // Holding the reply keeps the first page in flight, so the second scroll lands during loading
  // and must not send another request.
  backEnd.hold('/getpagedbookmarks');
  scrollToEnd();
  scrollToEnd();
  await waitFor(() => expect(screen.getByTestId('bookmarks-more')).toBeOnTheScreen());
  await act(async () => backEnd.release('/getpagedbookmarks'));
  await waitFor(() => expect(screen.queryByTestId('bookmarks-more')).toBeNull());
  expect(backEnd.sent('/getpagedbookmarks')).toHaveLength(1);
  expect(snackBars).toEqual([]);

  // A failure must not count as a short page: paging stays open, so this scroll gets its answer.
  backEnd.answer('/getpagedbookmarks', 200, page([7]));
  scrollToEnd();
  await waitFor(() => expect(screen.getByRole('button', { name: /Post 7\b/ })).toBeOnTheScreen());
});

test('a change to the saved posts from elsewhere shows at once', async () => {
  const { auth } = await renderTab([1]);
  const [first] = auth.bookmarks;
  act(() => {
    auth.bookmarks = [post(9), first];
  });
  expect(shownTitles()).toEqual(['Post 9', 'Post 1']);
  act(() => {
    auth.bookmarks = [];
  });
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});
