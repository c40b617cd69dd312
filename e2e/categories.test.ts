// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { call } from './support/backEndApi';
import { API_URL, launchBrowser, screenshot, withApp } from './support/browser';
import type { Session } from './support/browser';
import { untilStill } from './support/waits';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// A listing of a few pages, so that its end is reached by flicking: the Animation tile's.
const SHORT_TILE = { name: 'Animation', ids: [7] };
const PAGE_SIZE = 6;

type ListingPage = { afterId: string; afterTime: string; limit: string; ids: number[] };
type Summary = { id: number; title: string; display_date: { seconds: number } };

/** `journey` on the catalogue tab (through the tutorial on this first start). */
function withCatalogue(
  journey: (catalogue: Session & { cdp: CDPSession; pages: ListingPage[] }) => Promise<void>,
): Promise<void> {
  return withApp(browser, async (session) => {
    const { page } = session;
    const pages: ListingPage[] = [];
    page.on('response', async (response) => {
      if (response.url() !== `${API_URL}/getpaginatedcategoriesposts`) return;
      const fields = new URLSearchParams(response.request().postData() ?? '');
      const body = (await response.json()) as { posts: Summary[] | null };
      pages.push({
        afterId: fields.get('after_id') ?? '',
        afterTime: fields.get('after_time') ?? '',
        limit: fields.get('limit') ?? '',
        ids: (body.posts ?? []).map((post) => post.id),
      });
    });
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
    await page.getByTestId('home').waitFor();
    await page
      .getByRole('button', { name: 'Got it!' })
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Lifestyle' }).waitFor();
    const cdp = await session.context.newCDPSession(page);
    await journey({ ...session, cdp, pages });
  });
}

/** A finger on the phone's screen, through the browser's touch input. */
async function drag(cdp: CDPSession, from: [number, number], by: [number, number], steps = 12) {
  const point = (i: number) => ({
    x: from[0] + (by[0] * i) / steps,
    y: from[1] + (by[1] * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Every post of the categories, newest first, straight from the back-end. */
async function allPosts(categories: number[]): Promise<Summary[]> {
  const posts: Summary[] = [];
  for (;;) {
    const last = posts[posts.length - 1];
    const answer = (await call(API_URL, '/getpaginatedcategoriesposts', {
      categories: JSON.stringify(categories),
      after_id: String(last?.id ?? -1),
      after_quantity: '-1',
      after_time: String(last?.display_date.seconds ?? 59),
      sort_by: '4',
      before_display_date: String(Math.floor(Date.now() / 1000)),
      limit: '50',
    })) as { posts: Summary[] | null };
    const page = answer.posts ?? [];
    posts.push(...page);
    if (page.length < 50) return posts;
  }
}

async function inView(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

test('a category opens from its tile, pages to "- The End -" and closes with a swipe', async () => {
  await withCatalogue(async ({ page, cdp, pages }) => {
    await screenshot(page, 'categories');
    const expected = await allPosts(SHORT_TILE.ids);
    assert.ok(expected.length > PAGE_SIZE, 'the demo content fills more than one page');

    await page.getByRole('button', { name: SHORT_TILE.name }).click();
    const listing = page.getByTestId('category-detail');
    await listing.waitFor();
    await page.getByText(expected[0].title, { exact: true }).waitFor();
    await screenshot(page, 'category-detail');

    // Flick upwards until the end shows and no page is on its way.
    for (let i = 0; i < 40; i++) {
      const done = pages.length > 0 && pages[pages.length - 1].ids.length < PAGE_SIZE;
      if (done && (await inView(page, '- The End -'))) break;
      await drag(cdp, [200, 760], [0, -420], 8);
      await untilStill(listing);
    }
    assert.ok(await inView(page, '- The End -'));
    assert.ok(await inView(page, expected[expected.length - 1].title));
    await screenshot(page, 'category-end');

    // Six at a time, each page after the last post of the one before, the first after none.
    assert.deepEqual(
      pages.flatMap((p) => p.ids),
      expected.map((post) => post.id),
    );
    pages.forEach((p, i) => {
      assert.equal(p.limit, '6');
      const previous =
        i === 0 ? undefined : expected.find((post) => post.id === pages[i - 1].ids[5]);
      assert.equal(p.afterId, String(previous?.id ?? -1));
      assert.equal(p.afterTime, String(previous?.display_date.seconds ?? 59));
    });
    assert.ok(pages.slice(0, -1).every((p) => p.ids.length === PAGE_SIZE));

    // A quick swipe to the right closes the listing back into its tile; no card opens on the way.
    // The flicks above may still be coasting, and a synthetic swipe on a loaded machine can arrive
    // too slowly to count as a fling: let the list settle, and swipe again if the first was lost.
    await untilStill(listing);
    for (let attempt = 0; attempt < 3 && (await listing.count()) > 0; attempt++) {
      await drag(cdp, [40, 500], [300, 0]);
      await listing.waitFor({ state: 'detached', timeout: 4000 }).catch(() => undefined);
    }
    await listing.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('modal-bottom-sheet').count(), 0);
    await page.getByRole('button', { name: SHORT_TILE.name }).waitFor();
    await screenshot(page, 'category-closed');
  });
});

test("a post card opens the post's sheet, which closes by dragging, by the barrier and sideways", async () => {
  await withCatalogue(async ({ page, cdp }) => {
    await page.getByRole('button', { name: 'Food' }).click();
    const listing = page.getByTestId('category-list');
    const firstCard = listing.getByRole('button').first();
    await firstCard.waitFor();
    // A card reads out what it shows: its length, then its title, then the rest.
    const title = (await firstCard.innerText()).split('\n')[1];
    assert.ok(title);
    const sheet = page.getByTestId('modal-bottom-sheet');

    const openSheet = async () => {
      // Right after a drag closed the sheet, one tap is enough.
      await firstCard.tap();
      await sheet.waitFor({ timeout: 3000 });
      await page.getByTestId('post-detail').getByText(title, { exact: true }).waitFor();
      // Fully risen: the sheet stops below the strip left for the barrier.
      await untilStill(sheet);
      const box = await sheet.boundingBox();
      assert.ok(box && box.y > 0 && box.y <= 60, `sheet top at ${box?.y}`);
    };

    await openSheet();
    await screenshot(page, 'post-sheet');

    // A short slow drag springs back; a drag past half-way closes it.
    await drag(cdp, [195, 120], [0, 200], 30);
    await untilStill(sheet);
    assert.equal(await sheet.count(), 1);
    await drag(cdp, [195, 120], [0, 520], 30);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await listing.count(), 1, 'the listing stays open below');

    // The barrier: the dimmed strip above the sheet.
    await openSheet();
    assert.equal(await page.getByRole('button', { name: 'Dismiss' }).count(), 1);
    await page.touchscreen.tap(195, 8);
    await sheet.waitFor({ state: 'detached' });

    // Sideways: dragged to the right, the sheet follows the finger and leaves to the right.
    await openSheet();
    await drag(cdp, [40, 120], [150, 0], 20);
    await untilStill(sheet);
    assert.equal(await sheet.count(), 1, 'less than half the width springs back');
    await drag(cdp, [40, 120], [260, 0], 20);
    await sheet.waitFor({ state: 'detached' });
    await screenshot(page, 'post-sheet-closed');
  });
});
