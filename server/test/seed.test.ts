/*
 * Starts servers with seeding switched on and a fixed clock, then checks the generated posts,
 * comments, users and notices through the HTTP routes and by SQL on the same database. The first
 * suite seeds once and shares that app between its tests, while the bulk and later-day tests start
 * and close their own, since they need other options or add posts. Day keys are computed from the
 * same fixed moment and zone that the server gets, so the expected days do not move with the
 * machine's date.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { dayKeyOf } from '../src/calendar';
import { AVATARS, CATALOGUE_TILES } from '../src/catalog';
import { MEDIA_DIR } from '../src/config';
import { BUSY_TITLE, NEWEST_TITLE } from '../src/demo/demoPosts';
import { BULK_CATEGORY, BULK_POSTS, SEED_DAYS, topUpDemoContent } from '../src/demo/seed';
import { assertPost, assertSummary, get, ids, json, post, startApp } from './helpers';

/**
 * Given both to the server and to dayKeyOf, so that the two cut days at the same midnight. A post
 * at 00:30 on 1 June in this zone is 16:30 UTC on 31 May and would be looked for under the wrong
 * day if the zones differed.
 */
const ZONE = 'Asia/Shanghai';

/** Width and height of a JPEG file, from its frame header. */
function jpegSize(file: string): [number, number] {
  const data = fs.readFileSync(file);
  // Offset 2 skips the start-of-image marker. Each step adds 2 for the marker plus the segment
  // length, which counts its own two bytes: a segment of length 16 at offset 2 puts the next
  // marker at 20. The bound keeps the furthest read, bytes at + 7 and at + 8, inside the buffer.
  for (let at = 2; at + 9 < data.length; at += 2 + data.readUInt16BE(at + 2)) {
    const marker = data.readUInt16BE(at);
    // These two markers open a baseline and a progressive frame. Behind the marker, the length and
    // one precision byte comes the height at + 5 and then the width at + 7, so the two are swapped
    // on return.
    if (marker === 0xffc0 || marker === 0xffc2)
      return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
  }
  throw new Error(`${file} has no frame header`);
}
// 2025-06-01 09:30 in Shanghai.
const NOW = Date.UTC(2025, 5, 1, 1, 30) / 1000;

