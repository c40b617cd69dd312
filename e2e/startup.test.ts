import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('first start: splash, then the tutorial; Skip leads home; a second start skips the tutorial', async () => {
  const { context, page, errors } = await openApp(browser);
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
  assert.deepEqual(errors, []);
  await context.close();
});

test('the About page shows its two paragraphs', async () => {
  const { context, page, errors } = await openApp(browser, '/aboutus');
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
  await screenshot(page, 'about');
  assert.deepEqual(errors, []);
  await context.close();
});
