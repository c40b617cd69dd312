/*
 * Presses the Like, Bookmark and Share buttons of a rendered bar and checks what the user sees,
 * what reaches the back-end and what is logged. One local server runs for the whole suite, while
 * its scripted answers and recorded requests are reset before each test. renderBar builds the page
 * state and points the shared snacks list at the newest render, so a test must render before it
 * reads that list. Checks placed straight after a press cover what changes at once; those inside
 * waitFor cover what follows asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PostMetadataModel } from '../../../models/PostMetadataModel';
import { PostModel } from '../../../models/PostModel';
import { shareSheet } from '../../../platform/share';
import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { config } from '../../../config';
import { rootNavigation } from '../../../utils/rootNavigation';
import {
  startTestServer,
  useNodeFetch,
  type TestServer,
} from '../../../__tests__/support/testServer';
import type { ScriptedBackend } from '../../../__tests__/support/ScriptedBackend';
import { postJson } from '../../../__tests__/support/records';
import { postPageBackend } from '../../../__tests__/support/postPageFixtures';
import { renderApp } from '../../../__tests__/support/renderApp';
import { PostDetailProvider } from '../../../providers/PostDetailProvider';
import { likesLabel, PostButtonBar } from '../PostButtonBar';

// Jest hoists this call above the imports, so the bar already receives the fake shareText when it
// loads and no real share sheet opens.
jest.mock('../../../platform/share', () => ({ shareSheet: { shareText: jest.fn() } }));

let server: TestServer;
let backend: ScriptedBackend;
let snacks: string[];

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  backend = postPageBackend(server);
});
afterAll(() => server.close());
beforeEach(() => {
  // The spies are set again for each test because afterEach restores the originals.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend.reset();
  // openLogIn navigates only when the navigation reports ready; without this the log-in checks
  // would see no call to navigate.
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The fixed id 7 is what the request paths and the analytics entries below refer to.
 */
const post = (likes = 0) => PostModel.fromJson(postJson({ id: 7, likes }));
const saved = (id: number) => new PostMetadataModel({ id, title: `Saved ${id}`, displayDate: 1 });

async function renderBar(options: {
  signedIn: boolean;
  likes?: number;
  liked?: boolean;
  bookmarked?: boolean;
}) {
  // newPostDetailPage has to run before the player key is filled in. The fake player returns a
  // promise, since openLogIn chains a catch onto the result of pausing.
  const postDetail = new PostDetailProvider();
  postDetail.newPostDetailPage();
  const pause = jest.fn(async () => undefined);
  postDetail.videoPlayerKey!.current = { playPauseVideo: pause };
  const bar = await renderApp(
    <PostButtonBar
      post={post(options.likes)}
      liked={options.liked ?? false}
      bookmarked={options.bookmarked ?? false}
    />,
    { backend, signedIn: options.signedIn, holders: { postDetail } },
  );
  snacks = bar.snackBars;
  return { ...bar, events: bar.analyticsLog, pause };
}

// Only a count of exactly 1 takes the singular; 0 reads as a plural.
it.each<[number, string]>([
  [0, '0 Likes'],
  [1, '1 Like'],
  [2, '2 Likes'],
])('a count of %p reads "%s"', (count, label) => {
  expect(likesLabel(count)).toBe(label);
});

