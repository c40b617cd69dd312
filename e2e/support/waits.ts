// Waiting on conditions, never on the clock: a loaded machine stretches every animation and
// answer, so a test that sleeps for a fixed time passes or fails by luck.

import type { Locator, Page } from 'playwright-core';

/** Waits until `check` holds, checking every 50 ms; fails after `timeout` ms. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  timeout = 10_000,
  what = 'a condition',
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until nothing under `scope` moves, resizes or fades for `frames` animation frames in a
 * row: springs, flings and fades have come to rest. Video pictures, progress bars and spinners,
 * which move for as long as they are shown, do not count.
 */
export async function untilStill(scope: Locator, frames = 10, timeout = 15_000): Promise<void> {
  // No named functions inside: the page does not have the helper the compiler would wrap them in.
  await scope.evaluate(
    async (root, [needed, limit]) => {
      const deadline = performance.now() + limit;
      let last = '';
      let still = -1;
      while (still < needed) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const parts: string[] = [];
        const pending: Element[] = [root];
        while (pending.length > 0) {
          const element = pending.pop()!;
          if (element.matches('video, [role="progressbar"], [role="slider"]')) continue;
          const box = element.getBoundingClientRect();
          const { opacity } = getComputedStyle(element);
          parts.push(`${box.x},${box.y},${box.width},${box.height},${opacity}`);
          pending.push(...element.children);
        }
        const now = parts.join(';');
        still = now === last ? still + 1 : 0;
        last = now;
        if (performance.now() > deadline) throw new Error('the screen kept moving');
      }
    },
    [frames, timeout] as const,
  );
}

/** The whole page at rest: see `untilStill`. */
export function untilPageStill(page: Page, frames = 10): Promise<void> {
  return untilStill(page.locator('body'), frames);
}
