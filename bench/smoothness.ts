// Smoothness in headless Chromium: frame intervals (p50, p95, max) and long tasks (over 50 ms)
//   - while swiping back through 30 days of the feed with a finger;
//   - while scrolling the thread of the post with about 500 comments as its pages come in;
//   - while scrolling a category of 300 posts as its pages come in.
// Each scroll moves the list 40 px a frame (a brisk fling held at speed). Medians of several runs.
// Run alone with `node --import tsx bench/smoothness.ts`; `npm run bench` runs it with the others.

import type { CDPSession, Page } from 'playwright-core';

import { BULK_TILE, PHONE, openHome, runAlone } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult } from './support/figures';
import {
  describeFrames,
  frameFigure,
  medianSummary,
  recordFrames,
  summarise,
} from './support/frames';
import type { FrameSummary } from './support/frames';
import { countRequests, scrollUntil } from './support/scrolling';

const RUNS = 3;
const DAYS = 30;
const COMMENTS = 500;
const CATEGORY_POSTS = 300;
/** The demo post with about 520 comments (400 of them primary), among today's posts. */
export const BUSIEST_POST = 'Go in three minutes';

async function swipeRight(cdp: CDPSession): Promise<void> {
  const steps = 8;
  const at = (i: number) => [{ x: 60 + (240 * i) / steps, y: 450 }];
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

async function swipeDays(app: BenchApp): Promise<FrameSummary> {
  const { context, page, cdp } = await openHome(app);
  await page.getByText('<- Swipe for More ->').waitFor();
  const day = new Date();
  const run = await recordFrames(page, async () => {
    for (let i = 0; i < DAYS; i++) {
      day.setDate(day.getDate() - 1);
      await swipeRight(cdp);
      await page.getByRole('heading', { name: feedTitle(day), exact: true }).waitFor();
      await page.waitForTimeout(250);
    }
  });
  await context.close();
  return summarise(run);
}

export async function openFeedPost(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  await page.getByText('More Videos').waitFor();
}

async function scrollThread(app: BenchApp): Promise<FrameSummary & { loaded: number }> {
  const { context, page } = await openHome(app);
  await openFeedPost(page, BUSIEST_POST);
  const pages = countRequests(page, '/getpaginatedcomments');
  // The post comes with its first 5 comments; the rest page in 5 at a time, to the thread's end.
  const loaded = () => 5 + 5 * pages.count;
  const end = page.getByText('No more comments', { exact: true });
  let ended = false;
  const run = await recordFrames(page, () =>
    scrollUntil(page, 'post-list', () => {
      if (!ended) void end.count().then((n) => (ended = n > 0));
      return ended || loaded() >= COMMENTS;
    }),
  );
  await context.close();
  return { ...summarise(run), loaded: loaded() };
}

export async function openBulkCategory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: BULK_TILE, exact: true }).click();
  await page.getByTestId('category-list').waitFor({ timeout: 10_000 });
}

async function scrollCategory(app: BenchApp): Promise<FrameSummary & { loaded: number }> {
  const { context, page } = await openHome(app);
  const pages = countRequests(page, '/getpaginatedcategoriesposts');
  await openBulkCategory(page);
  const loaded = () => 6 * pages.count;
  const run = await recordFrames(page, () =>
    scrollUntil(page, 'category-list', () => loaded() >= CATEGORY_POSTS),
  );
  await context.close();
  return { ...summarise(run), loaded: loaded() };
}

export async function smoothnessBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures = [];

  const swipes: FrameSummary[] = [];
  for (let i = 0; i < RUNS; i++) swipes.push(await swipeDays(app));
  const swiped = medianSummary(swipes);
  log.print(`swiping back through ${DAYS} days (${RUNS} runs, medians): ${describeFrames(swiped)}`);
  figures.push(frameFigure(`Smoothness: swiping ${DAYS} days`, swiped));

  const threads: (FrameSummary & { loaded: number })[] = [];
  for (let i = 0; i < RUNS; i++) threads.push(await scrollThread(app));
  const thread = medianSummary(threads);
  log.print(
    `scrolling a thread to its end, ${Math.min(...threads.map((t) => t.loaded))} primary comments ` +
      `(${RUNS} runs, medians): ${describeFrames(thread)}`,
  );
  figures.push(frameFigure('Smoothness: the 520-comment thread', thread));

  const categories: (FrameSummary & { loaded: number })[] = [];
  for (let i = 0; i < RUNS; i++) categories.push(await scrollCategory(app));
  const category = medianSummary(categories);
  log.print(
    `scrolling a category to ${Math.min(...categories.map((c) => c.loaded))} posts ` +
      `(${RUNS} runs, medians): ${describeFrames(category)}`,
  );
  figures.push(frameFigure(`Smoothness: a category of ${CATEGORY_POSTS} posts`, category));

  log.print(`(viewport ${PHONE.width}×${PHONE.height}, CPU not slowed)`);
  return { title: 'Smoothness', figures, lines: log.lines };
}

runAlone(module, smoothnessBench);
