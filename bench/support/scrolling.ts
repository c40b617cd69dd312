// Steady scrolling of one list, a fixed distance every frame (like a finger's fling held at
// speed), until the caller has seen enough.

import type { Page } from 'playwright-core';

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).
const DRIVE = `((args) => {
  const [testID, step] = args;
  const list = document.querySelector('[data-testid="' + testID + '"]');
  if (list === null) throw new Error('no list ' + testID);
  window.__scroll = { stop: false, frames: 0 };
  const tick = () => {
    if (window.__scroll.stop) return;
    list.scrollTop += step;
    window.__scroll.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

export async function scrollUntil(
  page: Page,
  testID: string,
  done: () => boolean,
  options: { step?: number; timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 120_000);
  await page.evaluate(`${DRIVE}(${JSON.stringify([testID, options.step ?? 40])})`);
  try {
    while (!done()) {
      if (Date.now() > deadline) throw new Error(`scrolling ${testID}: not done in time`);
      await page.waitForTimeout(100);
    }
  } finally {
    await page.evaluate('window.__scroll.stop = true');
  }
}

/** Counts the answered requests whose address contains `part`, from now on. */
export function countRequests(page: Page, part: string): { count: number } {
  const counter = { count: 0 };
  page.on('requestfinished', (request) => {
    if (request.method() !== 'OPTIONS' && request.url().includes(part)) counter.count += 1;
  });
  return counter;
}
