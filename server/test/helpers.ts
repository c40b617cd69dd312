/*
 * Starts a server with a fixed signing key for the tests, sends it requests through Fastify's
 * inject, puts posts straight into its database and checks the answers strictly. A test starts an
 * app, calls it with get or post, passes the response through json and hands the parsed value to
 * an assert function. Those functions rest on assertShape, which compares a value with a table of
 * member kinds and returns it as a record. The caller owns the app and has to close it.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/buildServer';
import type { BuildOptions } from '../src/buildServer';

export const SECRET = 'test-signing-key-that-is-long-enough-0123456789';

/** A clock the tests move by hand. */
export class Clock {
  constructor(public seconds = 1_760_000_000) {}
  /**
   * An arrow property keeps its this, so now can be handed over as a plain function and still
   * follows later changes to seconds.
   */
  now = (): number => this.seconds;
}

/** Polls until `read` gives a value, for what another process writes (an outbox file, say). */
export async function eventually<T>(
  read: () => T | undefined,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The read comes before the deadline check, so even a timeout of 0 reads once. Just undefined
    // means "not yet": null, 0 and false end the wait, and so does an error thrown by read.
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function startApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  // config is rebuilt after the outer spread, so options that set just a time zone keep the
  // signing key. A jwtSecret in options.config is spread last and wins.
  return buildServer({ ...options, config: { jwtSecret: SECRET, ...options.config } });
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * With null there is no body and no content type, while an empty object sends an empty form with
 * the type set. inject runs the request in-process, without a listening port.
 */
export function post(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string> | null = null,
  token?: string,
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (fields !== null) headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  return app.inject({
    method: 'POST',
    url,
    headers,
    payload: fields === null ? undefined : formBody(fields),
  });
}

export function get(
  app: FastifyInstance,
  url: string,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

/**
 * The content type has to match to the letter, charset included. A top-level array or null is
 * refused, so callers can read members from the result.
 */
export function json(response: LightMyRequestResponse): Record<string, unknown> {
  assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
  const value: unknown = JSON.parse(response.body);
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    'answer is a JSON object',
  );
  return value as Record<string, unknown>;
}

export interface Session {
  jwt: string;
  user_id: string;
  username: string;
}

export async function signUp(
  app: FastifyInstance,
  email: string,
  displayname = 'Tester',
  password = 'secret-pass',
): Promise<Session> {
  const response = await post(app, '/signup', {
    email,
    password,
    displayname,
    profilepic: 'owl.png',
  });
  assert.equal(response.statusCode, 200, response.body);
  return json(response) as unknown as Session;
}

/** Inserts a post directly; returns its id. */
export function addPost(
  app: FastifyInstance,
  fields: {
    authorId: number;
    displayDate: number;
    categories?: number[];
    likes?: number;
    title?: string;
  },
): number {
  // The categories are written twice, as JSON in the post row and as rows in post_categories. [2,
  // 4] gives the text "[2,4]" and two rows; keep both in step when changing this.
  const categories = fields.categories ?? [1];
  const id = Number(
    app.moxel.store.db
      .prepare(
        `INSERT INTO posts (author_id, title, content, preview_file, video_files, video_length, category_ids,
           display_date, likes_count) VALUES (?, ?, 'about it', 'tea.jpg', '["tea.mp4"]', 8, ?, ?, ?)`,
      )
      .run(
        fields.authorId,
        fields.title ?? 'A post',
        JSON.stringify(categories),
        fields.displayDate,
        fields.likes ?? 0,
      ).lastInsertRowid,
  );
  for (const category of categories) {
    app.moxel.store.db
      .prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)')
      .run(id, category);
  }
  return id;
}

// The checks below follow the client's readers: exact members, integers where it reads integers,
// {"seconds": N} time objects, no null in a member it refuses null for.

type Kind =
  | 'int'
  | 'string'
  | 'boolean'
  | 'time'
  | 'int[]'
  | 'string[]'
  | 'array'
  | 'object'
  | 'optional-int';

/**
 * The members have to be exactly those in shape; an optional-int is the one kind that may be
 * absent. On nested checks what grows into a path, such as "post summary.display_date", so a
 * failure names the member.
 */
