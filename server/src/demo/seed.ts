import { dayKeyOf, dayRange, startOfDayBefore } from '../calendar';
import { CATALOGUE_TILES } from '../catalog';
import type { DemoReply, DemoThread } from './demoComments';
import { ANY_POST_REMARKS, GO_CHATTER, GO_RANKS, TALK } from './demoComments';
import type { ClipName, DemoPost } from './demoContent';
import { CLIPS, DEMO_ACCOUNT, DEMO_USERS, NOTICES } from './demoContent';
import { BUSY_TITLE, DEMO_POSTS, NEWEST_TITLE } from './demoPosts';
import type { PlacedPost, ScheduledPost, Slot } from './demoSchedule';
import {
  FIRST_DAY,
  MAX_DAY_POSTS,
  MIN_DAY_POSTS,
  SEED_DAYS,
  clipOfPreview,
  openDays,
  schedulePosts,
} from './demoSchedule';
import { hashPassword } from '../passwords';
import type { Store } from '../plugins/Store';

export interface SeedOptions {
  /** The moment the content ends at (Unix seconds); the newest posts fall on this day. */
  now?: number;
  timeZone?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** Also add BULK_POSTS older posts in the Tradition category and nothing else, for paging and load tests. */
  bulk?: boolean;
}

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

export { FIRST_DAY, SEED_DAYS } from './demoSchedule';
export const BULK_POSTS = 300;
export const BULK_CATEGORY = 4;
const BUSY_PRIMARY = 400;
const BUSY_REPLIES = 120;

/** Small deterministic generator, so every seed of a given day looks the same. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface SeededPost {
  id: number;
  at: number;
  authorId: number;
  clip: ClipName;
  categories: readonly number[];
}

/** A thread as written: its opening comment and the replies it gets. */
interface ThreadPlan {
  text: string;
  replies: readonly DemoReply[];
}

const replyText = (reply: DemoReply) => (typeof reply === 'string' ? reply : reply.text);

/** Writes demo posts and comment threads with one random sequence. */
class DemoWriter {
  comments = 0;
  private readonly random: () => number;
  private readonly insertPost;
  private readonly insertCategory;

  constructor(
    private readonly store: Store,
    private readonly now: number,
    seed: number,
    private readonly commenters: number[],
  ) {
    this.random = generator(seed);
    this.insertPost = store.db.prepare(
      `INSERT INTO posts (author_id, title, content, preview_file, video_files, video_length, category_ids,
         display_date, likes_count, views_count)
       VALUES (@authorId, @title, @content, @preview, @videos, @length, @categories, @displayDate, @likes, @views)`,
    );
    this.insertCategory = store.db.prepare(
      `INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)`,
    );
  }

  chance(): number {
    return this.random();
  }

  between(low: number, high: number): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  shuffled<T>(items: readonly T[]): T[] {
    const order = [...items];
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  }

  /** Distinct display times within a day, newest first; daytime hours where the day allows it. */
  dayTimes(start: number, end: number, count: number): number[] {
    const low = end - start > 8 * 3600 ? start + 7 * 3600 : start;
    const times = new Set<number>();
    while (times.size < Math.min(count, end - low)) times.add(this.between(low, end - 1));
    return [...times].sort((a, b) => b - a);
  }

  addPost(post: DemoPost, authorId: number, at: number): SeededPost {
    const clip = CLIPS[post.clip];
    const likes = this.between(8, 420);
    const id = Number(
      this.insertPost.run({
        authorId,
        title: post.title,
        content: post.content,
        preview: clip.preview,
        videos: JSON.stringify([clip.file]),
        length: clip.seconds,
        categories: JSON.stringify(post.categories),
        displayDate: at,
        likes,
        views: likes * this.between(9, 20) + this.between(20, 600),
      }).lastInsertRowid,
    );
    for (const category of post.categories) this.insertCategory.run(id, category);
    return { id, at, authorId, clip: post.clip, categories: post.categories };
  }

  /** Someone other than the given people (the one answered, the one who spoke last). */
  private pickOther(...not: number[]): number {
    const others = this.commenters.filter((id) => !not.includes(id));
    return this.pick(others.length > 0 ? others : this.commenters);
  }

