import type { FastifyReply } from 'fastify';
import type { ServerConfig } from '../config';
import type { Db } from './database';
import { HttpError } from '../HttpError';

export interface Window {
  start: number;
  count: number;
}

/** Where a throttle keeps its windows: in memory, or in the database so that they outlive the process. */
export interface WindowTable {
  get(key: string): Window | undefined;
  /** Stores the key's window; a `fresh` one (the key held none) goes after every window held before it. */
  put(key: string, window: Window, fresh: boolean): void;
  delete(key: string): void;
  size(): number;
  /** Drops every window that opened at or before `start`. */
  dropOpenedBy(start: number): void;
  /** When the oldest window held opened. */
  oldestStart(): number | undefined;
}

export class MemoryWindows implements WindowTable {
  // A Map keeps keys in the order they were first set, and a key's window is only replaced in place
  // while it lives, so the front holds the oldest windows.
  private readonly windows = new Map<string, Window>();

  get(key: string): Window | undefined {
    return this.windows.get(key);
  }

  put(key: string, window: Window): void {
    this.windows.set(key, window);
  }

  delete(key: string): void {
    this.windows.delete(key);
  }

  size(): number {
    return this.windows.size;
  }

  dropOpenedBy(start: number): void {
    for (const [key, window] of this.windows) {
      if (window.start > start) break;
      this.windows.delete(key);
    }
  }

  oldestStart(): number | undefined {
    for (const window of this.windows.values()) return window.start;
    return undefined;
  }
}

/** Windows in the `throttle_windows` table under one name; the count of rows is kept beside them. */
export class DatabaseWindows implements WindowTable {
  private readonly statements;
  private rows: number;

  constructor(
    db: Db,
    private readonly name: string,
  ) {
    const s = (sql: string) => db.prepare(sql);
    this.statements = {
      get: s(`SELECT start, count FROM throttle_windows WHERE name = ? AND key = ?`),
      put: s(
        `INSERT INTO throttle_windows (name, key, start, count) VALUES (?, ?, ?, ?)
         ON CONFLICT (name, key) DO UPDATE SET start = excluded.start, count = excluded.count`,
      ),
      delete: s(`DELETE FROM throttle_windows WHERE name = ? AND key = ?`),
      size: s(`SELECT COUNT(*) AS n FROM throttle_windows WHERE name = ?`).pluck(),
      drop: s(`DELETE FROM throttle_windows WHERE name = ? AND start <= ?`),
      oldest: s(`SELECT MIN(start) FROM throttle_windows WHERE name = ?`).pluck(),
    };
    this.rows = this.statements.size.get(name) as number;
  }

  get(key: string): Window | undefined {
    return this.statements.get.get(this.name, key) as Window | undefined;
  }

  put(key: string, window: Window, fresh: boolean): void {
    this.statements.put.run(this.name, key, window.start, window.count);
    if (fresh) this.rows += 1;
  }

  delete(key: string): void {
    this.rows -= this.statements.delete.run(this.name, key).changes;
  }

  size(): number {
    return this.rows;
  }

  dropOpenedBy(start: number): void {
    this.rows -= this.statements.drop.run(this.name, start).changes;
  }

  oldestStart(): number | undefined {
    return (this.statements.oldest.get(this.name) as number | null) ?? undefined;
  }
}

/** Keys a throttle holds unless told otherwise. */
export const DEFAULT_THROTTLE_KEYS = 50_000;

/**
 * Counts events per key (an account, a user, an address) in a window that opens with the key's first
 * event: `limit` events fit in it, and further ones are refused until `windowSeconds` after that first
 * event. At most `capacity` windows are held: when the table is full, expired windows make room, and
 * when none has expired a new key is refused until the oldest window ends. A live window is never
 * dropped, so no flood of other keys can hand a key a fresh budget.
 */
export class Throttle {
  constructor(
    readonly limit: number,
    readonly windowSeconds: number,
    private readonly now: () => number,
    private readonly table: WindowTable = new MemoryWindows(),
    readonly capacity = DEFAULT_THROTTLE_KEYS,
  ) {}

  /** Seconds until the key may act again; 0 when it may act now. */
  retryAfter(key: string): number {
    const now = this.now();
    const window = this.current(key, now);
    if (window === undefined) return this.waitForRoom(now);
    return window.count >= this.limit ? window.start + this.windowSeconds - now : 0;
  }

  /** Counts one event unless the key is over its limit; answers the seconds to wait, 0 when counted. */
  take(key: string): number {
    const now = this.now();
    const window = this.current(key, now);
    if (window === undefined) {
      const wait = this.waitForRoom(now);
      if (wait === 0) this.table.put(key, { start: now, count: 1 }, true);
      return wait;
    }
    if (window.count >= this.limit) return window.start + this.windowSeconds - now;
    this.table.put(key, { start: window.start, count: window.count + 1 }, false);
    return 0;
  }

