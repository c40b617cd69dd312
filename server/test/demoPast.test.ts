/*
 * Checks the demo posts that a seeded server stores, against the rules for days, clips, titles,
 * seasons, authors and media. The tests read the posts table back as one flat list; the calendar
 * check groups that list by local day and also asks the day feed and the category listing over
 * HTTP. Servers start with a fixed clock, so the expected posts do not depend on when the tests
 * run. The first group shares one server and only reads from it. Tests that need another moment,
 * another zone or changed data start their own server and close it in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { dayKeyOf, dayRange, startOfDayBefore } from '../src/calendar';
import { CATALOGUE_TILES } from '../src/catalog';
import { MEDIA_DIR } from '../src/config';
import { CLIPS, DEMO_USERS } from '../src/demo/demoContent';
import { DEMO_POSTS } from '../src/demo/demoPosts';
import {
  FIRST_CARDS,
  FIRST_DAY,
  PAST_GAP_DAYS,
  SEED_DAYS,
  clipOfPreview,
} from '../src/demo/demoSchedule';
import { topUpDemoContent } from '../src/demo/seed';
import type { Store } from '../src/plugins/Store';
import { get, json, post, startApp } from './helpers';

const ZONE = 'Asia/Shanghai';
/**
 * 18 MiB, which is 18,874,368 bytes, compared with the summed sizes of the entries in MEDIA_DIR.
 */
const MEDIA_BUDGET = 18 * 1024 * 1024;

/**
 * A stored post joined with its author's e-mail. The clip is worked out from the preview file
 * name, the categories are parsed from JSON text, and `at` is in seconds like the test clocks.
 */
interface Row {
  id: number;
  title: string;
  content: string;
  clip: string;
  categories: number[];
  at: number;
  author: string;
}

/**
 * Newest first, with the id deciding between posts of the same second. Without that tie-break, the
 * test that compares two seeded stores row by row could fail on order alone.
 */
function postsOf(store: Store): Row[] {
  return (
    store.db
      .prepare(
        `SELECT p.id, p.title, p.content, p.preview_file, p.category_ids, p.display_date, u.email
         FROM posts p JOIN users u ON u.id = p.author_id ORDER BY p.display_date DESC, p.id DESC`,
      )
      .all() as {
      id: number;
      title: string;
      content: string;
      preview_file: string;
      category_ids: string;
      display_date: number;
      email: string;
    }[]
  ).map((row) => ({
    id: row.id,
    title: row.title,
    content: row.content,
    clip: clipOfPreview(row.preview_file),
    categories: JSON.parse(row.category_ids) as number[],
    at: row.display_date,
    author: row.email,
  }));
}

/** The calendar days from FIRST_DAY to `now`'s day, oldest first. */
function calendarDays(now: number, zone: string): string[] {
  // The loop has no bound of its own: it ends when a key sorts before FIRST_DAY. Keys are compared
  // as strings, so year, month and day must stay in that order with fixed widths. If `now` lies
  // before FIRST_DAY, the first key already ends it and the list is empty.
  const days: string[] = [];
  for (let back = 0; ; back += 1) {
    // Asks for the start of each local day instead of subtracting 86,400 seconds, because a day on
    // which summer time starts or ends lasts 23 or 25 hours.
    const key = dayKeyOf(startOfDayBefore(now, back, zone), zone);
    if (key < FIRST_DAY) return days.reverse();
    days.push(key);
  }
}

/**
 * Every rule the demo calendar keeps, checked on what is stored, as of `now`. A kept database keeps
 * the listings its own posts make (posts taken away leave older cards in their place).
 */
