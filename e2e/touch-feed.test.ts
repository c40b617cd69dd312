// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addDays, dayKey } from '../src/utils/dateBoundaries';
import { formatDate } from '../src/utils/formatDate';
import { API_URL, launchBrowser, screenshot } from './support/browser';
import { waitForStill, withHomeByTouch, withPhone } from './support/touch';
import { waitUntil } from './support/waits';

// The home screen under a finger: the tab bar, the date button and its calendar, the day pager
// and pull-to-refresh.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const title = (page: Page) => page.getByRole('heading').first().textContent();
const dateButton = (page: Page) => page.getByRole('button', { name: /, pick another day$/ });
const feedOn = (day: Date) => 'Feed on ' + formatDate(day, 'MMM d');
/** True once the pager is at rest on a page: one day built, exactly in place. */
const pagerAtRest = (page: Page) =>
  page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid^="home-post-list-"]')];
    return lists.length === 1 && Math.abs(lists[0].getBoundingClientRect().x) < 0.5;
  });

/**
 * The calendar dialog's place and height on every frame from the first that shows it to the one
 * in which its OK button has come: its body is built a frame after its header. Page code as text:
 * a function handed over would carry the test compiler's helpers with it.
 */
const calendarBoxesAsItFills = (page: Page) =>
  page.evaluate<string[]>(`new Promise((resolve) => {
    const boxes = [];
    const look = () => {
      const label = [...document.querySelectorAll('div[dir="auto"]')].find(
        (element) => element.textContent === 'SELECT DATE',
      );
      const dialog = label?.parentElement?.parentElement;
      if (dialog) {
        const box = dialog.getBoundingClientRect();
        boxes.push('top ' + box.top + ', height ' + box.height);
        const buttons = [...dialog.querySelectorAll('[role="button"]')];
        if (buttons.some((button) => button.textContent === 'OK')) return resolve(boxes);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);

/** Counts the day reads of the feed, by day. */
function countDays(page: Page): (day: Date) => number {
  const days: string[] = [];
  page.on('request', (request) => {
    const prefix = `${API_URL}/dailyposts/`;
    if (request.url().startsWith(prefix)) days.push(request.url().slice(prefix.length));
  });
  return (day) => days.filter((d) => d === dayKey(day)).length;
}

test('the tab bar: a tap on each tab shows its page, the account tabs ask to log in first', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const selected = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    await finger.tapOn(page.getByRole('tab', { name: 'Categories' }));
    await page.getByTestId('categories').waitFor();
    assert.equal(await selected(), 'Categories');
    await finger.tapOn(page.getByRole('tab', { name: 'Home' }));
    await page.getByTestId('home-tab-view').waitFor();
    assert.equal(await selected(), 'Home');
    for (const tab of ['Notifications', 'Profile']) {
      await finger.tapOn(page.getByRole('tab', { name: tab }));
      await page.getByLabel('Email Address', { exact: true }).waitFor();
      await finger.tapOn(page.getByRole('button', { name: 'Close' }));
      await page.getByTestId('home').waitFor();
      assert.equal(await selected(), 'Home');
    }
  });
});

test('the date button opens the calendar under a finger; the month arrows, the year list, a day and OK move the feed there', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const daysRead = countDays(page);
    const today = new Date();
    const calendar = page.getByText('SELECT DATE');
    // Opened by a tap, the calendar stays: the tap's own click does not close it again. It shows
    // at its full size and place at once, and stays there as its body comes in.
    const boxes = calendarBoxesAsItFills(page);
    await finger.tapOn(dateButton(page));
    await calendar.waitFor();
    const seen = await boxes;
    assert.deepEqual(
      seen,
      seen.map(() => seen[0]),
    );
    await screenshot(page, 'touch-calendar');
    // A tap that begins on the dimmed area closes it; so does CANCEL.
    await finger.tap([20, 20]);
    await calendar.waitFor({ state: 'detached' });
    await finger.tapOn(dateButton(page));
    await finger.tapOn(page.getByRole('button', { name: 'CANCEL' }));
    await calendar.waitFor({ state: 'detached' });
    assert.equal(await title(page), "Today's Feed");

    await finger.tapOn(dateButton(page));
    // The month arrows: back one month and forward again.
    const monthOf = (day: Date) =>
      page.getByRole('button', { name: `${formatDate(day, 'MMMM y')}, choose a year` });
    const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    await finger.tapOn(page.getByRole('button', { name: 'Previous month' }));
    await monthOf(new Date(today.getFullYear(), today.getMonth() - 1, 1)).waitFor();
    await finger.tapOn(page.getByRole('button', { name: 'Next month' }));
    await monthOf(thisMonth).waitFor();
    await finger.tapOn(page.getByRole('button', { name: /, choose a year$/ }));
    const year = String(today.getFullYear() - 1);
    await finger.tapOn(page.getByRole('radio', { name: year, exact: true }));
    const picked = new Date(today.getFullYear() - 1, today.getMonth(), 15);
    await monthOf(picked).waitFor();
    await finger.tapOn(page.getByRole('radio', { name: formatDate(picked, 'EEEE, MMMM d, y') }));
    await finger.tapOn(page.getByRole('button', { name: 'OK' }));
    await page.getByText(feedOn(picked)).waitFor();
    assert.equal(
      await dateButton(page).getAttribute('aria-label'),
      `${formatDate(picked, 'EEE, MMM d')}, pick another day`,
    );
    await waitUntil(() => daysRead(addDays(picked, -1)) === 1, 10_000, 'the day before read');
  });
});

test('the day pager: swipes both ways, a half drag springs back, a fling moves one day, and a tap right after lands', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const daysRead = countDays(page);
    const today = new Date();
    const yesterday = addDays(today, -1);
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    const settle = () => waitUntil(() => pagerAtRest(page), 10_000, 'the pager at rest');

    // Towards older days: the finger moves right, starting on a card, which it does not open.
    const onCard = await page.evaluate(
      () =>
        document
          .elementFromPoint(60, 450)
          ?.closest('[role="button"]')
          ?.textContent?.includes(' views') ?? false,
    );
    assert.ok(onCard, 'the swipe starts on a card');
    await finger.drag([60, 450], [260, 0], { durationMs: 350 });
    await page.getByText(feedOn(yesterday)).waitFor();
    await settle();
    assert.equal(await page.getByTestId('modal-bottom-sheet').count(), 0, 'no post opened');
    // And back to today.
    await finger.drag([330, 450], [-260, 0], { durationMs: 350 });
    await page.getByText("Today's Feed").waitFor();
    await settle();
    // Today is the last page: nothing after it.
    await finger.drag([330, 450], [-260, 0], { durationMs: 350 });
    await settle();
    assert.equal(await title(page), "Today's Feed");

    // A third of the way, held, let go: back on today, nothing new asked for.
    const before = daysRead(addDays(yesterday, -1));
    await finger.drag([60, 450], [130, 0], { durationMs: 400, holdMs: 200 });
    await settle();
    assert.equal(await title(page), "Today's Feed");
    assert.equal(daysRead(addDays(yesterday, -1)), before);

    // A short quick throw moves one whole day.
    await finger.fling([100, 450], [90, 0]);
    await page.getByText(feedOn(yesterday)).waitFor();
    // Straight away, a tap on a card opens it.
    await finger.tapOn(page.getByRole('button', { name: / views/ }).first());
    await page.getByTestId('modal-bottom-sheet').waitFor({ timeout: 3000 });
  });
});

test('pulling the day list down by a finger fetches the day again', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const daysRead = countDays(page);
    const today = new Date();
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    const before = daysRead(today);
    // A slow answer, so that the refresh shows.
    await page.route(`${API_URL}/dailyposts/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // A short pull is not enough.
    await finger.drag([200, 300], [0, 60], { durationMs: 200, holdMs: 100 });
    await finger.drag([200, 300], [0, 330], { durationMs: 500 });
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    assert.equal(daysRead(today), before + 1);
  });
});

