/*
 * Covers a primary comment with its replies: the button that loads more of them, the text of a
 * reply and the reply button. Tests build a thread with some replies loaded and a separate total,
 * script the pages the back-end will send, then press and compare the screen with the recorded
 * requests. The server is shared by the suite and its script is reset before each test, so
 * handlers have to be registered inside a test. The last group checks how a press sets up the
 * shared composer state in PostDetailProvider.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CommentModel } from '../../../models/CommentModel';
import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { COMMENT_TYPE, PostDetailProvider } from '../../../providers/PostDetailProvider';
import { rootNavigation } from '../../../utils/rootNavigation';
import {
  startTestServer,
  useNodeFetch,
  type TestServer,
} from '../../../__tests__/support/testServer';
import type { ScriptedBackend } from '../../../__tests__/support/ScriptedBackend';
import { gate } from '../../../__tests__/support/ScriptedBackend';
import { commentJson, type CommentFixture } from '../../../__tests__/support/records';
import { postPageBackend } from '../../../__tests__/support/postPageFixtures';
import { renderApp } from '../../../__tests__/support/renderApp';
import { PrimaryCommentItem } from '../PrimaryCommentItem';
import { buildCommentMsg } from '../SecondaryCommentItem';

let server: TestServer;
let backend: ScriptedBackend;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  backend = postPageBackend(server);
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend.reset();
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default parent 10 is the id of the primary comment built by thread. A higher id gets a
 * smaller age: 11 gives 989 and 12 gives 988.
 */
const reply = (id: number, parent = 10, name = `User ${id}`): CommentFixture => ({
  id,
  parent,
  name,
  age: 1000 - id,
});

/**
 * numChildren is given apart from the loaded replies, so a thread can claim more replies than it
 * holds.
 */
function thread(loaded: CommentFixture[], numChildren: number): CommentModel {
  return CommentModel.fromJson(
    commentJson({ id: 10, name: 'Li', content: 'First!', children: loaded, numChildren }),
  );
}

/**
 * Resolves to the holders of the rendered app. newPostDetailPage runs before the render, so the
 * player key and the focus node exist once this returns.
 */
async function renderThread(
  comment: CommentModel,
  signedIn = true,
  postDetail?: PostDetailProvider,
) {
  const page = postDetail ?? new PostDetailProvider();
  page.newPostDetailPage();
  return renderApp(<PrimaryCommentItem comment={comment} postID={7} />, {
    backend,
    signedIn,
    holders: { postDetail: page },
  });
}

/**
 * Each request takes the next page off the list; when none are left, the answer is an empty page.
 * Calling it again replaces the earlier handler, which the retry test relies on.
 */
function answerReplies(...pages: CommentFixture[][]) {
  backend.on('POST', '/getpaginatedcomments', () => ({
    status: 200,
    body: { comments: (pages.shift() ?? []).map(commentJson) },
  }));
}

// The label counts total minus loaded: 3 - 1 = 2 gives the plural, 3 - 2 = 1 the singular, and 3 -
// 3 = 0 shows no button.
it.each<[number, number, string | null]>([
  [3, 1, 'SHOW 2 MORE REPLIES'],
  [3, 2, 'SHOW 1 MORE REPLY'],
  [3, 3, null],
])('%p replies with %p loaded: %p', async (total, loaded, label) => {
  const replies = [reply(11), reply(12), reply(13)].slice(0, loaded);
  await renderThread(thread(replies, total));
  // A query without a match is turned into null, so one comparison serves all three rows.
  expect(screen.queryByText(/^SHOW \d+ MORE REPL/)?.props.children ?? null).toBe(label);
  expect(screen.getAllByText(/^Comment 1\d$/)).toHaveLength(loaded);
});

it('pages replies after the last one loaded, five at a time, until a short page', async () => {
  // Two of 12 replies are loaded, so 10 are missing; the first page brings five and leaves 12 - 7
  // = 5.
  const comment = thread([reply(11), reply(12)], 12);
  answerReplies(
    [13, 14, 15, 16, 17].map((id) => reply(id)),
    [],
  );
  await renderThread(comment);

  fireEvent.press(screen.getByText('SHOW 10 MORE REPLIES'));
  await screen.findByText('SHOW 5 MORE REPLIES');
  // The cursor is the last reply loaded before the press: id 12, at index 1, together with its own
  // date. New replies are appended, so index 1 still holds it after the page has arrived.
  expect(backend.formOf('/getpaginatedcomments')).toEqual({
    post_id: '7',
    after_id: '12',
    after_quantity: '-1',
    after_time: String(comment.childrenComments[1]?.createdDate),
    ancestor_comment_id: '10',
    limit: '5',
    getting_primary: '',
  });
  // The page is added to the model passed in: 2 + 5 = 7.
  expect(comment.childrenComments).toHaveLength(7);

  // An empty page completes the thread; the back-end's count is larger, the button stays idle.
  fireEvent.press(screen.getByText('SHOW 5 MORE REPLIES'));
  await waitFor(() => expect(backend.asked()).toHaveLength(2));
  expect(backend.formOf('/getpaginatedcomments').after_id).toBe('17');
  fireEvent.press(await screen.findByText('SHOW 5 MORE REPLIES'));
  // A request that must not happen cannot be waited for, so a fixed pause gives a stray one time
  // to arrive before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backend.asked()).toHaveLength(2);
});

it('a full page that reaches the count completes the thread', async () => {
  answerReplies([11, 12, 13, 14, 15].map((id) => reply(id)));
  // Nothing is loaded and the total equals the page limit of five, so one full page makes 5 - 5 =
  // 0 and the button goes without an empty page being needed.
  await renderThread(thread([], 5));
  fireEvent.press(screen.getByText('SHOW 5 MORE REPLIES'));
  await screen.findByText('Comment 15');
  expect(screen.queryByText(/MORE REPL/)).toBeNull();
  // With nothing loaded before, the first page starts from the top.
  expect(backend.formOf('/getpaginatedcomments').after_id).toBe('-1');
});

