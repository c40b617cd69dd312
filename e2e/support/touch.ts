import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { PHONE, WEB_URL, inSession } from './browser';
import type { Checks } from './browser';

// The phone lane: a mobile browser context driven by a finger only. Taps go through Playwright's
// touchscreen (touchstart, touchend, then the click the browser derives from them); drags are
// touch sequences sent through the DevTools protocol, with a move every frame, as a finger makes
// them. Nothing here sends a mouse event.

/** Chrome on an Android phone, so pages see what they would see on a real one. */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

/** A finger's frame interval: touch moves arrive about once per display frame. */
const FRAME_MS = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type Point = readonly [number, number];

export type DragOptions = {
  /** How long the finger travels, in milliseconds (a fling is short, a careful drag long). */
  readonly durationMs?: number;
  /** Held still at the end before lifting: makes the release slow, however fast the travel. */
  readonly holdMs?: number;
  /** Held still after touching down, before moving. */
  readonly pressMs?: number;
};

export type Finger = {
  /** Touches down and lifts at a point of the page (CSS pixels). */
  tap(point: Point): Promise<void>;
  /** Taps the middle of what `locator` finds, once it is visible. */
  tapOn(locator: Locator): Promise<void>;
  /** Two taps at one point, `gapMs` apart. */
  doubleTap(point: Point, gapMs?: number): Promise<void>;
  /** Touches down at `from`, travels by `by` with a move per frame, and lifts. */
  drag(from: Point, by: Point, options?: DragOptions): Promise<void>;
  /** A quick short throw: about 100 ms of travel, lifted while moving. */
  fling(from: Point, by: Point): Promise<void>;
  /** Puts the finger down and leaves it there; the returned functions move and lift it. */
  press(at: Point): Promise<HeldFinger>;
};

export type HeldFinger = {
  moveTo(point: Point, options?: { durationMs?: number }): Promise<void>;
  lift(): Promise<void>;
};

export function fingerOn(page: Page, cdp: CDPSession): Finger {
  // Each event carries the moment it stands for: a finger's moves are a frame apart even when the
  // machine is too busy to send them that fast, so the page measures the speed the finger had.
  let clock = 0;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
    clock = type === 'touchStart' ? Date.now() : clock;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at[0], y: at[1], id: 1, radiusX: 1, radiusY: 1 }],
      timestamp: clock / 1000,
    });
  };
  const tick = (ms: number) => {
    clock += ms;
    return pause(clock - Date.now());
  };

  // One move per frame. When sending a move takes longer than a frame (a busy machine), the
  // next one is sent at once, and its time stamp still says one frame later.
  const travel = async (from: Point, to: Point, durationMs: number) => {
    const steps = Math.max(2, Math.round(durationMs / FRAME_MS));
    for (let i = 1; i <= steps; i++) {
      await tick(FRAME_MS);
      await touch('touchMove', [
        from[0] + ((to[0] - from[0]) * i) / steps,
        from[1] + ((to[1] - from[1]) * i) / steps,
      ]);
    }
  };

  const press = async (at: Point): Promise<HeldFinger> => {
    let position = at;
    await touch('touchStart', at);
    return {
      async moveTo(point, options = {}) {
        await travel(position, point, options.durationMs ?? 200);
        position = point;
      },
      async lift() {
        await tick(FRAME_MS);
        await touch('touchEnd');
      },
    };
  };

  const finger: Finger = {
    async tap([x, y]) {
      await page.touchscreen.tap(x, y);
    },
    async tapOn(locator) {
      await locator.waitFor({ state: 'visible' });
      await locator.scrollIntoViewIfNeeded();
      const box = await locator.boundingBox();
      if (box === null) throw new Error('nothing to tap: the element has no box');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    async doubleTap(point, gapMs = 120) {
      await finger.tap(point);
      await pause(gapMs);
      await finger.tap(point);
    },
    async drag(from, by, options = {}) {
      const held = await press(from);
      if (options.pressMs) await tick(options.pressMs);
      await held.moveTo([from[0] + by[0], from[1] + by[1]], { durationMs: options.durationMs });
      if (options.holdMs) {
        // Still touching, the finger reports it has not moved, as a real one does.
        const end: Point = [from[0] + by[0], from[1] + by[1]];
        for (let waited = 0; waited < options.holdMs; waited += FRAME_MS) {
          await tick(FRAME_MS);
          await touch('touchMove', end);
        }
      }
      await held.lift();
    },
    async fling(from, by) {
      await finger.drag(from, by, { durationMs: 100 });
    },
    press,
  };
  return finger;
}

export type PhoneSession = {
  context: BrowserContext;
  page: Page;
  finger: Finger;
  errors: string[];
};

/**
 * A fresh phone: 390 × 844 at device scale 2, mobile viewport rules, touch only, a phone's user
 * agent, empty storage. Collects page errors and console errors.
 */
export async function openPhone(browser: Browser, urlPath = '/'): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_USER_AGENT,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(WEB_URL + urlPath).catch(async (error: unknown) => {
    await context.close();
    throw error;
  });
  return { context, page, finger: fingerOn(page, cdp), errors };
}

/** The middle of what `locator` finds. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Waits until nothing on the page animates any more: `probe` gives the same answer on a few
 * frames in a row (a sheet that has settled, a pager that has snapped).
 */
export async function waitForStill(
  page: Page,
  probe: () => Promise<unknown>,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = JSON.stringify(await probe());
  let same = 0;
  while (same < 4) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the page to settle');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    const now = JSON.stringify(await probe());
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** `journey` on a fresh phone opened on `path` (see `openPhone`), checked by `inSession`. */
export function withPhone(
  browser: Browser,
  journey: (phone: PhoneSession) => Promise<void>,
  { path = '/', ...checks }: Checks & { path?: string } = {},
): Promise<void> {
  return inSession(() => openPhone(browser, path), journey, checks);
}

/** From a first start, through the tutorial and the notice by the finger, to the home screen. */
export async function homeByTouch({ page, finger }: PhoneSession): Promise<void> {
  await finger.tapOn(page.getByRole('button', { name: 'Skip' }));
  await page.getByTestId('home').waitFor();
  await finger.tapOn(page.getByRole('button', { name: 'Got it!' }));
  await page.getByTestId('system-notification').waitFor({ state: 'detached' });
}

/** `journey` on a fresh phone taken to the home screen by `homeByTouch`. */
export function withHomeByTouch(
  browser: Browser,
  journey: (phone: PhoneSession) => Promise<void>,
  options: Checks & { path?: string } = {},
): Promise<void> {
  return withPhone(
    browser,
    async (phone) => {
      await homeByTouch(phone);
      await journey(phone);
    },
    options,
  );
}

/** Fills the log-in form that is showing by tapping its fields and typing, then taps Log in. */
export async function logInByTouch(
  { page, finger }: Pick<PhoneSession, 'page' | 'finger'>,
  email: string,
  password: string,
): Promise<void> {
  await page.getByRole('heading', { name: 'Log in', exact: true }).waitFor();
  await finger.tapOn(page.getByLabel('Email Address', { exact: true }));
  await page.keyboard.type(email);
  await finger.tapOn(page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(password);
  await finger.tapOn(page.getByRole('button', { name: 'Log in', exact: true }));
}