/**
 * The touch-move listeners that may hold a move back (not passive) on the element `selector`
 * finds and every element above it: while there is one, the browser waits for the page before it
 * scrolls under a finger.
 */
async function movesHeldAt(page: Page, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => { const chain = []; for (let n = document.querySelector(${JSON.stringify(selector)}); n; n = n.parentElement) chain.push(n); return chain; })()`,
    });
    assert.ok(result.objectId !== undefined, `nothing matches ${selector}`);
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId,
      ownProperties: true,
    });
    let held = 0;
    for (const item of items) {
      const objectId = item.value?.subtype === 'node' ? item.value.objectId : undefined;
      if (objectId === undefined) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
      held += listeners.filter((l) => l.type === 'touchmove' && !l.passive).length;
    }
    return held;
  } finally {
    await cdp.detach();
  }
}

test("the day list holds a finger's moves back only at its top, where a pull can begin", async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    const list = '[data-testid^="home-post-list-"]';
    const scrolled = () =>
      page.evaluate((selector) => document.querySelector(selector)?.scrollTop ?? -1, list);
    assert.ok((await movesHeldAt(page, list)) > 0, 'at the top a pull can begin');
    await finger.fling([200, 600], [0, -300]);
    await waitForStill(page, scrolled);
    assert.ok((await scrolled()) > 0);
    assert.equal(await movesHeldAt(page, list), 0, 'scrolled down, the browser scrolls alone');
    for (let fling = 0; fling < 5 && (await scrolled()) > 0; fling++) {
      await finger.fling([200, 300], [0, 400]);
      await waitForStill(page, scrolled);
    }
    assert.equal(await scrolled(), 0);
    assert.ok((await movesHeldAt(page, list)) > 0, 'back at the top a pull can begin again');
  });
});

test('a finger already down when the notice appears does not close it by lifting; "Got it!" does', async () => {
  await withPhone(browser, async ({ page, finger }) => {
    let letNoticeThrough = () => undefined as void;
    const held = new Promise<void>((resolve) => (letNoticeThrough = resolve));
    await page.route(`${API_URL}/getdisplayedsystemnotification`, async (route) => {
      await held;
      await route.continue();
    });
    await finger.tapOn(page.getByRole('button', { name: 'Skip' }));
    const card = page.getByRole('button', { name: / views/ }).first();
    await card.waitFor();
    await page.evaluate(() => {
      const counted = window as unknown as { clicks: number };
      counted.clicks = 0;
      window.addEventListener('click', () => counted.clicks++, true);
    });
    const box = await card.boundingBox();
    assert.ok(box !== null);
    const down = await finger.press([box.x + box.width / 2, box.y + box.height / 2]);
    letNoticeThrough();
    const notice = page.getByTestId('system-notification');
    await notice.waitFor();
    await down.lift();
    await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks > 0);
    assert.ok(await notice.isVisible(), 'the notice is still there');
    assert.equal(await page.getByTestId('modal-bottom-sheet').count(), 0);
    await finger.tapOn(page.getByRole('button', { name: 'Got it!' }));
    await notice.waitFor({ state: 'detached' });
  });
});
