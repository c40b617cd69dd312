// The reference back-end holds about 300 posts in its largest category. For lists longer than
// that, this proxy serves that category's listing `rounds` times over, each round with its own
// ids (offset by a million) and dates (shifted back by a year), so that the app pages through one
// long, well-ordered list. Everything else passes through. It answers CORS itself.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Must be larger than every real id, or a repeated id could not be split back into its round and
 * its post.
 */
const ID_OFFSET = 1_000_000;
/**
 * In seconds, like `display_date`. Rounds follow each other in date order as long as the real
 * listing spans less than this.
 */
const YEAR = 365 * 86_400;
const LISTING = '/getpaginatedcategoriesposts';

type Post = { id: number; display_date: { seconds: number } } & Record<string, unknown>;

function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

export type RepeatingProxy = { url: string; close(): Promise<void> };

/** Listens on `port` (0: any free one). */
export async function startRepeatingProxy(
  target: string,
  category: number,
  rounds: number,
  port = 0,
): Promise<RepeatingProxy> {
  const upstream = new URL(target);

  // Sends one request upstream and holds the whole answer in memory. `host` and `content-length`
  // are replaced because the caller's values may not fit the target or the buffered body.
  const forward = (
    method: string,
    path: string,
    headers: http.IncomingHttpHeaders,
    body: Buffer,
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> =>
    new Promise((resolve, reject) => {
      const out = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method,
          path,
          headers: { ...headers, host: upstream.host, 'content-length': String(body.length) },
        },
        (answer) => {
          readAll(answer).then(
            (data) =>
              resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: data }),
            reject,
          );
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  /** One page of the real listing after (`afterTime`, `afterId`), −1 for the first. */
  const realPage = async (
    form: URLSearchParams,
    afterId: number,
    afterTime: number,
    limit: number,
  ) => {
    // A copy, since `repeatedPage` passes the same form again for the next round; fields other
    // than the cursor and limit stay as the app sent them.
    const fields = new URLSearchParams(form);
    fields.set('after_id', String(afterId));
    fields.set('after_time', String(afterTime));
    fields.set('limit', String(limit));
    const answer = await forward(
      'POST',
      LISTING,
      { 'content-type': 'application/x-www-form-urlencoded' },
      Buffer.from(fields.toString()),
    );
    return (JSON.parse(answer.body.toString('utf8')) as { posts: Post[] | null }).posts ?? [];
  };

  // Post 123 in round 2 gets id 2000123 and a date two years earlier; round 0 leaves both
  // unchanged.
  const inRound = (post: Post, round: number): Post => ({
    ...post,
    id: post.id + round * ID_OFFSET,
    display_date: { seconds: post.display_date.seconds - round * YEAR },
  });

  // Keeps no state between requests: the round is read back from the cursor. With a limit of 20
  // and `after_id` 1000123, it asks for 20 posts after real post 123 in round 1; if 5 come back,
  // it asks for 15 from the top of round 2. The result is shorter than the limit only once the
  // rounds run out.
  const repeatedPage = async (form: URLSearchParams): Promise<Post[]> => {
    const limit = Number(form.get('limit'));
    const afterId = Number(form.get('after_id'));
    let round = afterId < 0 ? 0 : Math.floor(afterId / ID_OFFSET);
    let realId = afterId < 0 ? -1 : afterId % ID_OFFSET;
    // Undoes the shift made by `inRound`, so that the back-end gets the post's real date beside
    // its real id.
    let realTime = afterId < 0 ? 0 : Number(form.get('after_time')) + round * YEAR;
    const page: Post[] = [];
    while (page.length < limit && round < rounds) {
      const posts = await realPage(form, realId, realTime, limit - page.length);
      page.push(...posts.map((post) => inRound(post, round)));
      // A short page means the real listing has ended, so the next round starts from its first
      // page. An empty answer also moves on, which keeps the loop finite.
      if (page.length < limit) {
        round += 1;
        realId = -1;
        realTime = 0;
      }
    }
    return page;
  };

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    // Echoes the caller's origin; `vary` stops a cache from giving one origin's answer to another.
    const cors: Record<string, string> =
      origin === undefined ? {} : { 'access-control-allow-origin': origin, vary: 'Origin' };
    void (async () => {
      const body = await readAll(req);
      // Preflights are answered here and never reach the back-end. The requested header names are
      // echoed, so the app may send any it needs.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers':
            req.headers['access-control-request-headers'] ?? 'authorization, content-type',
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      const form = new URLSearchParams(body.toString('utf8'));
      // Only a request for exactly this one category is repeated; a list naming several passes
      // through.
      if (req.url === LISTING && form.get('categories') === `[${category}]`) {
        const text = JSON.stringify({ posts: await repeatedPage(form) });
        res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' });
        res.end(text);
        return;
      }
      const headers = { ...req.headers };
      // Without an origin, the back-end sees no cross-origin request to judge.
      delete headers.origin;
      const answer = await forward(req.method ?? 'GET', req.url ?? '/', headers, body);
      const passed: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        // The proxy's own CORS headers take the place of the back-end's. The two connection
        // headers below go too, since the body is now one buffer with a known length.
        if (value === undefined || name.startsWith('access-control-')) continue;
        if (name === 'transfer-encoding' || name === 'connection') continue;
        passed[name] = value;
      }
      passed['content-length'] = String(answer.body.length);
      res.writeHead(answer.status, { ...passed, ...cors });
      res.end(answer.body);
    })().catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  // Read only after listening has begun, when port 0 has been turned into a real one.
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only once every connection has ended, so kept-alive ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