describe('demo content', () => {
  let app: FastifyInstance;
  before(async () => {
    // Seeding and the routes read the same frozen clock, so "today" is 1 June 2025 throughout the
    // suite.
    app = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
  });
  after(() => app.close());

  // Steps of 86400 seconds land on the same local time of earlier days, as this zone has no clock
  // change in the period. dayKey(1) is the key of 31 May.
  const dayKey = (daysBack: number) => dayKeyOf(NOW - daysBack * 86400, ZONE);

  test('the recent days end today, two to six posts a day, none in the future', async () => {
    for (let back = 0; back < SEED_DAYS; back += 1) {
      const response = await get(app, `/dailyposts/${dayKey(back)}`);
      const posts = json(response).posts as { display_date: { seconds: number } }[];
      posts.forEach(assertSummary);
      // Matters for today above all: a post at 20:00 would belong to the right day and still lie
      // ahead of the 09:30 at which the clock stands.
      posts.forEach((p) => assert.ok(p.display_date.seconds <= NOW, 'no post lies in the future'));
      assert.ok(posts.length >= 2 && posts.length <= 6, `day ${back} has ${posts.length}`);
    }
    // Tomorrow's list has to be present and empty, which also shows that the seed did not spill
    // over midnight.
    assert.deepEqual(json(await get(app, `/dailyposts/${dayKeyOf(NOW + 86400, ZONE)}`)).posts, []);
  });

  test('every catalogue tile and every category has posts, and every media file exists', async () => {
    // Gathers the categories of all returned posts over all tiles. A post adds every category it
    // carries, not just those of the tile that found it.
    const seen = new Set<number>();
    for (const tile of CATALOGUE_TILES) {
      // The upper bound is one second past the present, so a post dated exactly NOW still lies
      // below it.
      const response = await post(app, '/getpaginatedcategoriesposts', {
        categories: JSON.stringify(tile.ids),
        after_id: '-1',
        after_quantity: '-1',
        after_time: '59',
        sort_by: '4',
        before_display_date: String(NOW + 1),
        limit: '50',
      });
      const posts = json(response).posts as { id: number; category_ids: number[] }[];
      assert.ok(posts.length > 0, `${tile.name} has posts`);
      posts.forEach((p) => p.category_ids.forEach((id) => seen.add(id)));
    }
    // The numeric comparison is needed because the default sort would put 10 before 2. Equality
    // with 1 to 17 fails both on a category without posts and on an id outside that range.
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      Array.from({ length: 17 }, (_, i) => i + 1),
    );
    const files = app.moxel.store.db
      .prepare('SELECT DISTINCT preview_file, video_files FROM posts')
      .all() as {
      preview_file: string;
      video_files: string;
    }[];
    for (const row of files) {
      // The preview is stored as a bare file name but the videos as JSON text, which has to be
      // parsed before the two can be joined into one list.
      for (const file of [row.preview_file, ...(JSON.parse(row.video_files) as string[])]) {
        assert.ok(fs.existsSync(path.join(MEDIA_DIR, file)), file);
      }
    }
  });

  test('each post shows the preview and video of its own subject, every preview 16:9 landscape', () => {
    const rows = app.moxel.store.db
      .prepare('SELECT preview_file, video_files FROM posts')
      .all() as { preview_file: string; video_files: string }[];
    const subjects = new Set<string>();
    for (const row of rows) {
      // The file name without its ending serves as the subject: a post with tea.jpg must list
      // exactly one video, tea.mp4.
      const subject = row.preview_file.replace(/\.jpg$/, '');
      assert.deepEqual(JSON.parse(row.video_files), [`${subject}.mp4`]);
      subjects.add(subject);
    }
    // Guards the variety of the content; the pair check above would also pass if all posts shared
    // one subject.
    assert.ok(subjects.size >= 24, `${subjects.size} subjects`);
    for (const subject of subjects) {
      const [width, height] = jpegSize(path.join(MEDIA_DIR, `${subject}.jpg`));
      // Cross-multiplying keeps the ratio in whole numbers. 1280×720 gives 11520 on both sides,
      // while the upright 720×1280 gives 6480 against 20480 and fails.
      assert.equal(width * 9, height * 16, `${subject}.jpg is ${width}×${height}`);
    }
  });

  test('no post has the same opening comment twice, and today opens with the newest and the busy post', async () => {
    // Rows without an ancestor are the primary comments, so replies may repeat a text. Grouping by
    // post as well lets two posts share an opening comment.
    const repeats = app.moxel.store.db
      .prepare(
        `SELECT post_id, content FROM comments WHERE ancestor_id IS NULL
         GROUP BY post_id, content HAVING COUNT(*) > 1`,
      )
      .all();
    assert.deepEqual(repeats, []);
    const today = json(await get(app, `/dailyposts/${dayKey(0)}`)).posts as {
      id: number;
      title: string;
    }[];
    // Depends on the order of the daily listing: the newest post has to come first and the busy
    // one directly after it.
    assert.deepEqual(
      today.slice(0, 2).map((p) => p.title),
      [NEWEST_TITLE, BUSY_TITLE],
    );
    // Ties the title to the id the seed reported. Without a seed result the right side is
    // undefined and the check fails.
    assert.equal(today[1].id, app.moxel.seeded?.busiestPostId);
  });

  test('the newest post of every catalogue tile opens with a thread that has replies to load', async () => {
    for (const tile of CATALOGUE_TILES) {
      const listing = await post(app, '/getpaginatedcategoriesposts', {
        categories: JSON.stringify(tile.ids),
        after_id: '-1',
        after_quantity: '-1',
        after_time: '59',
        sort_by: '4',
        before_display_date: String(NOW + 1),
        limit: '1',
      });
      // With a limit of 1 the listing holds just the tile's first post, whose full form is then
      // fetched for its comments.
      const [first] = json(listing).posts as { id: number }[];
      const full = json(await get(app, `/getpost/${first.id}`)) as {
        comments: { num_children: number; child_comments: unknown[] }[];
      };
      // num_children counts the replies of a thread and child_comments holds those sent along. A
      // thread with 8 replies of which 3 were sent leaves 5 to load; one such thread is enough.
      assert.ok(
        full.comments.some((c) => c.num_children > c.child_comments.length),
        `${tile.name}: post ${first.id}`,
      );
    }
  });

  test('the users wear all fifteen avatars', () => {
    const used = app.moxel.store.db
      .prepare('SELECT DISTINCT profile_pic FROM users')
      .pluck()
      .all() as string[];
    // Compared as full sets, so an avatar nobody wears fails as much as a picture outside the
    // list. The copies matter because sort works in place and AVATARS is shared with the imported
    // module.
    assert.deepEqual([...used].sort(), [...AVATARS].sort());
  });

  test('some threads are deep enough to page, and one post has hundreds of comments', async () => {
    // Two independent counts come back as one row, and raw() delivers it as an array, so neither
    // column needs a name: first the posts, then the threads.
    const deep = app.moxel.store.db
      .prepare(
        `SELECT
           (SELECT COUNT(*) FROM (SELECT post_id FROM comments WHERE ancestor_id IS NULL GROUP BY post_id HAVING COUNT(*) > 5)),
           (SELECT COUNT(*) FROM comments WHERE ancestor_id IS NULL AND num_children > 5)`,
      )
      .raw()
      .get() as [number, number];
    assert.ok(deep[0] >= 3, `${deep[0]} posts with more than 5 primary comments`);
    assert.ok(deep[1] >= 3, `${deep[1]} threads with more than 5 replies`);
    const busiest = assertPost(json(await get(app, `/getpost/${app.moxel.seeded?.busiestPostId}`)));
    assert.ok((busiest.comments_count as number) >= 500);
  });

  test('counters agree with the stored comments', () => {
    // Yields the number of posts with at least one wrong counter. comments_count covers primary
    // comments and replies alike, num_children just the rows whose ancestor is that comment. Two
    // primary comments with 3 and 0 replies need a comments_count of 5 and num_children of 3 and
    // 0, so code that stores a reply must raise both counters.
    const mismatches = app.moxel.store.db
      .prepare(
        `SELECT COUNT(*) FROM posts p WHERE p.comments_count != (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id)
         OR EXISTS (SELECT 1 FROM comments c WHERE c.post_id = p.id AND c.ancestor_id IS NULL
           AND c.num_children != (SELECT COUNT(*) FROM comments r WHERE r.ancestor_id = c.id))`,
      )
      .pluck()
      .get();
    assert.equal(mismatches, 0);
  });

  test('the demo account logs in and finds saved posts, notifications with some unread, and both kinds of event', async () => {
    const login = await post(app, '/login', { email: 'demo@moxel.app', password: 'moxel-demo' });
    assert.equal(login.statusCode, 200);
    const session = json(login) as { jwt: string; user_id: string };
    const profile = json(await get(app, `/getuser/${session.user_id}`, session.jwt));
    assert.equal((profile.bookmarks as { posts: unknown[] }).posts.length, 6);
    const page = json(
      await post(
        app,
        '/getpagedusernotification',
        { user_id: session.user_id, after_id: '-1', after_time: String(NOW), limit: '50' },
        session.jwt,
      ),
    ).notifications as { viewed: boolean; event_type: number }[];
    assert.ok(page.length > 10);
    assert.ok(page.some((n) => !n.viewed) && page.some((n) => n.viewed));
    // The set reduces the page to its distinct kinds, so a third kind would fail the check just as
    // a missing one does.
    assert.deepEqual([...new Set(page.map((n) => n.event_type))].sort(), [1, 2]);
  });

  test('a notice is displayed', async () => {
    const notice = await get(app, '/getdisplayedsystemnotification');
    assert.equal(notice.statusCode, 200);
    assert.equal(json(notice).title, 'Welcome to Moxel');
  });
});

