// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import {
  API_URL,
  WEB_URL,
  inSession,
  launchBrowser,
  openContext,
  screenshot,
} from './support/browser';

// The screens whose code comes after the start (a chunk each) when that code is late or cannot be
// fetched: each shows its own first look at once, or its own failure, never a blank frame or the
// app's error page; opened again with the connection back, it comes.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** Requests for the chunks of the screens off the start path (never the start's own scripts). */
const CHUNKS = /\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$/;

/** Holds back or refuses the chunk whose name starts with `name` until told otherwise. */
function chunkGate(page: Page, name: RegExp) {
  let mode: 'refuse' | 'hold' | 'pass' = 'pass';
  let held: Route[] = [];
  return {
    async install() {
      await page.route(CHUNKS, async (route) => {
        const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        if (!name.test(file) || mode === 'pass') return route.continue();
        if (mode === 'refuse') return route.abort('internetdisconnected');
        held.push(route);
      });
    },
    refuse() {
      mode = 'refuse';
    },
    hold() {
      mode = 'hold';
    },
    async release() {
      mode = 'pass';
      const waiting = held;
      held = [];
      for (const route of waiting) await route.continue();
    },
  };
}

/** A first start past the tutorial onto the feed, its notice put away; no service worker, so every
 * chunk is asked of the network. */
async function openFeed(
  journey: (page: Page, gate: ReturnType<typeof chunkGate>) => Promise<void>,
  chunk: RegExp,
) {
  await inSession(
    () => openContext(browser, { serviceWorkers: 'block' }),
    async ({ page }) => {
      const gate = chunkGate(page, chunk);
      gate.refuse();
      await gate.install();
      await page.goto(WEB_URL);
      await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
      await page.getByTestId('home').waitFor();
      await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 5000 });
      await journey(page, gate);
    },
    // The refused chunks, as the browser reports them.
    { allowErrors: /Failed to load resource|ERR_INTERNET_DISCONNECTED/ },
  );
}

const errorPage = (page: Page) =>
  page.getByText('This screen ran into a problem', { exact: false });

test('the listing: its header, back button and placeholder at once, and its first request 0.3 s after the tap, whatever the code off the start path is doing', async () => {
  await openFeed(async (page, gate) => {
    gate.hold();
    const asked: number[] = [];
    page.on('request', (request) => {
      if (request.url() === `${API_URL}/getpaginatedcategoriesposts`) asked.push(Date.now());
    });
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tappedAt = Date.now();
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    const listing = page.getByTestId('category-detail');
    await listing.getByRole('button', { name: 'Back' }).waitFor();
    await listing.getByRole('heading', { name: 'Food' }).waitFor();
    await listing.getByTestId('category-loading-list').waitFor();
    await screenshot(page, 'late-code-listing');
    // The first page comes while that code is still held back.
    await listing.getByTestId('category-list').waitFor();
    assert.equal(asked.length, 1);
    assert.ok(
      asked[0] - tappedAt >= 300,
      `the first request left ${asked[0] - tappedAt} ms after the tap`,
    );
    await gate.release();
  }, /./);
});

test('the post sheet: its failure when its code cannot come, its spinner while the code is late, then the post', async () => {
  await openFeed(async (page, gate) => {
    const card = page.getByRole('button', { name: /Go in three minutes/ }).first();
    await card.click();
    const sheet = page.getByTestId('modal-bottom-sheet');
    await sheet.getByText('Could not connect to server.').waitFor();
    assert.equal(await errorPage(page).count(), 0);
    await screenshot(page, 'late-code-post-refused');
    // The strip above the sheet closes it.
    await page.mouse.click(195, 8);
    await sheet.waitFor({ state: 'detached' });

    gate.hold();
    await card.click();
    await sheet.getByLabel('Loading post').waitFor();
    await gate.release();
    await sheet.getByText('More Videos').waitFor({ timeout: 10_000 });
  }, /^postPage-/);
});

test('the account forms: their top bar and back button with their failure when the code cannot come, with a spinner while it is late, then the form', async () => {
  await openFeed(async (page, gate) => {
    const profile = page.getByRole('tab', { name: 'Profile' });
    await profile.click();
    await page.getByText('Could not connect to server.').waitFor();
    assert.equal(await errorPage(page).count(), 0);
    await screenshot(page, 'late-code-auth-refused');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('home').waitFor();

    gate.hold();
    await profile.click();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await page.getByLabel('Loading', { exact: true }).waitFor();
    await gate.release();
    await page.getByRole('heading', { name: 'Log in' }).waitFor({ timeout: 10_000 });
  }, /^AuthScreen-/);
});
