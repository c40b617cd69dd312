import type { AnalyticsClient, AnalyticsParams } from './analyticsClient.types';

/**
 * Hands each call to a client that is still being set up (Firebase loads asynchronously). Calls
 * made before it is ready wait for it and reach it in the order they were made.
 */
export class DeferredAnalyticsClient implements AnalyticsClient {
  readonly ready: Promise<AnalyticsClient>;

  constructor(ready: Promise<AnalyticsClient>) {
    this.ready = ready;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return (await this.ready).logEvent(name, params);
  }

  async logLogin(): Promise<void> {
    return (await this.ready).logLogin();
  }

  async logSignUp(method: string): Promise<void> {
    return (await this.ready).logSignUp(method);
  }

  async setUserId(id: string): Promise<void> {
    return (await this.ready).setUserId(id);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    return (await this.ready).setCurrentScreen(screenName);
  }
}