async function assertCalendar(
  app: FastifyInstance,
  now: number,
  { zone = ZONE, kept = false } = {},
): Promise<void> {
  const posts = postsOf(app.moxel.store);
  const byDay = new Map<string, Row[]>();
  for (const row of posts) {
    const key = dayKeyOf(row.at, zone);
    // Only days with posts get an entry here, so an empty day shows up as a missing key, not as an
    // empty list.
    byDay.set(key, [...(byDay.get(key) ?? []), row]);
  }
  const days = calendarDays(now, zone);
  // The last SEED_DAYS days: two to six posts each, as the day feed asks for them.
  for (const key of days.slice(-SEED_DAYS)) {
    // Asks the route instead of reading byDay, so the feed's own day boundaries are tested too.
    // The app must therefore be configured with the same zone as the one passed in.
    const listed = json(await get(app, `/dailyposts/${key}`)).posts as unknown[];
    assert.ok(listed.length >= 2 && listed.length <= 6, `${key} has ${listed.length} posts`);
  }
  // Before them, back to the first day, no run of empty days longer than a week allows.
  let empty = 0;
  for (const key of days.slice(0, -SEED_DAYS)) {
    // Counts the current run of empty days and restarts at 0 on a day with posts. If PAST_GAP_DAYS
    // were 7, six empty days in a row would pass and the seventh would fail.
    empty = byDay.has(key) ? 0 : empty + 1;
    assert.ok(empty < PAST_GAP_DAYS, `${PAST_GAP_DAYS} days without a post up to ${key}`);
  }
  assert.ok(byDay.has(FIRST_DAY), 'the first day has a post');
  // The lower bound is a whole day but the upper one is a moment: a post dated later on the
  // current day fails.
  assert.ok(posts.every((row) => dayKeyOf(row.at, zone) >= FIRST_DAY && row.at <= now));
  // A clip shows at most once a day, and never on the day before or after.
  for (const [key, rows] of byDay) {
    const clips = rows.map((row) => row.clip);
    assert.equal(new Set(clips).size, clips.length, `${key}: ${clips.join(', ')}`);
    // One second before the start of a day falls in the day before it, however long that day was.
    // Looking back is enough, since the pair with the following day is checked when that day's
    // turn comes.
    const start = (dayRange(key, zone) as { start: number }).start;
    const before = byDay.get(dayKeyOf(start - 1, zone)) ?? [];
    for (const row of before)
      assert.ok(!clips.includes(row.clip), `${row.clip} on ${key} and the day before`);
  }
  // Titles are never repeated, and seasonal posts written for the past (dated) fall in their season.
  assert.equal(new Set(posts.map((row) => row.title)).size, posts.length);
  for (const row of posts) {
    // A post carries either the pool title itself or that title followed by a bracketed addition.
    // Testing for the space and bracket keeps a title such as "Tea house" from matching a pool
    // title "Tea".
    const source = DEMO_POSTS.find(
      (p) => row.title === p.title || row.title.startsWith(`${p.title} (`),
    );
    assert.ok(source !== undefined, row.title);
    // Months set on the post win over those of its clip. If neither has months, the post has no
    // season and may fall anywhere.
    const months = source.months ?? CLIPS[source.clip].months;
    const month = Number(dayKeyOf(row.at, zone).slice(5, 7));
    // Posts under the plain pool title are exempt from the season check, because the recent days
    // show the whole pool whatever the time of year.
    if (row.title !== source.title && months !== undefined)
      assert.ok(months.includes(month), `${row.title} in month ${month}`);
  }
  // No catalogue listing shows one picture twice among its first cards.
  for (const tile of kept ? [] : CATALOGUE_TILES) {
    const listing = json(
      await post(app, '/getpaginatedcategoriesposts', {
        categories: JSON.stringify(tile.ids),
        after_id: '-1',
        after_quantity: '-1',
        after_time: '0',
        sort_by: '4',
        before_display_date: String(now + 1),
        limit: String(FIRST_CARDS),
      }),
    ).posts as { preview_image_url: string }[];
    const pictures = listing.map((card) => card.preview_image_url);
    // Checked before the duplicates, because a listing with too few cards could have distinct
    // pictures merely for being short.
    assert.equal(pictures.length, FIRST_CARDS, tile.name);
    assert.equal(new Set(pictures).size, pictures.length, `${tile.name}: ${pictures.join(', ')}`);
  }
}

/**
 * Works in one direction: each clip a user posted must be in that user's list, but a listed clip
 * may go unposted. A user without posts fails, since the clip comparison would otherwise pass on
 * an empty set.
 */
function assertAuthorsFilmTheirClips(store: Store): void {
  const posts = postsOf(store);
  for (const user of DEMO_USERS) {
    const theirs = new Set(posts.filter((row) => row.author === user.email).map((row) => row.clip));
    assert.ok(theirs.size > 0, `${user.displayName} posts`);
    const foreign = [...theirs].filter((clip) => !(user.clips as readonly string[]).includes(clip));
    assert.deepEqual(foreign, [], `${user.displayName} (${user.description})`);
  }
}

// 2025-06-01 09:30 in Shanghai, and a winter day.
const NOW = Date.UTC(2025, 5, 1, 1, 30) / 1000;
/**
 * Date.UTC counts months from 0, so this is 14 January. Noon UTC is 07:00 in New York, the zone it
 * is used with.
 */
const WINTER = Date.UTC(2026, 0, 14, 12, 0) / 1000;

