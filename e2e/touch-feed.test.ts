import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addDays } from '../src/utils/dateBoundaries';
import { formatDate } from '../src/utils/formatDate';
import { launchBrowser } from './support/browser';
import { homeByTouch } from './support/touch';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const dateButton = (page: Page) => page.getByRole('button', { name: /, pick another day$/ });

test('a tap on the date button opens the calendar, which stays open; a day and OK move the feed', async () => {
  const { context, page, finger, errors } = await homeByTouch(browser);
  try {
    const picked = addDays(new Date(), -2);
    await finger.tapOn(dateButton(page));
    await page.getByText('SELECT DATE').waitFor();
    await finger.tapOn(page.getByRole('radio', { name: formatDate(picked, 'EEEE, MMMM d, y') }));
    await finger.tapOn(page.getByRole('button', { name: 'OK' }));
    await page.getByText('Feed on ' + formatDate(picked, 'MMM d')).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