  /**
   * Writes threads under a post, each opened after the post and answered after it was opened,
   * all in time order. The thread at `newest` (if any) is the post's most recent one.
   */
  writeThreads(post: SeededPost, threads: readonly ThreadPlan[], newest?: number): void {
    const now = this.now;
    const opened = threads.map(() => this.between(Math.min(post.at + 1, now), now));
    if (newest !== undefined) {
      const latest = opened.indexOf(Math.max(...opened));
      [opened[newest], opened[latest]] = [opened[latest], opened[newest]];
    }
    const events: { at: number; thread: number; reply: number }[] = [];
    threads.forEach((thread, index) => {
      events.push({ at: opened[index], thread: index, reply: -1 });
      const times = thread.replies
        .map(() => this.between(opened[index], now))
        .sort((a, b) => a - b);
      times.forEach((at, reply) => events.push({ at, thread: index, reply }));
    });
    // The sort is stable: a comment stays ahead of the replies written in the same second.
    events.sort((a, b) => a.at - b.at);
    const written = new Map<number, { ids: number[]; authors: number[] }>();
    for (const event of events) {
      const thread = threads[event.thread];
      if (event.reply < 0) {
        const author = this.pick(this.commenters);
        const id = this.store.addComment({
          postId: post.id,
          userId: author,
          content: thread.text,
          parentId: null,
          createdAt: event.at,
        });
        written.set(event.thread, { ids: [id], authors: [author] });
      } else {
        const so = written.get(event.thread) as { ids: number[]; authors: number[] };
        const reply = thread.replies[event.reply];
        // Slot 0 is the opening comment; a reply answers it or an earlier reply.
        const answers = typeof reply === 'string' || reply.to === undefined ? 0 : reply.to + 1;
        const byOpener = typeof reply !== 'string' && reply.byOpener === true;
        const author = byOpener
          ? so.authors[0]
          : this.pickOther(so.authors[answers], so.authors[so.authors.length - 1]);
        so.ids.push(
          this.store.addComment({
            postId: post.id,
            userId: author,
            content: replyText(reply),
            parentId: so.ids[answers],
            createdAt: event.at,
          }),
        );
        so.authors.push(author);
      }
      this.comments += 1;
    }
  }

  /**
   * The usual shape of a thread list: some posts quiet, most with a few comments, some busy;
   * conversations of the post's subject, some cut short, and remarks that nobody answered.
   * A `deep` post has many comments, and its newest thread has a long conversation.
   */
  writeUsualThreads(post: SeededPost, deep = false): void {
    const talk = TALK[CLIPS[post.clip].subject];
    const shape = this.random();
    const primaries = deep
      ? this.between(6, 9)
      : shape < 0.15
        ? 0
        : shape < 0.7
          ? this.between(1, 4)
          : this.between(6, 9);
    const threads: DemoThread[] = this.shuffled(talk.threads);
    if (deep) {
      const longest = threads.reduce((a, b) =>
        (b.replies ?? []).length > (a.replies ?? []).length ? b : a,
      );
      threads.splice(threads.indexOf(longest), 1);
      threads.unshift(longest);
    }
    const remarks = [...this.shuffled(talk.remarks), ...this.shuffled(ANY_POST_REMARKS)];
    const plans: ThreadPlan[] = [];
    while (plans.length < primaries && (threads.length > 0 || remarks.length > 0)) {
      const conversation = (deep && plans.length === 0) || this.random() < 0.65;
      const thread = conversation && threads.length > 0 ? threads.shift() : undefined;
      if (thread !== undefined) {
        const replies = thread.replies ?? [];
        const whole = (deep && plans.length === 0) || this.random() < 0.35;
        // A conversation may stop early; what is left still answers what came before.
        plans.push({
          text: thread.text,
          replies: whole ? replies : replies.slice(0, this.between(0, Math.min(2, replies.length))),
        });
      } else {
        const remark = remarks.shift() ?? (threads.shift() as DemoThread).text;
        plans.push({ text: remark, replies: [] });
      }
    }
    this.writeThreads(post, plans, deep && plans.length > 0 ? 0 : undefined);
  }
}
/**
 * The busy post's threads, newest first: its subject's conversations, one question that forty
 * people answer, and hundreds of short reports, some of them answered. BUSY_PRIMARY comments and
 * BUSY_REPLIES replies in all.
 */
