// Frame intervals and long tasks, recorded in the page while an action runs.

import type { Page } from 'playwright-core';

import { ms, percentile } from './benchApp';
import type { Figure } from './figures';

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).
const START = `(() => {
  const run = { intervals: [], longTasks: [], stop: false };
  window.__frames = run;
  let last = performance.now();
  const tick = (now) => {
    run.intervals.push(now - last);
    last = now;
    if (!run.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  run.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) run.longTasks.push(entry.duration);
  });
  run.observer.observe({ type: 'longtask' });
})()`;

const STOP = `(() => {
  const run = window.__frames;
  run.stop = true;
  run.observer.disconnect();
  // The first interval runs from the start call to the first frame, not between two frames.
  return { intervals: run.intervals.slice(1), longTasks: run.longTasks };
})()`;

export type FrameRun = { intervals: number[]; longTasks: number[] };

export async function recordFrames(page: Page, action: () => Promise<void>): Promise<FrameRun> {
  await page.evaluate(START);
  await action();
  return await page.evaluate<FrameRun>(STOP);
}

export type FrameSummary = {
  p50: number;
  p95: number;
  max: number;
  longTasks: number;
  longestTask: number;
  frames: number;
};

export function summarise(run: FrameRun): FrameSummary {
  return {
    p50: percentile(run.intervals, 50),
    p95: percentile(run.intervals, 95),
    max: Math.max(...run.intervals),
    longTasks: run.longTasks.length,
    longestTask: run.longTasks.length === 0 ? 0 : Math.max(...run.longTasks),
    frames: run.intervals.length,
  };
}

export function describeFrames(s: FrameSummary): string {
  return (
    `frame interval p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, max ${ms(s.max)} over ${s.frames} frames; ` +
    `${s.longTasks} long tasks${s.longTasks > 0 ? ` (longest ${ms(s.longestTask)})` : ''}`
  );
}

/** The median of each figure over several runs. */
export function medianSummary(runs: readonly FrameSummary[]): FrameSummary {
  const mid = (pick: (s: FrameSummary) => number) => percentile(runs.map(pick), 50);
  return {
    p50: mid((s) => s.p50),
    p95: mid((s) => s.p95),
    max: mid((s) => s.max),
    longTasks: mid((s) => s.longTasks),
    longestTask: mid((s) => s.longestTask),
    frames: mid((s) => s.frames),
  };
}

/** The table row of a smoothness run, against the 20 ms target for the 95th percentile. */
export function frameFigure(name: string, s: FrameSummary): Figure {
  return {
    name,
    value: `p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, max ${ms(s.max)}; ${s.longTasks} long tasks`,
    target: 'p95 < 20 ms',
    met: s.p95 < 20,
  };
}
