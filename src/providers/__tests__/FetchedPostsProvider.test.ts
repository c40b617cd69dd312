/*
 * Checks how daily posts are fetched, cached by local calendar day and loaded together with the
 * days on either side, and how the small holders for the selected date and the tab notify. A fake
 * client hands out queued answers per day key and records each path asked for, so the tests can
 * tell a cached read from a request and see the order of requests. The last day of the window is
 * pinned before the tests run, because the neighbour rules and the starting date depend on it.
 */
import { HttpException } from '../../utils/CustomExceptions';
import { dateBoundaries } from '../../utils/dateBoundaries';
import { ConnectionError } from '../../utils/http';
import type { HttpResponse } from '../../utils/http';
import { FetchedPostsProvider } from '../FetchedPostsProvider';
import { HomeTabProvider } from '../HomeTabProvider';
import { SelectedDateProvider } from '../SelectedDateProvider';
import { postSummaryJson } from '../../__tests__/support/records';
import { clientWith } from '../../__tests__/support/ScriptedBackend';
import { Backend } from '../../utils/Backend';

// The window's last day is fixed at its first read: 10 March 2024, 15:00 local time.
const LAST = new Date(2024, 2, 10, 15, 0);
// The clock is mocked just for this first read and then restored. Code that runs while the tests
// are being collected, such as the `it.each` tables, must use `LAST` instead of
// `dateBoundaries.lastDate`, or the window would be fixed to the real day.
beforeAll(() => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(LAST.getTime());
  expect(dateBoundaries.lastDate).toEqual(LAST);
  now.mockRestore();
});

/**
 * An `Error` in a queue stands for a request that fails before there is a response; `setUp` throws
 * it.
 */
type Answer = HttpResponse | Error;

function json(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(body),
  };
}

const post = (id: number) => postSummaryJson(id, { category_ids: [1], views_count: 3 });