it('ignores taps while a page is on its way', async () => {
  // The answer is held until open is called, which keeps the first request pending during the
  // second tap.
  const held = gate();
  backend.on('POST', '/getpaginatedcomments', async () => {
    await held.promise;
    return { status: 200, body: { comments: [] } };
  });
  await renderThread(thread([reply(11)], 4));
  fireEvent.press(screen.getByText('SHOW 3 MORE REPLIES'));
  // The indicator confirms that loading has begun; the next press therefore really falls within
  // it.
  await screen.findByLabelText('Loading replies');
  fireEvent.press(screen.getByText('SHOW 3 MORE REPLIES'));
  held.open();
  // Lets the answer and the state updates settle inside act, and leaves time for a second request
  // to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByLabelText('Loading replies')).toBeNull();
  expect(backend.asked()).toHaveLength(1);
});

// The handlers are wrapped in functions because the table is built before beforeAll has assigned
// backend; each runs inside its own test.
it.each<[string, () => void, string]>([
  [
    'a status other than 200',
    () => backend.on('POST', '/getpaginatedcomments', () => ({ status: 500 })),
    'Could not fetch comments.',
  ],
  [
    'a dropped connection',
    () => backend.on('POST', '/getpaginatedcomments', () => 'hang up'),
    'Could not connect to server.',
  ],
  [
    'an answer that does not decode',
    () =>
      backend.on('POST', '/getpaginatedcomments', () => ({
        status: 200,
        body: { comments: [{}] },
      })),
    'An unknown error occured.',
  ],
])(
  '%s shows its text, keeps the replies and lets the button retry',
  async (_case, breakIt, text) => {
    breakIt();
    await renderThread(thread([reply(11)], 3));
    fireEvent.press(screen.getByText('SHOW 2 MORE REPLIES'));
    await screen.findByText(text);
    expect(screen.getByText('Comment 11')).toBeOnTheScreen();
    // Takes the place of the failing handler, so the second tap succeeds.
    answerReplies([reply(12), reply(13)]);
    fireEvent.press(screen.getByText('SHOW 2 MORE REPLIES'));
    await screen.findByText('Comment 13');
    expect(screen.queryByText(text)).toBeNull();
    // The second argument picks the request by position. Both ask for what follows reply 11, since
    // a failed page must not move the cursor.
    expect(backend.formOf('/getpaginatedcomments', 0).after_id).toBe('11');
    expect(backend.formOf('/getpaginatedcomments', 1).after_id).toBe('11');
  },
);

describe('reply text', () => {
  const li = new CommentModel({
    commentID: 11,
    parentCommentID: 10,
    userDisplayName: 'Li',
    createdDate: 1,
  });
  // Builds the text of a reply in thread 10 where reply 11, by Li, is the only one loaded.
  const text = (parent: number) =>
    buildCommentMsg(
      new CommentModel({ content: 'Agreed', parentCommentID: parent, createdDate: 2 }),
      [li],
      10,
    );

  // Only a parent found among the loaded replies adds a name: 11 is found, 10 is the primary
  // comment itself and 99 is absent.
  it.each<[string, number, string]>([
    ['a reply to the primary comment stands alone', 10, 'Agreed'],
    ['a reply to a loaded reply names its author', 11, '@Li: Agreed'],
    ['a reply to a reply not loaded stands alone', 99, 'Agreed'],
  ])('%s', (_case, parent, expected) => {
    expect(text(parent)).toBe(expected);
  });
});

describe('reply button', () => {
  // One reply is loaded in both rows: a total of 1 makes the thread complete, a total of 2 leaves
  // one to load.
  it.each<[string, number, boolean]>([
    ['in a complete thread the reply will be shown', 1, true],
    ['in a thread with replies to load it will not', 2, false],
  ])('%s', async (_case, total, insert) => {
    const holders = await renderThread(thread([reply(11, 10)], total));
    // The spy has to be in place before the press, which is what requests the focus.
    const focus = jest.spyOn(holders.postDetail.replyFocusNode!, 'requestFocus');
    fireEvent.press(screen.getByRole('button', { name: 'Reply to User 11' }));
    const { postDetail } = holders;
    expect(postDetail.commentType).toBe(COMMENT_TYPE.REPLY);
    expect(postDetail.commentHintMsg).toBe('Replying to @User 11');
    // The ancestor stays the primary comment 10, while the parent is the reply that was answered,
    // 11.
    expect([postDetail.ancestorCommentID, postDetail.parentCommentID]).toEqual([10, 11]);
    expect(postDetail.insertReply).toBe(insert);
    expect(focus).toHaveBeenCalled();
  });

  it('signed out: pauses the video and opens the log-in form; the composer stays', async () => {
    const postDetail = new PostDetailProvider();
    const holders = await renderThread(thread([], 0), false, postDetail);
    const pause = jest.fn(async () => undefined);
    // Set only after renderThread, because the new page is started in there.
    postDetail.videoPlayerKey!.current = { playPauseVideo: pause };
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Li' }));
    expect(pause).toHaveBeenCalledWith(false);
    expect(holders.authType.authType).toBe(AUTH_TYPE.LOGIN);
    expect(rootNavigation.navigate).toHaveBeenCalledWith('/auth', { openProfileAfterLogin: false });
    // The composer still offers a new comment: the signed-out press did not switch it to a reply.
    expect(postDetail.commentType).toBe(COMMENT_TYPE.NEW);
    expect(postDetail.commentHintMsg).toBe('Click to leave a comment');
  });
});
