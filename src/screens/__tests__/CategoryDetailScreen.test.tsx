/*
 * Drives the category listing through its loading, paging, failure and retry paths against a local
 * HTTP server. Each test fills a queue of answers before it renders; the server hands them out in
 * order and records the requests, whose form fields show which page was asked for. The server,
 * client and queue are shared by the tests. Recorded requests are cleared before each test, but
 * the queue is not, so a test has to set its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postSummaryJson } from '../../__tests__/support/records';
import { renderApp } from '../../__tests__/support/renderApp';
import { settle } from '../../__tests__/support/settle';
import { createHttpClient } from '../../utils/http';
import type { HttpClient } from '../../utils/http';
import {
  refusedBase,
  startTestServer,
  useNodeFetch,
  type ReceivedRequest,
  type TestServer,
} from '../../__tests__/support/testServer';
import { CategoryDetailScreen } from '../CategoryDetailScreen';

// The listing talks to a scripted back-end on 127.0.0.1 over real HTTP, through the app's own
// request module.
let client: HttpClient;

/**
 * The body is raw text and not an object, so a test can also send something that isn't JSON.
 */
type Answer = { status: number; body: string };

let server: TestServer;
let answers: Answer[];

/**
 * A higher id gets an earlier date, one minute per id: post 6 is dated 1,700,000,000 - 360 =
 * 1,699,999,640. Pages listed by rising id therefore run from newest to oldest.
 */
function post(id: number) {
  return postSummaryJson(id, {
    category_ids: [9],
    video_length: 30,
    display_date: { seconds: 1_700_000_000 - id * 60 },
  });
}
const page = (ids: number[]): Answer => ({
  status: 200,
  body: JSON.stringify({ posts: ids.map(post) }),
});

/**
 * Turns the URL-encoded body into plain fields, all of them strings, which is why numbers are
 * compared as '6' or '-1' in the tests.
 */
function form(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body));
}

// The client can be made only once the server is up, because its base address comes from the
// running server.
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  client = createHttpClient(server.base);
  // Each request takes the next scripted answer; the last one repeats.
  server.respond((_request, response) => {
    // With two answers queued, the first request removes the first one; the second request finds a
    // single answer left and reads it without removing it, so later requests get it as well. An
    // empty queue would leave nothing to send.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    response.writeHead(next.status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(next.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server and the tests go on sharing one array.
  server.requests.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Shared by the whole file and not cleared in beforeEach, so a test that counts its calls has to
 * clear it first.
 */
const onClose = jest.fn();

/**
 * The client is looked up when this is called, so a test can swap the shared variable before
 * rendering. The default ids are the eight of Lifestyle.
 */
function renderListing(ids: number[] = [9, 10, 11, 12, 13, 14, 15, 16]) {
  return renderApp(
    <CategoryDetailScreen categoryName="Lifestyle" categoryIDs={ids} onClose={onClose} />,
    { client },
  );
}

/** Scrolls the list to `share` of its extent (1000 tall, a 200 high window). */
async function scrollTo(share: number) {
  // Of the 1000 units of content 200 are in view, which leaves 800 to scroll through: a share of
  // 0.81 gives an offset of 648. The async act lets state changes that follow the event settle.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('category-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: share * 800 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    });
  });
}

/** Long enough for a request to the local server and its answer. */
const ANSWERED_MS = 150;

test('the first page waits 300 ms behind the placeholder, then asks for six posts of every id', async () => {
  answers = [page([1, 2, 3, 4])];
  // Taken before mounting, so the measured wait includes the mounting time and a slow machine can
  // only make it longer. The second value is in whole seconds, the unit of before_display_date.
  const mountedFrom = Date.now();
  const before = Math.trunc(mountedFrom / 1000);
  await renderListing();
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await screen.findByText('Post 4');
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // Not before the 300 ms are up, however busy the machine (timers round to the millisecond).
  expect(request.at - mountedFrom).toBeGreaterThanOrEqual(299);
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/getpaginatedcategoriesposts');
  // Compares the names as a list, so the order of the fields in the body is checked too, which the
  // object made by form() couldn't show as plainly.
  expect(request.body.split('&').map((pair) => pair.split('=')[0])).toEqual([
    'categories',
    'after_id',
    'after_quantity',
    'after_time',
    'sort_by',
    'before_display_date',
    'limit',
  ]);
  const fields = form(request);
  expect(fields).toMatchObject({
    categories: '[9,10,11,12,13,14,15,16]',
    after_id: '-1',
    after_quantity: '-1',
    after_time: '59',
    sort_by: '4',
    limit: '6',
  });
  expect(Number(fields.before_display_date)).toBeGreaterThanOrEqual(before);
  // The upper bound leaves five seconds for a slow run between taking the time and sending the
  // request.
  expect(Number(fields.before_display_date)).toBeLessThanOrEqual(before + 5);
});

