/*
 * Keeps the latest analytics calls in memory instead of sending them. Each public method passes
 * its own name and arguments to one recorder, which stores them, trims the list and returns a
 * resolved promise.
 */
import type { AnalyticsClient, AnalyticsParams } from './analyticsClient.types';

export type AnalyticsCall = { method: string; args: readonly unknown[] };

const KEPT_CALLS = 200;

/** Stands in for Firebase when no configuration is supplied: logs each call and keeps recent ones. */
export class DebugAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];

  private _record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    // The 201st call pushes out the first, so the list holds at most 200 entries between calls.
    if (this.calls.length > KEPT_CALLS) this.calls.shift();
    if (__DEV__) console.debug(`[analytics] ${method}`, ...args);
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Leaving `params` out keeps the stored arguments at `[name]`, not `[name, undefined]`.
    return params === undefined
      ? this._record('logEvent', name)
      : this._record('logEvent', name, params);
  }

  logLogin(): Promise<void> {
    return this._record('logLogin');
  }

  logSignUp(method: string): Promise<void> {
    return this._record('logSignUp', method);
  }

  setUserId(id: string): Promise<void> {
    return this._record('setUserId', id);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this._record('setCurrentScreen', screenName);
  }
}
