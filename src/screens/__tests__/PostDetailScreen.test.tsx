/*
 * Drives the post page over HTTP against a scripted back-end on one test server, shared by the
 * tests here and reset before each. A test usually sets posts and answers, opens the page, waits
 * until `shown` finds both headings, then acts on the screen and compares the request log, forms,
 * analytics and snack bars. The mocked video player and keep-awake module write into module-level
 * records that the tests read back. Gates hold an answer open where the order of answers matters,
 * and short real waits come before checks that nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { AUTH_TYPE } from '../../providers/AuthTypeProvider';
import { COMMENT_TYPE } from '../../providers/PostDetailProvider';
import { rootNavigation } from '../../utils/rootNavigation';
import {
  refusedBase,
  startTestServer,
  useNodeFetch,
  type TestServer,
} from '../../__tests__/support/testServer';
import type { ScriptedBackend } from '../../__tests__/support/ScriptedBackend';
import { gate } from '../../__tests__/support/ScriptedBackend';
import {
  commentJson,
  commentRun,
  NOW_SECONDS,
  postSummaryJson,
  type PostFixture,
} from '../../__tests__/support/records';
import { harness } from '../../__tests__/support/accountDoubles';
import { renderApp } from '../../__tests__/support/renderApp';
import type { AppHarness } from '../../__tests__/support/renderApp';
import { createHttpClient } from '../../utils/http';
import { PostDetailApi } from '../../utils/postDetailApi';
import { PostDetailScreen } from '../PostDetailScreen';
import {
  MAX_EXTENT,
  postPageBackend,
  PROFILE,
  renderPostPage,
  scrollListTo,
} from '../../__tests__/support/postPageFixtures';
import { MockVideoPlayer } from '../../../jest/expoVideoMock';

/**
 * Shared between the mocked player below and the tests. Jest lifts `jest.mock` calls above the
 * rest of the module and lets their factories refer to outer variables only when the name starts
 * with `mock`, so that prefix must stay. The object is touched only when the component renders, by
 * which time it has been set.
 */
const mockPlayer = {
  pauses: 0,
  sources: [] as string[],
  takePrepared: undefined as ((src: string) => unknown) | undefined,
};
jest.mock('../../widgets/post/CustomVideoPlayer', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    CustomVideoPlayer({
      videoSrc,
      takePrepared,
      ref,
    }: {
      videoSrc: string;
      takePrepared?: (src: string) => unknown;
      ref?: React.Ref<unknown>;
    }) {
      // Kept from the latest render so that a test can call it as the slot would. The mock never
      // calls it itself, so a player prepared by the page stays with the page unless a test takes
      // it.
      mockPlayer.takePrepared = takePrepared;
      // The page reaches the player through this ref. Calls are only counted, so a pause and a
      // resume look the same here.
      useImperativeHandle(ref, () => ({
        async playPauseVideo() {
          mockPlayer.pauses += 1;
        },
      }));
      mockPlayer.sources.push(videoSrc);
      return <Text>{'video ' + videoSrc}</Text>;
    },
  };
});
/**
 * Activations and releases go into one list, so a test can check their order and tags, and not
 * just that each took place.
 */
const mockAwake: string[] = [];
jest.mock('../../platform/keepAwake', () => ({
  keepAwake: {
    activate: async (tag: string) => void mockAwake.push('on ' + tag),
    deactivate: async (tag: string) => void mockAwake.push('off ' + tag),
  },
}));
// A focused field counts as an open keyboard, as in a browser.
jest.mock('../../platform/softKeyboard', () =>
  jest.requireActual('../../platform/softKeyboard.web'),
);

let server: TestServer;
/** A post of the related listing, titled apart from the post the page shows. */
const related = (id: number, categories = [1]) =>
  postSummaryJson(id, {
    title: `Related ${id}`,
    content: 'A related video',
    category_ids: categories,
    views_count: 10,
    likes_count: 4,
    display_date: { seconds: NOW_SECONDS - 86400 },
  });

let backend: ScriptedBackend;
let snacks: string[];
let navigate: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  backend = postPageBackend(server);
});
afterAll(() => server.close());

// Runs before each test because the server, the back-end script and the mock records outlive a
// single test. Setting a length to 0 empties the list in place, so the mocks and the tests go on
// sharing the same array.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend.reset();
  mockPlayer.pauses = 0;
  mockPlayer.sources.length = 0;
  mockPlayer.takePrepared = undefined;
  MockVideoPlayer.instances.length = 0;
  mockAwake.length = 0;
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => undefined);
});
// Puts back the spied functions, among them the `Date.now` that one test freezes; left frozen, it
// would give later tests a clock that stands still.
afterEach(() => {
  jest.restoreAllMocks();
});