export function assertShape(
  value: unknown,
  shape: Record<string, Kind>,
  what: string,
): Record<string, unknown> {
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `${what} is an object`,
  );
  const record = value as Record<string, unknown>;
  const required = Object.entries(shape).filter(([, kind]) => kind !== 'optional-int');
  const allowed = new Set(Object.keys(shape));
  // Extra members fail too, so a field added to an answer needs an entry in its table.
  for (const key of Object.keys(record))
    assert.ok(allowed.has(key), `${what} has no unexpected member "${key}"`);
  for (const [key] of required) assert.ok(key in record, `${what} has "${key}"`);
  for (const [key, kind] of Object.entries(shape)) {
    const member = record[key];
    if (kind === 'optional-int') {
      // Presence is tested with in, so a member that is there but null fails: isSafeInteger(null)
      // is false.
      if (key in record) assert.ok(Number.isSafeInteger(member), `${what}.${key} is an integer`);
      continue;
    }
    switch (kind) {
      case 'int':
        assert.ok(
          Number.isSafeInteger(member),
          `${what}.${key} is an integer, got ${JSON.stringify(member)}`,
        );
        break;
      case 'string':
        assert.equal(typeof member, 'string', `${what}.${key} is text`);
        break;
      case 'boolean':
        assert.equal(typeof member, 'boolean', `${what}.${key} is a truth value`);
        break;
      case 'time':
        // {"seconds": 5} passes, while {"seconds": 5, "nanos": 0} fails on the extra member.
        assertShape(member, { seconds: 'int' }, `${what}.${key}`);
        break;
      case 'int[]':
        assert.ok(
          Array.isArray(member) && member.every((item) => Number.isSafeInteger(item)),
          `${what}.${key} holds integers`,
        );
        break;
      case 'string[]':
        assert.ok(
          Array.isArray(member) && member.every((item) => typeof item === 'string'),
          `${what}.${key} holds text`,
        );
        break;
      case 'array':
        assert.ok(Array.isArray(member), `${what}.${key} is an array`);
        break;
      case 'object':
        assert.ok(
          typeof member === 'object' && member !== null && !Array.isArray(member),
          `${what}.${key} is an object`,
        );
        break;
    }
  }
  return record;
}

const SUMMARY: Record<string, Kind> = {
  id: 'int',
  title: 'string',
  content: 'string',
  preview_image_url: 'string',
  likes_count: 'int',
  views_count: 'int',
  video_length: 'int',
  author_profile_pic: 'string',
  category_ids: 'int[]',
  display_date: 'time',
};

export function assertSummary(value: unknown): Record<string, unknown> {
  return assertShape(value, SUMMARY, 'post summary');
}

/**
 * Children are checked as replies at any depth, and an empty child_comments ends the recursion.
 * Call this from a loop, not as a bare forEach callback, which would pass the index as reply.
 */
export function assertComment(value: unknown, reply: boolean): Record<string, unknown> {
  const comment = assertShape(
    value,
    {
      comment_id: 'int',
      content: 'string',
      user_display_name: 'string',
      user_profile_pic: 'string',
      parent_comment_id: 'optional-int',
      created_at: 'time',
      child_comments: 'array',
      num_children: 'int',
    },
    reply ? 'reply' : 'comment',
  );
  assert.equal('parent_comment_id' in comment, reply, 'only replies name a parent');
  for (const child of comment.child_comments as unknown[]) assertComment(child, true);
  return comment;
}

/**
 * Spreading SUMMARY means that a member added there is demanded of full posts as well.
 */
export function assertPost(value: unknown): Record<string, unknown> {
  const post = assertShape(
    value,
    {
      ...SUMMARY,
      videos: 'string[]',
      comments_count: 'int',
      saved: 'boolean',
      author_id: 'int',
      author_display_name: 'string',
      author_description: 'string',
      comments: 'array',
    },
    'post',
  );
  for (const comment of post.comments as unknown[]) assertComment(comment, false);
  return post;
}

export function assertNotification(value: unknown): Record<string, unknown> {
  return assertShape(
    value,
    {
      id: 'int',
      creator_id: 'int',
      creator_display_name: 'string',
      creator_favicon_url: 'string',
      event_type: 'int',
      post_id: 'int',
      comment_id: 'int',
      viewed: 'boolean',
      created: 'time',
    },
    'notification',
  );
}

export function assertSession(value: unknown): Session {
  const session = assertShape(
    value,
    { jwt: 'string', user_id: 'string', username: 'string' },
    'session',
  );
  // The id is text holding a positive decimal number without leading zeros: "12" passes, "0" and
  // "012" fail.
  assert.match(session.user_id as string, /^[1-9]\d*$/);
  return session as unknown as Session;
}

/**
 * id wins over comment_id, so a notification, which has both, gives its own id. The order is kept,
 * so listings can be compared directly.
 */
export function ids(list: unknown): number[] {
  return (list as { id?: number; comment_id?: number }[]).map(
    (item) => (item.id ?? item.comment_id) as number,
  );
}
