// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, launchBrowser, PHONE, screenshot } from './support/browser';
import { waitForStill, withHomeByTouch } from './support/touch';
import type { Finger } from './support/touch';

// The post page's sheet under a finger. Today's feed of the demo content opens with "Go in three
// minutes", a post with a long page (hundreds of comments).

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const sheetOf = (page: Page) => page.getByTestId('modal-bottom-sheet');
const sheetTop = async (page: Page) => (await sheetOf(page).boundingBox())?.y ?? null;
const sheetLeft = async (page: Page) => (await sheetOf(page).boundingBox())?.x ?? null;

/** Taps the first card of today's feed and waits for its page to be fully risen and loaded. */
async function openSheet(page: Page, finger: Finger): Promise<void> {
  const card = page.getByRole('button', { name: /Go in three minutes/ }).first();
  await finger.tapOn(card);
  await page.getByText('More Videos').waitFor({ timeout: 10_000 });
  await waitForStill(page, () => sheetOf(page).boundingBox());
  const top = await sheetTop(page);
  assert.ok(top !== null && top > 0 && top <= 60, `sheet top at ${top}`);
}

async function settled(page: Page) {
  await waitForStill(page, async () => [await sheetTop(page), await sheetLeft(page)]);
}

// Page code: from the next frame on, the sheet's top edge as each frame is drawn, once it is there.
const RECORD_SHEET_TOPS = `(() => {
  const tops = [];
  window.sheetTops = tops;
  const look = () => {
    const sheet = document.querySelector('[data-testid="modal-bottom-sheet"]');
    if (sheet !== null) tops.push(Math.round(sheet.getBoundingClientRect().top));
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The sheet's top edge on every frame since `RECORD_SHEET_TOPS`, the open position last. */
async function sheetTops(page: Page): Promise<{ tops: number[]; open: number }> {
  const tops = await page.evaluate<number[]>('window.sheetTops');
  const open = tops[tops.length - 1];
  assert.ok(open !== undefined && open > 0 && open <= 60, `sheet open at ${open}`);
  return { tops, open };
}

/** A point on the video at the top of the sheet. */
const ON_VIDEO: [number, number] = [195, 120];

test('a tap on a card: one sheet rises from below the screen through the frames to its place, and stays there', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const postsAsked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${API_URL}/getpost/`)) postsAsked.push(request.url());
    });
    await page.evaluate(RECORD_SHEET_TOPS);
    await openSheet(page, finger);
    // The finger's lift and the click the browser may still make of it are one tap.
    assert.equal(await sheetOf(page).count(), 1);
    assert.equal(postsAsked.length, 1, `asked: ${postsAsked}`);
    const { tops, open } = await sheetTops(page);
    const first = tops[0];
    assert.ok(first >= PHONE.height / 2, `first drawn with its top at ${first}`);
    // Once on the screen it only rises, and it is seen on its way: a sheet that jumps is never in
    // between. (Below the screen, its first frame may lie a few pixels further down.)
    const seen = tops.filter((top) => top < PHONE.height);
    seen.forEach((top, i) => assert.ok(i === 0 || top <= seen[i - 1], `frames: ${tops}`));
    const onItsWay = new Set(seen.filter((top) => top > open));
    assert.ok(onItsWay.size >= 2, `frames: ${tops}`);
    // Loaded and settled, it has not moved since it arrived.
    const arrived = tops.indexOf(open);
    assert.deepEqual(new Set(tops.slice(arrived)), new Set([open]), `frames: ${tops}`);
  });
});

test('where the system asks for less motion, the sheet is in its place from the first frame it is seen in', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    // The animations read the setting as the app starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await finger.tapOn(page.getByRole('button', { name: 'Got it!' }));
    await page.getByTestId('system-notification').waitFor({ state: 'detached' });
    await page.evaluate(RECORD_SHEET_TOPS);
    await openSheet(page, finger);
    const { tops, open } = await sheetTops(page);
    // At most a frame below the screen before its first step.
    assert.ok(
      tops.every((top) => top === open || top >= PHONE.height),
      `frames: ${tops}`,
    );
  });
});

