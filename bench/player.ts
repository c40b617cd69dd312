// The video player in headless Chromium, on a page that holds only the post page's video slot and
// plays the reference back-end's demo videos from a local server:
//   - time from the slot's creation to the video's first frame on screen (cold cache, 10 opens);
//   - frame intervals while the controls are up and follow the playing video (p50 / p95 / max),
//     at full speed and with the CPU slowed 4× (about a mid-range phone);
//   - how often the progress bar moves while playing.
// Run with `npm run bench:player` (Chromium from CHROMIUM_PATH, else /usr/bin/chromium).

import { rmSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { buildPlayerHarness, serveHarness } from '../e2e/support/playerHarness';
import { launchChromium, ms, percentile, PHONE } from './support/benchApp';

const OPENS = 10;
const WINDOWS = 3;
const WINDOW_MS = 2500;
const VIDEO = 'calligraphy';

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).

/** Installed before the app starts: resolves with the time the first video frame is presented. */
const FIRST_FRAME_PROBE = `
  window.__firstFrame = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const video = document.querySelector('video');
      if (video === null) return;
      observer.disconnect();
      video.requestVideoFrameCallback((now) => resolve(now));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
`;

const TIME_TO_FIRST_FRAME = `(async () => {
  const shown = await window.__firstFrame;
  return shown - performance.getEntriesByName('video-slot-created')[0].startTime;
})()`;

/** The intervals between animation frames over the given milliseconds. */
const FRAME_INTERVALS = `(ms) => new Promise((resolve) => {
  const intervals = [];
  let last = performance.now();
  const end = last + ms;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(tick);
    else resolve(intervals);
  };
  requestAnimationFrame(tick);
})`;

/** Starts counting redraws of the progress bar (each moves the played part and the handle). */
const COUNT_BAR_REDRAWS = `(() => {
  window.__redraws = 0;
  window.__observer?.disconnect();
  window.__observer = new MutationObserver(() => { window.__redraws += 1; });
  const handle = document.querySelector('[role="slider"]').lastElementChild;
  window.__observer.observe(handle, { attributes: true, attributeFilter: ['style'] });
})()`;

const REWIND_NEAR_END = `(() => {
  const video = document.querySelector('video');
  if (video.currentTime > video.duration - 4) video.currentTime = 0.5;
})()`;

async function openPage(browser: Browser, base: string, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(FIRST_FRAME_PROBE);
  const src = encodeURIComponent(`${base}/media/${VIDEO}.mp4`);
  const thumb = encodeURIComponent(`${base}/media/${VIDEO}.jpg`);
  await page.goto(`${base}/?src=${src}&thumb=${thumb}`);
  return { context, page };
}

async function timeToFirstFrame(browser: Browser, base: string): Promise<number> {
  const { context, page } = await openPage(browser, base);
  const elapsed = await page.evaluate<number>(TIME_TO_FIRST_FRAME);
  await context.close();
  return elapsed;
}

async function waitForPlaying(page: Page): Promise<void> {
  await page.waitForFunction(`(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.3;
  })()`);
}

async function playingWithControls(browser: Browser, base: string, cpuSlowdown: number) {
  const { context, page } = await openPage(browser, base, cpuSlowdown);
  await waitForPlaying(page);
  const intervals: number[] = [];
  let redraws = 0;
  // Each window starts right after a tap has brought the controls up (they stay for 3 s).
  for (let i = 0; i < WINDOWS; i++) {
    await page.evaluate(REWIND_NEAR_END);
    await page.touchscreen.tap(PHONE.width / 2, 40);
    await page.waitForTimeout(250 + 300);
    await page.evaluate(COUNT_BAR_REDRAWS);
    intervals.push(...(await page.evaluate<number[]>(`(${FRAME_INTERVALS})(${WINDOW_MS})`)));
    redraws += await page.evaluate<number>('window.__redraws');
  }
  await context.close();
  return { intervals, redrawsPerSecond: redraws / ((WINDOWS * WINDOW_MS) / 1000) };
}

async function main(): Promise<void> {
  const harnessDir = buildPlayerHarness();
  const server = await serveHarness(harnessDir);
  const browser = await launchChromium();
  try {
    const firstFrames: number[] = [];
    for (let i = 0; i < OPENS; i++) firstFrames.push(await timeToFirstFrame(browser, server.url));
    console.log(`video slot created → first frame (${OPENS} opens, cold cache, loopback):`);
    console.log(
      `  median ${ms(percentile(firstFrames, 50))}, ` +
        `min ${ms(Math.min(...firstFrames))}, max ${ms(Math.max(...firstFrames))}`,
    );
    for (const slowdown of [1, 4]) {
      const run = await playingWithControls(browser, server.url, slowdown);
      console.log(`frame intervals, controls up while playing, CPU ${slowdown}× slower:`);
      console.log(
        `  p50 ${ms(percentile(run.intervals, 50))}, p95 ${ms(percentile(run.intervals, 95))}, ` +
          `max ${ms(Math.max(...run.intervals))} (${run.intervals.length} frames)`,
      );
      console.log(`  progress bar moves: ${run.redrawsPerSecond.toFixed(1)} a second`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
