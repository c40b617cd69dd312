/*
 * Checks likes, bookmarks, the profile and notifications by sending requests to one running app as
 * two signed-up users. The app, its clock and the nine posts are shared, and what a test stores
 * stays for the tests after it, so order matters: the profile test expects no saved posts and must
 * run before all nine are bookmarked. Adding to clock.seconds moves time on, which gives records
 * equal or later times at will.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Session } from './helpers';
import {
  Clock,
  addPost,
  assertNotification,
  assertShape,
  assertSummary,
  get,
  ids,
  json,
  post,
  signUp,
  startApp,
} from './helpers';

describe("the signed-in user's data", () => {
  const clock = new Clock();
  let app: FastifyInstance;
  let me: Session;
  let friend: Session;
  const posts: number[] = [];

  before(async () => {
    app = await startApp({ now: clock.now });
    me = await signUp(app, 'me@example.com', 'Me');
    friend = await signUp(app, 'friend@example.com', 'Friend');
    // The posts belong to friend and are dated one second apart. Ten likes are the starting count
    // behind the 11 and 12 expected later.
    for (let i = 0; i < 9; i += 1) {
      posts.push(
        addPost(app, {
          authorId: Number(friend.user_id),
          displayDate: clock.seconds - 10_000 + i,
          likes: 10,
        }),
      );
    }
  });
  after(() => app.close());

  const interactions = async (postId: number) => {
    const response = await get(app, `/getuserpostinteraction/${postId}`, me.jwt);
    assert.equal(response.statusCode, 200);
    const list = json(response).interactions as unknown[];
    return list.map((item) =>
      assertShape(
        item,
        {
          subject_id: 'int',
          user_id: 'int',
          is_upvote: 'boolean',
          subject_type: 'int',
          interaction_type: 'int',
        },
        'interaction',
      ),
    );
  };
  const likes = async (postId: number) => json(await get(app, `/getpost/${postId}`)).likes_count;

  test('a like is set and unset idempotently and the count follows the state', async () => {
    const postId = posts[0];
    assert.deepEqual(await interactions(postId), []);
    // Sent twice because repeating a like must change nothing: 10 becomes 11 and stays 11, with a
    // single entry in the list.
    for (let i = 0; i < 2; i += 1)
      assert.equal(
        (await post(app, `/votepost/${postId}`, { voted: 'true' }, me.jwt)).statusCode,
        200,
      );
    assert.equal(await likes(postId), 11);
    assert.deepEqual(await interactions(postId), [
      {
        subject_id: postId,
        user_id: Number(me.user_id),
        is_upvote: true,
        subject_type: 1,
        interaction_type: 1,
      },
    ]);
    // An empty voted takes the like back. The second time there is none left to remove, and the
    // count must stay at 10 instead of dropping to 9.
    for (let i = 0; i < 2; i += 1)
      assert.equal((await post(app, `/votepost/${postId}`, { voted: '' }, me.jwt)).statusCode, 200);
    assert.equal(await likes(postId), 10);
    assert.deepEqual(await interactions(postId), []);
  });

  test('likes of two users add up', async () => {
    const postId = posts[1];
    await post(app, `/votepost/${postId}`, { voted: 'true' }, me.jwt);
    await post(app, `/votepost/${postId}`, { voted: 'true' }, friend.jwt);
    assert.equal(await likes(postId), 12);
    await post(app, `/votepost/${postId}`, { voted: '' }, friend.jwt);
    assert.equal(await likes(postId), 11);
  });

  test('a bookmark is set and unset idempotently and shows as interaction type 2', async () => {
    const postId = posts[2];
    for (let i = 0; i < 2; i += 1)
      assert.equal(
        (await post(app, `/bookmarkpost/${postId}`, { bookmark: 'true' }, me.jwt)).statusCode,
        200,
      );
    // A bookmark shares subject type 1 with a like and differs by interaction type 2; the single
    // pair shows that the repeat added nothing.
    assert.deepEqual(
      (await interactions(postId)).map((i) => [i.subject_type, i.interaction_type]),
      [[1, 2]],
    );
    for (let i = 0; i < 2; i += 1)
      await post(app, `/bookmarkpost/${postId}`, { bookmark: '' }, me.jwt);
    assert.deepEqual(await interactions(postId), []);
  });

  test('toggles refuse other values and missing posts', async () => {
    // Bad values go to an existing post, so the 400 is about the value. An absent field is
    // refused, unlike an empty one, which unsets; an unknown id gives 404, a non-numeric one 400.
    const cases: [string, Record<string, string>, number][] = [
      [`/votepost/${posts[0]}`, { voted: 'false' }, 400],
      [`/votepost/${posts[0]}`, {}, 400],
      [`/bookmarkpost/${posts[0]}`, { bookmark: 'yes' }, 400],
      ['/votepost/999999', { voted: 'true' }, 404],
      ['/bookmarkpost/999999', { bookmark: 'true' }, 404],
      ['/votepost/abc', { voted: 'true' }, 400],
    ];
    for (const [url, fields, status] of cases)
      assert.equal((await post(app, url, fields, me.jwt)).statusCode, status, url);
    assert.equal((await get(app, '/getuserpostinteraction/999999', me.jwt)).statusCode, 404);
  });

  test('the profile answers its members with an integer user id and null saved posts when none', async () => {
    const response = await get(app, `/getuser/${me.user_id}`, me.jwt);
    assert.equal(response.statusCode, 200);
    const answer = assertShape(
      json(response),
      { profile: 'object', bookmarks: 'object' },
      'profile answer',
    );
    // This deepEqual is the strict one, so a user_id sent as the string "7" would not equal the
    // number 7.
    assert.deepEqual(answer.profile, {
      email: 'me@example.com',
      user_id: Number(me.user_id),
      display_name: 'Me',
      profile_pic: 'owl.png',
    });
    const bookmarks = answer.bookmarks as Record<string, unknown>;
    // With nothing saved, posts is null, not an empty list, while last_bookmark_time must still
    // carry whole seconds.
    assert.equal(bookmarks.posts, null);
    assertShape(bookmarks.last_bookmark_time, { seconds: 'int' }, 'last_bookmark_time');
  });

  test('saved posts page newest bookmark first, continuing from the last bookmark time and id', async () => {
    // Bookmarks in runs of equal times, so a page boundary falls inside a run.
    const order: number[] = [];
    // The clock moves 5 seconds before indexes 0, 3 and 6, so the nine bookmarks form three runs
    // of three equal times.
    for (let i = 0; i < 9; i += 1) {
      if (i % 3 === 0) clock.seconds += 5;
      await post(app, `/bookmarkpost/${posts[i]}`, { bookmark: 'true' }, me.jwt);
      order.unshift(posts[i]);
    }
    // The index divided by 3 and rounded down gives the run: 0 to 2 are run 0, 6 to 8 run 2. Later
    // runs come first, and within a run the higher id.
    const expected = [...order].sort((a, b) => {
      const time = (id: number) => Math.floor(posts.indexOf(id) / 3);
      return time(b) - time(a) || b - a;
    });

    const profile = json(await get(app, `/getuser/${me.user_id}`, me.jwt)).bookmarks as {
      posts: unknown[];
      last_bookmark_time: { seconds: number };
    };
    profile.posts.forEach(assertSummary);
    assert.deepEqual(ids(profile.posts), expected.slice(0, 6));

    const seen = ids(profile.posts);
    let time = profile.last_bookmark_time.seconds;
    for (;;) {
      const response = await post(
        app,
        '/getpagedbookmarks',
        {
          user_id: me.user_id,
          after_id: String(seen[seen.length - 1]),
          after_time: String(time),
          limit: '6',
        },
        me.jwt,
      );
      const page = json(response) as { posts: unknown[]; last_bookmark_time: { seconds: number } };
      page.posts.forEach(assertSummary);
      seen.push(...ids(page.posts));
      // A page shorter than the limit is the end: the three bookmarks left after the profile's six
      // stop the loop.
      if (page.posts.length < 6) break;
      time = page.last_bookmark_time.seconds;
    }
    assert.deepEqual(seen, expected);

    // An after_id of -1 with the present time asks for the start of the list. The newest run was
    // saved at this same second and must still be included.
    const first = json(
      await post(
        app,
        '/getpagedbookmarks',
        { user_id: me.user_id, after_id: '-1', after_time: String(clock.seconds), limit: '4' },
        me.jwt,
      ),
    );
    assert.deepEqual(ids(first.posts), expected.slice(0, 4));
  });

  test('notifications page newest first without loss or repeat and can be marked viewed', async () => {
    const mine = addPost(app, { authorId: Number(me.user_id), displayDate: clock.seconds });
    const made: number[] = [];
    for (let i = 0; i < 23; i += 1) {
      // The clock advances at 0, 4, 8, 12, 16 and 20, giving runs of four and a last one of three.
      // Newest first, page one holds notes 22 to 13 and page two 12 to 3, so both cuts fall inside
      // a run, where the time alone could not tell which notes were already read.
      if (i % 4 === 0) clock.seconds += 1;
      await post(app, `/newcomment/${mine}`, { content: `note ${i}` }, friend.jwt);
      made.push(i);
    }
    const page = (afterId: number, afterTime: number) =>
      post(
        app,
        '/getpagedusernotification',
        {
          user_id: me.user_id,
          after_id: String(afterId),
          after_time: String(afterTime),
          limit: '10',
        },
        me.jwt,
      );
    const seen: Record<string, unknown>[] = [];
    let cursor = { id: -1, time: clock.seconds };
    for (;;) {
      const list = (json(await page(cursor.id, cursor.time)).notifications as unknown[]).map(
        assertNotification,
      );
      seen.push(...list);
      if (list.length < 10) break;
      const last = list[list.length - 1];
      cursor = { id: last.id as number, time: (last.created as { seconds: number }).seconds };
    }
    assert.equal(seen.length, made.length);
    assert.deepEqual(
      ids(seen),
      [...ids(seen)].sort((a, b) => b - a),
    );

    // The fourth newest, so it is on the first page, which is read again below. Marking it twice
    // must succeed both times.
    const target = seen[3].id as number;
    for (let i = 0; i < 2; i += 1)
      assert.equal(
        (await post(app, `/marknotificationviewed/${target}`, null, me.jwt)).statusCode,
        200,
      );
    const again = json(await page(-1, clock.seconds)).notifications as {
      id: number;
      viewed: boolean;
    }[];
    // Exactly one viewed entry also shows that listing notifications does not mark them.
    assert.deepEqual(
      again.filter((n) => n.viewed).map((n) => n.id),
      [target],
    );
    assert.equal((await post(app, '/marknotificationviewed/999999', null, me.jwt)).statusCode, 404);
  });

  test('page requests check their fields', async () => {
    // Each row spoils one field: limit absent, limit or after_id not a number, after_time absent,
    // text behind the number in user_id. The last needs the whole string checked, as parseInt
    // would accept its leading digits.
    const cases: Record<string, string>[] = [
      { user_id: me.user_id, after_id: '-1', after_time: '0' },
      { user_id: me.user_id, after_id: '-1', after_time: '0', limit: 'ten' },
      { user_id: me.user_id, after_id: 'x', after_time: '0', limit: '10' },
      { user_id: me.user_id, after_id: '5', limit: '10' },
      { user_id: `${me.user_id} OR 1=1`, after_id: '-1', after_time: '0', limit: '10' },
    ];
    for (const fields of cases) {
      assert.equal(
        (await post(app, '/getpagedusernotification', fields, me.jwt)).statusCode,
        400,
        JSON.stringify(fields),
      );
      assert.equal(
        (await post(app, '/getpagedbookmarks', fields, me.jwt)).statusCode,
        400,
        JSON.stringify(fields),
      );
    }
  });
});