describe('the demo calendar', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
  });
  after(() => app.close());

  test('every recent day has posts, the past has one every week, and no scene shows on neighbouring days', async () => {
    await assertCalendar(app, NOW);
  });

  test('on another day of the year, in a zone with summer time', async () => {
    const zone = 'America/New_York';
    const winter = await startApp({ now: () => WINTER, seed: true, config: { timeZone: zone } });
    try {
      await assertCalendar(winter, WINTER, { zone });
    } finally {
      await winter.close();
    }
  });

  test('the same moment seeds the same calendar', async () => {
    const again = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
    try {
      // Ids, texts and categories are left out; the order, titles, clips, times and authors must
      // agree.
      const shape = (rows: Row[]) => rows.map((row) => [row.title, row.clip, row.at, row.author]);
      assert.deepEqual(shape(postsOf(again.moxel.store)), shape(postsOf(app.moxel.store)));
    } finally {
      await again.close();
    }
  });

  test('the recent days show each post of the pool once, under its own title', () => {
    // The current day counts as one of the SEED_DAYS, hence the minus one: for 30 days the range
    // starts 29 days back.
    const recentStart = startOfDayBefore(NOW, SEED_DAYS - 1, ZONE);
    const recent = postsOf(app.moxel.store).filter((row) => row.at >= recentStart);
    // Sorted lists are compared, not sets, so a pool post shown twice fails as surely as one left
    // out.
    assert.deepEqual(recent.map((row) => row.title).sort(), DEMO_POSTS.map((p) => p.title).sort());
  });

  test('each demo user posts only clips of their own subjects, and every clip has someone who films it', () => {
    assertAuthorsFilmTheirClips(app.moxel.store);
    for (const clip of Object.keys(CLIPS))
      assert.ok(
        DEMO_USERS.some((user) => (user.clips as readonly string[]).includes(clip)),
        `someone films ${clip}`,
      );
  });

  test('at least 45 scenes are shown, each clip with its video and preview, all media within the budget', () => {
    const shown = new Set(postsOf(app.moxel.store).map((row) => row.clip));
    assert.ok(shown.size >= 45, `${shown.size} scenes`);
    // Equality works both ways: a clip that is never shown fails, and so does a shown name that
    // CLIPS lacks.
    assert.deepEqual([...shown].sort(), Object.keys(CLIPS).sort());
    for (const clip of Object.values(CLIPS)) {
      assert.ok(fs.existsSync(path.join(MEDIA_DIR, clip.file)), clip.file);
      assert.ok(fs.existsSync(path.join(MEDIA_DIR, clip.preview)), clip.preview);
    }
    // Sums everything listed directly in the directory, so a file that no clip refers to still
    // uses up the budget.
    const total = fs
      .readdirSync(MEDIA_DIR)
      .reduce((sum, file) => sum + fs.statSync(path.join(MEDIA_DIR, file)).size, 0);
    assert.ok(total <= MEDIA_BUDGET, `${total} bytes of media`);
  });
});

describe('a kept database', () => {
  test('started again days later, it keeps every rule of a new one', async () => {
    const app = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
    try {
      // 14:30 on 5 June in Shanghai. The app's own clock stays at NOW; the later moment reaches
      // the top-up as an argument.
      const later = NOW + 4 * 86400 + 5 * 3600;
      // Four new days have begun, 2 to 5 June, and each needs at least two posts, which makes 8.
      assert.ok(topUpDemoContent(app.moxel.store, { now: later, timeZone: ZONE }) >= 8);
      await assertCalendar(app, later);
    } finally {
      await app.close();
    }
  });

  test('one from the earlier, shorter demo gets its empty days, its past and its authors’ descriptions', async () => {
    const app = await startApp({ now: () => NOW, seed: true, config: { timeZone: ZONE } });
    try {
      // What the earlier demo left: thirty days, a few of them empty, and other descriptions.
      const db = app.moxel.store.db;
      // The end is exclusive, so passing the starts of two neighbouring days removes exactly one
      // day.
      const cut = (from: number, to: number) =>
        db.prepare('DELETE FROM posts WHERE display_date >= ? AND display_date < ?').run(from, to);
      // Keeps the current day and the 29 before it.
      cut(0, startOfDayBefore(NOW, 29, ZONE));
      // With NOW on 1 June, these are the whole days 28, 21 and 15 May.
      for (const back of [4, 11, 17])
        cut(startOfDayBefore(NOW, back, ZONE), startOfDayBefore(NOW, back - 1, ZONE));
      db.prepare(`UPDATE users SET description = 'Lion dance troupe drummer'`).run();
      const drummer = DEMO_USERS.find((user) => user.clips.includes('liondance'));
      const drummerId = app.moxel.store.userByEmail(drummer?.email ?? '')?.id;
      // Moves the posts of one picture to another author, so the author check after the top-up
      // also covers posts that were already stored.
      db.prepare(`UPDATE posts SET author_id = ? WHERE preview_file = 'go.jpg'`).run(drummerId);
      const later = NOW + 2 * 86400;
      assert.ok(topUpDemoContent(app.moxel.store, { now: later, timeZone: ZONE }) > 300);
      await assertCalendar(app, later, { kept: true });
      assertAuthorsFilmTheirClips(app.moxel.store);
      const described = db.prepare('SELECT email, description FROM users').all() as {
        email: string;
        description: string;
      }[];
      for (const user of DEMO_USERS)
        assert.equal(
          described.find((row) => row.email === user.email)?.description,
          user.description,
        );
      // A second run for the same moment must add nothing, so repeated starts do not pile up
      // posts.
      assert.equal(topUpDemoContent(app.moxel.store, { now: later, timeZone: ZONE }), 0);
    } finally {
      await app.close();
    }
  });
});
