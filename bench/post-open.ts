// The post page in headless Chromium, the whole app built for the browser against the reference
// back-end on loopback:
//   - time from the tap on a feed card to the post's header on screen, and to the video's first
//     frame (median of 10 opens, browser cache off, so every open loads post and video afresh);
//   - frame intervals while scrolling through the busiest post's comments as they page in
//     (hundreds of them), at full speed and with the CPU slowed 4× (about a mid-range phone).
// Run with `npm run bench:post-open` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackEnd } from '../e2e/support/backEnd';
import { serveHarness } from '../e2e/support/playerHarness';
import { appSource, exportApp, launchChromium, ms, percentile, PHONE } from './support/benchApp';

const OPENS = 10;
/** Today's posts in the demo content; the second has hundreds of comments. */
const CARDS = ['A morning of dim sum in Guangzhou', 'Go in three minutes'];
const SCROLL_STEPS = 240;

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).

/** Notes the time of every tap, before the app sees it. */
const TAP_PROBE = `
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
`;

/** After a tap: when the post's title is first on screen, and when the video's first frame is. */
const OPEN_TIMES = `(() => new Promise((resolve) => {
  const times = {};
  const done = () => { if (times.header !== undefined && times.frame !== undefined) resolve(times); };
  const lookForHeader = () => {
    const title = document.querySelector('[data-testid="post-list"] [role="heading"]');
    const box = title === null ? null : title.getBoundingClientRect();
    // On screen at all, as the sheet slides up; timed at the frame in which it is painted.
    if (box !== null && box.height > 0 && box.top < window.innerHeight) {
      requestAnimationFrame((now) => { times.header = now - window.__tapAt; done(); });
    } else {
      requestAnimationFrame(lookForHeader);
    }
  };
  lookForHeader();
  const lookForVideo = () => {
    const video = document.querySelector('[data-testid="modal-bottom-sheet"] video');
    if (video === null) { requestAnimationFrame(lookForVideo); return; }
    video.requestVideoFrameCallback((now) => { times.frame = now - window.__tapAt; done(); });
  };
  lookForVideo();
}))()`;

/** Intervals between animation frames while the list is scrolled `steps` times by 40 px a frame. */
const SCROLL_FRAMES = `((steps) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="post-list"]');
  const intervals = [];
  let last = performance.now();
  let step = 0;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    list.scrollTop += 40;
    list.dispatchEvent(new Event('scroll'));
    if (++step < steps) requestAnimationFrame(tick);
    else resolve({ intervals, comments: list.querySelectorAll('[aria-label^="Reply to "]').length });
  };
  requestAnimationFrame(tick);
}))`;

async function buildApp(apiUrl: string): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-post-'));
  const source = appSource();
  try {
    await exportApp(source.dir, outDir, 'web', { env: { EXPO_PUBLIC_API_URL: apiUrl } });
  } finally {
    source.dispose();
  }
  return outDir;
}

async function openHome(browser: Browser, url: string, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(TAP_PROBE);
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByTestId('home').waitFor();
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 10_000 });
  return { context, page, cdp };
}

async function closeSheet(page: Page) {
  await page.mouse.click(PHONE.width / 2, 8);
  await page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
}

async function openTimes(page: Page, card: string): Promise<{ header: number; frame: number }> {
  const times = page.evaluate<{ header: number; frame: number }>(OPEN_TIMES);
  await page
    .getByRole('button', { name: new RegExp(card) })
    .first()
    .click();
  return times;
}

async function scrollRun(browser: Browser, url: string, cpuSlowdown: number) {
  const { context, page } = await openHome(browser, url, cpuSlowdown);
  await page
    .getByRole('button', { name: new RegExp(CARDS[1]) })
    .first()
    .click();
  await page.getByText('More Videos').waitFor();
  const run = await page.evaluate<{
    intervals: number[];
    comments: number;
  }>(`${SCROLL_FRAMES}(${SCROLL_STEPS})`);
  await context.close();
  return run;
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

    const { context, page } = await openHome(browser, web.url);
    const headers: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      const { header, frame } = await openTimes(page, CARDS[i % CARDS.length]);
      headers.push(header);
      frames.push(frame);
      await closeSheet(page);
    }
    await context.close();
    const figures = (values: number[]) =>
      `median ${ms(percentile(values, 50))}, min ${ms(Math.min(...values))}, ` +
      `max ${ms(Math.max(...values))}`;
    console.log(
      `tap on a feed card → post header on screen (${OPENS} opens, cache off, loopback):`,
    );
    console.log(`  ${figures(headers)}   (target: within 300 ms)`);
    console.log(`tap on a feed card → video's first frame:`);
    console.log(`  ${figures(frames)}   (target: within 800 ms)`);

    for (const slowdown of [1, 4]) {
      const run = await scrollRun(browser, web.url, slowdown);
      console.log(
        `scrolling the busiest post's comments (${SCROLL_STEPS} frames of 40 px, ` +
          `${run.comments} comments and replies built), CPU ${slowdown}× slower:`,
      );
      console.log(
        `  frame interval p50 ${ms(percentile(run.intervals, 50))}, ` +
          `p95 ${ms(percentile(run.intervals, 95))}, max ${ms(Math.max(...run.intervals))}`,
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
