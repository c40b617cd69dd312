/*
 * Builds JSON fixtures for posts and comments and serves them over a test HTTP server.
 * ScriptedBackend installs itself as the server's responder; each request goes through _answer,
 * which picks the newest matching route, awaits its reply and writes it out. Tests shape the
 * answers by filling posts and related or by adding routes with on, then inspect the server's
 * request log through asked and formOf. reset restores the default routes and empties the fixtures
 * and the log, while gate lets a reply wait until the test releases it.
 */
import type { ServerResponse } from 'node:http';

import type { ReceivedRequest, TestServer } from '../../utils/__tests__/testServer';

/** What the scripted back-end answers: a status with a JSON body (or raw text), or a dropped connection. */
export type Reply = { status: number; body?: unknown; raw?: string } | 'hang up';
/**
 * A path that ends in a slash matches as a prefix and the remainder becomes the id; any other path
 * must be equal to the request's path.
 */
type Route = {
  method: string;
  path: string;
  reply: (request: ScriptedRequest) => Reply | Promise<Reply>;
};

export type ScriptedRequest = ReceivedRequest & {
  /** The path without the appended id, e.g. "/getpost/". */
  path: string;
  /**
   * Percent-decoded and without the query: "/getpost/12?x=1" on the route "/getpost/" gives "12".
   * Undefined for routes that match exactly.
   */
  id: string | undefined;
  form: Record<string, string>;
};

/**
 * Taken once when the module loads, so all fixtures share one reference time and their distances
 * from each other stay exact.
 */
const NOW = Math.trunc(Date.now() / 1000);

export type CommentFixture = {
  id?: number;
  name?: string;
  content?: string;
  parent?: number;
  /** Seconds before now. */
  age?: number;
  children?: CommentFixture[];
  /**
   * May be set higher than the number of children listed, to describe replies that the back-end
   * has announced but not sent.
   */
  numChildren?: number;
};

/**
 * Recurses through children, so replies can nest to any depth. The default content and name are
 * built from the id: a fixture without an id should bring its own.
 */
export function commentJson(c: CommentFixture): Record<string, unknown> {
  const json: Record<string, unknown> = {
    content: c.content ?? `Comment ${c.id}`,
    user_display_name: c.name ?? `User ${c.id}`,
    user_profile_pic: 'owl.png',
    created_at: { seconds: NOW - (c.age ?? 600) },
    child_comments: (c.children ?? []).map(commentJson),
    num_children: c.numChildren ?? (c.children ?? []).length,
  };
  if (c.id !== undefined) json.comment_id = c.id;
  if (c.parent !== undefined) json.parent_comment_id = c.parent;
  return json;
}

export function summaryJson(id: number, categories: number[] = [1]): Record<string, unknown> {
  return {
    id,
    title: `Related ${id}`,
    content: 'A related video',
    preview_image_url: `http://media.test/${id}.jpg`,
    category_ids: categories,
    views_count: 10,
    video_length: 65,
    likes_count: 4,
    display_date: { seconds: NOW - 86400 },
  };
}

export type PostFixture = {
  id: number;
  comments?: CommentFixture[];
  /**
   * Total reported to the page, by default the number of comments given. With 2 comments and
   * numComments 12 the post claims 10 more that must be fetched separately.
   */
  numComments?: number;
  likes?: number;
  categories?: number[];
};

export function postJson(p: PostFixture): Record<string, unknown> {
  const comments = p.comments ?? [];
  return {
    id: p.id,
    title: `Post ${p.id}`,
    content: `All about post ${p.id}`,
    preview_image_url: `http://media.test/${p.id}.jpg`,
    videos: [`http://media.test/${p.id}.mp4`],
    comments: comments.map(commentJson),
    likes_count: p.likes ?? 0,
    author_display_name: 'Mei',
    author_description: 'Tea and calligraphy',
    author_profile_pic: 'panda.png',
    author_id: 2,
    category_ids: p.categories ?? [1, 2],
    display_date: { seconds: NOW - 3 * 86400 },
    comments_count: p.numComments ?? comments.length,
    views_count: 120,
    video_length: 65,
  };
}

/** `count` primary comments with ids from `first` down, newest first, as the back-end pages them. */
export function commentRun(first: number, count: number): CommentFixture[] {
  return Array.from({ length: count }, (_, i) => ({ id: first - i, age: 60 * (first - i) }));
}

export const SESSION = { jwt: 'token-abc', user_id: '7', username: 'Me' };
export const PROFILE = {
  email: 'me@example.org',
  user_id: 7,
  display_name: 'Me',
  profile_pic: 'fox.png',
};

