// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  inSession,
  launchBrowser,
  openContext,
  screenshot,
  WEB_URL,
  withApp,
} from './support/browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('first start: splash, then the tutorial; Skip leads home; a second start skips the tutorial', async () => {
  await withApp(browser, async ({ page }) => {
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'splash');

    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 8000 });
    await screenshot(page, 'tutorial');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('home').waitFor();
    await screenshot(page, 'home');

    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('home').waitFor({ timeout: 8000 });
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  });
});

// Runs in the page before anything else: each frame, whether a splash picture is on screen.
const WATCH_SPLASH = `
  window.__splash = { frames: 0, bare: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__splash.lcp = entry.url;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (img) => img !== null && img.complete && img.naturalWidth > 0;
  const look = (now) => {
    const s = window.__splash;
    const splash = document.querySelector('[data-testid="splash"]');
    // Up to the hand-over, when the app's splash leaves.
    if (splash !== null) {
      s.seen = true;
      s.appSplashFrom ??= now;
    } else if (s.seen) {
      s.appSplashUntil = now;
      return;
    }
    const page = shown(document.querySelector('#launch-screen img'));
    const app = shown(splash && splash.querySelector('img'));
    if (page || app) s.frames += 1;
    else if (s.frames > 0) s.bare += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

test('the page paints the splash before any script; the app takes over with the picture on screen in every frame and keeps it its full three seconds', async () => {
  await inSession(
    () => openContext(browser),
    async ({ page }) => {
      await page.addInitScript(WATCH_SPLASH);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // Not waiting for the load event: it comes only after the scripts held back here.
      await page.goto(WEB_URL, { waitUntil: 'commit' });
      // No script has run: the picture on screen is the page's own, and the browser counts it.
      await page.waitForFunction(
        () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 &&
          (window as unknown as { __splash: { frames: number } }).__splash.frames > 0,
      );
      assert.equal(await page.getByTestId('splash').count(), 0);
      await screenshot(page, 'splash-before-script');
      // The scripts arrive late, with the page's own splash up for a good while already.
      await page.waitForFunction(
        () =>
          performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime >
          1500,
      );
      release();

      await page.getByTestId('splash').waitFor();
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 8000 });
      await page.waitForFunction(
        () =>
          (window as unknown as { __splash: { appSplashUntil?: number } }).__splash.appSplashUntil,
      );
      const watched = await page.evaluate<{
        frames: number;
        bare: number;
        lcp?: string;
        appSplashFrom: number;
        appSplashUntil: number;
      }>('window.__splash');
      assert.equal(watched.bare, 0, 'frames without a splash picture before the hand-over');
      // The three seconds count from the app's splash, not from the page's first paint (a frame's
      // leeway: both ends are read at frame starts).
      assert.ok(
        watched.appSplashUntil - watched.appSplashFrom >= 3000 - 20,
        `the app's splash was up ${watched.appSplashUntil - watched.appSplashFrom} ms`,
      );
      assert.match(watched.lcp ?? '', /[/]splash[/]bg_splash[.]jpeg$/);
    },
  );
});

test('the About page shows its two paragraphs; opened first, its back starts the app', async () => {
  await withApp(
    browser,
    async ({ page }) => {
      await page
        .getByText('Inspired by foreign friends, Moxel is a community-based content platform', {
          exact: false,
        })
        .waitFor();
      await page
        .getByText('If you have any feedbacks or suggestions, please reach out to us at', {
          exact: false,
        })
        .waitFor();
      // No splash to take over on this page: the page's own is gone as soon as the app runs.
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      await screenshot(page, 'about');

      // A first-time visitor goes through the splash to the tutorial, as after any first start.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('splash').waitFor();
      await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 8000 });
    },
    { path: '/aboutus' },
  );
});