function givenPost(post: PostFixture): void {
  backend.posts.set(post.id, post);
}

/** The page as the app shows it; `snacks` follows its snack bars. */
async function opened(page: Promise<AppHarness>): Promise<AppHarness> {
  // `snacks` is set only once the page has rendered, so a test must await the opening before it
  // reads the list.
  const shown = await page;
  snacks = shown.snackBars;
  return shown;
}

function openPost(id: number, signedIn = false) {
  return opened(renderPostPage(id, { backend, signedIn }));
}

/** The page is shown whole: its header first, then the related posts and the comments. */
async function shown() {
  await screen.findByText('More Videos');
  await screen.findByText(/^Comments \(/);
}

describe('loading', () => {
  it('signed out: the post, then the related posts — two requests — before anything shows', async () => {
    givenPost({ id: 7, comments: commentRun(50, 2), numComments: 9, categories: [3, 5] });
    // Post 7 is put among its own related posts on purpose, between two others, so the checks
    // below can tell that only it is dropped.
    backend.related = [related(31), related(7), related(32)];
    const page = await openPost(7);

    expect(screen.getByLabelText('Loading post')).toBeOnTheScreen();
    await shown();
    expect(backend.asked()).toEqual(['GET /getpost/7', 'POST /getpaginatedcategoriesposts']);
    // Covers every request in the server's log, so a header sent with the related posts alone
    // would fail it too.
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
    const form = backend.formOf('/getpaginatedcategoriesposts');
    // Six posts are asked for although the page shows at most five: if the post itself is among
    // them and is dropped, five can still remain.
    expect(form).toMatchObject({
      categories: '[3,5]',
      after_id: '-1',
      after_quantity: '-1',
      sort_by: '1',
      limit: '6',
    });
    expect(Number(form.after_time)).toBeLessThan(60);
    // The field is in whole or part seconds, not milliseconds, hence the division. Five seconds of
    // slack cover the time between the request and this check.
    expect(Math.abs(Number(form.before_display_date) - Date.now() / 1000)).toBeLessThan(5);

    expect(screen.getByText('Post 7')).toBeOnTheScreen();
    expect(screen.getByText('video http://media.test/7.mp4')).toBeOnTheScreen();
    expect(screen.getByText('Comments (9)')).toBeOnTheScreen();
    expect(screen.getByText('Comment 50')).toBeOnTheScreen();
    expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();
    // The post itself is left out of its related posts.
    expect(screen.getByText('Related 31')).toBeOnTheScreen();
    expect(screen.getByText('Related 32')).toBeOnTheScreen();
    expect(screen.queryByText('Related 7')).toBeNull();
    expect(screen.getByRole('button', { name: 'Like', selected: false })).toBeOnTheScreen();
    expect(page.analyticsLog()).toEqual(['setCurrentScreen /post/7']);
    expect(mockAwake).toEqual(['on post-detail']);
  });

  it('signed in: post, interactions with the bearer token, related posts — three requests', async () => {
    givenPost({ id: 7, likes: 3 });
    backend.on('GET', '/getuserpostinteraction/', () => ({
      status: 200,
      body: {
        interactions: [
          { subject_id: 7, user_id: 7, is_upvote: true, subject_type: 1, interaction_type: 1 },
          { subject_id: 7, user_id: 7, is_upvote: false, subject_type: 1, interaction_type: 2 },
        ],
      },
    }));
    await openPost(7, true);
    await shown();

    expect(backend.asked()).toEqual([
      'GET /getpost/7',
      'GET /getuserpostinteraction/7',
      'POST /getpaginatedcategoriesposts',
    ]);
    // Index 1 is the interactions request, which relies on the order checked just above.
    expect(server.requests[1].headers.authorization).toBe('Bearer token-abc');
    // Both records belong to this post and both buttons come out selected, although the type 2
    // record carries `is_upvote: false`.
    expect(screen.getByRole('button', { name: 'Like', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bookmark', selected: true })).toBeOnTheScreen();
  });

  it('shows at most five related posts in the order received', async () => {
    givenPost({ id: 7 });
    // Seven are given: 7 is dropped as the post itself, 41 to 45 are shown, and 46 falls past the
    // limit of five. Dropping after cutting to five would show only four.
    backend.related = [7, 41, 42, 43, 44, 45, 46].map((id) => related(id));
    await openPost(7);
    await shown();
    const titles = screen.getAllByText(/^Related \d+$/).map((t) => t.props.children);
    expect(titles).toEqual(['Related 41', 'Related 42', 'Related 43', 'Related 44', 'Related 45']);
  });

  it('a post without comments invites the first and never pages', async () => {
    givenPost({ id: 7, comments: [] });
    await openPost(7);
    await shown();
    expect(screen.getByText('Comments (0)')).toBeOnTheScreen();
    expect(screen.getByText('No comments yet. Make the first!')).toBeOnTheScreen();
    expect(screen.queryByText('Scroll to see more comments')).toBeNull();
    backend.forget();
    scrollListTo(MAX_EXTENT + 100);
    // A request that should not happen has no event to wait for, so the test gives it 50 ms of
    // real time to reach the server before looking at the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.asked()).toEqual([]);
  });

  it('with no related posts the strip heading is followed by the comments heading', async () => {
    givenPost({ id: 7, categories: [], comments: [] });
    await openPost(7);
    await shown();
    // A post without categories still sends the request, with an empty JSON array, and does not
    // skip it.
    expect(backend.formOf('/getpaginatedcategoriesposts').categories).toBe('[]');
    expect(screen.queryByText(/^Related/)).toBeNull();
    expect(screen.getByText('Comments (0)')).toBeOnTheScreen();
  });
});

describe("the post's record asked for by the opener", () => {
  /** The page given the request for its post's record, made before the page was. */
  function openAsked(id: number) {
    // This goes to the same back-end as the page's own requests and so lands in the same log. A
    // second `GET /getpost/7` there would mean the page had ignored the request it was handed.
    const postRequest = new PostDetailApi(createHttpClient(backend.base ?? '')).fetchPost(id);
    return opened(
      renderApp(<PostDetailScreen postID={id} postRequest={postRequest} />, { backend }),
    );
  }

  it('is taken for the first load, which asks for it no more; a switch asks for its own', async () => {
    givenPost({ id: 7, categories: [1] });
    givenPost({ id: 8, categories: [2] });
    backend.related = [related(8, [2])];
    await openAsked(7);
    await shown();
    expect(screen.getByText('Post 7')).toBeOnTheScreen();
    expect(backend.asked()).toEqual(['GET /getpost/7', 'POST /getpaginatedcategoriesposts']);

    fireEvent.press(screen.getByRole('button', { name: 'Related 8' }));
    await screen.findByText('Post 8');
    // The first two entries belong to the load of post 7. The handed-over request is good for that
    // post only, so post 8 must be fetched by the page.
    expect(backend.asked().slice(2)).toEqual([
      'GET /getpost/8',
      'POST /getpaginatedcategoriesposts',
    ]);
  });

  // The promise was started outside the page, yet its rejection has to end in the same message as
  // a fetch of the page's own. The related posts are not asked for, since the load stops at the
  // first failure.
  it('failing, shows the page its failure and asks for nothing more', async () => {
    givenPost({ id: 7 });
    backend.posts.delete(7);
    await openAsked(7);
    expect(await screen.findByText('Could not fetch post.')).toBeOnTheScreen();
    expect(backend.asked()).toEqual(['GET /getpost/7']);
  });
});

describe('the video', () => {
  it('starts loading as the post arrives; the slot takes that one over, the page releases one left', async () => {
    givenPost({ id: 7 });
    const page = await openPost(7);
    await shown();
    // Loading while the related posts were asked for, before the slot existed.
    expect(MockVideoPlayer.instances.map((p) => p.source)).toEqual([
      { uri: 'http://media.test/7.mp4' },
    ]);
    const early = MockVideoPlayer.instances[0];
    // Asking with another source gets nothing and must not use up the prepared player. It
    // therefore still belongs to the page at the unmount below, which has to release it.
    expect(mockPlayer.takePrepared?.('http://media.test/other.mp4')).toBeUndefined();
    page.unmount();
    expect(early.released).toBe(true);
  });
});

describe('page-level failures', () => {
  // Each row holds a name, whether to sign in, the step that breaks the load, and the message
  // expected. The steps are functions because the table is built while the tests are being
  // collected, when `beforeAll` has not yet set `backend`.
  it.each<[string, boolean, () => void, string]>([
    ['"/getpost/" answers 404', false, () => backend.posts.delete(7), 'Could not fetch post.'],
    [
      '"/getuserpostinteraction/" answers 500',
      true,
      () => backend.on('GET', '/getuserpostinteraction/', () => ({ status: 500 })),
      'Could not fetch user-post interactions.',
    ],
    [
      '"/getpaginatedcategoriesposts" answers 500',
      false,
      () => backend.on('POST', '/getpaginatedcategoriesposts', () => ({ status: 500 })),
      'Could not fetch posts.',
    ],
    [
      'the post does not decode',
      false,
      () => backend.on('GET', '/getpost/', () => ({ status: 200, body: { id: 7 } })),
      'An unknown error occured.',
    ],
    [
      'the connection drops',
      false,
      () => backend.on('GET', '/getpost/', () => 'hang up'),
      'Could not connect to server.',
    ],
  ])('%s: the page shows only its message', async (_case, signedIn, breakIt, message) => {
    givenPost({ id: 7, comments: commentRun(5, 1) });
    // Must follow `givenPost`: the first row removes post 7, and adding it afterwards would undo
    // the failure.
    breakIt();
    const page = await openPost(7, signedIn);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Even when the post itself arrived and a later request failed, nothing of it may be shown:
    // the load succeeds or fails as a whole.
    expect(screen.queryByText('Post 7')).toBeNull();
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    page.unmount();
    // No post was shown, so no time on it is reported; the screen may sleep again.
    expect(page.analyticsLog()).toEqual(['setCurrentScreen /post/7']);
    expect(mockAwake).toEqual(['on post-detail', 'off post-detail']);
  });

  it('a refused connection reads "Could not connect to server."', async () => {
    await opened(renderPostPage(7, { client: createHttpClient(await refusedBase()) }));
    expect(await screen.findByText('Could not connect to server.')).toBeOnTheScreen();
  });
});

describe('paging primary comments', () => {
  // On this platform the list bounces: the page opened from a card asks when pulled past the end.
  it('asks when pulled more than 30 past the end, from the last comment, five at a time', async () => {
    givenPost({ id: 7, comments: commentRun(50, 5), numComments: 12 });
    backend.related = [];
    // The post starts with comments 50 down to 46. The first page brings 45 to 41, a full five, so
    // paging stays open; the second brings only 40 and 39, fewer than the limit of five, which
    // ends it.
    const pages = [commentRun(45, 5), commentRun(40, 2)];
    backend.on('POST', '/getpaginatedcomments', () => ({
      status: 200,
      body: { comments: (pages.shift() ?? []).map(commentJson) },
    }));
    await openPost(7);
    await shown();
    backend.forget();

    // The boundary is exclusive: 30 past the end asks for nothing, 31 asks.
    scrollListTo(MAX_EXTENT + 30);
    expect(backend.asked()).toEqual([]);
    scrollListTo(MAX_EXTENT + 31);
    await screen.findByText('Comment 45');
    expect(backend.formOf('/getpaginatedcomments')).toEqual({
      post_id: '7',
      after_id: '46',
      after_quantity: '-1',
      after_time: expect.any(String),
      ancestor_comment_id: '-1',
      limit: '5',
      getting_primary: 'true',
    });
    // A full page leaves paging open.
    expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();

    scrollListTo(MAX_EXTENT + 31);
    await screen.findByText('No more comments');
    // The cursor has moved on to the last comment of the page just added: 46 for the first
    // request, 41 for the second.
    expect(backend.formOf('/getpaginatedcomments').after_id).toBe('41');

    // Once a short page has come, the same pull that worked twice must send nothing.
    backend.forget();
    scrollListTo(MAX_EXTENT + 31);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.asked()).toEqual([]);
  });

  it('sends one request however many scroll events come while it is out', async () => {
    givenPost({ id: 7, comments: commentRun(50, 5) });
    // Holds the answer back, so that all three scrolls below happen while the first request is
    // still out.
    const held = gate();
    backend.on('POST', '/getpaginatedcomments', async () => {
      await held.promise;
      return { status: 200, body: { comments: [] } };
    });
    await openPost(7);
    await shown();
    backend.forget();
    // Each of these is past the boundary and would be enough to ask on its own, so only the
    // request already under way can stop the second and third.
    scrollListTo(MAX_EXTENT + 40);
    scrollListTo(MAX_EXTENT + 50);
    scrollListTo(MAX_EXTENT + 60);
    await waitFor(() => expect(backend.asked()).toEqual(['POST /getpaginatedcomments']));
    held.open();
    await screen.findByText('No more comments');
  });

  it('does not page from a last comment that has no id', async () => {
    // The last comment stands for one just sent whose id has not come back. Paging starts from the
    // id of the last comment, so without one there is no cursor to send.
    givenPost({ id: 7, comments: [...commentRun(50, 4), { content: 'Just sent' }] });
    await openPost(7);
    await shown();
    backend.forget();
    scrollListTo(MAX_EXTENT + 100);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.asked()).toEqual([]);
  });

  it('shows a failed page under the comments, still invites a scroll and retries from the same comment', async () => {
    givenPost({ id: 7, comments: commentRun(50, 5) });
    // Consumed one per request: an HTTP failure, a dropped connection, then an empty page, which
    // counts as the end. Anything past the third would get a 500 and show up as a failed test.
    const answers: ('hang up' | { status: number; body?: unknown })[] = [
      { status: 503 },
      'hang up',
      { status: 200, body: { comments: [] } },
    ];
    backend.on('POST', '/getpaginatedcomments', () => answers.shift() ?? { status: 500 });
    await openPost(7);
    await shown();

    scrollListTo(MAX_EXTENT + 31);
    await screen.findByText('Could not fetch comments.');
    // The next scroll tries again, so the footer still invites one.
    expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();
    scrollListTo(MAX_EXTENT + 31);
    await screen.findByText('Could not connect to server.');
    scrollListTo(MAX_EXTENT + 31);
    await screen.findByText('No more comments');
    // All three requests are needed here, so they are read from the server's log. A failed page
    // must not move the cursor: 46 is the last of 50 to 46 each time.
    const cursors = server.requests
      .filter((r) => r.url === '/getpaginatedcomments')
      .map((r) => new URLSearchParams(r.body).get('after_id'));
    expect(cursors).toEqual(['46', '46', '46']);
    expect(screen.getByText('Comment 50')).toBeOnTheScreen();
  });
});

describe('switching to a related post', () => {
  it('reports the time and the screens, loads the new post and drops the old comments page', async () => {
    givenPost({ id: 7, comments: commentRun(50, 5), categories: [1] });
    givenPost({ id: 8, comments: commentRun(80, 5), numComments: 5, categories: [2] });
    backend.related = [related(8, [2])];
    const held = gate();
    backend.on('POST', '/getpaginatedcomments', async (r) => {
      // Only the page for post 7 is held. Both posts would be answered with comments 45 to 41, so
      // Comment 45 on screen before post 8 has paged could only come from the late answer to post
      // 7.
      if (r.form.post_id === '7') await held.promise;
      return { status: 200, body: { comments: commentRun(45, 5).map(commentJson) } };
    });
    const page = await openPost(7);
    await shown();

    scrollListTo(MAX_EXTENT + 31);
    await waitFor(() => expect(screen.getByLabelText('Loading comments')).toBeOnTheScreen());
    // The switch happens while the comments of post 7 are still loading, which is the case that
    // could mix two threads.
    fireEvent.press(screen.getByRole('button', { name: 'Related 8' }));
    await screen.findByText('Post 8');
    held.open();
    // Gives the late answer time to arrive and be applied, if it were going to be. Without the
    // wait the check below could pass merely because it ran first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Comment 45')).toBeNull();
    expect(screen.getByText('Comment 80')).toBeOnTheScreen();
    expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();
    // The order matters: the click is logged first, then the time on the post being left, under
    // its own id, and only then the new screen.
    expect(page.analyticsLog()).toEqual([
      'setCurrentScreen /post/7',
      'clicked_recommended_post {"from_post_id":"7","to_post_id":"8"}',
      'time_spent_post_detail_page {"time":"0","post_id":"7"}',
      'setCurrentScreen /post/8',
    ]);
    expect(backend.formOf('/getpaginatedcategoriesposts').categories).toBe('[2]');

    // After the switch the list asks at 80 % of its extent, from the new post's comments.
    backend.forget();
    // At exactly 80 % nothing is sent; one unit further the request goes out. Post 8 has comments
    // 80 to 76, so the cursor is 76 and owes nothing to post 7.
    scrollListTo(0.8 * MAX_EXTENT);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(backend.asked()).toEqual([]);
    scrollListTo(0.8 * MAX_EXTENT + 1);
    await screen.findByText('Comment 45');
    expect(backend.formOf('/getpaginatedcomments')).toMatchObject({ post_id: '8', after_id: '76' });

    page.unmount();
    expect(page.analyticsLog().at(-1)).toBe(
      'time_spent_post_detail_page {"time":"0","post_id":"8"}',
    );
  });

  it('a reply left open on the post left does not hold the comment bar: a send on the new post is a new comment', async () => {
    givenPost({ id: 7, comments: [{ id: 50, name: 'Li' }], categories: [1] });
    givenPost({ id: 8, categories: [2] });
    backend.related = [related(8, [2])];
    const page = await openPost(7, true);
    await shown();
    // The reply button opens the keyboard; it is put away without a touch on the page.
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Li' }));
    fireEvent(screen.getByTestId('comment-field'), 'blur');
    // The blur alone does not give up the reply. The test needs it still open here, or the switch
    // below would have nothing to clear.
    expect(page.postDetail.commentType).toBe(COMMENT_TYPE.REPLY);

    fireEvent.press(screen.getByRole('button', { name: 'Related 8' }));
    await screen.findByText('Post 8');
    // Comment 50 is not on this post: a reply to it could never be sent from here.
    expect(page.postDetail.commentType).toBe(COMMENT_TYPE.NEW);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'On the new post');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(backend.asked()).toContain('POST /newcomment/8'));
    // The whole form is compared, so a leftover `parentid` from the reply to comment 50 would fail
    // it.
    expect(backend.formOf('/newcomment/8')).toEqual({ content: 'On the new post' });
  });

  it('reports whole seconds spent on leaving', async () => {
    givenPost({ id: 7 });
    const start = Date.now();
    // Only `Date.now` is frozen. Timers still run, so the server and the waits in `shown` work as
    // usual while the time spent on the page stays under the test's control.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const page = await openPost(7);
    await shown();
    // 61,999 ms is one short of 62 seconds. The report says 61, so the time is cut down to whole
    // seconds, not rounded.
    clock.mockReturnValue(start + 61_999);
    page.unmount();
    expect(page.analyticsLog().at(-1)).toBe(
      'time_spent_post_detail_page {"time":"61","post_id":"7"}',
    );
    expect(mockAwake.at(-1)).toBe('off post-detail');
  });
});

