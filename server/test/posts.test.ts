/*
 * Checks the routes that read posts: the list for one calendar day, the full post, the displayed
 * system notice and the paged category listing. Posts and users go straight into the store, then
 * the answers are read over HTTP and checked for shape, content and order. Suites that share an
 * app between tests also share its database, so posts added by one test are still there for the
 * next. Some tests count on that, and the order of tests within a suite matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addPost, assertPost, assertSummary, get, ids, json, post, startApp } from './helpers';

/** 2025-03-10 00:00 in Shanghai (UTC+8) is 2025-03-09 16:00 UTC. */
const SHANGHAI_MIDNIGHT = Date.UTC(2025, 2, 9, 16) / 1000;

describe('daily posts', () => {
  let app: FastifyInstance;
  let author: number;
  before(async () => {
    // The zone is set explicitly because the expected day bounds are worked out for UTC+8.
    app = await startApp({ config: { timeZone: 'Asia/Shanghai' } });
    author = app.moxel.store.createUser({
      email: 'a@example.com',
      displayName: 'Author',
      profilePic: 'fox.png',
      passwordHash: null,
      createdAt: 0,
    });
  });
  after(() => app.close());

  test('a day holds the posts of that calendar day in the server time zone, newest first', async () => {
    const lastOfDayBefore = addPost(app, { authorId: author, displayDate: SHANGHAI_MIDNIGHT - 1 });
    const first = addPost(app, { authorId: author, displayDate: SHANGHAI_MIDNIGHT });
    const noon = addPost(app, { authorId: author, displayDate: SHANGHAI_MIDNIGHT + 12 * 3600 });
    // This has the same display date as noon but is added later. It is expected first, so equal
    // dates are ordered by descending id.
    const sameSecond = addPost(app, {
      authorId: author,
      displayDate: SHANGHAI_MIDNIGHT + 12 * 3600,
    });
    const last = addPost(app, { authorId: author, displayDate: SHANGHAI_MIDNIGHT + 86400 - 1 });
    // The next midnight already belongs to March 11. A day includes its first second and excludes
    // the first second of the following day, so this post must not be listed.
    addPost(app, { authorId: author, displayDate: SHANGHAI_MIDNIGHT + 86400 });

    const response = await get(app, '/dailyposts/2025-03-10');
    assert.equal(response.statusCode, 200);
    const posts = json(response).posts as unknown[];
    posts.forEach(assertSummary);
    assert.deepEqual(ids(posts), [last, sameSecond, noon, first]);
    assert.deepEqual(ids(json(await get(app, '/dailyposts/2025-03-09')).posts), [lastOfDayBefore]);
  });

  test('a summary carries absolute media addresses and the author picture', async () => {
    // The first summary is the post the previous test added at the last second of March 10, so
    // this test can't run alone.
    const [summary] = json(await get(app, '/dailyposts/2025-03-10')).posts as Record<
      string,
      unknown
    >[];
    // addPost stores the bare name tea.jpg and the server puts the media address in front. The
    // author picture comes back as the stored name.
    assert.equal(summary.preview_image_url, 'http://127.0.0.1:8181/media/tea.jpg');
    assert.equal(summary.author_profile_pic, 'fox.png');
    assert.deepEqual(summary.display_date, { seconds: SHANGHAI_MIDNIGHT + 86400 - 1 });
  });

  test('a day without posts answers an empty list, between days that have theirs', async () => {
    // 2020-07-20 in Shanghai: from 2020-07-19T16:00Z to 2020-07-20T16:00Z.
    const start = Date.UTC(2020, 6, 19, 16) / 1000;
    // These two sit just outside the empty day, one second before it and on the midnight that ends
    // it. Finding them under July 19 and 21 shows that they exist and that the bounds keep them
    // out.
    const before = addPost(app, { authorId: author, displayDate: start - 1 });
    const after = addPost(app, { authorId: author, displayDate: start + 86400 });
    const response = await get(app, '/dailyposts/2020-07-20');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(json(response), { posts: [] });
    assert.deepEqual(ids(json(await get(app, '/dailyposts/2020-07-19')).posts), [before]);
    assert.deepEqual(ids(json(await get(app, '/dailyposts/2020-07-21')).posts), [after]);
  });

  // The keys cover a month and a day that don't exist, a missing separator, plain words, and text
  // after a valid date. encodeURIComponent escapes the percent sign as well, so the last key
  // travels as %252F.
  for (const key of [
    '2025-13-01',
    '2025-02-30',
    '20250310',
    'today',
    "2025-03-10' OR '1'='1",
    '2025-03-10%2F..',
  ]) {
    test(`the day key ${key} answers 400`, async () => {
      assert.equal((await get(app, `/dailyposts/${encodeURIComponent(key)}`)).statusCode, 400);
    });
  }

  test('daylight saving days are 23 and 25 hours long where the zone has them', async () => {
    // The suite's app is fixed to Shanghai, so this test needs an app of its own.
    const berlin = await startApp({ config: { timeZone: 'Europe/Berlin' } });
    try {
      const id = berlin.moxel.store.createUser({
        email: 'b@example.com',
        displayName: 'B',
        profilePic: 'cat.png',
        passwordHash: null,
        createdAt: 0,
      });
      // 2025-03-30 runs from 2025-03-29T23:00Z to 2025-03-30T22:00Z.
      const start = Date.UTC(2025, 2, 29, 23) / 1000;
      // The clocks go forward on this day, so its last second is start + 82,799 and the post at
      // start + 82,800 falls on March 31. A day taken as a fixed 86,400 seconds would list both.
      const inside = addPost(berlin, { authorId: id, displayDate: start + 23 * 3600 - 1 });
      addPost(berlin, { authorId: id, displayDate: start + 23 * 3600 });
      assert.deepEqual(ids(json(await get(berlin, '/dailyposts/2025-03-30')).posts), [inside]);
    } finally {
      await berlin.close();
    }
  });
});

