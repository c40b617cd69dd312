// Start-up in headless Chromium, the app built for the browser against the reference back-end on
// loopback, each run in a fresh context (empty cache) past the tutorial:
//   - navigation → the splash's first paint (the frame in which its picture is decoded and on
//     screen), with the browser's first contentful paint beside it;
//   - hand-over → today's first card on screen (the cards were fetched during the splash), and
//     whether the placeholder list showed in between.
// Run alone with `node --import tsx bench/startup.ts`; `npm run bench` runs it with the others.

import type { Page } from 'playwright-core';

import { median, ms, openPage, runAlone } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult } from './support/figures';

const RUNS = 7;

// Plain JavaScript for the page, run before the app: looks at every frame from the first on.
const WATCH_START = `
  window.__startup = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__startup.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__startup.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const cardOnScreen = () =>
    [...document.querySelectorAll('[data-testid="home"] div[dir="auto"]')].some((el) => {
      if (!/ views$/.test(el.textContent)) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
  const look = (now) => {
    const s = window.__startup;
    if (s.splash === undefined) {
      const img = document.querySelector('[data-testid="splash"] img');
      if (img !== null && img.complete && img.naturalWidth > 0) s.splash = now;
    }
    if (s.home === undefined && document.querySelector('[data-testid="home"]') !== null) s.home = now;
    if (s.home !== undefined) {
      if (document.querySelector('[data-testid="home-loading-list"]') !== null) s.placeholder = true;
      if (s.card === undefined && cardOnScreen()) s.card = now;
    }
    if (s.card === undefined) {
      requestAnimationFrame(look);
      return;
    }
    // The last of those that had arrived by the splash's first paint (icon fonts come later).
    const loaded = (pattern) => Math.max(0, ...performance.getEntriesByType('resource')
      .filter((e) => pattern.test(e.name) && e.responseEnd <= s.splash).map((e) => e.responseEnd));
    s.bundle = loaded(/[/]_expo[/]static[/]js[/].*[.]js$/);
    s.fonts = loaded(/[.](ttf|otf|woff2?)$/);
    s.picture = loaded(/bg_splash/);
  };
  requestAnimationFrame(look);
`;

type Startup = {
  splash: number;
  fcp: number;
  home: number;
  card: number;
  placeholder?: boolean;
  /** When the JavaScript, the fonts and the splash picture had arrived. */
  bundle: number;
  fonts: number;
  picture: number;
  /** Long tasks before the splash showed: [start, duration]. */
  longTasks: [number, number][];
};

async function oneStart(app: BenchApp, cpuSlowdown: number): Promise<Startup> {
  const { context, page } = await openPage(app, { script: WATCH_START, cpuSlowdown });
  const times = await waitForStartup(page);
  await context.close();
  return times;
}

async function waitForStartup(page: Page): Promise<Startup> {
  await page.waitForFunction('window.__startup && window.__startup.card !== undefined', null, {
    timeout: 60_000,
  });
  return (await page.evaluate('window.__startup')) as Startup;
}

export async function startupBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures = [];
  for (const slowdown of [1, 4]) {
    const runs: Startup[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneStart(app, slowdown));
    const splash = median(runs.map((r) => r.splash));
    const fcp = median(runs.map((r) => r.fcp));
    const handOver = median(runs.map((r) => r.card - r.home));
    const flashes = runs.filter((r) => r.placeholder === true).length;
    log.print(`CPU ${slowdown}× slower, ${RUNS} cold starts (medians):`);
    log.print(
      `  navigation → splash picture on screen: ${ms(splash)} (first contentful paint ${ms(fcp)})`,
    );
    const before = (r: Startup) =>
      r.longTasks.filter(([start]) => start < r.splash).reduce((sum, [, d]) => sum + d, 0);
    log.print(
      `  on the way: JavaScript loaded at ${ms(median(runs.map((r) => r.bundle)))}, ` +
        `fonts at ${ms(median(runs.map((r) => r.fonts)))}, ` +
        `splash picture at ${ms(median(runs.map((r) => r.picture)))}; ` +
        `long tasks before the splash ${ms(median(runs.map(before)))} in all`,
    );
    log.print(`  hand-over → today's first card on screen: ${ms(handOver)}`);
    log.print(`  placeholder list shown after the hand-over: in ${flashes} of ${RUNS} starts`);
    if (slowdown === 1) {
      figures.push(
        {
          name: 'Start-up: navigation → splash first paint',
          value: ms(splash),
          target: '< 400 ms',
          met: splash < 400,
        },
        {
          name: "Start-up: hand-over → today's first card",
          value: `${ms(handOver)} (placeholder in ${flashes}/${RUNS})`,
          target: '≤ 100 ms, no placeholder',
          met: handOver <= 100 && flashes === 0,
        },
      );
    } else {
      figures.push({
        name: `Start-up, CPU ${slowdown}× slower: splash / first card`,
        value: `${ms(splash)} / ${ms(handOver)}`,
      });
    }
  }
  return { title: 'Start-up', figures, lines: log.lines };
}

runAlone(module, startupBench);
