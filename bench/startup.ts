// Start-up in headless Chromium, side by side with a blank Expo app of the same framework packages
// (bench/blank-app, built in the same run), both served compressed as `npm start` serves them.
// Cold starts (a fresh context: empty cache, no service worker) alternate between the two:
//   - the JavaScript loaded at start (gzip -9 of the files fetched before the first screen);
//   - navigation → first contentful paint, at full speed, with the CPU 4× slower, and 4× slower on
//     Lighthouse's slow 4G (150 ms round trip, 1.6 Mbit/s); for the app also the splash picture on
//     screen and, after the hand-over, today's first card (fetched during the splash);
//   - a repeat visit: the service worker (the blank app: the HTTP cache) warm from a first one;
//   - Lighthouse's default mobile run of each.
// Figures are ratios to the blank app, measured in the same run.
// Run alone with `node --import tsx bench/startup.ts`; `npm run bench` runs it with the others.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { waitForServiceWorker } from '../e2e/support/serviceWorker';

import { median, ms, newPhoneContext, openIn, runAlone, waitInPage } from './support/benchApp';
import type { BenchApp, PageOptions } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';
import { runLighthouse } from './support/lighthouse';
import type { LighthouseRun } from './support/lighthouse';

/**
 * The median is by nearest rank, so ten runs give the fifth smallest value, not the mean of the
 * two middle ones. The odd counts below give the true middle: the third of 5 and the second of 3.
 */
const RUNS = 10;
const REPEAT_RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

// Plain JavaScript for the page, run before it: paints, long tasks, the scripts fetched before
// the first screen, and (in the app) the splash, the home screen and today's first card.
const WATCH = `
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
  const splashShown = () =>
    [...document.querySelectorAll('img')].some(
      (img) => /bg_splash/.test(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0,
    ) ||
    [...document.querySelectorAll('[data-testid="splash"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    );
  const blankShown = () =>
    [...document.querySelectorAll('div[dir="auto"]')].some((el) => el.textContent === 'Row 1');
  const look = (now) => {
    const s = window.__startup;
    if (s.splash === undefined && splashShown()) s.splash = now;
    if (s.appSplash === undefined && document.querySelector('[data-testid="splash"]') !== null) {
      s.appSplash = now;
    }
    if (s.home === undefined && document.querySelector('[data-testid="home"]') !== null) s.home = now;
    if (s.home !== undefined) {
      if (document.querySelector('[data-testid="home-loading-list"]') !== null) s.placeholder = true;
      if (s.card === undefined && cardOnScreen()) s.card = now;
    }
    if (s.blank === undefined && blankShown()) s.blank = now;
    const screen = s.home ?? s.blank;
    if (screen !== undefined && s.scripts === undefined) {
      s.scripts = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /[.]js$/.test(new URL(e.name).pathname))
        .filter((e) => e.startTime <= screen && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname);
    }
    if ((s.card ?? s.blank) === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * The shape of `window.__startup` as WATCH fills it. Nothing checks one against the other, so a
 * field renamed here must be renamed there too. Times are milliseconds since that page's
 * navigation. An optional time stays undefined until a sampled frame shows the thing, and sampling
 * stops once the first card (or the blank app's row) is seen. Each long task is a pair of start
 * and duration.
 */
type Startup = {
  fcp: number;
  splash?: number;
  appSplash?: number;
  home?: number;
  card?: number;
  blank?: number;
  placeholder?: boolean;
  scripts: string[];
  longTasks: [number, number][];
};

/**
 * `dir` must be the build served at `url`, because script paths seen in the page are read back
 * from it. `isApp` picks the mark that ends a start and whether a repeat visit waits for a service
 * worker.
 */
type Site = { name: string; url: string; dir: string; isApp: boolean };

type Condition = { label: string; options: PageOptions };

/**
 * The order matters: startupBench takes index 0 as the full-speed baseline and index 2 as the
 * slow-network case for repeat visits. Labels must differ, since they are the keys of the cold
 * results.
 */
const CONDITIONS: Condition[] = [
  { label: 'full speed', options: {} },
  { label: 'CPU 4× slower', options: { cpuSlowdown: 4 } },
  { label: 'CPU 4× slower + slow 4G', options: { cpuSlowdown: 4, slow4g: true } },
];

/**
 * Resolves once the site's end mark and the first contentful paint are both recorded. The paint
 * needs its own check: the frame callback can find the row or card in the document before that
 * frame is painted. `scripts` needs none, as the callback that sets the end mark has set it by
 * then.
 */
async function waitForStart(page: Page, site: Site): Promise<Startup> {
  const done = site.isApp ? 'window.__startup.card' : 'window.__startup.blank';
  // Generous: a busy machine slows a benchmark, it must not fail it.
  await waitInPage(
    page,
    `window.__startup && ${done} !== undefined && window.__startup.fcp !== undefined`,
    120_000,
  );
  // evaluate returns a serialised copy, so whatever the page records later does not change this
  // result.
  return await page.evaluate<Startup>('window.__startup');
}

/**
 * Gives each start a context of its own, which is what makes it cold: no cache, storage or service
 * worker carries over from the run before.
 */
async function coldStart(app: BenchApp, site: Site, condition: Condition): Promise<Startup> {
  const context = await newPhoneContext(app, WATCH);
  try {
    // The address has to be passed for both sites, because openIn falls back to the app's address
    // without one.
    const { page } = await openIn(app, context, { ...condition.options, url: site.url });
    return await waitForStart(page, site);
  } finally {
    // Runs after a timeout as well, so a failed start leaves no page loading beside later
    // measurements.
    await context.close();
  }
}

/** A first visit at full speed, then a second one under `condition` in a new tab. */
async function repeatStart(app: BenchApp, site: Site, condition: Condition): Promise<Startup> {
  // Both visits share this context, so the cache and service worker of the first are there for the
  // second. WATCH is an init script of the context and starts a new `__startup` in each page.
  const context = await newPhoneContext(app, WATCH);
  try {
    const first = await openIn(app, context, { url: site.url });
    await waitForStart(first.page, site);
    // Reaching the first card does not prove that the service worker is ready, so the app waits
    // for it separately. The blank app goes straight on and relies on the HTTP cache.
    if (site.isApp) {
      await waitForServiceWorker(first.page, undefined, 120_000);
    }
    // Closed before the second visit so that its scripts and timers do not compete with the page
    // being timed. The context keeps what was cached.
    await first.page.close();
    // Throttling is set on the session of the page it is sent to, so the condition slows this
    // visit and not the one that warmed the cache.
    const second = await openIn(app, context, { ...condition.options, url: site.url });
    return await waitForStart(second.page, site);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Below 1 means the app's figure is the smaller one: 300 against 600 gives 0.50×.
 */
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`;
const seconds = (value: number | null) => (value === null ? '—' : `${(value / 1000).toFixed(2)} s`);