test('dragged down by a finger: a slow drag above half-way springs back, past half-way closes, a fling closes from near the top', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await openSheet(page, finger);
    const open = await sheetTop(page);

    // 30 % of the height, held, let go: back to fully open.
    await finger.drag(ON_VIDEO, [0, 250], { durationMs: 500, holdMs: 150 });
    await settled(page);
    assert.equal(await sheetTop(page), open);

    // Past half-way, slowly: closes.
    await finger.drag(ON_VIDEO, [0, 500], { durationMs: 700, holdMs: 150 });
    await sheetOf(page).waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();

    // A short quick throw from near the top closes it too.
    await openSheet(page, finger);
    await finger.fling(ON_VIDEO, [0, 140]);
    await sheetOf(page).waitFor({ state: 'detached' });
  });
});

test('swiped sideways: to the right past half-way it leaves to the right; to the left nothing moves', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await openSheet(page, finger);
    await finger.drag([40, 120], [-30, 0], { durationMs: 300 });
    await finger.drag([300, 120], [-200, 0], { durationMs: 300 });
    await settled(page);
    assert.equal(await sheetLeft(page), 0);

    // A third of the width, held: springs back.
    await finger.drag([40, 120], [130, 0], { durationMs: 400, holdMs: 150 });
    await settled(page);
    assert.equal(await sheetLeft(page), 0);

    // The sheet follows the finger: mid-drag it is as far right as the finger went.
    const held = await finger.press([40, 120]);
    await held.moveTo([300, 120], { durationMs: 500 });
    await waitForStill(page, () => sheetLeft(page));
    const left = (await sheetLeft(page)) ?? 0;
    assert.ok(left > 220 && left <= 260, `sheet at ${left} with the finger 260 px right`);
    await held.lift();
    await sheetOf(page).waitFor({ state: 'detached' });
  });
});

test('a tap on the strip above the sheet closes it, and the next tap reaches the screen below; a drag there scrolls nothing behind', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await openSheet(page, finger);
    const feedScroll = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="feed-page-"] *')]
          .map((element) => element.scrollTop)
          .reduce((a, b) => a + b, 0),
      );
    const before = await feedScroll();
    await finger.drag([195, 10], [0, -300], { durationMs: 300 });
    await settled(page);
    assert.equal(await feedScroll(), before);
    assert.ok(await sheetOf(page).isVisible());

    await finger.tap([195, 8]);
    // While the sheet slides away, what it uncovers already answers.
    await finger.tapOn(page.getByRole('tab', { name: 'Categories' }));
    await page.getByTestId('categories').waitFor({ timeout: 3000 });
    await sheetOf(page).waitFor({ state: 'detached' });
    await screenshot(page, 'touch-sheet-closed');
  });
});

test('with the page at its top, a drag down on its text moves the sheet; scrolled, it scrolls the page', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await openSheet(page, finger);
    const open = await sheetTop(page);
    const list = page.getByTestId('post-list');
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    const onText: [number, number] = [195, 500];

    // Scrolled down a little, a downward drag brings the page back to its top, the sheet stays.
    await finger.drag(onText, [0, -300], { durationMs: 400, holdMs: 100 });
    await waitForStill(page, scrollTop);
    assert.ok((await scrollTop()) > 100);
    await finger.drag([195, 300], [0, 200], { durationMs: 400, holdMs: 100 });
    await waitForStill(page, scrollTop);
    assert.equal(await sheetTop(page), open);

    // At the top, the same drag moves the sheet with the finger, and back it springs.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    const held = await finger.press(onText);
    await held.moveTo([195, 700], { durationMs: 400 });
    await waitForStill(page, () => sheetTop(page));
    const moved = (await sheetTop(page)) ?? 0;
    assert.ok(moved > (open ?? 0) + 150, `sheet at ${moved}, open at ${open}`);
    assert.equal(await scrollTop(), 0);
    await held.lift();
    await settled(page);
    assert.equal(await sheetTop(page), open);

    // Far enough, it closes.
    await finger.drag([195, 350], [0, 480], { durationMs: 600, holdMs: 150 });
    await sheetOf(page).waitFor({ state: 'detached' });
  });
});

test('a tap right after the sheet was dragged shut reaches the screen below', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await openSheet(page, finger);
    await finger.fling(ON_VIDEO, [0, 300]);
    // No waiting: the finger goes straight for the tab bar.
    await finger.tapOn(page.getByRole('tab', { name: 'Categories' }));
    await page.getByTestId('categories').waitFor({ timeout: 3000 });
  });
});
