import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addDays } from '../src/utils/dateBoundaries';
import { formatDate } from '../src/utils/formatDate';
import { launchBrowser } from './support/browser';
import { openPhone } from './support/touch';
import type { PhoneSession } from './support/touch';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** A new phone on the home screen, reached by the finger through the tutorial and the notice. */
async function homeByTouch(): Promise<PhoneSession> {
  const phone = await openPhone(browser);
  await phone.finger.tapOn(phone.page.getByRole('button', { name: 'Skip' }));
  await phone.page.getByTestId('home').waitFor();
  await phone.finger.tapOn(phone.page.getByRole('button', { name: 'Got it!' }));
  await phone.page.getByTestId('system-notification').waitFor({ state: 'detached' });
  return phone;
}

const dateButton = (page: Page) => page.getByRole('button', { name: /, pick another day$/ });

test('a tap on the date button opens the calendar, which stays open; a day and OK move the feed', async () => {
  const { context, page, finger, errors } = await homeByTouch();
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
