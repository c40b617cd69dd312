/**
 * The back-end's answers, byte for byte, against the recording in `contract.answers.json`: status,
 * headers and body of every endpoint for valid, invalid and missing input, signed in and not. A
 * difference is a change of the client's contract. After a deliberate change, record again with
 * `npm run record-contract` and read the file's diff before committing it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { ServerConfig } from '../src/config';
import { hashPassword } from '../src/passwords';
import { Clock, startApp } from './helpers';

const ANSWERS_FILE = path.join(__dirname, 'contract.answers.json');
const RECORDING = process.env.MOXEL_RECORD_CONTRACT === '1';

/** Thursday 2025-10-09 08:53:20 UTC. */
const NOW = 1_760_000_000;
const DAY = 86_400;
const PASSWORD = 'fixture-pass';
const ALICE = 'alice@example.com';
const BOB = 'bob@example.com';
const FORM = 'application/x-www-form-urlencoded';

/** Headers that carry the moment of the request, not what was answered. */
const IGNORED_HEADERS = new Set(['date', 'connection', 'keep-alive']);
/** The address rate limiter counts in real time, so its seconds are left out. */
const REAL_TIME_HEADERS = new Set(['x-ratelimit-reset']);

type Who = 'alice' | 'bob' | 'stale' | 'forged' | 'malformed';

interface Case {
  name: string;
  method?: 'GET' | 'POST' | 'HEAD' | 'OPTIONS' | 'PUT' | 'DELETE';
  url: string;
  /** A form, sent as application/x-www-form-urlencoded; "$RESET" stands for the token last mailed. */
  form?: Record<string, string | string[]>;
  /** A body sent as it is, with the content type given in headers. */
  raw?: string;
  json?: unknown;
  as?: Who;
  headers?: Record<string, string>;
  /** Wait for the work done after the answers before this request. */
  settle?: boolean;
  /** Answers that name the rate limiter's real-time seconds. */
  realTime?: boolean;
}

