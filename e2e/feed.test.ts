// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { addDays, dayKey } from '../src/utils/dateBoundaries';
import { formatDate } from '../src/utils/formatDate';
import {
  API_URL,
  WEB_URL,
  inSession,
  launchBrowser,
  openContext,
  screenshot,
} from './support/browser';
import type { Session } from './support/browser';
import { untilPageStill, waitUntil } from './support/waits';

/**
 * Set in the before hook, so it can only be read once a test runs. The tests share this one
 * browser, and each opens its own context on it through withFeed.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * `day` is everything after the /dailyposts/ prefix of the address, compared as a string with
 * dayKey. `at` is the test process's clock in milliseconds.
 */
type DayRequest = { day: string; at: number };

/**
 * `dayRequests` is the live array the request listener pushes to, so it keeps growing during a
 * journey. A test that wants to know what a step added must note the count before that step.
 * `homeAt` comes from the same clock as `at`, which makes the two comparable.
 */
type Feed = Session & { dayRequests: DayRequest[]; homeAt: number };

/** `journey` on the home screen (through the tutorial on this first start), notice closed. */
function withFeed(journey: (feed: Feed) => Promise<void>): Promise<void> {
  return inSession(
    () => openContext(browser),
    async (session) => {
      // Watched before the page opens: on a busy machine the first requests can leave before
      // the page has finished loading.
      const dayRequests: DayRequest[] = [];
      session.page.on('request', (request) => {
        const prefix = `${API_URL}/dailyposts/`;
        if (request.url().startsWith(prefix)) {
          dayRequests.push({ day: request.url().slice(prefix.length), at: Date.now() });
        }
      });
      await session.page.goto(WEB_URL);
      await session.page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
      await session.page.getByTestId('home').waitFor();
      // Taken before the notice is closed, so the time spent on that click cannot make a late
      // request look like an early one.
      const homeAt = Date.now();
      await session.page.getByRole('button', { name: 'Got it!' }).click({ timeout: 5000 });
      await journey({ ...session, dayRequests, homeAt });
    },
  );
}

/**
 * Reads the heading as it is at that moment and does not wait for a particular text. After a drag,
 * wait for the page to be still or for the new title first.
 */
const title = (page: Page) => page.getByRole('heading').first().textContent();
/** The day the date button shows, as its label reads it out. */
const dateButton = async (page: Page) =>
  (
    await page.getByRole('button', { name: /, pick another day$/ }).getAttribute('aria-label')
  )?.replace(', pick another day', '');
/**
 * Counts since the page was opened, so the requests made during the start are included.
 */
const countOf = (requests: DayRequest[], day: Date) =>
  requests.filter((r) => r.day === dayKey(day)).length;