describe('one post', () => {
  let app: FastifyInstance;
  let postId: number;
  before(async () => {
    app = await startApp();
    const author = app.moxel.store.createUser({
      email: 'a@example.com',
      displayName: 'Zhou Yun',
      profilePic: 'owl.png',
      description: 'Calligraphy teacher',
      passwordHash: null,
      createdAt: 0,
    });
    // The values differ from addPost's defaults, so a field that was dropped or replaced shows up.
    // The Chinese title also checks that text beyond ASCII survives storage and JSON.
    postId = addPost(app, {
      authorId: author,
      displayDate: 1_700_000_000,
      categories: [2, 4],
      likes: 7,
      title: '书法',
    });
  });
  after(() => app.close());

  test('the full post answers every member the post page reads', async () => {
    const response = await get(app, `/getpost/${postId}`);
    assert.equal(response.statusCode, 200);
    const full = assertPost(json(response));
    assert.equal(full.title, '书法');
    assert.deepEqual(full.videos, ['http://127.0.0.1:8181/media/tea.mp4']);
    assert.deepEqual(full.category_ids, [2, 4]);
    assert.equal(full.author_display_name, 'Zhou Yun');
    assert.equal(full.author_description, 'Calligraphy teacher');
    assert.equal(full.likes_count, 7);
    // The request carries no token, and saved still has to be present, as false.
    assert.equal(full.saved, false);
    assert.deepEqual(full.comments, []);
  });

  test('each read counts one view', async () => {
    // The two reads are compared with each other, not with a fixed number, because other tests in
    // this suite read the same post and raise its count.
    const first = json(await get(app, `/getpost/${postId}`)).views_count as number;
    const second = json(await get(app, `/getpost/${postId}`)).views_count as number;
    assert.equal(second, first + 1);
  });

  test('a missing post answers 404 and a malformed id 400', async () => {
    assert.equal((await get(app, '/getpost/999999')).statusCode, 404);
    // A well-formed id without a post is a 404, while these are refused as ids. Number('1e3')
    // would give 1000, so converting the text is not enough to tell them apart.
    for (const id of ['0', '-1', '1.5', '1%20OR%201%3D1', 'abc', '1e3']) {
      assert.equal((await get(app, `/getpost/${id}`)).statusCode, 400, id);
    }
  });
});