interface Answer {
  name: string;
  request: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

interface Fixture {
  aliceId: number;
  bobId: number;
  posts: Record<'tea' | 'kites' | 'quiet' | 'yesterday' | 'escapes' | 'uncategorised', number>;
  comments: Record<'first' | 'second' | 'reply' | 'onKites', number>;
  notifications: Record<'alice' | 'bob', number>;
}

function insertPost(
  app: FastifyInstance,
  post: {
    authorId: number;
    title: string;
    content: string;
    at: number;
    categories: number[];
    likes: number;
    views: number;
    videos?: string[];
  },
): number {
  const db = app.moxel.store.db;
  const id = Number(
    db
      .prepare(
        `INSERT INTO posts (author_id, title, content, preview_file, video_files, video_length,
           category_ids, display_date, likes_count, views_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        post.authorId,
        post.title,
        post.content,
        'still life.jpg',
        JSON.stringify(post.videos ?? ['clip.mp4']),
        12,
        JSON.stringify(post.categories),
        post.at,
        post.likes,
        post.views,
      ).lastInsertRowid,
  );
  for (const category of new Set(post.categories)) {
    db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)').run(
      id,
      category,
    );
  }
  return id;
}

/** A small world of its own: two people, a handful of posts, a thread, a notice. */
async function buildFixture(app: FastifyInstance, withNotice: boolean): Promise<Fixture> {
  const store = app.moxel.store;
  const passwordHash = await hashPassword(PASSWORD);
  const aliceId = store.createUser({
    email: ALICE,
    displayName: 'Alice Chen',
    profilePic: 'owl.png',
    description: 'Writes about tea.',
    passwordHash,
    createdAt: NOW - 30 * DAY,
  });
  const bobId = store.createUser({
    email: BOB,
    displayName: 'Bob "the kite" Li',
    profilePic: 'fox.png',
    passwordHash,
    createdAt: NOW - 20 * DAY,
  });
  const posts = {
    yesterday: insertPost(app, {
      authorId: bobId,
      title: 'Yesterday',
      content: 'From the day before.',
      at: NOW - DAY,
      categories: [2],
      likes: 3,
      views: 10,
    }),
    tea: insertPost(app, {
      authorId: aliceId,
      title: 'Tea at dawn',
      content: 'Longjing, poured slowly.',
      at: NOW - 3600,
      categories: [1, 3],
      likes: 41,
      views: 1200,
      videos: ['tea.mp4', 'tea b.mp4'],
    }),
    kites: insertPost(app, {
      authorId: bobId,
      title: '放风筝 · Kites',
      content: 'Weifang in spring 🪁',
      at: NOW - 1800,
      categories: [3],
      likes: 41,
      views: 7,
    }),
    quiet: insertPost(app, {
      authorId: aliceId,
      title: 'A quiet one',
      content: '',
      at: NOW - 1800,
      categories: [1],
      likes: 0,
      views: 0,
    }),
    escapes: insertPost(app, {
      authorId: bobId,
      title: 'Quotes " and \\ back\nslash\t</script>\u2028\u2029\ud83d',
      content: 'Control \u0001 and \u007f and \u00e9',
      at: NOW - 7200,
      categories: [3, 3, 5],
      likes: 9_007_199_254,
      views: 2,
    }),
    uncategorised: insertPost(app, {
      authorId: aliceId,
      title: 'In no category',
      content: 'Nothing relates to it.',
      at: NOW - 600,
      categories: [],
      likes: 1,
      views: 1,
    }),
  };
  const comment = (
    postId: number,
    userId: number,
    content: string,
    parentId: number | null,
    at: number,
  ) => store.addComment({ postId, userId, content, parentId, createdAt: at });
  const first = comment(posts.tea, bobId, 'Which village?', null, NOW - 3000);
  const second = comment(posts.tea, bobId, 'Lovely light.', null, NOW - 2000);
  const reply = comment(posts.tea, aliceId, 'Meijiawu, near Hangzhou.', first, NOW - 2500);
  comment(posts.tea, bobId, 'Thank you!', reply, NOW - 2400);
  comment(posts.tea, bobId, 'Going there next spring.', first, NOW - 2300);
  const onKites = comment(posts.kites, aliceId, 'How high does it go?', null, NOW - 1000);
  const notificationOf = (userId: number) =>
    (
      store.db
        .prepare('SELECT id FROM notifications WHERE user_id = ? ORDER BY id LIMIT 1')
        .get(userId) as { id: number }
    ).id;
  if (withNotice) {
    store.db
      .prepare(
        'INSERT INTO system_notices (title, content, displayed, created_at) VALUES (?, ?, ?, ?)',
      )
      .run('Maintenance tonight', 'The app rests from 2 to 3 a.m.', 1, NOW - DAY);
  }
  store.db
    .prepare(
      'INSERT INTO system_notices (title, content, displayed, created_at) VALUES (?, ?, ?, ?)',
    )
    .run('An old notice', 'Not displayed.', 0, NOW - 2 * DAY);
  return {
    aliceId,
    bobId,
    posts,
    comments: { first, second, reply, onKites },
    notifications: { alice: notificationOf(aliceId), bob: notificationOf(bobId) },
  };
}

const form = (fields: Record<string, string | string[]>): string => {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? value : [value]) params.append(name, item);
  }
  return params.toString();
};

/** The requests of the main world, in order: later ones see what earlier ones changed. */
function mainCases(f: Fixture): Case[] {
  const { posts, comments } = f;
  const page = { after_id: '-1', after_time: '0', limit: '10' };
  const categories = (fields: Record<string, string>): Case['form'] => ({
    categories: '[1,3]',
    sort_by: '4',
    after_id: '-1',
    after_time: '0',
    limit: '10',
    ...fields,
  });
  const comments_ = (fields: Record<string, string>): Case['form'] => ({
    post_id: String(posts.tea),
    after_id: '-1',
    after_time: '0',
    limit: '10',
    getting_primary: 'true',
    ...fields,
  });
  return [
    { name: 'health', url: '/health' },
    { name: 'health, HEAD', method: 'HEAD', url: '/health' },
    { name: 'unknown path', url: '/nothing/here' },
    { name: 'known path, other method', url: '/login' },
    { name: 'PUT on a route', method: 'PUT', url: '/votepost/1' },
    { name: 'address that cannot be decoded', url: '/getpost/%E0%A4%A' },
    { name: 'query string is ignored', url: '/health?x=1&x=2' },

    // Sessions
    { name: 'login', method: 'POST', url: '/login', form: { email: ALICE, password: PASSWORD } },
    {
      name: 'login, address in other case and spaces',
      method: 'POST',
      url: '/login',
      form: { email: '  ALICE@Example.com ', password: PASSWORD },
    },
    {
      name: 'login, wrong password',
      method: 'POST',
      url: '/login',
      form: { email: ALICE, password: 'nope-nope' },
    },
    {
      name: 'login, unknown address',
      method: 'POST',
      url: '/login',
      form: { email: 'nobody@example.com', password: PASSWORD },
    },
    { name: 'login, no body', method: 'POST', url: '/login' },
    { name: 'login, missing password', method: 'POST', url: '/login', form: { email: ALICE } },
    { name: 'login, missing email', method: 'POST', url: '/login', form: { password: PASSWORD } },
    {
      name: 'login, empty fields',
      method: 'POST',
      url: '/login',
      form: { email: ' ', password: '' },
    },
    {
      name: 'login, repeated field',
      method: 'POST',
      url: '/login',
      form: { email: [ALICE, BOB], password: PASSWORD },
    },
    {
      name: 'login, extra fields',
      method: 'POST',
      url: '/login',
      form: { email: ALICE, password: PASSWORD, remember: 'yes' },
    },
    {
      name: 'login, JSON body',
      method: 'POST',
      url: '/login',
      json: { email: ALICE, password: PASSWORD },
    },
    {
      name: 'login, JSON body with a number',
      method: 'POST',
      url: '/login',
      json: { email: ALICE, password: 123456 },
    },
    { name: 'login, JSON array', method: 'POST', url: '/login', json: [ALICE, PASSWORD] },
    { name: 'login, JSON text', method: 'POST', url: '/login', json: 'hello' },
    {
      name: 'login, JSON null',
      method: 'POST',
      url: '/login',
      raw: 'null',
      headers: { 'content-type': 'application/json' },
    },
    {
      name: 'login, malformed JSON',
      method: 'POST',
      url: '/login',
      raw: '{"email":',
      headers: { 'content-type': 'application/json' },
    },
    {
      name: 'login, plain text body',
      method: 'POST',
      url: '/login',
      raw: 'email=a',
      headers: { 'content-type': 'text/plain' },
    },
    {
      name: 'login, form with charset',
      method: 'POST',
      url: '/login',
      raw: form({ email: ALICE, password: PASSWORD }),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    },
    {
      name: 'login, body over the limit',
      method: 'POST',
      url: '/login',
      raw: `email=${'a'.repeat(70_000)}`,
      headers: { 'content-type': FORM },
    },

    {
      name: 'signup',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'carol@example.com',
        password: 'sixsix',
        displayname: ' Carol ',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, address taken',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'ALICE@example.com',
        password: 'sixsix',
        displayname: 'A',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, invalid address',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'not-an-address',
        password: 'sixsix',
        displayname: 'A',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, short password',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'five5',
        displayname: 'Dan',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, password too long',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'p'.repeat(1025),
        displayname: 'Dan',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, blank display name',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'sixsix',
        displayname: '   ',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, display name too long',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'sixsix',
        displayname: 'd'.repeat(51),
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, control character in the name',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'sixsix',
        displayname: 'Dan\u0007',
        profilepic: 'owl.png',
      },
    },
    {
      name: 'signup, picture not offered',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'dan@example.com',
        password: 'sixsix',
        displayname: 'Dan',
        profilepic: '../x.png',
      },
    },
    {
      name: 'signup, missing picture',
      method: 'POST',
      url: '/signup',
      form: { email: 'dan@example.com', password: 'sixsix', displayname: 'Dan' },
    },
    { name: 'signup, nothing', method: 'POST', url: '/signup', form: {} },

    { name: 'reset mail, account', method: 'POST', url: '/gentoken/alice%40example.com' },
    { name: 'reset mail, no account', method: 'POST', url: '/gentoken/nobody@example.com' },
    { name: 'reset mail, invalid address', method: 'POST', url: '/gentoken/nobody' },
    { name: 'reset mail, GET', url: '/gentoken/alice@example.com' },
    {
      name: 'reset mail, address too long',
      method: 'POST',
      url: `/gentoken/${'a'.repeat(801)}@x.com`,
    },
    {
      name: 'reset, wrong token',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '000000', newpassword: 'another-pass' },
      settle: true,
    },
    {
      name: 'reset, token not six digits',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: 'abc', newpassword: 'another-pass' },
    },
    {
      name: 'reset, short password',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '$RESET', newpassword: 'short' },
    },
    {
      name: 'reset, missing token',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, newpassword: 'another-pass' },
    },
    {
      name: 'reset, unknown address',
      method: 'POST',
      url: '/resetpassword',
      form: { email: 'nobody@example.com', token: '123456', newpassword: 'another-pass' },
    },

    // The signed-in user's data
    { name: 'profile, not signed in', url: `/getuser/${f.aliceId}` },
    { name: 'profile, forged token', url: `/getuser/${f.aliceId}`, as: 'forged' },
    { name: 'profile, malformed header', url: `/getuser/${f.aliceId}`, as: 'malformed' },
    { name: 'profile, no saved posts', url: `/getuser/${f.aliceId}`, as: 'alice' },
    { name: 'profile, another user', url: `/getuser/${f.bobId}`, as: 'alice' },
    { name: 'profile, id not a number', url: '/getuser/abc', as: 'alice' },
    { name: 'profile, id zero', url: '/getuser/0', as: 'alice' },
    { name: 'profile, id with a sign', url: `/getuser/+${f.aliceId}`, as: 'alice' },
    { name: 'profile, id too large', url: '/getuser/99999999999999999', as: 'alice' },

    {
      name: 'like',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: 'true' },
      as: 'alice',
    },
    {
      name: 'like again',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: 'true' },
      as: 'alice',
    },
    {
      name: 'like by another',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: 'true' },
      as: 'bob',
    },
    {
      name: 'unlike',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: '' },
      as: 'bob',
    },
    {
      name: 'like, bad value',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: 'yes' },
      as: 'alice',
    },
    {
      name: 'like, missing value',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: {},
      as: 'alice',
    },
    {
      name: 'like, unknown post',
      method: 'POST',
      url: '/votepost/9999',
      form: { voted: 'true' },
      as: 'alice',
    },
    {
      name: 'like, bad id',
      method: 'POST',
      url: '/votepost/1.5',
      form: { voted: 'true' },
      as: 'alice',
    },
    {
      name: 'like, not signed in',
      method: 'POST',
      url: `/votepost/${posts.tea}`,
      form: { voted: 'true' },
    },
    {
      name: 'like, JSON true',
      method: 'POST',
      url: `/votepost/${posts.kites}`,
      json: { voted: true },
      as: 'alice',
    },

    {
      name: 'save',
      method: 'POST',
      url: `/bookmarkpost/${posts.kites}`,
      form: { bookmark: 'true' },
      as: 'alice',
    },
    {
      name: 'save another',
      method: 'POST',
      url: `/bookmarkpost/${posts.tea}`,
      form: { bookmark: 'true' },
      as: 'alice',
    },
    {
      name: 'save a third',
      method: 'POST',
      url: `/bookmarkpost/${posts.escapes}`,
      form: { bookmark: 'true' },
      as: 'alice',
    },
    {
      name: 'save and unsave',
      method: 'POST',
      url: `/bookmarkpost/${posts.quiet}`,
      form: { bookmark: '' },
      as: 'alice',
    },
    {
      name: 'save, bad value',
      method: 'POST',
      url: `/bookmarkpost/${posts.quiet}`,
      form: { bookmark: 'false' },
      as: 'alice',
    },
    {
      name: 'save, unknown post',
      method: 'POST',
      url: '/bookmarkpost/424242',
      form: { bookmark: 'true' },
      as: 'alice',
    },
    {
      name: 'save, not signed in',
      method: 'POST',
      url: `/bookmarkpost/${posts.quiet}`,
      form: { bookmark: 'true' },
    },

    {
      name: 'interactions, liked and saved',
      url: `/getuserpostinteraction/${posts.tea}`,
      as: 'alice',
    },
    {
      name: 'interactions, saved only',
      url: `/getuserpostinteraction/${posts.kites}`,
      as: 'alice',
    },
    { name: 'interactions, none', url: `/getuserpostinteraction/${posts.quiet}`, as: 'alice' },
    { name: 'interactions, unknown post', url: '/getuserpostinteraction/9999', as: 'alice' },
    { name: 'interactions, bad id', url: '/getuserpostinteraction/x', as: 'alice' },
    { name: 'interactions, not signed in', url: `/getuserpostinteraction/${posts.tea}` },

    { name: 'profile, saved posts', url: `/getuser/${f.aliceId}`, as: 'alice' },
    {
      name: 'saved posts',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page },
      as: 'alice',
    },
    {
      name: 'saved posts, one per page',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, limit: '1' },
      as: 'alice',
    },
    {
      name: 'saved posts, next page',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: {
        user_id: String(f.aliceId),
        after_id: String(posts.escapes),
        after_time: String(NOW),
        limit: '1',
      },
      as: 'alice',
    },
    {
      name: 'saved posts, limit above the largest page',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, limit: '5000' },
      as: 'alice',
    },
    {
      name: 'saved posts, limit zero',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, limit: '0' },
      as: 'alice',
    },
    {
      name: 'saved posts, limit not a number',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, limit: 'ten' },
      as: 'alice',
    },
    {
      name: 'saved posts, limit with spaces',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, limit: ' 2 ' },
      as: 'alice',
    },
    {
      name: 'saved posts, after_id zero',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, after_id: '0' },
      as: 'alice',
    },
    {
      name: 'saved posts, missing after_time',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), after_id: '5', limit: '3' },
      as: 'alice',
    },
    {
      name: 'saved posts, huge number',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.aliceId), ...page, after_time: '99999999999999999', after_id: '3' },
      as: 'alice',
    },
    {
      name: 'saved posts, another user',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: { user_id: String(f.bobId), ...page },
      as: 'alice',
    },
    {
      name: 'saved posts, missing user',
      method: 'POST',
      url: '/getpagedbookmarks',
      form: page,
      as: 'alice',
    },
    {
      name: 'saved posts, JSON numbers',
      method: 'POST',
      url: '/getpagedbookmarks',
      json: { user_id: f.aliceId, after_id: -1, after_time: 0, limit: 10 },
      as: 'alice',
    },
    { name: 'saved posts, not signed in', method: 'POST', url: '/getpagedbookmarks', form: page },

    {
      name: 'notifications',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.aliceId), ...page },
      as: 'alice',
    },
    {
      name: 'notifications of bob',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.bobId), ...page },
      as: 'bob',
    },
    {
      name: 'notifications, next page',
      method: 'POST',
      url: '/getpagedusernotification',
      form: {
        user_id: String(f.aliceId),
        after_id: String(f.notifications.alice + 1),
        after_time: String(NOW - 2300),
        limit: '2',
      },
      as: 'alice',
    },
    {
      name: 'notifications, another user',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.bobId), ...page },
      as: 'alice',
    },
    {
      name: 'notifications, negative limit',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.aliceId), ...page, limit: '-3' },
      as: 'alice',
    },
    {
      name: 'notifications, not signed in',
      method: 'POST',
      url: '/getpagedusernotification',
      form: page,
    },
    {
      name: 'notification viewed',
      method: 'POST',
      url: `/marknotificationviewed/${f.notifications.alice}`,
      as: 'alice',
    },
    {
      name: 'notification viewed, another user',
      method: 'POST',
      url: `/marknotificationviewed/${f.notifications.bob}`,
      as: 'alice',
    },
    {
      name: 'notification viewed, unknown',
      method: 'POST',
      url: '/marknotificationviewed/777',
      as: 'alice',
    },
    {
      name: 'notification viewed, bad id',
      method: 'POST',
      url: '/marknotificationviewed/-1',
      as: 'alice',
    },
    {
      name: 'notification viewed, not signed in',
      method: 'POST',
      url: `/marknotificationviewed/${f.notifications.alice}`,
    },
    {
      name: 'notifications after one was viewed',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.aliceId), ...page },
      as: 'alice',
    },

    // Content
    { name: 'day with posts', url: '/dailyposts/2025-10-09' },
    { name: 'day before', url: '/dailyposts/2025-10-08' },
    { name: 'day without posts', url: '/dailyposts/2020-01-01' },
    { name: 'day, impossible date', url: '/dailyposts/2025-02-30' },
    { name: 'day, not a date', url: '/dailyposts/today' },
    { name: 'day, missing', url: '/dailyposts/' },
    { name: 'day, with a query', url: '/dailyposts/2025-10-09?tz=Asia/Shanghai' },
    {
      name: 'day, other origin',
      url: '/dailyposts/2025-10-09',
      headers: { origin: 'http://localhost:8081' },
    },
    {
      name: 'day, unknown origin',
      url: '/dailyposts/2025-10-09',
      headers: { origin: 'http://evil.example' },
    },
    {
      name: 'preflight',
      method: 'OPTIONS',
      url: '/getpagedbookmarks',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    },
    { name: 'notice', url: '/getdisplayedsystemnotification' },

    {
      name: 'categories, newest',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({}),
    },
    {
      name: 'categories, most liked',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ sort_by: '1' }),
    },
    {
      name: 'categories, most liked, next page by count',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({
        sort_by: '1',
        after_id: String(posts.tea),
        after_quantity: '42',
        limit: '2',
      }),
    },
    {
      name: 'categories, most liked, next page by the post',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({
        sort_by: '1',
        after_id: String(posts.kites),
        after_quantity: '-1',
        limit: '2',
      }),
    },
    {
      name: 'categories, most liked, unknown post',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ sort_by: '1', after_id: '9999' }),
    },
    {
      name: 'categories, newest, next page',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({
        after_id: String(posts.kites),
        after_time: String(NOW - 1800),
        limit: '2',
      }),
    },
    {
      name: 'categories, newest, missing after_time',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: { categories: '[1]', sort_by: '4', after_id: '3', limit: '2' },
    },
    {
      name: 'categories, before a date',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: '[1,2,3,5]', before_display_date: String(NOW - 1800) }),
    },
    {
      name: 'categories, blank before date',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ before_display_date: ' ' }),
    },
    {
      name: 'categories, repeated ids',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: '[5,5,5]' }),
    },
    {
      name: 'categories, none',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: '[]' }),
    },
    {
      name: 'categories, not JSON',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: '1,3' }),
    },
    {
      name: 'categories, not integers',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: '[1.5]' }),
    },
    {
      name: 'categories, too many',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ categories: JSON.stringify(Array.from({ length: 33 }, (_, i) => i)) }),
    },
    {
      name: 'categories, bad sort',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ sort_by: '2' }),
    },
    {
      name: 'categories, sort with spaces',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: categories({ sort_by: ' 1 ' }),
    },
    {
      name: 'categories, missing limit',
      method: 'POST',
      url: '/getpaginatedcategoriesposts',
      form: { categories: '[1]', sort_by: '4', after_id: '-1' },
    },
    { name: 'categories, nothing', method: 'POST', url: '/getpaginatedcategoriesposts' },

    { name: 'post', url: `/getpost/${posts.tea}` },
    { name: 'post, odd characters', url: `/getpost/${posts.escapes}` },
    { name: 'post, no comments', url: `/getpost/${posts.quiet}` },
    { name: 'post, unknown', url: '/getpost/9999' },
    { name: 'post, bad id', url: '/getpost/01' },
    { name: 'post, signed in', url: `/getpost/${posts.tea}`, as: 'alice' },

    {
      name: 'comments, primary',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({}),
    },
    {
      name: 'comments, primary, next page',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({
        after_id: String(comments.second),
        after_time: String(NOW - 2000),
        limit: '1',
      }),
    },
    {
      name: 'comments, replies',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ getting_primary: '', ancestor_comment_id: String(comments.first) }),
    },
    {
      name: 'comments, replies, next page',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({
        getting_primary: '',
        ancestor_comment_id: String(comments.first),
        after_id: String(comments.reply),
        after_time: String(NOW - 2500),
        limit: '1',
      }),
    },
    {
      name: 'comments, replies of a reply',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ getting_primary: '', ancestor_comment_id: String(comments.reply) }),
    },
    {
      name: 'comments, replies of another post',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ getting_primary: '', ancestor_comment_id: String(comments.onKites) }),
    },
    {
      name: 'comments, replies without an ancestor',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ getting_primary: '' }),
    },
    {
      name: 'comments, bad primary flag',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ getting_primary: 'false' }),
    },
    {
      name: 'comments, unknown post',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ post_id: '9999' }),
    },
    {
      name: 'comments, post id zero',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: comments_({ post_id: '0' }),
    },
    {
      name: 'comments, missing post',
      method: 'POST',
      url: '/getpaginatedcomments',
      form: { after_id: '-1', limit: '3', getting_primary: 'true' },
    },

    {
      name: 'comment',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: '  Kept as typed,\n\twith "quotes" ✓  ' },
      as: 'bob',
    },
    {
      name: 'reply',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'About fifty metres.', parentid: String(comments.onKites) },
      as: 'bob',
    },
    {
      name: 'comment, JSON body with a lone surrogate',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      json: { content: 'half \ud83d a pair' },
      as: 'alice',
    },
    {
      name: 'comment, parent of another post',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'Lost.', parentid: String(comments.first) },
      as: 'bob',
    },
    {
      name: 'comment, parent not a number',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'Lost.', parentid: 'first' },
      as: 'bob',
    },
    {
      name: 'comment, empty parent',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'Lost.', parentid: '' },
      as: 'bob',
    },
    {
      name: 'comment, empty',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: '' },
      as: 'bob',
    },
    {
      name: 'comment, spaces only',
      method: 'POST',
      url: `/newcomment/${posts.quiet}`,
      form: { content: '   ' },
      as: 'bob',
    },
    {
      name: 'comment, too long',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'x'.repeat(10_001) },
      as: 'bob',
    },
    {
      name: 'comment, control character',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'bell\u0007' },
      as: 'bob',
    },
    {
      name: 'comment, missing content',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: {},
      as: 'bob',
    },
    {
      name: 'comment, unknown post',
      method: 'POST',
      url: '/newcomment/9999',
      form: { content: 'Hello' },
      as: 'bob',
    },
    {
      name: 'comment, bad post id',
      method: 'POST',
      url: '/newcomment/abc',
      form: { content: 'Hello' },
      as: 'bob',
    },
    {
      name: 'comment, not signed in',
      method: 'POST',
      url: `/newcomment/${posts.kites}`,
      form: { content: 'Hello' },
    },
    { name: 'post after comments', url: `/getpost/${posts.kites}` },
    {
      name: 'notifications after comments',
      method: 'POST',
      url: '/getpagedusernotification',
      form: { user_id: String(f.aliceId), ...page },
      as: 'alice',
    },

    // Media
    { name: 'media, unknown file', url: '/media/no-such-clip.mp4' },
    { name: 'media, dot file', url: '/media/.hidden' },
    { name: 'media, outside the folder', url: '/media/..%2fpackage.json' },

    // Sessions end
    {
      name: 'reset',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '$RESET', newpassword: 'another-pass' },
    },
    {
      name: 'reset, token used',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '$RESET', newpassword: 'third-pass' },
    },
    { name: 'profile, token from before the reset', url: `/getuser/${f.aliceId}`, as: 'alice' },
    {
      name: 'login, old password',
      method: 'POST',
      url: '/login',
      form: { email: ALICE, password: PASSWORD },
    },
    {
      name: 'login, new password',
      method: 'POST',
      url: '/login',
      form: { email: ALICE, password: 'another-pass' },
    },
    { name: 'log out everywhere, not signed in', method: 'POST', url: '/logouteverywhere' },
    { name: 'log out everywhere', method: 'POST', url: '/logouteverywhere', as: 'bob' },
    { name: 'log out everywhere, again', method: 'POST', url: '/logouteverywhere', as: 'bob' },
    { name: 'stale token', url: `/getuser/${f.bobId}`, as: 'stale' },
  ];
}

/**
 * Where a schema validator would answer otherwise than checks written out field by field: numbers
 * that coercion would take, lengths in UTF-16 code units, several failures at once (the first field
 * in the form's order is told), fields read only in some cases, checks that follow a look-up.
 */
function checkCases(f: Fixture): Case[] {
  const { posts, comments } = f;
  const mine = String(f.aliceId);
  const bookmarks = (fields: Record<string, string | string[]>): Case => ({
    name: `saved posts, ${JSON.stringify(fields)}`,
    method: 'POST',
    url: '/getpagedbookmarks',
    form: { user_id: mine, after_id: '-1', after_time: '0', limit: '3', ...fields },
    as: 'alice',
  });
  const categories = (name: string, fields: Record<string, string | string[]>): Case => ({
    name: `categories, ${name}`,
    method: 'POST',
    url: '/getpaginatedcategoriesposts',
    form: fields,
  });
  const thread = (name: string, fields: Record<string, string | string[]>): Case => ({
    name: `comments, ${name}`,
    method: 'POST',
    url: '/getpaginatedcomments',
    form: fields,
  });
  const signup = (name: string, fields: Record<string, string>): Case => ({
    name: `signup, ${name}`,
    method: 'POST',
    url: '/signup',
    form: {
      email: 'eve@example.com',
      password: 'sixsix',
      displayname: 'Eve',
      profilepic: 'owl.png',
      ...fields,
    },
  });
  const comment = (name: string, fields: Record<string, string>, postId = posts.quiet): Case => ({
    name: `comment, ${name}`,
    method: 'POST',
    url: `/newcomment/${postId}`,
    form: fields,
    as: 'bob',
  });
  const emoji = (n: number) => '🪁'.repeat(n);
  return [
    ...[
      '0x10',
      '1e1',
      '5.0',
      '+5',
      '007',
      ' 7 ',
      '\t2\n',
      '',
      '9007199254740991',
      '9007199254740992',
      '12345678901234567',
    ].map((limit) => bookmarks({ limit })),
    ...['-01', '-0', '00', ' -1 ', '-2', '1e0'].map((afterId) => bookmarks({ after_id: afterId })),
    bookmarks({ after_id: '-1', after_time: 'ignored' }),
    bookmarks({ after_id: '-1', after_time: ['also', 'ignored'] }),
    bookmarks({ after_id: '5', after_time: '-1' }),
    bookmarks({ after_id: ['5', '6'] }),
    bookmarks({ user_id: String(f.bobId), limit: 'bad' }),
    bookmarks({ user_id: 'bad', limit: 'bad' }),
    bookmarks({ user_id: String(f.bobId), after_id: '0' }),
    bookmarks({ limit: 'bad', after_id: '0' }),
    {
      name: 'saved posts, JSON number for the limit',
      method: 'POST',
      url: '/getpagedbookmarks',
      json: { user_id: mine, after_id: '-1', limit: 3 },
      as: 'alice',
    },
    {
      name: 'saved posts, JSON null for the user',
      method: 'POST',
      url: '/getpagedbookmarks',
      json: { user_id: null, after_id: '-1', limit: '3' },
      as: 'alice',
    },
    {
      name: 'saved posts, JSON object body of another user with a bad limit',
      method: 'POST',
      url: '/getpagedbookmarks',
      json: { user_id: String(f.bobId), after_id: '-1', limit: { n: 3 } },
      as: 'alice',
    },
    {
      name: 'saved posts, JSON list body',
      method: 'POST',
      url: '/getpagedbookmarks',
      json: [1],
      as: 'alice',
    },
    { name: 'saved posts, no body', method: 'POST', url: '/getpagedbookmarks', as: 'alice' },

    categories('newest, quantity ignored', {
      categories: '[1,3]',
      sort_by: '4',
      after_id: String(posts.kites),
      after_time: String(NOW - 1800),
      after_quantity: 'abc',
      limit: '5',
    }),
    categories('most liked, time ignored', {
      categories: '[1,3]',
      sort_by: '1',
      after_id: String(posts.kites),
      after_time: 'abc',
      limit: '5',
    }),
    categories('most liked, blank quantity', {
      categories: '[1,3]',
      sort_by: '1',
      after_id: String(posts.kites),
      after_quantity: ' ',
      limit: '5',
    }),
    categories('most liked, quantity -2', {
      categories: '[1,3]',
      sort_by: '1',
      after_id: String(posts.kites),
      after_quantity: '-2',
      limit: '5',
    }),
    categories('most liked, quantity twice', {
      categories: '[1,3]',
      sort_by: '1',
      after_id: String(posts.kites),
      after_quantity: ['1', '2'],
      limit: '5',
    }),
    categories('first page, both ignored', {
      categories: '[1,3]',
      sort_by: '1',
      after_id: '-1',
      after_time: 'x',
      after_quantity: 'y',
      limit: '5',
    }),
    categories('bad ids and bad sort', { categories: 'x', sort_by: '9', limit: '0' }),
    categories('bad sort and bad limit', { categories: '[1]', sort_by: '9', limit: '0' }),
    categories('bad limit and bad date', {
      categories: '[1]',
      sort_by: '4',
      limit: '0',
      before_display_date: 'x',
      after_id: '-1',
    }),
    categories('bad date and missing after_id', {
      categories: '[1]',
      sort_by: '4',
      limit: '5',
      before_display_date: '-3',
    }),
    categories('newest, continuing without a time', {
      categories: '[1]',
      sort_by: '4',
      limit: '5',
      after_id: 'x',
    }),
    categories('ids written otherwise', {
      categories: ' [ 1 , 3.0 , 1e0 ] ',
      sort_by: '4',
      limit: '5',
      after_id: '-1',
    }),
    categories('ids as text', { categories: '["1"]', sort_by: '4', limit: '5', after_id: '-1' }),
    categories('ids as an object', { categories: '{}', sort_by: '4', limit: '5', after_id: '-1' }),
    categories('ids as null', { categories: 'null', sort_by: '4', limit: '5', after_id: '-1' }),
    categories('ids given twice', {
      categories: ['[1]', '[3]'],
      sort_by: '4',
      limit: '5',
      after_id: '-1',
    }),
    categories('after_id zero', {
      categories: '[1,3]',
      sort_by: '4',
      limit: '5',
      after_id: '0',
      after_time: String(NOW),
    }),

    thread('unknown post and no thread', {
      post_id: '9999',
      after_id: '-1',
      limit: '5',
      getting_primary: '',
    }),
    thread('unknown post and a bad thread', {
      post_id: '9999',
      after_id: '-1',
      limit: '5',
      getting_primary: '',
      ancestor_comment_id: 'x',
    }),
    thread('bad limit and an unknown post', {
      post_id: '9999',
      after_id: '-1',
      limit: 'x',
      getting_primary: 'true',
    }),
    thread('bad primary flag and an unknown post', {
      post_id: '9999',
      after_id: '-1',
      limit: '5',
      getting_primary: 'yes',
    }),
    thread('thread of -1', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: '',
      ancestor_comment_id: '-1',
    }),
    thread('thread of -2', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: '',
      ancestor_comment_id: '-2',
    }),
    thread('thread given twice', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: '',
      ancestor_comment_id: ['1', '2'],
    }),
    thread('primary, thread ignored', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: 'true',
      ancestor_comment_id: 'x',
    }),
    thread('thread with spaces', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: '',
      ancestor_comment_id: ` ${comments.first} `,
    }),
    thread('primary flag with spaces', {
      post_id: String(posts.tea),
      after_id: '-1',
      limit: '5',
      getting_primary: ' true',
    }),

    signup('password of six units in three characters', {
      email: 'eve1@example.com',
      password: emoji(3),
    }),
    signup('password of five units', { email: 'eve2@example.com', password: `ab${emoji(1)}c` }),
    signup('name of fifty units', { email: 'eve3@example.com', displayname: emoji(25) }),
    signup('name of fifty-two units', { email: 'eve4@example.com', displayname: emoji(26) }),
    signup('name in wide spaces', { email: 'eve5@example.com', displayname: '\u3000 Eve \u3000' }),
    signup('name between vertical tabs', {
      email: 'eve6@example.com',
      displayname: '\u000bEve\u000b',
    }),
    signup('name with a vertical tab inside', {
      email: 'eve7@example.com',
      displayname: 'E\u000bve',
    }),
    signup('name with a tab and a line feed inside', {
      email: 'eve8@example.com',
      displayname: 'E\tv\ne',
    }),
    signup('name of one character', { email: 'eve9@example.com', displayname: ' x ' }),
    signup('address with spaces and tabs around', { email: '\t eve10@example.com \n' }),
    signup('address of 254 characters', { email: `${'a'.repeat(242)}@example.com` }),
    signup('address of 255 characters', { email: `${'a'.repeat(243)}@example.com` }),
    signup('address of 254 units with a pair', {
      email: `${'a'.repeat(240)}${emoji(1)}@example.com`,
    }),
    signup('address of 255 units with a pair', {
      email: `${'a'.repeat(241)}${emoji(1)}@example.com`,
    }),
    signup('bad address and short password', { email: 'x', password: 'x' }),
    signup('short password and missing name', {
      email: 'eve11@example.com',
      password: 'x',
      displayname: '',
    }),
    {
      name: 'signup, password missing and a bad address',
      method: 'POST',
      url: '/signup',
      form: { email: 'x' },
    },
    {
      name: 'signup, picture twice',
      method: 'POST',
      url: '/signup',
      form: {
        email: 'eve12@example.com',
        password: 'sixsix',
        displayname: 'Eve',
        profilepic: ['owl.png', 'owl.png'],
      },
    },
    {
      name: 'login, blank address and missing password',
      method: 'POST',
      url: '/login',
      form: { email: ' ' },
    },
    {
      name: 'login, repeated password and missing address',
      method: 'POST',
      url: '/login',
      form: { password: ['a', 'b'] },
    },
    {
      name: 'reset, bad token and a short password',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: 'x', newpassword: 'x' },
    },
    {
      name: 'reset, token with spaces',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: ' 123456 ', newpassword: 'long-enough' },
    },
    {
      name: 'reset mail, address with spaces',
      method: 'POST',
      url: '/gentoken/%20alice%40example.com%20',
    },
    { name: 'reset mail, empty address', method: 'POST', url: '/gentoken/' },
    {
      name: 'reset mail, address with a pair',
      method: 'POST',
      url: `/gentoken/${encodeURIComponent(`${emoji(1)}@example.com`)}`,
    },

    comment('of 10,000 units', { content: emoji(5000) }),
    comment('of 10,002 units', { content: emoji(5001) }),
    comment('too long and with a control character', { content: `${'x'.repeat(10_001)}\u0001` }),
    comment('with a DEL', { content: 'a\u007fb' }),
    comment('with CR LF', { content: 'a\r\nb' }),
    comment(
      'reply with spaces around the parent',
      { content: 'Yes.', parentid: ` ${comments.onKites} ` },
      posts.kites,
    ),
    comment('parent zero', { content: 'Yes.', parentid: '0' }),
    comment('parent 0x1', { content: 'Yes.', parentid: '0x1' }),
    comment('missing content and a bad parent', { parentid: 'x' }),
    comment('to a bad post id, empty', { content: '' }, 0),
    {
      name: 'comment, JSON null body',
      method: 'POST',
      url: `/newcomment/${posts.quiet}`,
      raw: 'null',
      headers: { 'content-type': 'application/json' },
      as: 'bob',
    },
    {
      name: 'comment, JSON number content',
      method: 'POST',
      url: `/newcomment/${posts.quiet}`,
      json: { content: 5 },
      as: 'bob',
    },
    {
      name: 'like, bad id and a bad value',
      method: 'POST',
      url: '/votepost/x',
      form: { voted: 'maybe' },
      as: 'alice',
    },
    {
      name: 'like, value twice',
      method: 'POST',
      url: `/votepost/${posts.quiet}`,
      form: { voted: ['true', 'true'] },
      as: 'alice',
    },
    {
      name: 'like, value with spaces',
      method: 'POST',
      url: `/votepost/${posts.quiet}`,
      form: { voted: ' true' },
      as: 'alice',
    },
    {
      name: 'like, JSON empty body',
      method: 'POST',
      url: `/votepost/${posts.quiet}`,
      json: {},
      as: 'alice',
    },
    {
      name: 'save, JSON false',
      method: 'POST',
      url: `/bookmarkpost/${posts.quiet}`,
      json: { bookmark: false },
      as: 'alice',
    },
    { name: 'profile, largest safe id', url: '/getuser/9007199254740991', as: 'alice' },
    { name: 'profile, just past it', url: '/getuser/9007199254740992', as: 'alice' },
    { name: 'post, largest safe id', url: '/getpost/9007199254740991' },
    { name: 'post, id with a space', url: '/getpost/%201' },
    { name: 'post, id of seventeen digits', url: '/getpost/10000000000000000' },
    { name: 'day, year before 1970', url: '/dailyposts/1969-12-31' },
    { name: 'day, first of 1970', url: '/dailyposts/1970-01-01' },
    { name: 'day, leap day', url: '/dailyposts/2024-02-29' },
    { name: 'day, no leap day', url: '/dailyposts/2025-02-29' },
    { name: 'day, month 13', url: '/dailyposts/2025-13-01' },
    { name: 'day, five-digit year', url: '/dailyposts/20250-01-01' },
    { name: 'day, with a space', url: '/dailyposts/2025-10-09%20' },
    {
      name: 'notification viewed, largest safe id',
      method: 'POST',
      url: '/marknotificationviewed/9007199254740991',
      as: 'alice',
    },
    // Answered 200 with a listing until the sort was read from an object's members by name.
    ...['constructor', '__proto__', 'toString'].map((sort) =>
      categories(`sort named like a member of every object (${sort})`, {
        categories: '[1,3]',
        sort_by: sort,
        after_id: '-1',
        limit: '5',
      }),
    ),
  ];
}

/** Requests against a world whose throttles allow one or two of everything. */
function throttleCases(f: Fixture): Case[] {
  const { posts } = f;
  return [
    {
      name: 'wrong password, counted',
      method: 'POST',
      url: '/login',
      form: { email: BOB, password: 'wrong-one' },
    },
    {
      name: 'wrong password, over the budget',
      method: 'POST',
      url: '/login',
      form: { email: BOB, password: PASSWORD },
    },
    {
      name: 'address limit reached',
      method: 'POST',
      url: '/login',
      form: { email: BOB, password: PASSWORD },
      realTime: true,
    },
    { name: 'reset mail', method: 'POST', url: '/gentoken/carol@example.com' },
    { name: 'reset mail, again in the minute', method: 'POST', url: '/gentoken/carol@example.com' },
    {
      name: 'reset guess',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '111111', newpassword: 'another-pass' },
    },
    {
      name: 'reset guess, over the budget',
      method: 'POST',
      url: '/resetpassword',
      form: { email: ALICE, token: '222222', newpassword: 'another-pass' },
    },
    {
      name: 'comment',
      method: 'POST',
      url: `/newcomment/${posts.quiet}`,
      form: { content: 'One.' },
      as: 'alice',
    },
    {
      name: 'comment, over the budget',
      method: 'POST',
      url: `/newcomment/${posts.quiet}`,
      form: { content: 'Two.' },
      as: 'alice',
    },
    {
      name: 'like',
      method: 'POST',
      url: `/votepost/${posts.quiet}`,
      form: { voted: 'true' },
      as: 'alice',
    },
    {
      name: 'save, over the shared budget',
      method: 'POST',
      url: `/bookmarkpost/${posts.quiet}`,
      form: { bookmark: 'true' },
      as: 'alice',
    },
    {
      name: 'like by another, own budget',
      method: 'POST',
      url: `/votepost/${posts.quiet}`,
      form: { voted: 'true' },
      as: 'bob',
    },
    { name: 'read, counted', url: `/getpost/${posts.quiet}` },
    { name: 'read, not counted', url: `/getpost/${posts.quiet}` },
  ];
}

const THROTTLED: Partial<ServerConfig> = {
  // Two sign-ins, then two log-ins; the fifth from the address is refused.
  authRateLimit: 4,
  loginFailureLimit: 1,
  resetGuessLimit: 1,
  resetMailsPerMinute: 1,
  resetMailsPerHour: 5,
  commentRateLimit: 1,
  actionRateLimit: 1,
  viewRateLimit: 1,
};

function describeRequest(c: Case): string {
  const parts = [`${c.method ?? 'GET'} ${c.url}`];
  if (c.as !== undefined) parts.push(`as ${c.as}`);
  if (c.form !== undefined) parts.push(`form ${form(c.form)}`);
  if (c.json !== undefined) parts.push(`json ${JSON.stringify(c.json)}`);
  if (c.raw !== undefined)
    parts.push(`raw ${c.raw.length > 80 ? `${c.raw.slice(0, 40)}… (${c.raw.length})` : c.raw}`);
  if (c.headers !== undefined) parts.push(`headers ${JSON.stringify(c.headers)}`);
  return parts.join(' | ');
}

async function signIn(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/login',
    headers: { 'content-type': FORM },
    payload: form({ email, password: PASSWORD }),
  });
  assert.equal(response.statusCode, 200, response.body);
  return (JSON.parse(response.body) as { jwt: string }).jwt;
}

/** Runs the cases in order against a fresh world and answers what came back. */
async function run(
  config: Partial<ServerConfig>,
  withNotice: boolean,
  cases: (fixture: Fixture) => Case[],
): Promise<Answer[]> {
  const clock = new Clock(NOW);
  const app = await startApp({
    now: clock.now,
    config: { timeZone: 'UTC', publicUrl: 'http://media.test', ...config },
  });
  try {
    const fixture = await buildFixture(app, withNotice);
    const tokens: Record<Who, string> = {
      alice: await signIn(app, ALICE),
      bob: await signIn(app, BOB),
      stale: '',
      forged: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
      malformed: 'not a token',
    };
    tokens.stale = tokens.bob;
    const answers: Answer[] = [];
    for (const c of cases(fixture)) {
      if (c.settle === true) await app.moxel.settled();
      const headers: Record<string, string> = { ...c.headers };
      if (c.as !== undefined) headers.authorization = `Bearer ${tokens[c.as]}`;
      const options: InjectOptions = { method: c.method ?? 'GET', url: c.url, headers };
      if (c.form !== undefined) {
        const resetToken = app.moxel.lastResetToken(ALICE) ?? '';
        const fields = Object.fromEntries(
          Object.entries(c.form).map(([k, v]) => [k, v === '$RESET' ? resetToken : v]),
        );
        headers['content-type'] = FORM;
        options.payload = form(fields);
      } else if (c.json !== undefined) {
        headers['content-type'] = 'application/json';
        options.payload = JSON.stringify(c.json);
      } else if (c.raw !== undefined) {
        options.payload = c.raw;
      }
      const response = await app.inject(options);
      const recorded: Record<string, string> = {};
      for (const name of Object.keys(response.headers).sort()) {
        if (IGNORED_HEADERS.has(name)) continue;
        const value = response.headers[name];
        const text = Array.isArray(value) ? value.join(', ') : String(value);
        recorded[name] =
          REAL_TIME_HEADERS.has(name) || (c.realTime === true && name === 'retry-after')
            ? '(seconds)'
            : text;
      }
      answers.push({
        name: c.name,
        request: describeRequest(c),
        status: response.statusCode,
        headers: recorded,
        body:
          c.realTime === true
            ? response.body.replace(/\d+ seconds/, '(seconds) seconds')
            : response.body,
      });
    }
    return answers;
  } finally {
    await app.close();
  }
}

const WORLDS: Record<string, () => Promise<Answer[]>> = {
  main: () => run({}, true, mainCases),
  'without a notice': () =>
    run({}, false, () => [{ name: 'notice', url: '/getdisplayedsystemnotification' }]),
  throttled: () => run(THROTTLED, true, throttleCases),
  checks: () => run({}, true, checkCases),
};

describe('the contract', () => {
  const recorded: Record<string, Answer[]> = RECORDING
    ? {}
    : (JSON.parse(fs.readFileSync(ANSWERS_FILE, 'utf8')) as Record<string, Answer[]>);
  const fresh: Record<string, Answer[]> = {};
  let lastWorld = '';

  for (const [world, answersOf] of Object.entries(WORLDS)) {
    lastWorld = world;
    test(`${world}: every answer as recorded`, async () => {
      const answers = await answersOf();
      fresh[world] = answers;
      if (RECORDING) return;
      const expected = recorded[world];
      assert.ok(expected !== undefined, `a recording of "${world}"`);
      assert.deepEqual(
        answers.map((a) => a.name),
        expected.map((a) => a.name),
        'the same requests',
      );
      for (let i = 0; i < answers.length; i += 1) {
        assert.deepEqual(answers[i], expected[i], `answer to "${expected[i].name}"`);
      }
    });
  }

  after(() => {
    if (RECORDING && fresh[lastWorld] !== undefined) {
      fs.writeFileSync(ANSWERS_FILE, `${JSON.stringify(fresh, null, 2)}\n`);
    }
  });
});