/** Gzip -9 of the scripts fetched before the first screen, read from the build. */
function startScriptsGzip(site: Site, runs: Startup[]): { bytes: number; files: number } {
  // The union over the runs: a file fetched in ten runs counts once, and one fetched in a single
  // run still counts.
  const files = new Set(runs.flatMap((run) => run.scripts));
  let bytes = 0;
  for (const file of files) {
    // Each file is compressed by itself, as separate responses would be, and the sizes are added.
    // The page reports paths with a leading slash; path.join keeps them under `dir`, where
    // path.resolve would jump to the root of the disk.
    bytes += gzipSync(readFileSync(path.join(site.dir, file)), { level: 9 }).length;
  }
  return { bytes, files: files.size };
}

/**
 * Leaves out runs without a value instead of counting them as zero. For null, 900 and 1200 it
 * takes the median of the last two, which by nearest rank is 900. With no value left it returns
 * null, where median would give NaN.
 */
function medianOf(values: (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null);
  return known.length === 0 ? null : median(known);
}

/**
 * Each metric gets its own median, so the values of one summary can come from different runs. LCP
 * errors are kept from every run that has one.
 */
function lighthouseSummary(runs: LighthouseRun[]) {
  return {
    performance: medianOf(runs.map((r) => r.performance)),
    accessibility: medianOf(runs.map((r) => r.accessibility)),
    bestPractices: medianOf(runs.map((r) => r.bestPractices)),
    fcp: medianOf(runs.map((r) => r.fcp)),
    lcp: medianOf(runs.map((r) => r.lcp)),
    lcpErrors: runs.map((r) => r.lcpError).filter((e): e is string => e !== undefined),
  };
}

/**
 * Runs three phases one after another: cold starts, repeat visits, Lighthouse. The cold phase has
 * to come first, because the repeat visits are judged against its blank-app results. Every start
 * is awaited before the next, so no two are timed at once.
 */