/** A finger on the phone's screen, through the browser's touch input. */
async function drag(
  cdp: CDPSession,
  from: [number, number],
  by: [number, number],
  steps = 12,
  holdMs = 0,
) {
  // Straight line from start to end: from [80, 450] by [220, 0] in 12 steps, point(6) is at x 190
  // and point(12) at x 300, with y staying 450.
  const point = (i: number) => ({
    x: from[0] + (by[0] * i) / steps,
    y: from[1] + (by[1] * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    // Spreads the moves over time, about a frame apart: 12 steps take at least 192 ms. Sent all at
    // once they would read as a far faster finger.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // Holding still before letting go makes the release slow, however fast the drag was.
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  // The protocol wants an empty list here: the finger is released wherever the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the feed opens on today with its cards, fetched while the splash showed', async () => {
  await withFeed(async ({ page, dayRequests, homeAt }) => {
    const today = new Date();
    assert.equal(await title(page), "Today's Feed");
    assert.equal(await dateButton(page), formatDate(today, 'EEE, MMM d'));
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    await page.getByText('<- Swipe for More ->').waitFor();
    await screenshot(page, 'feed-today');

    // A card's info line paints exactly what it holds, the separator's spaces too, and all of it:
    // made narrow, it wraps instead of cutting the view count off.
    const info = page.getByText(/ views$/).first();
    // innerText gives the text as rendered, so spaces collapsed by the styling would show up here
    // as one; textContent would hide that.
    assert.match(await info.innerText(), /^[^·]* {2}· {2}\d+ views$/);
    // The one-line height is measured before narrowing, and reading the box afterwards forces a
    // new layout, so both numbers are current without waiting. The inline width is cleared again
    // to leave the page as it was.
    const narrow = await info.evaluate((line: HTMLElement) => {
      const oneLine = line.getBoundingClientRect().height;
      line.style.width = '80px';
      const shown = {
        lines: line.getBoundingClientRect().height / oneLine,
        clipped: line.scrollWidth > line.clientWidth,
      };
      line.style.width = '';
      return shown;
    });
    // One line gives a ratio of about 1 and two lines about 2, so 1.5 tells them apart with room
    // for rounding.
    assert.ok(narrow.lines > 1.5 && !narrow.clipped, `cut to one line: ${JSON.stringify(narrow)}`);

    // Today and yesterday were asked for before the home screen showed, and not again after.
    assert.deepEqual(
      dayRequests.map((r) => r.day),
      [dayKey(today), dayKey(addDays(today, -1))],
    );
    assert.ok(dayRequests.every((r) => r.at < homeAt));
  });
});

test('a swipe moves to yesterday; the day after that is fetched once', async () => {
  await withFeed(async ({ context, page, dayRequests }) => {
    const cdp = await context.newCDPSession(page);
    const yesterday = addDays(new Date(), -1);
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();

    // Toward newer days there is nothing: today is the last page.
    await drag(cdp, [300, 450], [-220, 0]);
    await untilPageStill(page);
    assert.equal(await title(page), "Today's Feed");

    // A finger moving right brings in the older day, the opposite direction to the drag above.
    await drag(cdp, [80, 450], [220, 0]);
    await page.getByText('Feed on ' + formatDate(yesterday, 'MMM d')).waitFor();
    assert.equal(await dateButton(page), formatDate(yesterday, 'EEE, MMM d'));
    await untilPageStill(page);
    await screenshot(page, 'feed-yesterday');
    // This one request dates from the start: arriving on yesterday must not ask for it again. The
    // day before it is the one the move adds.
    assert.equal(countOf(dayRequests, yesterday), 1);
    assert.equal(countOf(dayRequests, addDays(yesterday, -1)), 1);

    // Less than half a page, held and let go, springs back: no new day, no new request.
    const before = dayRequests.length;
    // 20 steps and the 300 ms hold rule out a flick, so only the distance decides where the page
    // settles.
    await drag(cdp, [80, 450], [150, 0], 20, 300);
    await untilPageStill(page);
    assert.equal(await title(page), 'Feed on ' + formatDate(yesterday, 'MMM d'));
    assert.ok(
      dayRequests.slice(before).every((r) => r.day === dayKey(addDays(yesterday, -1))),
      'only the neighbour page read its own (cached) day',
    );

    // A wider window keeps the day in view, whole.
    const shown = page.locator('[data-testid^="feed-page-"]');
    assert.equal(await shown.count(), 1);
    await page.setViewportSize({ width: 700, height: 844 });
    // With no box yet this gives two undefined values, so the wait below polls on instead of
    // throwing. The locator must match a single page, or boundingBox fails.
    const place = () => shown.boundingBox().then((box) => [box?.x, box?.width]);
    await waitUntil(
      async () => (await place())[1] === 700,
      10_000,
      'the day to take the new width',
    );
    await untilPageStill(page);
    assert.equal(await title(page), 'Feed on ' + formatDate(yesterday, 'MMM d'));
    assert.equal(await shown.count(), 1);
    // The left edge matters as much as the width: an offset still reckoned in the old page width
    // would leave the day shifted.
    assert.deepEqual(await place(), [0, 700]);
    await screenshot(page, 'feed-wide-window');
  });
});

test('the calendar jumps three weeks back; swiping from there moves one day at a time', async () => {
  await withFeed(async ({ context, page, dayRequests }) => {
    const today = new Date();
    // 21 days is less than the shortest month, so the picked day lies in this month or the one
    // before, and one step back in the calendar is enough: March 25 gives March 4, March 10 a day
    // in February.
    const picked = addDays(today, -21);
    const button = await page.getByRole('button', { name: /, pick another day$/ }).boundingBox();
    assert.ok(button);
    // The calendar opens as the finger goes down.
    await page.mouse.move(button.x + 10, button.y + 10);
    // Pressed and released separately, because a click would not show which of the two opened the
    // calendar.
    await page.mouse.down();
    await page.getByText('SELECT DATE').waitFor({ timeout: 2000 });
    await page.mouse.up();
    // Days after today cannot be picked.
    const tomorrow = addDays(today, 1);
    // On the last day of a month tomorrow belongs to the next one, so the check is left out then.
    if (tomorrow.getMonth() === today.getMonth()) {
      assert.equal(
        await page
          .getByRole('radio', { name: formatDate(tomorrow, 'EEEE, MMMM d, y') })
          .isDisabled(),
        true,
      );
    }
    if (picked.getMonth() !== today.getMonth()) {
      await page.getByRole('button', { name: 'Previous month' }).click();
    }
    await page.getByRole('radio', { name: formatDate(picked, 'EEEE, MMMM d, y') }).click();
    await screenshot(page, 'feed-calendar');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Feed on ' + formatDate(picked, 'MMM d')).waitFor();
    assert.equal(await dateButton(page), formatDate(picked, 'EEE, MMM d'));
    await untilPageStill(page);
    await screenshot(page, 'feed-three-weeks-back');
    // Neither neighbour is among the days fetched at the start, so each count of 1 comes from the
    // jump itself.
    for (const day of [addDays(picked, -1), addDays(picked, 1)]) {
      assert.equal(countOf(dayRequests, day), 1, dayKey(day));
    }

    const cdp = await context.newCDPSession(page);
    // The same drag that does nothing on today moves here, as a newer day exists.
    await drag(cdp, [300, 450], [-220, 0]);
    await page.getByText('Feed on ' + formatDate(addDays(picked, 1), 'MMM d')).waitFor();
  });
});

test('pulling the day down fetches it again', async () => {
  await withFeed(async ({ context, page, dayRequests }) => {
    const cdp = await context.newCDPSession(page);
    const today = new Date();
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    // Today was already fetched during the start, so the refresh is measured against this count
    // rather than against zero.
    const before = countOf(dayRequests, today);
    // A slow answer, so that the refresh can be seen.
    await page.route(`${API_URL}/dailyposts/**`, async (route) => {
      // Added after the first cards are in, so only later requests are delayed. The second's wait
      // keeps both progress bars up long enough to be found.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await drag(cdp, [200, 250], [0, 320], 16);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ timeout: 2000 });
    await page.getByRole('progressbar', { name: 'Loading posts' }).waitFor({ timeout: 2000 });
    await screenshot(page, 'feed-refreshing');
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    assert.equal(countOf(dayRequests, today), before + 1);
    // A short pull is not enough.
    await drag(cdp, [200, 250], [0, 60], 6);
    await untilPageStill(page);
    // Requests are recorded when they leave, not when answered, so the delay above cannot hide
    // one.
    assert.equal(countOf(dayRequests, today), before + 1);
  });
});

test('a tap on a card opens its post in the sheet; a mouse drag across one does not', async () => {
  await withFeed(async ({ page }) => {
    const card = page.getByText(/ views$/).first();
    await card.waitFor();
    const box = await card.boundingBox();
    assert.ok(box);
    // The box is that of the info line, so 100 px higher starts the drag on the part above it.
    await page.mouse.move(box.x + 20, box.y - 100);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 8, box.y - 100);
    await page.mouse.up();
    await untilPageStill(page);
    // count() does not wait, so the page has to be still first, or a sheet on its way would be
    // missed.
    assert.equal(await page.getByTestId('post-detail').count(), 0);

    await card.click();
    await page.getByTestId('post-detail').waitFor();
    await untilPageStill(page);
    await screenshot(page, 'feed-post-sheet');
  });
});

test('the tab bar: categories for everyone, the account tabs through the log-in form', async () => {
  await withFeed(async ({ page }) => {
    // Fails if more than one tab is marked as selected, so each reading also checks that there is
    // just one.
    const selectedTab = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    assert.equal(await selectedTab(), 'Home');
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByTestId('categories').waitFor();
    assert.equal(await selectedTab(), 'Categories');

    // Signed out, the bell opens the log-in form and the tab stays.
    await page.getByRole('tab', { name: 'Notifications' }).click();
    // Without `exact`, a label matches on any part of its text.
    await page.getByLabel('Email Address', { exact: true }).waitFor();
    await screenshot(page, 'home-tab-needs-log-in');
    await page.getByLabel('Email Address', { exact: true }).fill('demo@moxel.app');
    await page.getByLabel('Password', { exact: true }).fill('moxel-demo');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    // Whichever account tab was tapped, a log-in from the tab bar lands on the profile.
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page
      .getByText(/ views$/)
      .first()
      .waitFor();
    await screenshot(page, 'home-signed-in');
  });
});