describe('demo content with the bulk option', () => {
  test(`adds ${BULK_POSTS} older posts to one category, before the recent days`, async () => {
    const app = await startApp({
      now: () => NOW,
      seed: { bulk: true },
      config: { timeZone: ZONE },
    });
    try {
      const response = await post(app, '/getpaginatedcategoriesposts', {
        categories: `[${BULK_CATEGORY}]`,
        after_id: '-1',
        after_time: '0',
        sort_by: '4',
        before_display_date: String(NOW + 1),
        limit: '50',
      });
      // A full page shows that the category can be paged; the bulk posts are what guarantees
      // enough of them.
      assert.equal(ids(json(response).posts).length, 50);
      const count = app.moxel.store.db
        .prepare('SELECT COUNT(*) FROM post_categories WHERE category_id = ?')
        .pluck()
        .get(BULK_CATEGORY) as number;
      // At least, not exactly: posts of the recent days may fall into the same category and are
      // counted too.
      assert.ok(count >= BULK_POSTS);
      // Bulk posts are recognised by their title alone, so this prefix has to change together with
      // the one the seed writes.
      const newestBulk = app.moxel.store.db
        .prepare(`SELECT MAX(display_date) FROM posts WHERE title LIKE 'From the archive: %'`)
        .pluck()
        .get() as number;
      // The oldest recent day lies SEED_DAYS - 1 days back, as today is one of them. The strict
      // comparison relies on day keys that sort in date order and forbids the archive to share
      // even that oldest day.
      assert.ok(dayKeyOf(newestBulk, ZONE) < dayKeyOf(NOW - (SEED_DAYS - 1) * 86400, ZONE));
    } finally {
      await app.close();
    }
  });
});