  /** The key's live window, if it has one, and the seconds left in it. */
  peek(key: string): (Window & { left: number }) | undefined {
    const now = this.now();
    const window = this.current(key, now);
    return window === undefined
      ? undefined
      : { ...window, left: window.start + this.windowSeconds - now };
  }

  /** Gives back one event that turned out not to count, such as a log-in that succeeded. */
  refund(key: string): void {
    const window = this.current(key, this.now());
    if (window !== undefined && window.count > 0)
      this.table.put(key, { start: window.start, count: window.count - 1 }, false);
  }

  clear(key: string): void {
    this.table.delete(key);
  }

  private current(key: string, now: number): Window | undefined {
    const window = this.table.get(key);
    if (window !== undefined && now >= window.start + this.windowSeconds) {
      this.table.delete(key);
      return undefined;
    }
    return window;
  }

  /** 0 when a new window fits (after dropping expired ones), else the seconds until the oldest ends. */
  private waitForRoom(now: number): number {
    if (this.table.size() < this.capacity) return 0;
    this.table.dropOpenedBy(now - this.windowSeconds);
    if (this.table.size() < this.capacity) return 0;
    const oldest = this.table.oldestStart() ?? now;
    return Math.max(1, oldest + this.windowSeconds - now);
  }
}

/** Counts one event on each throttle, or on none when any of them refuses; answers the longest wait. */
export function takeAll(throttles: Throttle[], key: string): number {
  const wait = Math.max(0, ...throttles.map((throttle) => throttle.retryAfter(key)));
  if (wait === 0) for (const throttle of throttles) throttle.take(key);
  return wait;
}

/**
 * The key of an account's throttles: the address as typed, in one case, whether an account exists or
 * not. Callers bound the address first (`boundedEmail`), so the key never holds more than that.
 */
export function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Refuses a throttled request with 429, saying when to try again. */
export function tooMany(reply: FastifyReply, seconds: number, what = 'attempts'): HttpError {
  const wait = Math.max(1, Math.ceil(seconds));
  reply.header('Retry-After', String(wait));
  return new HttpError(429, `Too many ${what}. Try again in ${wait} seconds.`);
}

/** The account endpoints that count requests per client address. */
export const ACCOUNT_PATHS = ['/login', '/signup', '/gentoken/', '/resetpassword'] as const;
export type AccountPath = (typeof ACCOUNT_PATHS)[number];

/** Names of the per-account throttles, which keep their windows in the database. */
type AccountThrottle = 'loginFailures' | 'resetGuesses' | 'resetMailsMinute' | 'resetMailsHour';

export interface Throttles {
  loginFailures: Throttle;
  resetGuesses: Throttle;
  resetMails: Throttle[];
  comments: Throttle;
  actions: Throttle;
  views: Throttle;
  /** Requests per client address on each account endpoint. */
  authAddresses: Record<AccountPath, Throttle>;
}

export const LOGIN_FAILURE_WINDOW_SECONDS = 15 * 60;
export const RESET_GUESS_WINDOW_SECONDS = 60 * 60;

export function createThrottles(
  config: Pick<
    ServerConfig,
    | 'authRateLimit'
    | 'loginFailureLimit'
    | 'resetGuessLimit'
    | 'resetMailsPerMinute'
    | 'resetMailsPerHour'
    | 'commentRateLimit'
    | 'actionRateLimit'
    | 'viewRateLimit'
    | 'throttleKeys'
  >,
  now: () => number,
  db: Db,
): Throttles {
  const inMemory = (limit: number, seconds: number) =>
    new Throttle(limit, seconds, now, new MemoryWindows(), config.throttleKeys);
  const stored = (name: AccountThrottle, limit: number, seconds: number) =>
    new Throttle(limit, seconds, now, new DatabaseWindows(db, name), config.throttleKeys);
  return {
    loginFailures: stored('loginFailures', config.loginFailureLimit, LOGIN_FAILURE_WINDOW_SECONDS),
    resetGuesses: stored('resetGuesses', config.resetGuessLimit, RESET_GUESS_WINDOW_SECONDS),
    resetMails: [
      stored('resetMailsMinute', config.resetMailsPerMinute, 60),
      stored('resetMailsHour', config.resetMailsPerHour, 60 * 60),
    ],
    comments: inMemory(config.commentRateLimit, 60),
    actions: inMemory(config.actionRateLimit, 60),
    views: inMemory(config.viewRateLimit, 60),
    authAddresses: Object.fromEntries(
      ACCOUNT_PATHS.map((path) => [path, inMemory(config.authRateLimit, 60)]),
    ) as Record<AccountPath, Throttle>,
  };
}