function busyThreads(writer: DemoWriter): ThreadPlan[] {
  const talk = TALK.go;
  const plans: ThreadPlan[] = talk.threads.map((thread) => ({
    text: thread.text,
    replies: thread.replies ?? [],
  }));
  plans.push(...talk.remarks.map((text) => ({ text, replies: [] })));
  const ranks = new Set<string>();
  while (ranks.size < 40)
    ranks.add(
      `${writer.pick(GO_RANKS.ranks)} ${writer.pick(GO_RANKS.times)}, ${writer.pick(GO_RANKS.notes)}`,
    );
  plans.push({ text: GO_RANKS.question, replies: [...ranks] });
  const reports = writer.shuffled(
    GO_CHATTER.contexts.flatMap((context) =>
      GO_CHATTER.events.map((event) => `${context} ${event}`),
    ),
  );
  let repliesLeft = BUSY_REPLIES - plans.reduce((sum, plan) => sum + plan.replies.length, 0);
  for (const report of reports.slice(0, BUSY_PRIMARY - plans.length)) {
    const answered = repliesLeft > 0 && writer.chance() < 0.2;
    const replies = answered
      ? writer.shuffled(GO_CHATTER.answers).slice(0, Math.min(4, repliesLeft))
      : [];
    repliesLeft -= replies.length;
    plans.push({ text: report, replies });
  }
  return plans;
}

/** The moments of the open days' posts, newest first. */
function slotsOf(
  days: readonly { back: number; count: number; recent: boolean }[],
  now: number,
  timeZone: string,
  writer: DemoWriter,
): Slot[] {
  return days.flatMap((day) => {
    const start = startOfDayBefore(now, day.back, timeZone);
    const end = day.back === 0 ? now + 1 : startOfDayBefore(now, day.back - 1, timeZone);
    return writer.dayTimes(start, end, day.count).map((at) => ({ at, recent: day.recent }));
  });
}

/**
 * The schedule of a new demo: its recent days show each post of the pool once. A schedule can get
 * stuck before the pool is used up (the posts left would repeat a clip among a listing's first
 * cards), so a few other orders are tried; the first that uses the whole pool is kept.
 */
function freshSchedule(
  slots: readonly Slot[],
  placed: readonly PlacedPost[],
  timeZone: string,
): ScheduledPost[] {
  const titles = new Set(DEMO_POSTS.map((post) => post.title));
  let planned: ScheduledPost[] = [];
  for (let attempt = 0; attempt < 12; attempt += 1) {
    const random = generator(20200720 + attempt);
    const choose = {
      chance: random,
      between: (low: number, high: number) => low + Math.floor(random() * (high - low + 1)),
    };
    planned = schedulePosts(slots, DEMO_POSTS, placed, timeZone, choose);
    if (planned.every((post) => !post.slot.recent || titles.has(post.title))) break;
  }
  return planned;
}

const postOf = (planned: ScheduledPost): DemoPost => ({
  ...planned.source,
  title: planned.title,
  content: planned.content,
});

