/*
 * Fills an empty store with demo users, posts, comments, notifications, votes, bookmarks and
 * notices, all dated relative to one moment. The demo password is hashed first, because that is
 * asynchronous; the inserts then run inside one synchronous transaction, so a failure part-way
 * leaves no rows behind. Posts are written newest first, and the comment threads, the demo
 * conversation and the votes pick their posts by position in that list. Random choices draw from
 * one shared generator, so adding, dropping or moving a draw changes the content that follows it.
 */
import { startOfDayBefore } from './calendar';
import type { ClipName } from './demoContent';
import { CLIPS, COMMENTS, DEMO_ACCOUNT, DEMO_POSTS, DEMO_USERS, NOTICES, REPLIES } from './demoContent';
import { hashPassword } from './passwords';
import type { Store } from './Store';

export interface SeedOptions {
  /** The moment the content ends at (Unix seconds); the newest posts fall on this day. */
  now?: number;
  /**
   * The zone whose days the posts are spread over; the process's own zone when absent.
   */
  timeZone?: string;
  /**
   * Log-in of the demo account, the one seeded user that gets a password hash.
   */
  demoEmail?: string;
  demoPassword?: string;
  /** Also add BULK_POSTS older posts in the Tradition category and nothing else, for paging and load tests. */
  bulk?: boolean;
}

/**
 * Counts of what was written: `users` includes the demo account, `posts` the bulk posts and
 * `comments` the replies.
 */
export interface SeedSummary {
  users: number;
  posts: number;
  comments: number;
  demoUserId: number;
  /** The post with the most comments (several hundred). */
  busiestPostId: number;
  /** The category that received the bulk posts, when they were added. */
  bulkCategory: number | null;
}

/**
 * Today is day 0, so the demo posts fall on days 0 to 29.
 */
export const SEED_DAYS = 30;
/** Days (counted back from today) without any post. */
export const EMPTY_DAYS: readonly number[] = [4, 11, 17, 24];
export const BULK_POSTS = 300;
export const BULK_CATEGORY = 4;
/**
 * Primary comments and the most replies on the busiest post, so it holds at most 520 comments.
 */
const BUSY_PRIMARY = 400;
const BUSY_REPLIES = 120;

/** Small deterministic generator, so every seed of a given day looks the same. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exact; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give 0 up to but not including 1, so `pick`
    // cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fills an empty database with the demo community. */