describe('composer', () => {
  it('signed out: the field pauses the video and opens the log-in form', async () => {
    givenPost({ id: 7 });
    const page = await openPost(7);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Click to leave a comment' }));
    // The query looks for an enabled send button, so it holds both when there is none and when
    // there is a disabled one.
    expect(screen.queryByRole('button', { name: 'Send comment', disabled: false })).toBeNull();
    expect(mockPlayer.pauses).toBe(1);
    expect(page.authType.authType).toBe(AUTH_TYPE.LOGIN);
    expect(navigate).toHaveBeenCalledWith('/auth', { openProfileAfterLogin: false });
  });

  it('a new comment shows first at once with the count raised, then gets its id', async () => {
    givenPost({ id: 7, comments: commentRun(50, 2), numComments: 4 });
    // Keeps the back-end's answer away while the test checks what the page shows on its own: the
    // comment, the raised count and a reply button that is not ready yet.
    const held = gate();
    backend.on('POST', '/newcomment/', async () => {
      await held.promise;
      return { status: 200, body: { comment_id: 777 } };
    });
    const page = await openPost(7, true);
    await shown();
    const send = screen.getByRole('button', { name: 'Send comment' });
    expect(send).toBeDisabled();
    const field = screen.getByLabelText('Click to leave a comment');
    // Two spaces are enough to enable sending, as the field is not trimmed. The same shows below,
    // where ` Lovely tea ` is drawn and sent with its outer spaces.
    fireEvent.changeText(field, '  ');
    expect(send).toBeEnabled();
    fireEvent.changeText(field, ' Lovely tea ');
    fireEvent.press(send);

    await screen.findByText(' Lovely tea ');
    expect(screen.getByText('Comments (5)')).toBeOnTheScreen();
    // Picks out the author lines by their ending and reads them in screen order, which puts the
    // new comment above the newest one loaded, 50.
    const authors = screen.getAllByText(/ · .* ago$/).map((t) => t.props.children as string);
    expect(authors).toEqual([
      'Me · a moment ago',
      'User 50 · about an hour ago',
      'User 49 · about an hour ago',
    ]);
    // A reply has to name its parent's id, and this comment has none until the answer comes. The
    // button is enabled after the gate opens, with no reload.
    expect(screen.getByRole('button', { name: 'Reply to Me' })).toBeDisabled();
    expect(screen.getByLabelText('Creating a new comment')).toHaveDisplayValue('');
    expect(page.postDetail.commentType).toBe(COMMENT_TYPE.NEW);
    await waitFor(() => expect(backend.asked()).toContain('POST /newcomment/7'));
    expect(backend.formOf('/newcomment/7')).toEqual({ content: ' Lovely tea ' });
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer token-abc');
    expect(page.analyticsLog()).toContain('clicked_comment_button {"post_id":"7"}');

    held.open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reply to Me' })).toBeEnabled());
  });

  it('with no connection the comment stays and the snack bar says so', async () => {
    givenPost({ id: 7, comments: commentRun(50, 1), numComments: 1 });
    backend.on('POST', '/newcomment/', () => 'hang up');
    await openPost(7, true);
    await shown();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(snacks).toEqual(['Unable to connect to server.']));
    // The comment is not taken back when sending fails, and the count keeps its raise from 1 to 2;
    // the snack bar is what tells the user.
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('Comments (2)')).toBeOnTheScreen();
  });

  it('a comment the back-end refuses is reported, not taken as posted', async () => {
    givenPost({ id: 7 });
    backend.on('POST', '/newcomment/', () => ({ status: 400, body: { error: 'too long' } }));
    await openPost(7, true);
    await shown();
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(snacks).toEqual(['Could not post comment.']));
  });

  it('loads the profile first when it has not come yet; if it cannot, nothing is sent', async () => {
    givenPost({ id: 7 });
    // Used up in order: the 500 fails the fetch during log-in, the 503 fails the one made by the
    // first send, and the second send gets the profile.
    const profile = [{ status: 500 }, { status: 503 }];
    const found = { status: 200, body: { profile: PROFILE, bookmarks: { posts: null } } };
    backend.on('GET', '/getuser/', () => profile.shift() ?? found);
    const { auth } = harness(server.base);
    // Log-in rejects because the profile did not come, yet the account counts as logged in with no
    // `user`. This is the state the page must cope with when a comment is sent.
    await expect(auth.login('me@example.org', 'secret')).rejects.toThrow();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.user).toBeUndefined();
    backend.forget();
    await opened(renderPostPage(7, { backend, holders: { auth } }));
    await shown();

    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(snacks).toEqual(['Could not fetch user profile.']));
    // The draft must survive the failed try, and the second press below relies on it: it sends
    // without typing again.
    expect(screen.getByTestId('comment-field')).toHaveDisplayValue('Hello');
    expect(backend.asked()).not.toContain('POST /newcomment/7');

    // The next try finds the profile and sends.
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await screen.findByText('Me · a moment ago');
    await waitFor(() => expect(backend.asked()).toContain('POST /newcomment/7'));
  });

  it('a touch on the page while typing puts the draft away and abandons a reply', async () => {
    givenPost({ id: 7, comments: [{ id: 50, name: 'Li' }] });
    const page = await openPost(7, true);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Li' }));
    expect(page.postDetail.commentType).toBe(COMMENT_TYPE.REPLY);
    // The reply button focuses the field, and the bar shows the reply's label with the keyboard.
    fireEvent(screen.getByLabelText('Click to leave a comment'), 'focus');
    const field = screen.getByLabelText('Replying to @Li');
    fireEvent.changeText(field, 'Half a thought');
    // With text in the field its label stands above it.
    expect(screen.getByText('Replying to @Li')).toBeOnTheScreen();
    // Stands for a touch on the page content: the guard takes the responder, which here ends the
    // reply, resets the hint and empties the field in one step.
    fireEvent(screen.getByTestId('post-content-guard'), 'responderGrant');
    expect(page.postDetail.commentType).toBe(COMMENT_TYPE.NEW);
    expect(page.postDetail.commentHintMsg).toBe('Creating a new comment');
    expect(screen.getByLabelText('Creating a new comment')).toHaveDisplayValue('');
  });

  it('a reply abandoned on another page does not take over a new page', async () => {
    givenPost({ id: 7 });
    const first = await openPost(7, true);
    await shown();
    // Set by hand, with no reply target, to leave the holder as an unfinished reply would. The
    // next page has to reset it on opening.
    first.postDetail.commentType = COMMENT_TYPE.REPLY;
    first.unmount();
    // The holder is app-wide: the next page is handed the same one.
    await opened(
      renderPostPage(7, { backend, holders: { auth: first.auth, postDetail: first.postDetail } }),
    );
    expect(first.postDetail.commentType).toBe(COMMENT_TYPE.NEW);
    expect(await screen.findByLabelText('Creating a new comment')).toBeOnTheScreen();
  });

  /**
   * Presses Reply on the comment or reply by `name`, as the keyboard comes up with it. A reply just
   * sent may still be on its way into the list: wait for its button.
   */
  async function replyTo(name: string, index = 0) {
    // `waitFor` tries again as long as its callback throws, which covers both a missing button and
    // too few buttons of that name. `index` counts same-named buttons in screen order, so it
    // shifts as replies are added above.
    const button = await waitFor(() => {
      const found = screen.getAllByRole('button', { name: `Reply to ${name}` })[index];
      expect(found).toBeDefined();
      return found;
    });
    fireEvent.press(button);
    // The test renderer's field does not report the blur of a send by itself.
    fireEvent(screen.getByTestId('comment-field'), 'blur');
    fireEvent(screen.getByTestId('comment-field'), 'focus');
    // Fails here, at the cause, if the bar has not taken up this reply; otherwise the text would
    // go out as a new comment or to the wrong parent.
    expect(screen.getByTestId('comment-field').props.accessibilityLabel).toBe(
      `Replying to @${name}`,
    );
  }

  // Returns right after the press, without waiting for the request or its answer. Callers wait for
  // whatever they check next.
  function send(text: string) {
    fireEvent.changeText(screen.getByTestId('comment-field'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  }

  it('a reply to a reply in a complete thread shows at its end with the "@" of the one answered', async () => {
    // The only reply of this thread is already loaded, so a new one can be appended without
    // leaving a gap.
    givenPost({
      id: 7,
      numComments: 2,
      comments: [
        { id: 50, name: 'Li', children: [{ id: 51, parent: 50, name: 'Wu', content: 'Yes' }] },
      ],
    });
    await openPost(7, true);
    await shown();
    await replyTo('Wu');
    send('Same here');
    expect(await screen.findByText('@Wu: Same here')).toBeOnTheScreen();
    expect(screen.getByText('Comments (3)')).toBeOnTheScreen();
    await waitFor(() => expect(backend.asked()).toContain('POST /newcomment/7'));
    expect(backend.formOf('/newcomment/7')).toEqual({ content: 'Same here', parentid: '51' });
    expect(screen.getByTestId('comment-field').props.accessibilityLabel).toBe(
      'Creating a new comment',
    );
  });

  it('a reply in a thread with replies still to load is counted but not shown', async () => {
    givenPost({
      id: 7,
      numComments: 4,
      comments: [{ id: 50, name: 'Li', numChildren: 3, children: [{ id: 51, parent: 50 }] }],
    });
    await openPost(7, true);
    await shown();
    // Three replies exist and one is loaded, which leaves two to show. The new one is added to the
    // hidden ones, making three, and the post's count goes from 4 to 5. Drawing it at once would
    // place it before replies that have not been loaded.
    expect(screen.getByText('SHOW 2 MORE REPLIES')).toBeOnTheScreen();
    await replyTo('Li');
    send('Hidden for now');
    expect(await screen.findByText('SHOW 3 MORE REPLIES')).toBeOnTheScreen();
    expect(screen.getByText('Comments (5)')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden for now')).toBeNull();
    await waitFor(() => expect(backend.formOf('/newcomment/7').parentid).toBe('50'));
  });

  it('each reply gets its own id back, whatever was sent in between', async () => {
    givenPost({
      id: 7,
      comments: [
        { id: 50, name: 'Li' },
        { id: 60, name: 'Wu' },
      ],
    });
    const first = gate();
    // The id is taken before the wait, so "To Li" gets 901 and "To Wu" 902 in the order the
    // requests arrive, while the answers come back the other way round.
    const ids = [901, 902];
    backend.on('POST', '/newcomment/', async (r) => {
      const id = ids.shift();
      if (r.form.content === 'To Li') await first.promise;
      return { status: 200, body: { comment_id: id ?? 999 } };
    });
    await openPost(7, true);
    await shown();
    await replyTo('Li');
    send('To Li');
    await replyTo('Wu');
    send('To Wu');
    // Screen order is Li, my reply, Wu, my reply. The second button must be enabled while the
    // first answer is still held, so the id went to the right reply and not just to the oldest one
    // waiting.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Reply to Me' })[1]).toBeEnabled(),
    );
    first.open();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Reply to Me' })[0]).toBeEnabled(),
    );

    await replyTo('Me', 0);
    send('Back to Li');
    await waitFor(() => expect(backend.formOf('/newcomment/7').content).toBe('Back to Li'));
    expect(backend.formOf('/newcomment/7').parentid).toBe('901');
    // "Back to Li" has joined the first thread, so my replies now stand as "To Li" at 0, "Back to
    // Li" at 1 and "To Wu" at 2. Index 1 would answer the wrong thread.
    await replyTo('Me', 2);
    send('Back to Wu');
    await waitFor(() => expect(backend.formOf('/newcomment/7').content).toBe('Back to Wu'));
    expect(backend.formOf('/newcomment/7').parentid).toBe('902');
  });

  it('a reply whose thread has left the page is not sent and stays in the field', async () => {
    givenPost({ id: 7, comments: [{ id: 50, name: 'Li' }] });
    const page = await openPost(7, true);
    await shown();
    await replyTo('Li');
    // No thread on the page has this id, so the reply has nowhere to go. The send must stop before
    // the request and leave the text in the field, where the user can still use it.
    page.postDetail.ancestorCommentID = 12345;
    send('Nowhere');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.asked()).not.toContain('POST /newcomment/7');
    expect(screen.getByTestId('comment-field')).toHaveDisplayValue('Nowhere');
  });
});