/**
 * A back-end with the post page's endpoints and the log-in ones, answering from fixtures. Tests
 * replace single answers with `on`; the newest matching route answers.
 */
export class ScriptedBackend {
  readonly posts = new Map<number, PostFixture>();
  related: Record<string, unknown>[] = [];
  private _routes: Route[] = [];
  /**
   * Not touched by reset, so one instance never hands out the same comment id twice: 9000, then
   * 9001, and so on.
   */
  private _nextCommentID = 9000;

  constructor(private readonly server: TestServer) {
    // The default routes are in place before the responder is installed, so a request cannot meet
    // an empty table.
    this.reset();
    server.respond((request, response) => {
      void this._answer(request, response);
    });
  }

  reset(): void {
    this.posts.clear();
    this.related = [];
    this._routes = [];
    // Cut to zero length instead of replaced, because the array belongs to the server, which goes
    // on recording into it.
    this.server.requests.length = 0;
    this.on('GET', '/getpost/', (r) => {
      // Looked up at request time, so a post added or changed after reset is served at once. An
      // unknown id gets a 404.
      const post = this.posts.get(Number(r.id));
      return post === undefined ? { status: 404, body: {} } : { status: 200, body: postJson(post) };
    });
    this.on('GET', '/getuserpostinteraction/', () => ({ status: 200, body: { interactions: [] } }));
    this.on('POST', '/getpaginatedcategoriesposts', () => ({
      status: 200,
      body: { posts: this.related },
    }));
    this.on('POST', '/getpaginatedcomments', () => ({ status: 200, body: { comments: [] } }));
    this.on('POST', '/newcomment/', () => ({
      status: 200,
      body: { comment_id: this._nextCommentID++ },
    }));
    this.on('POST', '/votepost/', () => ({ status: 200, body: {} }));
    this.on('POST', '/bookmarkpost/', () => ({ status: 200, body: {} }));
    this.on('POST', '/login', () => ({ status: 200, body: SESSION }));
    this.on('GET', '/getuser/', () => ({
      status: 200,
      body: { profile: PROFILE, bookmarks: { posts: null } },
    }));
    this.on('POST', '/getpagedusernotification', () => ({
      status: 200,
      body: { notifications: [] },
    }));
  }

  on(method: string, path: string, reply: Route['reply']): void {
    // Appends without removing the older route for the same path; that one is merely shadowed
    // until reset.
    this._routes.push({ method, path, reply });
  }

  /** The requests received, as "METHOD /path", oldest first. */
  asked(): string[] {
    return this.server.requests.map((r) => `${r.method} ${r.url}`);
  }

  /** The form of the `index`-th request to `path` (from the end when negative). */
  formOf(path: string, index = -1): Record<string, string> {
    const matching = this.server.requests.filter((r) => r.url.split('?')[0] === path);
    // With the default of -1 this is the latest request. An index outside the matches yields
    // undefined, which turns into an error naming the path.
    const request = matching.at(index);
    if (request === undefined) throw new Error(`No request to ${path}`);
    return Object.fromEntries(new URLSearchParams(request.body));
  }

  /**
   * Clears just the request log, so a test can look at later traffic alone; fixtures and routes
   * stay, unlike with reset.
   */
  forget(): void {
    this.server.requests.length = 0;
  }

  private async _answer(request: ReceivedRequest, response: ServerResponse): Promise<void> {
    const url = request.url.split('?')[0];
    // Copied first because reverse works in place; on the original array the order would flip with
    // each request and old routes would win every other time.
    const route = [...this._routes]
      .reverse()
      .find(
        (r) =>
          r.method === request.method &&
          (r.path.endsWith('/') ? url.startsWith(r.path) : url === r.path),
      );
    if (route === undefined) {
      response.writeHead(404).end();
      return;
    }
    const id = route.path.endsWith('/')
      ? decodeURIComponent(url.slice(route.path.length))
      : undefined;
    const form = Object.fromEntries(new URLSearchParams(request.body));
    // Awaiting here is what lets a route hold its answer back, for example on a gate, while other
    // requests are still served.
    const reply = await route.reply({ ...request, path: route.path, id, form });
    if (reply === 'hang up') {
      // Closes the connection before any header is written, so the client sees a network failure
      // and not an HTTP status.
      response.socket?.destroy();
      return;
    }
    response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    // Raw text goes out unchanged, which allows a body that is not valid JSON under a JSON content
    // type. With neither raw nor body the answer is an empty object.
    response.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  }
}

/** A promise and the means to settle it from outside, to hold an answer back. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  // The assertion is sound because a Promise runs its executor synchronously: open is assigned
  // before gate returns, which TypeScript cannot work out.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
