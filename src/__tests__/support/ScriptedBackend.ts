import type { ServerResponse } from 'node:http';

import { ConnectionError } from '../../utils/http';
import type {
  FormFields,
  FormRequestOptions,
  HttpClient,
  HttpResponse,
  RequestOptions,
} from '../../utils/http';
import type { ReceivedRequest, TestServer } from './testServer';
import { postJson } from './records';
import type { PostFixture } from './records';

/** What the scripted back-end answers: a status with a JSON body (or raw text), or a dropped connection. */
export type Reply =
  | {
      status: number;
      body?: unknown;
      /** The body as sent, instead of `body` as JSON. */
      raw?: string;
      /** The Content-Type, instead of JSON in UTF-8. */
      type?: string;
    }
  | 'hang up';

/** A request as the scripted back-end received it. */
export type ScriptedRequest = {
  method: string;
  /** The path without the appended id, e.g. "/getpost/" (the whole path for unknown routes). */
  path: string;
  /** The request target as sent, e.g. "/getpost/42". */
  url: string;
  id: string | undefined;
  form: Record<string, string>;
  headers: ReceivedRequest['headers'];
};

type Route = {
  /** Undefined answers either method. */
  method: string | undefined;
  path: string;
  reply: (request: ScriptedRequest) => Reply | Promise<Reply>;
};

function formRecord(form: FormFields | undefined): Record<string, string> {
  if (form === undefined) return {};
  return Array.isArray(form) ? Object.fromEntries(form) : { ...(form as Record<string, string>) };
}

export type ScriptedBackendOptions = {
  /** Serves the table over HTTP on this server, for the app's own request module. */
  server?: TestServer;
  /** What log-in and sign-up answer. */
  session?: Record<string, unknown>;
  /** What /getuser/ answers. */
  user?: Record<string, unknown>;
};

/**
 * The back-end of the component tests, answering from a table of routes: the newest matching
 * route answers, and a path ending in "/" takes an id. It is either the app's request client
 * itself (`getRequest` / `postForm`, for holders built with a client), or, given a test server,
 * a real HTTP back-end that the app's own request module talks to. The table starts with every
 * endpoint answering as for an empty account; posts come from `posts`, related posts from
 * `related`; tests replace single answers with `on` or `answer`.
 */
export class ScriptedBackend implements HttpClient {
  /** Every request received, oldest first. */
  readonly requests: ScriptedRequest[] = [];
  readonly posts = new Map<number, PostFixture>();
  related: Record<string, unknown>[] = [];
  private _routes: Route[] = [];
  private readonly _held = new Map<string, (() => void)[]>();
  private _nextCommentID = 9000;

  constructor(private readonly options: ScriptedBackendOptions = {}) {
    this.reset();
    options.server?.respond((request, response) => {
      void this._serve(request, response);
    });
  }

  /** Where the table is served over HTTP; undefined when it is the client itself. */
  get base(): string | undefined {
    return this.options.server?.base;
  }

