import type { FastifyReply } from 'fastify';
import type { ServerConfig } from '../config';
import { HttpError } from '../HttpError';

interface Window {
  start: number;
  count: number;
}

/** Keys held at most by one throttle; beyond it the oldest windows are dropped first. */
const MAX_KEYS = 50_000;

/**
 * Counts events per key (an account, a user, an address) in a window that opens with the key's first
 * event: `limit` events fit in it, and further ones are refused until `windowSeconds` after that first
 * event. Windows live in memory, in the order they opened, so expired ones are dropped from the front
 * as new ones open and the map holds only recent keys.
 */
export class Throttle {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    readonly windowSeconds: number,
    private readonly now: () => number,
  ) {}

  /** Seconds until the key may act again; 0 when it may act now. */
  retryAfter(key: string): number {
    const now = this.now();
    const window = this.current(key, now);
    return window !== undefined && window.count >= this.limit
      ? window.start + this.windowSeconds - now
      : 0;
  }

  /** Counts one event unless the key is over its limit; answers the seconds to wait, 0 when counted. */
  take(key: string): number {
    const now = this.now();
    const window = this.current(key, now);
    if (window === undefined) {
      this.open(key, now);
      return 0;
    }
    if (window.count >= this.limit) return window.start + this.windowSeconds - now;
    window.count += 1;
    return 0;
  }

  /** Gives back one event that turned out not to count, such as a log-in that succeeded. */
  refund(key: string): void {
    const window = this.current(key, this.now());
    if (window !== undefined && window.count > 0) window.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window !== undefined && now >= window.start + this.windowSeconds) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private open(key: string, now: number): void {
    for (const [oldest, window] of this.windows) {
      if (now < window.start + this.windowSeconds && this.windows.size < MAX_KEYS) break;
      this.windows.delete(oldest);
    }
    this.windows.set(key, { start: now, count: 1 });
  }
}

/** Counts one event on each throttle, or on none when any of them refuses; answers the longest wait. */
export function takeAll(throttles: Throttle[], key: string): number {
  const wait = Math.max(0, ...throttles.map((throttle) => throttle.retryAfter(key)));
  if (wait === 0) for (const throttle of throttles) throttle.take(key);
  return wait;
}

/** The key of an account's throttles: the address as typed, in one case, whether an account exists or not. */
export function accountKey(email: string): string {
  return email.trim().toLowerCase().slice(0, 320);
}

/** Refuses a throttled request with 429, saying when to try again. */
export function tooMany(reply: FastifyReply, seconds: number, what = 'attempts'): HttpError {
  const wait = Math.max(1, Math.ceil(seconds));
  reply.header('Retry-After', String(wait));
  return new HttpError(429, `Too many ${what}. Try again in ${wait} seconds.`);
}

export interface Throttles {
  loginFailures: Throttle;
  resetGuesses: Throttle;
  resetMails: Throttle[];
  comments: Throttle;
  actions: Throttle;
  views: Throttle;
}

export const LOGIN_FAILURE_WINDOW_SECONDS = 15 * 60;
export const RESET_GUESS_WINDOW_SECONDS = 60 * 60;

export function createThrottles(
  config: Pick<
    ServerConfig,
    | 'loginFailureLimit'
    | 'resetGuessLimit'
    | 'resetMailsPerMinute'
    | 'resetMailsPerHour'
    | 'commentRateLimit'
    | 'actionRateLimit'
    | 'viewRateLimit'
  >,
  now: () => number,
): Throttles {
  return {
    loginFailures: new Throttle(config.loginFailureLimit, LOGIN_FAILURE_WINDOW_SECONDS, now),
    resetGuesses: new Throttle(config.resetGuessLimit, RESET_GUESS_WINDOW_SECONDS, now),
    resetMails: [
      new Throttle(config.resetMailsPerMinute, 60, now),
      new Throttle(config.resetMailsPerHour, 60 * 60, now),
    ],
    comments: new Throttle(config.commentRateLimit, 60, now),
    actions: new Throttle(config.actionRateLimit, 60, now),
    views: new Throttle(config.viewRateLimit, 60, now),
  };
}
