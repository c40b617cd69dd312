// A small HTTP proxy between the browser build and the reference back-end that breaks chosen
// endpoints on purpose. Rules match a path prefix and, optionally, a lane: a browser context that
// sends the header `x-fault-lane` only meets the rules of its own lane, so several contexts can
// run different faults at once. The proxy answers CORS itself (preflights included), because the
// back-end only knows the origins it was started with and a synthetic answer needs the headers too.

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export const FAULTS = [
  'refuse',
  'status500',
  'malformed',
  'wrongShape',
  'stall',
  'resetMidBody',
] as const;
export type Fault = (typeof FAULTS)[number];

export const LANE_HEADER = 'x-fault-lane';

/** How long a stalled request waits before the real answer is passed on, unless lifted sooner. */
export const STALL_MS = 10_000;

// What a reset answer had started to send before the connection broke.
const CUT_OFF_BODY = JSON.stringify({
  posts: [],
  comments: [],
  notifications: [],
  ok: true,
}).padEnd(512, ' ');

type Rule = { lane: string; prefix: string; fault: Fault };

type Held = { lane: string; prefix: string; release: () => void };

export type ProxiedRequest = {
  lane: string;
  method: string;
  path: string;
  fault: Fault | null;
};

type Upstream = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Headers of one connection, and those that would make the back-end apply CORS of its own.
const NOT_FORWARDED = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'host',
  'origin',
  'referer',
  LANE_HEADER,
]);

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/**
 * A body of the wrong shape: every member of the real answer's object takes a value of another
 * type (a list becomes text, text a number, a number text, an object a list), so that every
 * decoder that reads a member meets something it must refuse.
 */
export function wrongShape(body: Buffer): string {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    value = null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return JSON.stringify(['not', 'an', 'object']);
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (Array.isArray(member)) out[key] = 'not a list';
    else if (typeof member === 'string') out[key] = member.length;
    else if (typeof member === 'number') out[key] = String(member);
    else if (typeof member === 'boolean') out[key] = member ? 'yes' : 'no';
    else if (member === null) out[key] = 0;
    else out[key] = [];
  }
  return JSON.stringify(out);
}

export class FaultProxy {
  readonly requests: ProxiedRequest[] = [];
  private readonly _rules: Rule[] = [];
  private readonly _sockets = new Set<Socket>();
  private readonly _timers = new Set<NodeJS.Timeout>();
  private readonly _held = new Set<Held>();
  private readonly _server: http.Server;

  private constructor(private readonly _target: URL) {
    this._server = http.createServer((req, res) => {
      this._handle(req, res).catch(() => {
        req.socket.destroy();
      });
    });
    this._server.on('connection', (socket) => {
      this._sockets.add(socket);
      socket.on('close', () => this._sockets.delete(socket));
    });
  }

  /** Starts a pass-through proxy to `target` on 127.0.0.1 (port 0 takes a free one). */
  static async start(target: string, port = 0): Promise<FaultProxy> {
    const proxy = new FaultProxy(new URL(target));
    await new Promise<void>((resolve, reject) => {
      proxy._server.once('error', reject);
      proxy._server.listen(port, '127.0.0.1', () => resolve());
    });
    return proxy;
  }

