// Memory in headless Chromium, each figure taken after a forced garbage collection:
//   - the JS heap and the DOM after a category listing has loaded 60 posts and then 600 (the list
//     must stay virtualised: at 600, both within 1.3× of their size at 60);
//   - the JS heap and the DOM before and after opening and closing 50 post sheets (nothing may
//     leak: the heap within 10 % of where it started).
// The reference back-end holds about 300 posts in its largest category; a proxy serves them twice
// over with ids and dates of their own (bench/support/repeatingProxy.ts). Medians of several runs.
// Run alone with `node --import tsx bench/memory.ts`; `npm run bench` runs it with the others.

import type { CDPSession, Page } from 'playwright-core';

import { PHONE, median, openHome, runAlone } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';
import { countRequests, scrollUntil } from './support/scrolling';
import { openBulkCategory } from './smoothness';

const RUNS = 3;
const FEW_POSTS = 60;
const MANY_POSTS = 600;
const SHEETS = 50;
/** Opens before the start is taken: the engine compiles code and fills caches on the first few. */
const WARM_UPS = 10;
const FEED_POST = 'A morning of dim sum in Guangzhou';

type Sample = { heap: number; nodes: number; elements: number };

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Twice: what the first collection frees can let finalizers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = await cdp.send('Performance.getMetrics');
  const elements = await page.evaluate<number>('document.getElementsByTagName("*").length');
  return {
    heap: heap.usedSize,
    nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN,
    elements,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function categoryRun(app: BenchApp): Promise<{ few: Sample; many: Sample }> {
  const { context, page, cdp } = await openHome(app);
  await cdp.send('Performance.enable');
  const pages = countRequests(page, '/getpaginatedcategoriesposts');
  await openBulkCategory(page);
  const loaded = () => 6 * pages.count;
  await scrollUntil(page, 'category-list', () => loaded() >= FEW_POSTS);
  await page.waitForTimeout(500);
  const few = await sample(page, cdp);
  await scrollUntil(page, 'category-list', () => loaded() >= MANY_POSTS, { timeoutMs: 240_000 });
  await page.waitForTimeout(500);
  const many = await sample(page, cdp);
  await context.close();
  return { few, many };
}

async function openAndClose(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(FEED_POST) })
    .first()
    .click();
  await page.getByText('More Videos').waitFor();
  await page.mouse.click(PHONE.width / 2, 6);
  await page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
}

async function sheetsRun(app: BenchApp): Promise<{ start: Sample; end: Sample }> {
  const { context, page, cdp } = await openHome(app);
  await cdp.send('Performance.enable');
  // What the first opens load once (compiled code, fonts, pictures, caches) is not a leak.
  for (let i = 0; i < WARM_UPS; i++) await openAndClose(page);
  await page.waitForTimeout(500);
  const start = await sample(page, cdp);
  for (let i = 0; i < SHEETS; i++) await openAndClose(page);
  await page.waitForTimeout(500);
  const end = await sample(page, cdp);
  await context.close();
  return { start, end };
}

function medianSample(samples: readonly Sample[]): Sample {
  return {
    heap: median(samples.map((s) => s.heap)),
    nodes: median(samples.map((s) => s.nodes)),
    elements: median(samples.map((s) => s.elements)),
  };
}

const describe = (s: Sample) =>
  `JS heap ${mb(s.heap)}, DOM nodes ${s.nodes} (${s.elements} elements in the document)`;

export async function memoryBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures: Figure[] = [];

  const categories = [];
  for (let i = 0; i < RUNS; i++) categories.push(await categoryRun(app));
  const few = medianSample(categories.map((c) => c.few));
  const many = medianSample(categories.map((c) => c.many));
  log.print(`category listing (${RUNS} runs, medians):`);
  log.print(`  after ${FEW_POSTS} posts: ${describe(few)}`);
  log.print(`  after ${MANY_POSTS} posts: ${describe(many)}`);
  const heapRatio = many.heap / few.heap;
  const nodeRatio = many.nodes / few.nodes;
  log.print(
    `  ratio: heap ${times(many.heap, few.heap)}, DOM nodes ${times(many.nodes, few.nodes)}`,
  );
  figures.push({
    name: `Memory: ${MANY_POSTS} vs ${FEW_POSTS} category posts (heap / DOM nodes)`,
    value: `${mb(many.heap)} vs ${mb(few.heap)} (${times(many.heap, few.heap)}) / ${many.nodes} vs ${few.nodes} (${times(many.nodes, few.nodes)})`,
    target: '≤ 1.3× each',
    met: heapRatio <= 1.3 && nodeRatio <= 1.3,
  });

  const sheets = [];
  for (let i = 0; i < RUNS; i++) sheets.push(await sheetsRun(app));
  const start = medianSample(sheets.map((s) => s.start));
  const end = medianSample(sheets.map((s) => s.end));
  const growth = median(sheets.map((s) => s.end.heap / s.start.heap - 1));
  log.print(`${SHEETS} post sheets opened and closed (${RUNS} runs, medians):`);
  log.print(`  before: ${describe(start)}`);
  log.print(`  after:  ${describe(end)}`);
  log.print(`  heap change: ${(100 * growth).toFixed(1)} %`);
  figures.push({
    name: `Memory: heap after ${SHEETS} post sheets`,
    value: `${mb(end.heap)} vs ${mb(start.heap)} at the start (${growth >= 0 ? '+' : ''}${(100 * growth).toFixed(1)} %), DOM nodes ${end.nodes} vs ${start.nodes}`,
    target: 'within 10 %',
    met: Math.abs(growth) <= 0.1,
  });
  return { title: 'Memory', figures, lines: log.lines };
}

runAlone(module, memoryBench);