export async function seedDemoContent(store: Store, options: SeedOptions = {}): Promise<SeedSummary> {
  if (store.countUsers() > 0) throw new Error('the database already holds users; seed an empty database');
  const now = options.now ?? Math.floor(Date.now() / 1000);
  const timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const demoPasswordHash = await hashPassword(options.demoPassword ?? 'moxel-demo');
  const random = generator(20200720);
  // Both ends are included: between(2, 5) is 2 + floor(r * 4), so 2, 3, 4 or 5.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const db = store.db;

  const insertPost = db.prepare(
    `INSERT INTO posts (author_id, title, content, preview_file, video_files, video_length, category_ids,
       display_date, likes_count, views_count)
     VALUES (@authorId, @title, @content, @preview, @videos, @length, @categories, @displayDate, @likes, @views)`,
  );
  const insertCategory = db.prepare(`INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)`);
  const insertNotice = db.prepare(`INSERT INTO system_notices (title, content, displayed, created_at) VALUES (?, ?, ?, ?)`);

  // Writes a post and its category rows and returns the new id. The categories are stored twice,
  // as JSON in the post and as rows in post_categories, and the two must agree.
  const addPost = (post: { title: string; content: string; categories: number[]; clip: ClipName }, authorId: number, at: number) => {
    const clip = CLIPS[post.clip];
    // Drawn ahead of the insert because the views build on it: 100 likes give 400 to 2400 views,
    // so a post never has more likes than views.
    const likes = between(3, 400);
    const id = Number(
      insertPost.run({
        authorId,
        title: post.title,
        content: post.content,
        preview: clip.preview,
        videos: JSON.stringify([clip.file]),
        length: clip.seconds,
        categories: JSON.stringify(post.categories),
        displayDate: at,
        likes,
        views: likes * 4 + between(0, 2000),
      }).lastInsertRowid,
    );
    for (const category of post.categories) insertCategory.run(id, category);
    return id;
  };

  // `transaction` only wraps the function; the call at the very end runs it and hands back the
  // summary.
  return db.transaction((): SeedSummary => {
    const userIds = DEMO_USERS.map((user) =>
      store.createUser({
        email: user.email,
        displayName: user.displayName,
        profilePic: user.avatar,
        description: user.description,
        passwordHash: null,
        createdAt: now - 90 * 86400,
      }),
    );
    const demoUserId = store.createUser({
      email: options.demoEmail ?? 'demo@moxel.app',
      displayName: DEMO_ACCOUNT.displayName,
      profilePic: DEMO_ACCOUNT.avatar,
      description: DEMO_ACCOUNT.description,
      passwordHash: demoPasswordHash,
      createdAt: now - 60 * 86400,
    });
    // Comments may come from anyone, the demo account included; its posts are assigned separately
    // below.
    const everyone = [...userIds, demoUserId];

    // Spread the posts over the last SEED_DAYS days, two to five a day, leaving a few days empty.
    const days = [];
    for (let back = 0; back < SEED_DAYS; back += 1) {
      if (EMPTY_DAYS.includes(back)) continue;
      const start = startOfDayBefore(now, back, timeZone);
      // A day runs up to, not including, the start of the next one, so days of 23 or 25 hours work
      // too. Today ends at now + 1, which lets a post fall on now itself.
      const end = back === 0 ? now + 1 : startOfDayBefore(now, back - 1, timeZone);
      days.push({ start, end, count: between(2, 5) });
    }
    let total = days.reduce((sum, day) => sum + day.count, 0);
    // Nudges random days until the counts add up to the number of demo posts. A day already at its
    // bound is passed over and another is drawn. This ends only when there are 52 to 130 demo
    // posts, since 26 days hold 2 to 5 each.
    while (total !== DEMO_POSTS.length) {
      const day = pick(days);
      if (total < DEMO_POSTS.length && day.count < 5) {
        day.count += 1;
        total += 1;
      } else if (total > DEMO_POSTS.length && day.count > 2) {
        day.count -= 1;
        total -= 1;
      }
    }
    const order = DEMO_POSTS.map((_, index) => index);
    // Fisher-Yates shuffle: the order stays a permutation, so each demo post is used exactly once.
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }

    const posts: { id: number; at: number; authorId: number }[] = [];
    let next = 0;
    // Days run from today backwards and times within a day are sorted descending, so `posts` is
    // newest first and post ids rise as dates fall.
    for (const day of days) {
      // Daytime hours where the day allows it; today's posts all lie before now.
      const low = day.end - day.start > 8 * 3600 ? day.start + 7 * 3600 : day.start;
      // A set drops repeated seconds, so no two posts share a time.
      const times = new Set<number>();
      while (times.size < day.count) times.add(between(low, day.end - 1));
      for (const at of [...times].sort((a, b) => b - a)) {
        // The demo account writes posts 4, 13, 22 and so on, counted from 0.
        const authorId = next % 9 === 4 ? demoUserId : pick(userIds);
        posts.push({ id: addPost(DEMO_POSTS[order[next]], authorId, at), at, authorId });
        next += 1;
      }
    }

    let comments = 0;
    // Draws all events of a post first, then writes them in time order, so comments of different
    // threads interleave as they would in real use.
    const writeThreads = (post: { id: number; at: number }, primaries: number, repliesFor: () => number) => {
      const events: { at: number; thread: number; reply: boolean }[] = [];
      for (let thread = 0; thread < primaries; thread += 1) {
        // The inner minimum keeps the range valid for a post made at now, where post.at + 1 would
        // lie in the future.
        const at = between(Math.min(post.at + 1, now), now);
        events.push({ at, thread, reply: false });
        const replies = repliesFor();
        for (let r = 0; r < replies; r += 1) events.push({ at: between(at, now), thread, reply: true });
      }
      // The sort is stable, so a primary comment stays ahead of replies written in the same second.
      events.sort((a, b) => a.at - b.at);
      const threads = new Map<number, { primaryId: number; replyIds: number[] }>();
      for (const event of events) {
        if (!event.reply) {
          const primaryId = store.addComment({
            postId: post.id,
            userId: pick(everyone),
            content: pick(COMMENTS),
            parentId: null,
            createdAt: event.at,
          });
          threads.set(event.thread, { primaryId, replyIds: [] });
        } else {
          // The cast holds because a primary comment sorts ahead of its own replies, so its entry
          // exists by now.
          const thread = threads.get(event.thread) as { primaryId: number; replyIds: number[] };
          // From the second reply on, 40% answer an earlier reply of the same thread; the rest
          // answer the primary comment.
          const parentId = thread.replyIds.length > 0 && random() < 0.4 ? pick(thread.replyIds) : thread.primaryId;
          thread.replyIds.push(
            store.addComment({ postId: post.id, userId: pick(everyone), content: pick(REPLIES), parentId, createdAt: event.at }),
          );
        }
        comments += 1;
      }
    };

    posts.forEach((post, index) => {
      if (index === 1) return; // the busy post gets its own threads below
      // One draw picks the size: 15% of posts get no comments, 55% get 1 to 4 threads and 30% get
      // 6 to 9. A draw of 0.5 means 1 to 4.
      const shape = random();
      const primaries = shape < 0.15 ? 0 : shape < 0.7 ? between(1, 4) : between(6, 9);
      writeThreads(post, primaries, () => (random() < 0.12 ? between(6, 8) : between(0, 2)));
    });
    const busiest = posts[1];
    let busyThreadLeft = BUSY_REPLIES;
    writeThreads(busiest, BUSY_PRIMARY, () => {
      // An untouched budget marks the first thread, which takes 40 and leaves 80. Later threads
      // take 4 about one time in ten until nothing is left.
      const replies = busyThreadLeft === BUSY_REPLIES ? 40 : Math.min(busyThreadLeft, random() < 0.1 ? 4 : 0);
      busyThreadLeft -= replies;
      return replies;
    });

    // A conversation the demo account started, so it has replies waiting for it.
    const recent = posts.find((post) => post.authorId !== demoUserId) ?? posts[0];
    // Keeps the time after the post and not past now: for a post 600 seconds old, 3600 seconds ago
    // becomes 599 seconds ago.
    const at = (secondsAgo: number) => Math.min(now, Math.max(recent.at + 1, now - secondsAgo));
    const say = (userId: number, content: string, parentId: number | null, secondsAgo: number) => {
      comments += 1;
      return store.addComment({ postId: recent.id, userId, content, parentId, createdAt: at(secondsAgo) });
    };
    const opener = say(demoUserId, 'Does anyone know where to buy a good teapot?', null, 3600);
    const answer = say(userIds[0], 'Try the Yixing shops, the clay makes a difference.', opener, 1800);
    say(userIds[4], 'Agree with Lin Mei!', answer, 900);
    say(userIds[2], 'Any market in Hangzhou has them too.', opener, 600);

    // Older notifications have been read; the newest of the demo account's are still waiting.
    db.prepare(`UPDATE notifications SET viewed = 1 WHERE created_at < ?`).run(now - 2 * 86400);
    db.prepare(`UPDATE notifications SET viewed = 1 WHERE user_id = ?`).run(demoUserId);
    // Must follow the update above, which marks everything of this account as read. The id settles
    // ties between notifications of the same second.
    db.prepare(
      `UPDATE notifications SET viewed = 0 WHERE id IN
         (SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 4)`,
    ).run(demoUserId);

    // The demo account's likes and saved posts.
    const others = posts.filter((post) => post.authorId !== demoUserId);
    // Takes every third post, up to index 33, so at least 34 posts by other users are needed.
    for (let i = 0; i < 12; i += 1) store.setVote(demoUserId, others[i * 3].id, true, now - i * 3600);
    for (let i = 0; i < 9; i += 1) {
      const post = others[i * 2 + 1];
      // Dated no earlier than the post, so nothing is saved before it existed.
      store.setBookmark(demoUserId, post.id, true, between(post.at, now));
    }

    insertNotice.run(NOTICES.retired.title, NOTICES.retired.content, 0, now - 40 * 86400);
    insertNotice.run(NOTICES.displayed.title, NOTICES.displayed.content, 1, now - 86400);

    let postCount = posts.length;
    if (options.bulk === true) {
      // One day before the oldest demo day, so bulk posts sort behind all demo posts. They go back
      // in steps of 6 hours, 75 days for 300 posts.
      const oldest = startOfDayBefore(now, SEED_DAYS, timeZone);
      for (let i = 0; i < BULK_POSTS; i += 1) {
        const source = DEMO_POSTS[i % DEMO_POSTS.length];
        addPost(
          {
            title: `From the archive: ${source.title}`,
            content: source.content,
            categories: [BULK_CATEGORY],
            clip: source.clip,
          },
          pick(userIds),
          oldest - (i + 1) * 6 * 3600,
        );
      }
      postCount += BULK_POSTS;
    }

    return {
      users: everyone.length,
      posts: postCount,
      comments,
      demoUserId,
      busiestPostId: busiest.id,
      bulkCategory: options.bulk === true ? BULK_CATEGORY : null,
    };
  })();
}