test('a short page ends the listing: four cards, "- The End -", no more requests', async () => {
  answers = [page([1, 2, 3, 4])];
  await renderListing([1]);
  await screen.findByText('Post 1');
  expect(screen.getAllByText(/^About post \d$/)).toHaveLength(4);
  expect(screen.getByText('- The End -')).toBeTruthy();
  await scrollTo(0.95);
  await settle(ANSWERED_MS);
  // Four posts are fewer than the limit of six, so the listing knows it is complete and a scroll
  // to 95 % asks for nothing.
  expect(server.requests).toHaveLength(1);
});

test('a full page pages on past 80 % from its last post; an empty page then ends it', async () => {
  answers = [page([1, 2, 3, 4, 5, 6]), page([])];
  await renderListing([1]);
  await screen.findByText('Post 6');
  // Between pages the footer already reads as the end.
  expect(screen.getByText('- The End -')).toBeTruthy();

  // Exactly 80 % is an offset of 640 and must not load yet; the step to 0.81 below is the first to
  // pass the threshold.
  await scrollTo(0.8);
  await settle(ANSWERED_MS);
  expect(server.requests).toHaveLength(1);

  await scrollTo(0.81);
  await settle(ANSWERED_MS);
  expect(server.requests).toHaveLength(2);
  // The next page is asked for by the id and the date of the last post shown, here post 6 and
  // 1,699,999,640.
  expect(form(server.requests[1])).toMatchObject({
    after_id: '6',
    after_time: String(1_700_000_000 - 6 * 60),
  });

  // The empty second page has ended the listing, so even the very bottom sends no third request.
  await scrollTo(1);
  await settle(ANSWERED_MS);
  expect(server.requests).toHaveLength(2);
  expect(screen.getAllByText(/^About post \d$/)).toHaveLength(6);
});

test('a category without posts says so', async () => {
  answers = [page([])];
  await renderListing([17]);
  expect(await screen.findByText('No videos in this category.')).toBeTruthy();
});

// The first row has a readable body and fails on its status alone. The others come with status 200
// and fail while being read, which gives them the other message.
test.each([
  ['a status other than 200', { status: 500, body: '{"posts":[]}' }, 'Could not fetch posts.'],
  ['a body that is not JSON', { status: 200, body: '<html>' }, 'An unknown error occured.'],
  [
    'a post that does not read',
    { status: 200, body: '{"posts":[{"id":1}]}' },
    'An unknown error occured.',
  ],
  ['"posts" that is no list', { status: 200, body: '{"posts":{}}' }, 'An unknown error occured.'],
])(
  'a failed first page (%s) shows its message and can be tried again',
  async (_name, failure, message) => {
    answers = [failure, page([1, 2])];
    await renderListing([1]);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('No connection')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Post 2')).toBeTruthy();
    // The retry starts over with the same opening values as a first request, since no post was
    // received to continue from.
    expect(form(server.requests[1])).toMatchObject({ after_id: '-1', after_time: '59' });
  },
);

test('no connection: "Could not connect to server."', async () => {
  // The client is shared, so it is put back in finally; otherwise a failed expectation here would
  // leave the later tests without a server to reach.
  const reachable = client;
  client = createHttpClient(await refusedBase());
  try {
    await renderListing([1]);
    expect(await screen.findByText('Could not connect to server.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  } finally {
    client = reachable;
  }
});

test('a failed later page keeps the posts, shows the message below them, and the next scroll asks again', async () => {
  // One answer for each step: a full page, a failure on the first scroll, and a short page that
  // ends the listing.
  answers = [page([1, 2, 3, 4, 5, 6]), { status: 503, body: '' }, page([7])];
  await renderListing([1]);
  await screen.findByText('Post 6');
  await scrollTo(0.9);
  expect(await screen.findByText('Could not fetch posts.')).toBeTruthy();
  expect(screen.getByText('Post 1')).toBeTruthy();
  // The button belongs to a failed first page. With posts on screen, scrolling takes its place.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  await scrollTo(0.95);
  expect(await screen.findByText('Post 7')).toBeTruthy();
  // The failed request did not move the position, so the third one still continues after post 6.
  expect(form(server.requests[2])).toMatchObject({ after_id: '6' });
  expect(screen.getByText('- The End -')).toBeTruthy();
});

test('a page too short to scroll asks for the next one by itself', async () => {
  answers = [page([1, 2, 3, 4, 5, 6]), page([7, 8])];
  await renderListing([1]);
  await screen.findByText('Post 6');
  const list = screen.getByTestId('category-list');
  // Content 700 high inside a list 900 high can't be scrolled, so no scroll event would ever ask
  // for more. The test renderer does no layout, so both sizes are sent by hand.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } });
    fireEvent(list, 'contentSizeChange', 390, 700);
  });
  expect(await screen.findByText('Post 8')).toBeTruthy();
  expect(server.requests).toHaveLength(2);
});

test('the back button closes the page', async () => {
  answers = [page([])];
  // Drops calls left by earlier tests, so the count below belongs to this press.
  onClose.mockClear();
  await renderListing([1]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Waits for the first page to arrive, so that its answer doesn't land after the test is over.
  await screen.findByText('No videos in this category.');
});
