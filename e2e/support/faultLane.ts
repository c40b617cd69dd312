// One browser context of the fault suite: its requests carry its lane name, so the proxy's rules
// for that lane reach this context alone. Collects what the app let reach the console.

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { PHONE } from './browser';
import type { Fault, FaultProxy } from './faultProxy';
import { LANE_HEADER } from './faultProxy';
import { waitUntil } from './waits';

// Runs in the page before the app: a rejection nobody handles is an app fault we want to see.
const WATCH_REJECTIONS = `
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    console.error('unhandledrejection: ' + (reason && reason.stack ? reason.stack : String(reason)));
  });
`;

const SKIP_TUTORIAL = `
  try { localStorage.setItem('tutorial-page-shown', 'yes'); } catch (e) {}
`;

// The browser's own report of a failed request: what the fault was meant to cause.
const NETWORK_NOISE = /^Failed to load resource: /;

export class Lane {
  readonly errors: string[] = [];

  private constructor(
    readonly name: string,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly _proxy: FaultProxy,
  ) {}

  static async open(
    browser: Browser,
    proxy: FaultProxy,
    name: string,
    webUrl: string,
  ): Promise<Lane> {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      hasTouch: true,
      extraHTTPHeaders: { [LANE_HEADER]: name },
    });
    await context.addInitScript(WATCH_REJECTIONS + SKIP_TUTORIAL);
    const page = await context.newPage();
    const lane = new Lane(name, context, page, proxy);
    page.on('pageerror', (error) => lane.errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error' || NETWORK_NOISE.test(message.text())) return;
      lane.errors.push(`console: ${message.text()}`);
    });
    await page.goto(webUrl);
    return lane;
  }

  fault(prefix: string, fault: Fault): void {
    this._proxy.set(prefix, fault, this.name);
  }

  lift(prefix?: string): void {
    this._proxy.lift(prefix, this.name);
  }

  /** How many requests under `prefix` this lane has made so far. */
  requestCount(prefix: string): number {
    return this._proxy.seen(this.name, prefix).length;
  }

  /** Waits until this lane has made more than `count` requests under `prefix`. */
  async requestMade(prefix: string, count: number, timeout = 8000): Promise<void> {
    await waitUntil(() => this.requestCount(prefix) > count, timeout, `a request to ${prefix}`);
  }

  /** Errors collected since the last call. */
  takeErrors(): string[] {
    return this.errors.splice(0, this.errors.length);
  }

  snackBar(): Locator {
    return this.page.getByRole('alert');
  }

  /** Waits for a snack bar with exactly `text` (or matching it). */
  async expectSnackBar(text: string | RegExp, timeout = 8000): Promise<void> {
    await this.snackBar().filter({ hasText: text }).first().waitFor({ timeout });
  }

  /** Waits `ms` and fails if a snack bar showed up meanwhile or is up now. */
  async expectNoSnackBar(ms = 800): Promise<void> {
    const shown = await this.snackBar()
      .first()
      .waitFor({ timeout: ms })
      .then(
        () => true,
        () => false,
      );
    if (shown) {
      const text = await this.snackBar().first().innerText();
      throw new Error(`unexpected snack bar: "${text}"`);
    }
  }

  /** Waits until no snack bar is up, so the next check sees only its own. */
  async snackBarGone(): Promise<void> {
    await this.snackBar().first().waitFor({ state: 'detached', timeout: 10_000 });
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