describe('demo content on later days', () => {
  test('a later start adds two to six posts for each day since, once', async () => {
    const app = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
    try {
      const later = NOW + 3 * 86400;
      // Just this call is told the later time; the app's own clock stays at NOW. That stands in
      // for a start three days after the seeding.
      const added = topUpDemoContent(app.moxel.store, { now: later, timeZone: ZONE });
      let counted = 0;
      // Visits 4, 3 and 2 June. The first of June was filled by the seed and must stay out of the
      // sum.
      for (let back = 0; back < 3; back += 1) {
        const day = dayKeyOf(later - back * 86400, ZONE);
        const posts = json(await get(app, `/dailyposts/${day}`)).posts as {
          display_date: { seconds: number };
        }[];
        assert.ok(posts.length >= 2 && posts.length <= 6, `${day} has ${posts.length}`);
        assert.ok(posts.every((p) => p.display_date.seconds <= later));
        counted += posts.length;
      }
      // Equality with the sum shows that the reported number covers these three days and nothing
      // else.
      assert.equal(added, counted);
      // A second start at the same moment finds the days filled and adds nothing, so restarts do
      // not pile up posts.
      assert.equal(topUpDemoContent(app.moxel.store, { now: later, timeZone: ZONE }), 0);
    } finally {
      await app.close();
    }
  });

  test('a database without demo content is left alone', async () => {
    const app = await startApp();
    try {
      assert.equal(topUpDemoContent(app.moxel.store, { now: NOW, timeZone: ZONE }), 0);
      // Returning 0 would not be enough: the call must not have created demo users in an empty
      // database either.
      assert.equal(app.moxel.store.countUsers(), 0);
    } finally {
      await app.close();
    }
  });
});
