import type { Page } from 'playwright-core';

/**
 * Waits until the page's service worker is active and in control; with `cacheName`, until the
 * worker of that build is (its cache holds the page: the worker stores its files all at once).
 */
export async function waitForServiceWorker(
  page: Page,
  cacheName?: string,
  timeoutMs = 30_000,
): Promise<void> {
  // One loop in the page, without inner functions: the test runner's compiler would name them
  // with a helper that the page does not have.
  await page.evaluate(
    async ({ name, timeoutMs }) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        // The cache before the registration: a complete cache and then nothing installing or
        // waiting means its worker is the active one.
        const cached =
          name === undefined ||
          ((await caches.has(name)) && (await (await caches.open(name)).match('/')) !== undefined);
        const registration = cached ? await navigator.serviceWorker.getRegistration() : undefined;
        if (
          navigator.serviceWorker.controller !== null &&
          registration !== undefined &&
          registration.installing === null &&
          registration.waiting === null &&
          registration.active?.state === 'activated'
        ) {
          return;
        }
        if (Date.now() > deadline) throw new Error('the service worker did not take over in time');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    { name: cacheName, timeoutMs },
  );
}
