// The day feed in headless Chromium, the whole app built for the browser against the reference
// back-end on loopback:
//   - when the first day's cards are on screen, counted from the moment the home screen shows
//     (the splash has been fetching today and yesterday meanwhile);
//   - swiping back through the days with a finger: time from letting go to the new day's title
//     (the page is reported only as it all but lands) and to its cards, the most pages ever in the
//     page tree at once, and the frame intervals while swiping, at full speed and with the CPU
//     slowed 4× (about a mid-range phone).
// Run with `npm run bench:feed-swipe` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startBackEnd } from '../e2e/support/backEnd';
import { serveHarness } from '../e2e/support/playerHarness';
import { appSource, exportApp, launchChromium, ms, percentile, PHONE } from './support/benchApp';

const SWIPES = 12;

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).

/** From page load: the frames in which the home screen and then today's first card first show. */
const FIRST_SHOWN = `
  window.__firstShown = {};
  const look = (now) => {
    const shown = window.__firstShown;
    if (shown.home === undefined && document.querySelector('[data-testid="home"]')) shown.home = now;
    if (shown.card === undefined &&
        [...document.querySelectorAll('div[dir="auto"]')].some((el) => / views$/.test(el.textContent))) {
      shown.card = now;
    }
    if (shown.home === undefined || shown.card === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener('touchend', () => { window.__releasedAt = performance.now(); }, true);
`;

/** Records frame intervals and the most feed pages in the tree until `window.__stop` is set. */
const WATCH_FRAMES = `(() => new Promise((resolve) => {
  const intervals = [];
  let most = 0;
  let last = performance.now();
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    most = Math.max(most, document.querySelectorAll('[data-testid^="feed-page-"]').length);
    if (window.__stop) resolve({ intervals, most });
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))()`;

/** Resolves when `text` is first painted, with the time since the finger was lifted. */
const WHEN_SHOWN = `((text) => new Promise((resolve) => {
  const look = () => {
    const found = [...document.querySelectorAll('[role="heading"]')].some(
      (el) => el.textContent === text,
    );
    if (found) requestAnimationFrame((now) => resolve(now - window.__releasedAt));
    else requestAnimationFrame(look);
  };
  look();
}))`;

async function buildApp(apiUrl: string): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-feed-'));
  const source = appSource();
  try {
    await exportApp(source.dir, outDir, 'web', { env: { EXPO_PUBLIC_API_URL: apiUrl } });
  } finally {
    source.dispose();
  }
  return outDir;
}

async function swipe(cdp: CDPSession, dx: number) {
  const steps = 8;
  const from = dx > 0 ? 60 : PHONE.width - 60;
  const at = (i: number) => [{ x: from + (dx * i) / steps, y: 450 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function feedTitle(date: Date): string {
  return 'Feed on ' + date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

async function run(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(FIRST_SHOWN);
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 10_000 });
  const first = await page.evaluate<{ home: number; card: number }>('window.__firstShown');
  const cardsAfterHome = first.card - first.home;
  await page.waitForTimeout(500);

  const frames = page.evaluate<{ intervals: number[]; most: number }>(WATCH_FRAMES);
  const toTitle: number[] = [];
  const day = new Date();
  for (let i = 0; i < SWIPES; i++) {
    day.setDate(day.getDate() - 1);
    const shown = page.evaluate(`${WHEN_SHOWN}(${JSON.stringify(feedTitle(day))})`);
    await swipe(cdp, 240);
    toTitle.push((await shown) as number);
    await page.waitForTimeout(400);
  }
  await page.evaluate('window.__stop = true');
  const { intervals, most } = await frames;
  await context.close();
  return { cardsAfterHome, toTitle, intervals, most };
}

async function main(): Promise<void> {
  const backEnd = await startBackEnd({ corsOrigins: ['*'] });
  let appDir: string | undefined;
  let browser: Browser | undefined;
  let web: Awaited<ReturnType<typeof serveHarness>> | undefined;
  try {
    appDir = await buildApp(backEnd.url);
    web = await serveHarness(appDir);
    browser = await launchChromium();
    for (const slowdown of [1, 4]) {
      const result = await run(browser, web.url, slowdown);
      console.log(`CPU ${slowdown}× slower:`);
      console.log(
        `  home screen's first frame → today's first card on screen: ${ms(result.cardsAfterHome)}` +
          '   (0: the same frame; the splash had fetched the day)',
      );
      console.log(
        `  ${SWIPES} swipes to the day before, touch release → new title: ` +
          `median ${ms(percentile(result.toTitle, 50))}, max ${ms(Math.max(...result.toTitle))}`,
      );
      console.log(`  most day pages in the tree at once: ${result.most} (of more than 2000)`);
      console.log(
        `  frame interval while swiping: p50 ${ms(percentile(result.intervals, 50))}, ` +
          `p95 ${ms(percentile(result.intervals, 95))}, max ${ms(Math.max(...result.intervals))}`,
      );
    }
  } finally {
    await browser?.close();
    await web?.close();
    await backEnd.stop();
    if (appDir !== undefined) rmSync(appDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