describe('system notice', () => {
  test('204 with no body while nothing is displayed, then the displayed notice', async () => {
    const app = await startApp();
    try {
      const none = await get(app, '/getdisplayedsystemnotification');
      assert.equal(none.statusCode, 204);
      assert.equal(none.body, '');
      const insert = app.moxel.store.db.prepare(
        'INSERT INTO system_notices (title, content, displayed, created_at) VALUES (?, ?, ?, ?)',
      );
      // The hidden notice has the later created_at, 10 against 5, so picking the newest without
      // looking at displayed would answer the wrong one.
      insert.run('Hidden', 'not shown', 0, 10);
      insert.run('Welcome', 'Enjoy the lanterns', 1, 5);
      const shown = await get(app, '/getdisplayedsystemnotification');
      assert.equal(shown.statusCode, 200);
      assert.deepEqual(json(shown), { title: 'Welcome', content: 'Enjoy the lanterns' });
    } finally {
      await app.close();
    }
  });
});

describe('category listing', () => {
  let app: FastifyInstance;
  let author: number;
  // Display dates are offsets from this second. The tests mostly keep apart by using their own
  // category ids, since they share one database.
  const base = 1_700_000_000;
  before(async () => {
    app = await startApp();
    author = app.moxel.store.createUser({
      email: 'a@example.com',
      displayName: 'A',
      profilePic: 'owl.png',
      passwordHash: null,
      createdAt: 0,
    });
  });
  after(() => app.close());

  // The defaults ask for a first page, newest first, with a time limit later than the posts added
  // here. fields is spread last, so a test names just what it changes.
  const page = (fields: Record<string, string>) =>
    post(app, '/getpaginatedcategoriesposts', {
      after_id: '-1',
      after_quantity: '-1',
      after_time: '59',
      sort_by: '4',
      before_display_date: String(base + 1_000_000),
      limit: '6',
      ...fields,
    });

  /** Walks a listing page by page the way the client does; returns every id seen. */
  async function walk(fields: Record<string, string>, limit: number): Promise<number[]> {
    const seen: number[] = [];
    let cursor: Record<string, string> = {};
    // The cap turns a cursor that stops advancing into a failure instead of an endless loop.
    for (let round = 0; round < 100; round += 1) {
      const response = await page({ ...fields, ...cursor, limit: String(limit) });
      assert.equal(response.statusCode, 200);
      const posts = json(response).posts as {
        id: number;
        display_date: { seconds: number };
        likes_count: number;
      }[];
      posts.forEach(assertSummary);
      seen.push(...posts.map((p) => p.id));
      // A page that isn't full is the last one: 20 posts at 6 a page come as 6, 6, 6 and 2. When
      // the total is a multiple of the limit, one more request gets an empty page. This return
      // also guarantees that the page has a last post below.
      if (posts.length < limit) return seen;
      const last = posts[posts.length - 1];
      // The next page starts after this post. Its time or like count gives the position in the
      // sort, and its id separates posts that tie on that value.
      cursor = {
        after_id: String(last.id),
        after_time: String(last.display_date.seconds),
        after_quantity: String(last.likes_count),
      };
    }
    throw new Error('the listing never ended');
  }

  test('pages of the newest posts lose and repeat nothing, even where display dates are equal', async () => {
    const expected: number[] = [];
    // Runs of equal display dates that straddle page ends.
    for (let i = 0; i < 20; i += 1) {
      // Four posts share each display date. With 6 a page, the first page ends two posts into the
      // second group, so a cursor on time alone would skip or repeat the other two.
      expected.push(
        addPost(app, {
          authorId: author,
          displayDate: base + Math.floor(i / 4) * 60,
          categories: [3],
        }),
      );
    }
    // A post in another category, which must not turn up in the walk.
    addPost(app, { authorId: author, displayDate: base, categories: [2] });
    const seen = await walk({ categories: '[3]' }, 6);
    const newestFirst = [...expected].sort((a, b) => {
      const time = (id: number) => base + Math.floor(expected.indexOf(id) / 4) * 60;
      return time(b) - time(a) || b - a;
    });
    assert.deepEqual(seen, newestFirst);
  });

  // The post in both 9 and 16 matches twice and has to appear once. The list also names 12, 14 and
  // 15, which later tests fill, so this test has to run before them.
  test('several categories list every post that has any of them, once', async () => {
    const food = addPost(app, { authorId: author, displayDate: base + 5000, categories: [9] });
    const both = addPost(app, { authorId: author, displayDate: base + 5001, categories: [9, 16] });
    const other = addPost(app, { authorId: author, displayDate: base + 5002, categories: [16] });
    const seen = await walk({ categories: '[9,10,11,12,13,14,15,16]' }, 2);
    assert.deepEqual(seen, [other, both, food]);
  });

  test('most liked first pages by like count without loss or repeat', async () => {
    // Four posts have 9 likes and a page holds 3, so the first page ends inside the tie. The
    // expected order of likes is 9, 9, 9, then 9, 5, 3, then 1, 0.
    const made = [5, 9, 9, 9, 1, 0, 9, 3].map((likes, i) => ({
      id: addPost(app, { authorId: author, displayDate: base + 9000 + i, categories: [8], likes }),
      likes,
    }));
    const seen = await walk({ categories: '[8]', sort_by: '1' }, 3);
    const expected = [...made].sort((a, b) => b.likes - a.likes || b.id - a.id).map((p) => p.id);
    assert.deepEqual(seen, expected);
  });

  test('only posts displayed before the given time are listed', async () => {
    const past = addPost(app, { authorId: author, displayDate: base + 20_000, categories: [12] });
    // This display date equals the limit exactly, so the comparison has to be strict.
    addPost(app, { authorId: author, displayDate: base + 20_100, categories: [12] });
    const response = await page({ categories: '[12]', before_display_date: String(base + 20_100) });
    assert.deepEqual(ids(json(response).posts), [past]);
  });

  test('the first page ignores after_time', async () => {
    const only = addPost(app, { authorId: author, displayDate: base + 30_000, categories: [14] });
    // after_id is still -1, which marks a first page. If after_time were applied, 0 would shut out
    // this post, as it is displayed later than that.
    const response = await page({ categories: '[14]', after_time: '0' });
    assert.deepEqual(ids(json(response).posts), [only]);
  });

  test('an empty category list answers an empty page', async () => {
    const response = await page({ categories: '[]' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(json(response), { posts: [] });
  });

  test('a page holds at most 50 posts', async () => {
    for (let i = 0; i < 60; i += 1)
      addPost(app, { authorId: author, displayDate: base + 40_000 + i, categories: [15] });
    // A limit above the maximum is cut down to 50, not refused, unlike the limit of 0 below.
    const response = await page({ categories: '[15]', limit: '500' });
    assert.equal((json(response).posts as unknown[]).length, 50);
  });

  // Each entry spoils one field of an otherwise valid request, so the 400 can be traced to that
  // field. '["1"]' is valid JSON and fails because its item is text.
  const refused: [string, Record<string, string>][] = [
    ['categories that are not JSON', { categories: '1,2' }],
    ['categories with SQL in them', { categories: '[1]) OR 1=1 --' }],
    ['categories holding text', { categories: '["1"]' }],
    ['an unknown sort', { categories: '[1]', sort_by: '2' }],
    ['a limit of 0', { categories: '[1]', limit: '0' }],
    ['a cursor id that is not a number', { categories: '[1]', after_id: '7; DROP TABLE posts' }],
  ];
  for (const [what, fields] of refused) {
    test(`${what} answers 400`, async () => {
      const response = await page(fields);
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).error, 'string');
    });
  }
});