  get url(): string {
    const { port } = this._server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** From now on, requests of `lane` whose path starts with `prefix` meet `fault`. */
  set(prefix: string, fault: Fault, lane = ''): void {
    this.lift(prefix, lane);
    this._rules.push({ lane, prefix, fault });
  }

  /**
   * Lifts the rule for `prefix` in `lane`, or every rule of the lane without a prefix. Requests
   * held by a stall go on to the back-end at once.
   */
  lift(prefix?: string, lane = ''): void {
    const matches = (entry: { lane: string; prefix: string }) =>
      entry.lane === lane && (prefix === undefined || entry.prefix === prefix);
    for (let i = this._rules.length - 1; i >= 0; i--) {
      if (matches(this._rules[i])) this._rules.splice(i, 1);
    }
    for (const held of [...this._held]) {
      if (matches(held)) held.release();
    }
  }

  /** Requests seen for `lane` since the start, optionally only those under `prefix`. */
  seen(lane: string, prefix = '/'): ProxiedRequest[] {
    return this.requests.filter(
      (r) => r.lane === lane && r.path.startsWith(prefix) && r.method !== 'OPTIONS',
    );
  }

  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._held.clear();
    for (const socket of this._sockets) socket.destroy();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _ruleFor(lane: string, path: string): Rule | null {
    let best: Rule | null = null;
    for (const rule of this._rules) {
      if (rule.lane !== lane || !path.startsWith(rule.prefix)) continue;
      if (best === null || rule.prefix.length > best.prefix.length) best = rule;
    }
    return best;
  }

  private _hold(lane: string, prefix: string): Promise<void> {
    return new Promise((resolve) => {
      const held: Held = {
        lane,
        prefix,
        release: () => {
          clearTimeout(timer);
          this._timers.delete(timer);
          this._held.delete(held);
          resolve();
        },
      };
      const timer = setTimeout(held.release, STALL_MS);
      this._timers.add(timer);
      this._held.add(held);
    });
  }

  private async _handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const laneHeader = req.headers[LANE_HEADER];
    const lane = typeof laneHeader === 'string' ? laneHeader : '';
    const path = req.url ?? '/';
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      // Preflights never fail here: a fault is meant for the request the app makes.
      this.requests.push({ lane, method, path, fault: null });
      req.resume();
      res.writeHead(204, {
        ...corsHeaders(req),
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'authorization, content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const rule = this._ruleFor(lane, path);
    const fault = rule?.fault ?? null;
    this.requests.push({ lane, method, path, fault });
    const body = await readAll(req);

    switch (fault) {
      case 'refuse':
        // A TCP reset before any answer: the browser reports the connection as failed.
        req.socket.resetAndDestroy();
        return;
      case 'status500':
        this._answer(req, res, 500, '{"error":"Internal Server Error"}');
        return;
      case 'malformed':
        this._answer(req, res, 200, '{"posts": [{"id": 1, "title": "cut off');
        return;
      case 'wrongShape':
        this._answer(req, res, 200, wrongShape((await this._forward(req, body)).body));
        return;
      case 'stall':
        // Held before the back-end sees it, so a stalled change is made only once it goes on.
        await this._hold(lane, rule?.prefix ?? path);
        if (!req.socket.destroyed) this._pass(req, res, await this._forward(req, body));
        return;
      case 'resetMidBody': {
        // The back-end is not asked: the answer breaks off anyway, and nothing is changed twice.
        const full = Buffer.from(CUT_OFF_BODY);
        res.writeHead(200, {
          ...corsHeaders(req),
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(full.length),
        });
        res.write(full.subarray(0, Math.ceil(full.length / 2)), () => {
          const timer = setTimeout(() => {
            this._timers.delete(timer);
            req.socket.resetAndDestroy();
          }, 30);
          this._timers.add(timer);
        });
        return;
      }
      case null:
        this._pass(req, res, await this._forward(req, body));
    }
  }

  private _answer(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    text: string,
  ): void {
    res.writeHead(status, {
      ...corsHeaders(req),
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(text)),
    });
    res.end(text);
  }

  private _pass(req: http.IncomingMessage, res: http.ServerResponse, upstream: Upstream): void {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(upstream.headers)) {
      if (value === undefined || NOT_FORWARDED.has(name) || name.startsWith('access-control-')) {
        continue;
      }
      headers[name] = value;
    }
    headers['content-length'] = String(upstream.body.length);
    res.writeHead(upstream.status, { ...headers, ...corsHeaders(req) });
    res.end(upstream.body);
  }

  private _forward(req: http.IncomingMessage, body: Buffer): Promise<Upstream> {
    const headers: http.OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined && !NOT_FORWARDED.has(name)) headers[name] = value;
    }
    headers['content-length'] = String(body.length);
    return new Promise((resolve, reject) => {
      const out = http.request(
        {
          host: this._target.hostname,
          port: this._target.port,
          method: req.method,
          path: req.url,
          headers,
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
  }
}

function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}