  /** Back to the first table, no posts, nothing held, nothing received. */
  reset(): void {
    this.posts.clear();
    this.related = [];
    this._routes = [];
    this._held.clear();
    this.forget();
    const session = this.options.session ?? {};
    this.on('GET', '/getpost/', (r) => {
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
    this.answer('/votepost/', 200);
    this.answer('/bookmarkpost/', 200);
    this.answer('/login', 200, session);
    this.answer('/signup', 200, session);
    this.answer('/getuser/', 200, this.options.user ?? {});
    this.answer('/getpagedusernotification', 200, { notifications: [] });
    this.answer('/getpagedbookmarks', 200, { posts: [] });
    this.answer('/gentoken/', 200, { ok: true });
    this.answer('/resetpassword', 200, { ok: true });
  }

  on(method: 'GET' | 'POST' | undefined, path: string, reply: Route['reply']): void {
    this._routes.push({ method, path, reply });
  }

  /** From now on `path` answers `status` with `body`, whatever the method. */
  answer(path: string, status: number, body: unknown = {}): void {
    this.on(undefined, path, () => ({ status, body }));
  }

  /** Requests to `path` wait from now on until `release`. */
  hold(path: string): void {
    this._held.set(path, []);
  }

  /** Lets the held requests of `path` go, answered as the table now says. */
  release(path: string): void {
    const waiting = this._held.get(path) ?? [];
    this._held.delete(path);
    for (const go of waiting) go();
  }

  /** The requests to `path` (without the id), oldest first. */
  sent(path: string): ScriptedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The requests received, as "METHOD /path", oldest first. */
  asked(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}`);
  }

  /** The form of the `index`-th request to `path` (from the end when negative). */
  formOf(path: string, index = -1): Record<string, string> {
    const request = this.requests.filter((r) => r.url.split('?')[0] === path).at(index);
    if (request === undefined) throw new Error(`No request to ${path}`);
    return request.form;
  }

  /** Forgets the requests received so far (the test server's record too). */
  forget(): void {
    this.requests.length = 0;
    if (this.options.server !== undefined) this.options.server.requests.length = 0;
  }

  getRequest(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._call('GET', path, options, {});
  }

  postForm(path: string, options: FormRequestOptions = {}): Promise<HttpResponse> {
    return this._call('POST', path, options, formRecord(options.form));
  }

  private async _call(
    method: string,
    path: string,
    { id, jwt }: RequestOptions,
    form: Record<string, string>,
  ): Promise<HttpResponse> {
    const url = id === undefined ? path : `${path}${encodeURIComponent(String(id))}`;
    // The one header of ours the request module sends, as a server would receive it.
    const headers = jwt === undefined ? {} : { authorization: `Bearer ${jwt}` };
    const reply = await this._reply(method, url, form, headers);
    if (reply === 'hang up') throw new ConnectionError(new Error('the connection was dropped'));
    return {
      status: reply.status,
      headers: reply.type === undefined ? {} : { 'content-type': reply.type },
      text: reply.raw ?? JSON.stringify(reply.body),
    };
  }

  private async _serve(request: ReceivedRequest, response: ServerResponse): Promise<void> {
    const form = Object.fromEntries(new URLSearchParams(request.body));
    const reply = await this._reply(request.method, request.url, form, request.headers);
    if (reply === 'hang up') {
      response.socket?.destroy();
      return;
    }
    response.writeHead(reply.status, {
      'Content-Type': reply.type ?? 'application/json; charset=utf-8',
    });
    response.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
  }

  private _route(method: string, url: string): Route | undefined {
    return [...this._routes]
      .reverse()
      .find(
        (r) =>
          (r.method === undefined || r.method === method) &&
          (r.path.endsWith('/') ? url.startsWith(r.path) : url === r.path),
      );
  }

  private async _reply(
    method: string,
    target: string,
    form: Record<string, string>,
    headers: ReceivedRequest['headers'],
  ): Promise<Reply> {
    const url = target.split('?')[0];
    const first = this._route(method, url);
    const path = first?.path ?? url;
    const id =
      path.endsWith('/') && path !== url ? decodeURIComponent(url.slice(path.length)) : undefined;
    const request: ScriptedRequest = { method, path, url: target, id, form, headers };
    this.requests.push(request);
    const held = this._held.get(path);
    if (held !== undefined) await new Promise<void>((resolve) => held.push(resolve));
    // A held request is answered as the table says once it is let go.
    const route = held === undefined ? first : this._route(method, url);
    if (route === undefined) return { status: 404, body: {} };
    return route.reply(request);
  }
}

/** A promise and the means to settle it from outside, to hold an answer back. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** A back-end client that makes only the calls given; any other fails the test that makes it. */
export function clientWith(calls: Partial<HttpClient>): HttpClient {
  const unexpected = (method: string) => (path: string) =>
    Promise.reject(new Error(`Unexpected ${method} ${path}`));
  return {
    getRequest: calls.getRequest ?? unexpected('GET'),
    postForm: calls.postForm ?? unexpected('POST'),
  };
}