/** A provider whose back-end answers by day key (200 with two posts when not told otherwise). */
function setUp(answers: Record<string, Answer[]> = {}) {
  const asked: string[] = [];
  const getRequest = jest.fn(async (path: string, options?: { id?: string | number }) => {
    const key = String(options?.id);
    asked.push(path + key);
    // Each request takes the next answer from its day's queue, and an empty queue falls back to
    // two posts. Queuing a single failure therefore makes the first request fail and the retry
    // succeed.
    const answer = answers[key]?.shift() ?? json(200, { posts: [post(1), post(2)] });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const provider = new FetchedPostsProvider(new Backend(clientWith({ getRequest })));
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, asked, notified };
}

describe('fetchPosts', () => {
  it('decodes the day’s posts, caches them and answers later cached reads without a request', async () => {
    const { provider, asked } = setUp();
    const posts = await provider.fetchPosts(new Date(2024, 2, 9, 8, 0), true);
    expect(posts?.map((p) => [p.id, p.title, p.videoLength])).toEqual([
      [1, 'Post 1', 65],
      [2, 'Post 2', 65],
    ]);
    // 08:00 and 23:59 on 9 March share the key `2024-03-09`, so the second call returns the very
    // same array.
    expect(await provider.fetchPosts(new Date(2024, 2, 9, 23, 59), true)).toBe(posts);
    expect(asked).toEqual(['/dailyposts/2024-03-09']);
  });

  // An empty list stays `[]`, while a missing or null list and the statuses 204 and 304 give null.
  // Null is a cached result too: the second read sends no request, so a cache check must not treat
  // null as absent.
  it.each([
    ['an empty list', json(200, { posts: [] }), []],
    ['no "posts" member', json(200, {}), null],
    ['"posts": null', json(200, { posts: null }), null],
    ['status 204', json(204, {}), null],
    ['status 304', json(304, {}), null],
  ])('caches %s as it is, without a failure', async (_, answer, expected) => {
    const { provider, asked } = setUp({ '2024-03-01': [answer] });
    const day = new Date(2024, 2, 1);
    expect(await provider.fetchPosts(day, true)).toEqual(expected);
    expect(await provider.fetchPosts(day, true)).toEqual(expected);
    expect(asked).toHaveLength(1);
    expect(provider.postsByDay.get('2024-03-01')).toEqual(expected);
  });

  it.each([
    ['status 404', json(404, {}), 'Could not fetch daily posts.'],
    ['status 500', json(500, {}), 'Could not fetch daily posts.'],
    [
      'no connection',
      new ConnectionError(new TypeError('refused')),
      'Could not connect to server.',
    ],
  ])('fails on %s, caches nothing and asks again next time', async (_, answer, message) => {
    const { provider, asked } = setUp({ '2024-03-01': [answer] });
    const day = new Date(2024, 2, 1);
    // The promise is kept and awaited twice, so both checks look at one request. Calling
    // `fetchPosts` again would use up the default answer.
    const failure = provider.fetchPosts(day, true);
    await expect(failure).rejects.toThrow(HttpException);
    await expect(failure).rejects.toThrow(message);
    // `has` is used because null is a legitimate cached value, which `get` could not tell clearly
    // from a missing entry.
    expect(provider.postsByDay.has('2024-03-01')).toBe(false);
    expect(await provider.fetchPosts(day, true)).toHaveLength(2);
    expect(asked).toHaveLength(2);
  });

  it('passes a malformed answer on as it is', async () => {
    // The three answers break at different depths: the text, the list, and one field of a post.
    const { provider } = setUp({
      '2024-03-01': [{ status: 200, headers: {}, text: 'not json' }],
      '2024-03-02': [json(200, { posts: 'many' })],
      '2024-03-03': [json(200, { posts: [{ ...post(1), display_date: null }] })],
    });
    for (const day of [1, 2, 3]) {
      const failure = provider.fetchPosts(new Date(2024, 2, day), true);
      await expect(failure).rejects.toThrow();
      // `fetchPosts` leaves decoding errors unwrapped. `fetchAllThreePosts` turns them into an
      // `HttpException`, as a later test shows.
      await expect(failure).rejects.not.toBeInstanceOf(HttpException);
    }
    expect(provider.postsByDay.size).toBe(0);
  });

  it('without the cache fetches again and replaces the entry', async () => {
    const { provider, asked } = setUp({
      '2024-03-01': [json(200, { posts: [] }), json(200, { posts: [post(7)] })],
    });
    const day = new Date(2024, 2, 1);
    expect(await provider.fetchPosts(day, true)).toEqual([]);
    // Passing `false` skips reading the cache but still writes to it: the empty entry is replaced
    // by post 7.
    expect((await provider.fetchPosts(day, false))?.map((p) => p.id)).toEqual([7]);
    expect(provider.postsByDay.get('2024-03-01')?.map((p) => p.id)).toEqual([7]);
    expect(asked).toHaveLength(2);
  });
});

describe('fetchAllThreePosts', () => {
  it('fetches the day, then the previous day, then the next day, each once', async () => {
    const { provider, asked } = setUp();
    // The result is ordered by date, but the requests are not: the given day goes first, so that
    // it is there even if a neighbour fails.
    const [previous, given, next] = await provider.fetchAllThreePosts(new Date(2023, 0, 15, 15));
    expect([previous, given, next].map((posts) => posts?.length)).toEqual([2, 2, 2]);
    expect(asked).toEqual([
      '/dailyposts/2023-01-15',
      '/dailyposts/2023-01-14',
      '/dailyposts/2023-01-16',
    ]);
    // All three days are cached by now, so the number of requests stays at 3.
    await provider.fetchAllThreePosts(new Date(2023, 0, 15, 15));
    expect(asked).toHaveLength(3);
  });

  it('asks for a neighbour only once the day before it in the order has been answered', async () => {
    let answerGivenDay: (response: HttpResponse) => void = () => undefined;
    const asked: string[] = [];
    const provider = new FetchedPostsProvider(
      new Backend(
        clientWith({
          getRequest: (path, options) => {
            asked.push(String(options?.id));
            // The first request stays open until the test answers it, and later ones are answered
            // at once. If the three were sent in parallel, all of them would be listed before the
            // first answer.
            if (asked.length > 1) return Promise.resolve(json(200, { posts: [] }));
            return new Promise((resolve) => (answerGivenDay = resolve));
          },
        }),
      ),
    );
    const all = provider.fetchAllThreePosts(new Date(2023, 0, 15));
    // A timer turn lets all pending promise steps run, so a neighbour requested too early would
    // already be in `asked`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['2023-01-15']);
    answerGivenDay(json(200, { posts: [] }));
    await all;
    expect(asked).toEqual(['2023-01-15', '2023-01-14', '2023-01-16']);
  });

  // The last column is the index of the null slot in `[previous, given, next]`: 0 on the first
  // day, 2 on the last, and -1 when all three are filled. Midnight on 10 March checks that the
  // time of day opens no extra day: 11 March stays outside although the window ends at 15:00.
  it.each([
    ['the first day of the window', dateBoundaries.startDate, ['2020-07-20', '2020-07-21'], 0],
    ['the last day of the window', LAST, ['2024-03-10', '2024-03-09'], 2],
    [
      'the last day, earlier in the day',
      new Date(2024, 2, 10, 0, 0),
      ['2024-03-10', '2024-03-09'],
      2,
    ],
    [
      'midnight of the day before the last',
      new Date(2024, 2, 9),
      ['2024-03-09', '2024-03-08', '2024-03-10'],
      -1,
    ],
  ])('on %s asks only for the days inside the window', async (_, date, days, emptySlot) => {
    const { provider, asked } = setUp();
    const result = await provider.fetchAllThreePosts(date);
    expect(asked).toEqual(days.map((day) => '/dailyposts/' + day));
    // No index equals -1, so for that row each slot is required not to be null.
    result.forEach((slot, i) => expect(slot === null).toBe(i === emptySlot));
  });

  it('stops at a failing day: its neighbours are not fetched', async () => {
    const { provider, asked } = setUp({ '2023-01-15': [json(404, {})] });
    await expect(provider.fetchAllThreePosts(new Date(2023, 0, 15))).rejects.toThrow(
      new HttpException('Could not fetch daily posts.'),
    );
    // The given day is fetched first, and its failure ends the call after a single request.
    expect(asked).toEqual(['/dailyposts/2023-01-15']);
  });

  it('keeps the days fetched before a failure and skips the rest', async () => {
    const { provider, asked } = setUp({
      '2023-01-14': [new ConnectionError(new TypeError('reset'))],
    });
    await expect(provider.fetchAllThreePosts(new Date(2023, 0, 15))).rejects.toThrow(
      'Could not connect to server.',
    );
    expect(asked).toEqual(['/dailyposts/2023-01-15', '/dailyposts/2023-01-14']);
    // 15 January was fetched before the failure and stays cached, so a retry would not ask for it
    // again. 16 January was never asked for.
    expect([...provider.postsByDay.keys()]).toEqual(['2023-01-15']);
  });

  // The same kind of malformed answer passes through `fetchPosts` unchanged. Here it is wrapped,
  // and the text of the decoding error is kept as the message.
  it('raises any other failure as an HttpException carrying its text', async () => {
    const { provider } = setUp({ '2023-01-15': [json(200, { posts: 5 })] });
    const failure = provider.fetchAllThreePosts(new Date(2023, 0, 15));
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toThrow('"posts" must be an array');
  });

  it('never notifies its listeners', async () => {
    const { provider, notified } = setUp({ '2023-01-16': [json(500, {})] });
    // The 15th and 14th succeed and the 16th fails, so this covers successes and a failure in one
    // call. The rejection is swallowed because only the notifications matter here.
    await provider.fetchAllThreePosts(new Date(2023, 0, 15)).catch(() => undefined);
    // An uncached read replaces an entry in the map, and that must be silent too. Callers get the
    // posts from the returned promise, not from a listener.
    await provider.fetchPosts(new Date(2023, 0, 15), false);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the feed’s other holders', () => {
  it('SelectedDateProvider starts on the last day and notifies on a change', () => {
    const holder = new SelectedDateProvider();
    // The holder takes its starting date from the pinned window, so this relies on `beforeAll`
    // having run.
    expect(holder.selectedDate).toEqual(LAST);
    const notified = jest.fn();
    holder.addListener(notified);
    holder.changeSelectedDate(new Date(2021, 0, 1));
    expect(holder.selectedDate).toEqual(new Date(2021, 0, 1));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('HomeTabProvider starts on the feed and notifies also for the tab already shown', () => {
    const holder = new HomeTabProvider();
    expect(holder.tab).toBe(0);
    const notified = jest.fn();
    holder.addListener(notified);
    // Tab 0 is already shown, yet this call counts as one of the two notifications expected below.
    holder.changeTab(0);
    holder.changeTab(3);
    expect(holder.tab).toBe(3);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