/** Fills an empty database with the demo community. */
export async function seedDemoContent(
  store: Store,
  options: SeedOptions = {},
): Promise<SeedSummary> {
  if (store.countUsers() > 0)
    throw new Error('the database already holds users; seed an empty database');
  const now = options.now ?? Math.floor(Date.now() / 1000);
  const timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const demoPasswordHash = await hashPassword(options.demoPassword ?? 'moxel-demo');
  const db = store.db;

  return db.transaction((): SeedSummary => {
    const userIds = DEMO_USERS.map((user) =>
      store.createUser({
        email: user.email,
        displayName: user.displayName,
        profilePic: user.avatar,
        description: user.description,
        passwordHash: null,
        createdAt:
          Math.min(now, (dayRange(FIRST_DAY, timeZone) as { start: number }).start) - 30 * 86400,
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
    const everyone = [...userIds, demoUserId];
    const writer = new DemoWriter(store, now, 20200720, everyone);

    // Every day of the last SEED_DAYS gets two to six posts, using each post of the pool once, and
    // the past back to FIRST_DAY at least one a week. Today's two newest are fixed: the newest
    // post, and the busy one just before it.
    const days = openDays([], now, timeZone, writer);
    const recentDays = days.filter((day) => day.recent);
    let total = recentDays.reduce((sum, day) => sum + day.count, 0);
    while (total !== DEMO_POSTS.length) {
      const day = writer.pick(recentDays);
      if (total < DEMO_POSTS.length && day.count < MAX_DAY_POSTS) {
        day.count += 1;
        total += 1;
      } else if (total > DEMO_POSTS.length && day.count > MIN_DAY_POSTS) {
        day.count -= 1;
        total -= 1;
      }
    }
    const [newestAt, busyAt, ...slots] = slotsOf(days, now, timeZone, writer);
    const authorOf = (clip: ClipName) =>
      writer.pick(userIds.filter((_, i) => DEMO_USERS[i].clips.includes(clip)));
    const placed: PlacedPost[] = [];
    const posts: SeededPost[] = [];
    [NEWEST_TITLE, BUSY_TITLE].forEach((title, i) => {
      const post = DEMO_POSTS.find((p) => p.title === title) as DemoPost;
      const at = (i === 0 ? newestAt : busyAt).at;
      posts.push(writer.addPost(post, authorOf(post.clip), at));
      placed.push({ at, clip: post.clip, categories: post.categories, title });
    });
    for (const planned of freshSchedule(slots, placed, timeZone)) {
      const { slot, source } = planned;
      const authorId = slot.recent && posts.length % 9 === 4 ? demoUserId : authorOf(source.clip);
      posts.push(writer.addPost(postOf(planned), authorId, slot.at));
    }

    // The newest post of each catalogue tile opens with a long conversation, so that a listing's
    // first post always has replies to page through.
    const busiest = posts[1];
    const deep = new Set(
      CATALOGUE_TILES.map((tile) =>
        posts.find(
          (post) => post !== busiest && post.categories.some((id) => tile.ids.includes(id)),
        ),
      ),
    );
    posts.forEach((post) => {
      if (post !== busiest) writer.writeUsualThreads(post, deep.has(post));
    });
    writer.writeThreads(busiest, busyThreads(writer), 0);

    // A conversation the demo account started, so it has replies waiting for it.
    const recent =
      posts.find((post) => post.clip === 'tea' && post.authorId !== demoUserId) ?? posts[0];
    const say = (userId: number, content: string, parentId: number | null, secondsAgo: number) => {
      writer.comments += 1;
      return store.addComment({
        postId: recent.id,
        userId,
        content,
        parentId,
        createdAt: Math.min(now, Math.max(recent.at + 1, now - secondsAgo)),
      });
    };
    const opener = say(demoUserId, 'Does anyone know where to buy a good teapot?', null, 3600);
    const answer = say(
      userIds[0],
      'Try the Yixing shops, the clay makes a difference.',
      opener,
      1800,
    );
    say(userIds[4], 'Agree with Lin Mei!', answer, 900);
    say(userIds[2], 'Any market in Hangzhou has them too.', opener, 600);

    // Older notifications have been read; the newest of the demo account's are still waiting.
    db.prepare(`UPDATE notifications SET viewed = 1 WHERE created_at < ?`).run(now - 2 * 86400);
    db.prepare(`UPDATE notifications SET viewed = 1 WHERE user_id = ?`).run(demoUserId);
    db.prepare(
      `UPDATE notifications SET viewed = 0 WHERE id IN
         (SELECT id FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 4)`,
    ).run(demoUserId);

    // The demo account's likes and saved posts.
    const others = posts.filter((post) => post.authorId !== demoUserId);
    for (let i = 0; i < 12; i += 1)
      store.setVote(demoUserId, others[i * 3].id, true, now - i * 3600);
    for (let i = 0; i < 9; i += 1) {
      const post = others[i * 2 + 1];
      store.setBookmark(demoUserId, post.id, true, writer.between(post.at, now));
    }

    const insertNotice = db.prepare(
      `INSERT INTO system_notices (title, content, displayed, created_at) VALUES (?, ?, ?, ?)`,
    );
    insertNotice.run(NOTICES.retired.title, NOTICES.retired.content, 0, now - 40 * 86400);
    insertNotice.run(NOTICES.displayed.title, NOTICES.displayed.content, 1, now - 86400);

    if (options.bulk === true) {
      // Before the recent days, one clip after another, so that neighbours differ.
      const oldest = startOfDayBefore(now, SEED_DAYS - 1, timeZone);
      const byClip = [...new Set(DEMO_POSTS.map((post) => post.clip))].map((clip) =>
        DEMO_POSTS.filter((post) => post.clip === clip),
      );
      const sources = byClip.flatMap((_, round) =>
        byClip.flatMap((clipPosts) => (round < clipPosts.length ? [clipPosts[round]] : [])),
      );
      for (let i = 0; i < BULK_POSTS; i += 1) {
        const source = sources[i % sources.length];
        writer.addPost(
          { ...source, title: `From the archive: ${source.title}`, categories: [BULK_CATEGORY] },
          writer.pick(userIds),
          oldest - (i + 1) * 6 * 3600,
        );
      }
    }

    return {
      users: everyone.length,
      posts: posts.length + (options.bulk === true ? BULK_POSTS : 0),
      comments: writer.comments,
      demoUserId,
      busiestPostId: busiest.id,
      bulkCategory: options.bulk === true ? BULK_CATEGORY : null,
    };
  })();
}

/**
 * Brings kept demo content up to date: every day of the last SEED_DAYS without posts gets some
 * (the days since the server last ran, and days an earlier demo left empty), the past back to
 * FIRST_DAY gets a post wherever a week would pass without one, and the demo users get today's
 * descriptions and the posts of the clips they film. Nothing else is touched. Answers the number of posts added; 0 for a database
 * without demo content.
 */
export function topUpDemoContent(
  store: Store,
  options: { now?: number; timeZone?: string } = {},
): number {
  const now = options.now ?? Math.floor(Date.now() / 1000);
  const timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const authors = DEMO_USERS.flatMap((user) => {
    const id = store.userByEmail(user.email)?.id;
    return id === undefined ? [] : [{ user, id }];
  });
  if (authors.length === 0) return 0;

  return store.db.transaction(() => {
    const describe = store.db.prepare(
      `UPDATE users SET description = ? WHERE email = ? AND description != ?`,
    );
    for (const { user } of authors) describe.run(user.description, user.email, user.description);
    // An earlier demo gave posts to people who film other things: each goes to someone who films its clip.
    const reassign = store.db.prepare(`UPDATE posts SET author_id = ? WHERE id = ?`);
    const byDemoUsers = store.db
      .prepare(
        `SELECT id, author_id, preview_file FROM posts
         WHERE author_id IN (${authors.map(() => '?').join(', ')})`,
      )
      .all(...authors.map((author) => author.id)) as {
      id: number;
      author_id: number;
      preview_file: string;
    }[];
    for (const row of byDemoUsers) {
      const clip = clipOfPreview(row.preview_file);
      const filmers = authors.filter((author) =>
        (author.user.clips as readonly string[]).includes(clip),
      );
      if (filmers.length > 0 && !filmers.some((author) => author.id === row.author_id))
        reassign.run(filmers[row.id % filmers.length].id, row.id);
    }
    const rows = store.db
      .prepare(`SELECT display_date, preview_file, category_ids, title FROM posts`)
      .all() as {
      display_date: number;
      preview_file: string;
      category_ids: string;
      title: string;
    }[];
    const placed: PlacedPost[] = rows.map((row) => ({
      at: row.display_date,
      clip: clipOfPreview(row.preview_file),
      categories: JSON.parse(row.category_ids) as number[],
      title: row.title,
    }));
    const seed = Number(dayKeyOf(now, timeZone).replace(/-/g, ''));
    const writer = new DemoWriter(
      store,
      now,
      seed,
      authors.map((author) => author.id),
    );
    const slots = slotsOf(openDays(placed, now, timeZone, writer), now, timeZone, writer);
    for (const planned of schedulePosts(slots, DEMO_POSTS, placed, timeZone, writer)) {
      const theirs = authors.filter((author) => author.user.clips.includes(planned.source.clip));
      const authorId = writer.pick(theirs.length > 0 ? theirs : authors).id;
      writer.writeUsualThreads(writer.addPost(postOf(planned), authorId, planned.slot.at));
    }
    return slots.length;
  })();
}
