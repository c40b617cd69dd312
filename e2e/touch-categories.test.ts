// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { API_URL, launchBrowser } from './support/browser';
import { waitForStill, withHomeByTouch } from './support/touch';
import { waitUntil } from './support/waits';

// The category catalogue under a finger: a tile opens its listing, which pages as it is flicked
// and closes with a swipe to the right.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('a tile opens its listing; flicks page it in; a card opens its post; a swipe to the right closes it', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    let pages = 0;
    page.on('request', (request) => {
      if (request.url() === `${API_URL}/getpaginatedcategoriesposts`) pages++;
    });
    await finger.tapOn(page.getByRole('tab', { name: 'Categories' }));
    await finger.tapOn(page.getByRole('button', { name: 'Lifestyle' }));
    const listing = page.getByTestId('category-detail');
    const list = page.getByTestId('category-list');
    await list.getByRole('button').first().waitFor();
    const scrollTop = () =>
      list.evaluate((element) => {
        for (let node: Element | null = element; node !== null; node = node.firstElementChild) {
          if (node.scrollTop > 0) return node.scrollTop;
        }
        return 0;
      });

    for (let flick = 0; flick < 20 && pages < 2; flick++) {
      await finger.drag([200, 760], [0, -420], { durationMs: 160 });
      await waitForStill(page, scrollTop);
    }
    assert.ok(pages >= 2, 'the next page of the listing came');

    // A card opens its post in the sheet; a tap above the sheet puts it away.
    await finger.tapOn(list.getByRole('button').first());
    await page.getByTestId('modal-bottom-sheet').waitFor();
    await page.getByText('More Videos').waitFor({ timeout: 10_000 });
    await finger.tap([195, 8]);
    await page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });

    await finger.fling([40, 500], [300, 0]);
    await listing.waitFor({ state: 'detached' });
    await waitUntil(() => page.getByRole('button', { name: 'Lifestyle' }).isVisible());
  });
});