export async function startupBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures: Figure[] = [];
  // Awaited before the first start, so that building the blank app does not take CPU time from a
  // measurement.
  const blankApp = await app.blankApp();
  const ours: Site = { name: 'Moxel', url: app.webUrl, dir: app.buildDir, isApp: true };
  const blank: Site = { name: 'blank app', url: blankApp.url, dir: blankApp.dir, isApp: false };
  const cold = new Map<string, { ours: Startup[]; blank: Startup[] }>();
  for (const condition of CONDITIONS) {
    const runs = { ours: [] as Startup[], blank: [] as Startup[] };
    for (let i = 0; i < RUNS; i++) {
      // Taking turns spreads a machine that slows down during the run over both sites, which keeps
      // their ratio fair.
      runs.ours.push(await coldStart(app, ours, condition));
      runs.blank.push(await coldStart(app, blank, condition));
    }
    cold.set(condition.label, runs);
    const fcp = median(runs.ours.map((r) => r.fcp));
    const blankFcp = median(runs.blank.map((r) => r.fcp));
    const splash = medianOf(runs.ours.map((r) => r.splash ?? null));
    // The median of each run's own difference, not the difference of two medians, which could pair
    // a fast run's paint with a slow run's card. NaN only satisfies the types for `card`:
    // waitForStart does not return for the app without it.
    const card = median(runs.ours.map((r) => (r.card ?? NaN) - r.fcp));
    // Both times are frame timestamps from the same sampler, so a card already there in the first
    // frame of the home screen gives exactly 0.
    const handOver = median(runs.ours.map((r) => (r.card ?? NaN) - (r.home ?? NaN)));
    const flashes = runs.ours.filter((r) => r.placeholder === true).length;
    // Sums the full length of every long task that began before the paint, even if it ran past it.
    // With the paint at 400, tasks of 80 from 100, 60 from 390 and 70 from 500 give 140.
    const before = (r: Startup) =>
      r.longTasks.filter(([start]) => start < r.fcp).reduce((sum, [, d]) => sum + d, 0);
    log.print(`${condition.label}, ${RUNS} cold starts each, alternating (medians):`);
    log.print(
      `  first contentful paint: ${ms(fcp)} vs the blank app's ${ms(blankFcp)} (${ratio(fcp, blankFcp)})`,
    );
    log.print(
      `  splash picture on screen ${splash === null ? 'not seen' : ms(splash)}; ` +
        `long tasks before the first paint ${ms(median(runs.ours.map(before)))} ` +
        `(the blank app's ${ms(median(runs.blank.map(before)))})`,
    );
    log.print(
      `  first paint → today's first card ${ms(card)}; hand-over → first card ${ms(handOver)}; ` +
        `placeholder list in ${flashes} of ${RUNS}`,
    );
    // The script size and the absolute time limits are judged at full speed only; the slower
    // conditions are held to ratios, apart from the slow-network limit further down.
    if (condition === CONDITIONS[0]) {
      const oursJs = startScriptsGzip(ours, runs.ours);
      const blankJs = startScriptsGzip(blank, runs.blank);
      log.print(
        `  JavaScript fetched before the first screen, gzip -9: ${kb(oursJs.bytes)} in ` +
          `${oursJs.files} files vs the blank app's ${kb(blankJs.bytes)} in ${blankJs.files} ` +
          `(${ratio(oursJs.bytes, blankJs.bytes)})`,
      );
      figures.push(
        {
          name: 'Start-up JavaScript, gzip -9 (vs the blank app)',
          value: `${kb(oursJs.bytes)} vs ${kb(blankJs.bytes)} (${ratio(oursJs.bytes, blankJs.bytes)})`,
          target: '≤ 1.05×',
          met: oursJs.bytes <= 1.05 * blankJs.bytes,
        },
        {
          // The browser's own paint: the picture is often decoded a frame before it is shown.
          name: 'Start-up: navigation → splash first paint',
          value: ms(fcp),
          target: '< 400 ms',
          met: fcp < 400,
        },
        {
          name: "Start-up: hand-over → today's first card",
          value: `${ms(handOver)} (placeholder in ${flashes}/${RUNS})`,
          target: '≤ 100 ms, no placeholder',
          met: handOver <= 100 && flashes === 0,
        },
      );
    }
    // Judged relative to the blank app under the same condition: against its 650 ms, the app may
    // take up to 325 ms.
    figures.push({
      name: `First paint, ${condition.label} (vs the blank app)`,
      value: `${ms(fcp)} vs ${ms(blankFcp)} (${ratio(fcp, blankFcp)})`,
      target: '≤ 0.5×',
      met: fcp <= 0.5 * blankFcp,
    });
    // `appSplash` is the frame in which the splash element was found in the page, whether or not
    // its picture had decoded; `splash` is the one that waits for the picture.
    if (condition.options.slow4g === true) {
      // The splash's three seconds count from the app's splash, which a slow link delays.
      const fromSplash = median(runs.ours.map((r) => (r.card ?? NaN) - (r.appSplash ?? NaN)));
      log.print(`  app splash on screen → today's first card ${ms(fromSplash)}`);
      figures.push({
        name: `Start-up, ${condition.label}: app splash → today's first card`,
        value: ms(fromSplash),
        target: '≤ 3100 ms',
        met: fromSplash <= 3100,
      });
    }
  }

  // The loop above has stored every label, so the empty list only satisfies the types. It would
  // give NaN, and a comparison with NaN never meets a target.
  const blankCold = median(cold.get(CONDITIONS[0].label)?.blank.map((r) => r.fcp) ?? []);
  for (const condition of [CONDITIONS[0], CONDITIONS[2]]) {
    const runs = { ours: [] as Startup[], blank: [] as Startup[] };
    for (let i = 0; i < REPEAT_RUNS; i++) {
      runs.ours.push(await repeatStart(app, ours, condition));
      runs.blank.push(await repeatStart(app, blank, condition));
    }
    const fcp = median(runs.ours.map((r) => r.fcp));
    const blankFcp = median(runs.blank.map((r) => r.fcp));
    // The target below compares the app's warm paint with this cold one, not with the blank app's
    // warm paint, which appears only in the log. With 400 ms here, the app has to paint within 120
    // ms.
    const sameCold = median(cold.get(condition.label)?.blank.map((r) => r.fcp) ?? []);
    log.print(`repeat visit, ${condition.label}, ${REPEAT_RUNS} each (medians):`);
    log.print(
      `  first contentful paint ${ms(fcp)} (service worker warm) vs the blank app's ` +
        `${ms(blankFcp)} (HTTP cache warm); ${ratio(fcp, sameCold)} of the blank app's cold ` +
        `start under the same conditions, ${ratio(fcp, blankCold)} of its cold start at full speed`,
    );
    const card = median(runs.ours.map((r) => (r.card ?? NaN) - r.fcp));
    log.print(`  first paint → today's first card ${ms(card)}`);
    figures.push({
      name: `Repeat visit (service worker warm), ${condition.label}: first paint vs the blank app's cold`,
      value: `${ms(fcp)} vs ${ms(sameCold)} (${ratio(fcp, sameCold)})`,
      target: '≤ 0.3×',
      met: fcp <= 0.3 * sameCold,
    });
  }

  const reports = { ours: [] as LighthouseRun[], blank: [] as LighthouseRun[] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    reports.ours.push(await runLighthouse(ours.url));
    reports.blank.push(await runLighthouse(blank.url));
  }
  const lo = lighthouseSummary(reports.ours);
  const lb = lighthouseSummary(reports.blank);
  log.print(
    `Lighthouse, default mobile run, ${LIGHTHOUSE_RUNS} each (medians), Moxel vs blank app:`,
  );
  log.print(`  performance ${lo.performance} vs ${lb.performance}`);
  log.print(`  first contentful paint ${seconds(lo.fcp)} vs ${seconds(lb.fcp)}`);
  log.print(
    `  largest contentful paint ${seconds(lo.lcp)} vs ${seconds(lb.lcp)}` +
      (lo.lcpErrors.length > 0 ? ` (Moxel: ${lo.lcpErrors.join('; ')})` : ''),
  );
  log.print(`  accessibility ${lo.accessibility} vs ${lb.accessibility}`);
  log.print(`  best practices ${lo.bestPractices} vs ${lb.bestPractices}`);
  const atLeast = (value: number | null, target: number) => value !== null && value >= target;
  // The null check is needed for more than the types: JavaScript compares null as 0, so a metric
  // without a value would pass an upper limit.
  const atMost = (value: number | null, target: number) => value !== null && value <= target;
  // Only the app's values decide whether a target is met; the blank app's, in brackets, are there
  // for comparison. Where no run measured the largest paint, the first error text takes its place
  // and the target counts as missed.
  figures.push(
    {
      name: 'Lighthouse mobile: performance (blank app)',
      value: `${lo.performance ?? '—'} (${lb.performance ?? '—'})`,
      target: '≥ 95',
      met: atLeast(lo.performance, 95),
    },
    {
      name: 'Lighthouse mobile: first contentful paint (blank app)',
      value: `${seconds(lo.fcp)} (${seconds(lb.fcp)})`,
      target: '≤ 1.8 s',
      met: atMost(lo.fcp, 1800),
    },
    {
      name: 'Lighthouse mobile: largest contentful paint (blank app)',
      value: `${lo.lcp === null ? (lo.lcpErrors[0] ?? '—') : seconds(lo.lcp)} (${seconds(lb.lcp)})`,
      target: '≤ 2.5 s',
      met: atMost(lo.lcp, 2500),
    },
    {
      name: 'Lighthouse mobile: accessibility / best practices (blank app)',
      value: `${lo.accessibility ?? '—'} / ${lo.bestPractices ?? '—'} (${lb.accessibility ?? '—'} / ${lb.bestPractices ?? '—'})`,
      target: '≥ 95 each',
      met: atLeast(lo.accessibility, 95) && atLeast(lo.bestPractices, 95),
    },
  );
  return { title: 'Start-up', figures, lines: log.lines };
}

// Does nothing on import, so the runner can call startupBench with an app it has already built.
runAlone(module, startupBench);