it('a like shows at once and is sent; taking it back too', async () => {
  const { events } = await renderBar({ signedIn: true, likes: 0 });
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  // No waiting here: the count goes from 0 to 1 and the button becomes selected before the server
  // has answered.
  expect(screen.getByText('1 Like')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Like', selected: true })).toBeOnTheScreen();
  await waitFor(() => expect(backend.asked()).toEqual(['POST /votepost/7']));
  // Form values travel as strings: true is sent as 'true' and false, further down, as an empty
  // string.
  expect(backend.formOf('/votepost/7')).toEqual({ voted: 'true' });
  expect(server.requests[0].headers.authorization).toBe('Bearer token-abc');

  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  expect(screen.getByText('0 Likes')).toBeOnTheScreen();
  // The second request must have arrived before its form is read, or the first one's 'true' would
  // still be the latest.
  await waitFor(() => expect(backend.asked()).toHaveLength(2));
  expect(backend.formOf('/votepost/7')).toEqual({ voted: '' });
  await waitFor(() =>
    expect(events().filter((e) => e.startsWith('clicked_like_button'))).toHaveLength(2),
  );
});

it('a failed like keeps the new state and says why', async () => {
  backend.on('POST', '/votepost/', () => 'hang up');
  // Starts liked at 4, so the tap takes the like back: 4 - 1 = 3. Waiting for the message first
  // proves that the 3 outlasts the failure.
  await renderBar({ signedIn: true, likes: 4, liked: true });
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await waitFor(() => expect(snacks).toEqual(['Unable to connect to server.']));
  expect(screen.getByText('3 Likes')).toBeOnTheScreen();
});

it('signed out, like pauses the video and opens the log-in form; the count stays', async () => {
  const { pause, authType, events } = await renderBar({ signedIn: false, likes: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  expect(pause).toHaveBeenCalledWith(false);
  expect(authType.authType).toBe(AUTH_TYPE.LOGIN);
  expect(rootNavigation.navigate).toHaveBeenCalledWith('/auth', { openProfileAfterLogin: false });
  expect(screen.getByText('1 Like')).toBeOnTheScreen();
  // Comparing the whole list also proves that the tap was logged once and nothing else was. The
  // empty request list then shows that no vote was sent.
  await waitFor(() => expect(events()).toEqual(['clicked_like_button {"post_id":"7"}']));
  expect(backend.asked()).toEqual([]);
});

it('signed out, bookmark logs the tap first, then opens the log-in form', async () => {
  const { pause, events } = await renderBar({ signedIn: false });
  fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
  // Read right after the press: the entry is already there while the navigation has not happened,
  // which fixes the order of the two.
  expect(events()).toEqual(['clicked_bookmark_button {"post_id":"7"}']);
  expect(rootNavigation.navigate).not.toHaveBeenCalled();
  // Once the pause is seen, navigate can be checked without another wait, because openLogIn does
  // both in one synchronous run.
  await waitFor(() => expect(pause).toHaveBeenCalled());
  expect(rootNavigation.navigate).toHaveBeenCalledWith('/auth', { openProfileAfterLogin: false });
});

it('a bookmark puts the post first among the saved posts at once; removing takes out every copy', async () => {
  const { auth } = await renderBar({ signedIn: true });
  auth.bookmarks = [saved(3)];
  fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
  await waitFor(() => expect(auth.bookmarks.map((p) => p.id)).toEqual([7, 3]));
  // The new entry is built from the post on display and carries its title, views and length, not
  // just the id.
  expect(auth.bookmarks[0]).toMatchObject({ title: 'Post 7', views: 120, videoLength: 65 });
  await waitFor(() => expect(backend.formOf('/bookmarkpost/7')).toEqual({ bookmark: 'true' }));

  // Post 7 is listed twice on purpose: [7, 3, 7] must become [3], so removing only the first match
  // would fail.
  auth.bookmarks = [saved(7), saved(3), saved(7)];
  fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
  await waitFor(() => expect(auth.bookmarks.map((p) => p.id)).toEqual([3]));
  await waitFor(() => expect(backend.formOf('/bookmarkpost/7')).toEqual({ bookmark: '' }));
});

it('a failed bookmark restores the saved posts; the icon keeps the tap', async () => {
  backend.on('POST', '/bookmarkpost/', () => 'hang up');
  const { auth } = await renderBar({ signedIn: true });
  const before = [saved(3)];
  auth.bookmarks = before;
  fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
  await waitFor(() => expect(snacks).toEqual(['Unable to connect to server.']));
  // toBe compares identity: the very array held before the tap has to come back, not a copy with
  // equal contents.
  expect(auth.bookmarks).toBe(before);
  expect(screen.getByRole('button', { name: 'Bookmark', selected: true })).toBeOnTheScreen();
});

it('share offers the text with the web site from the whole bar and says when it was copied instead', async () => {
  // The result 'copied' is what leads to the 'Link copied' message expected below.
  jest.mocked(shareSheet.shareText).mockResolvedValue('copied');
  const { events } = await renderBar({ signedIn: false });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(shareSheet.shareText).toHaveBeenCalledWith(
    'Check out this video on Moxel: Post 7. Download at: ' + config.webSiteUrl,
    expect.anything(),
  );
  // The sheet points at the whole bar, not at the button alone.
  const [, anchor] = jest.mocked(shareSheet.shareText).mock.calls[0];
  expect(anchor).toHaveProperty('props.testID', 'post-button-bar');
  await waitFor(() => expect(snacks).toEqual(['Link copied']));
  expect(events()).toEqual(['clicked_share_button {"post_id":"7"}']);
});
