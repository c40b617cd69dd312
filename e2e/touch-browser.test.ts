// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { withHomeByTouch, withPhone } from './support/touch';

// What a phone's browser needs from the page: the viewport of a phone, controls that a long
// press neither selects nor opens a callout on, no pull-to-refresh or bounce of the browser's own,
// the insets of a phone with a notch, and nothing scrolling behind a dialog.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// Chromium has no -webkit-touch-callout (Safari's): the style sheet sets it for iPhones.
type TouchStyle = { touchAction: string; userSelect: string };

/**
 * Reads the computed style of the first match, so the values are those in force after all style
 * rules. They are copied into a plain object because only serialisable data comes back from the
 * page.
 */
function touchStyle(page: Page, selector: string): Promise<TouchStyle> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        touchAction: style.touchAction,
        userSelect: style.userSelect,
      };
    });
}

test('the page: a phone viewport, no browser overscroll, controls made for thumbs, text left selectable', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    assert.match(viewport ?? '', /width=device-width/);
    // Without `viewport-fit=cover` the safe area insets stay 0 in the page's styles, and the notch
    // test below depends on them.
    assert.match(viewport ?? '', /viewport-fit=cover/);
    assert.doesNotMatch(viewport ?? '', /user-scalable=no|maximum-scale/, 'pinch zoom stays');
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorY),
    );
    assert.deepEqual(overscroll, ['none', 'none']);

    // `manipulation` keeps panning and pinch zoom but drops the double-tap zoom; `none` keeps a
    // long press from selecting the label.
    const control = { touchAction: 'manipulation', userSelect: 'none' };
    assert.deepEqual(await touchStyle(page, '[role="tab"]'), control);
    assert.deepEqual(
      await touchStyle(page, '[data-testid^="home-post-list-"] [role="button"]'),
      control,
    );
    assert.deepEqual(await touchStyle(page, '[aria-label$=", pick another day"]'), control);

    // On the post page, what is there to read stays selectable, and so does a field.
    await finger.tapOn(page.getByRole('button', { name: /Go in three minutes/ }).first());
    await page.getByText('More Videos').waitFor({ timeout: 10_000 });
    const selectable = (locator: Locator) =>
      locator.first().evaluate((element) => getComputedStyle(element).userSelect);
    // Compared with 'none' and not with one fixed value, so both 'auto' and 'text' pass.
    assert.notEqual(await selectable(page.getByText(/^Comments \(\d+\)$/)), 'none');
    assert.notEqual(await selectable(page.getByText(/ · .* ago$/)), 'none');
    assert.deepEqual(await touchStyle(page, '[aria-label="Like"]'), control);
  });
});

test("a long press on a card selects nothing and opens no menu of the browser's", async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    let menus = 0;
    // The count lives in the test's process; this gives the page a function that reaches it, and
    // must come before the listener that calls it.
    await page.exposeFunction('countMenu', () => menus++);
    // On `window` the event arrives after bubbling through the elements below, so
    // `defaultPrevented` already tells whether one of them held the menu back.
    await page.evaluate(() =>
      window.addEventListener('contextmenu', (event) => {
        if (!event.defaultPrevented) (window as unknown as { countMenu(): void }).countMenu();
      }),
    );
    const card = page.getByRole('button', { name: / views/ }).first();
    const box = await card.boundingBox();
    assert.ok(box !== null);
    // A finger held still on the card's title for a second.
    await finger.drag([box.x + 40, box.y + box.height - 40], [0, 0], { holdMs: 1000 });
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    assert.equal(menus, 0);
  });
});

test("a phone's notch and home indicator keep clear of the tab bar and the sheet", async () => {
  await withPhone(browser, async ({ context, page, finger }) => {
    const cdp = await context.newCDPSession(page);
    // Set while the tutorial is still showing, so the home screen is first laid out with the
    // insets in place. That is why this test starts from `withPhone` and takes the steps to the
    // home screen itself.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    await finger.tapOn(page.getByRole('button', { name: 'Skip' }));
    await page.getByTestId('home').waitFor();
    await finger.tapOn(page.getByRole('button', { name: 'Got it!' }));
    const bar = await page
      .getByRole('tablist')
      .last()
      .evaluate((element) => getComputedStyle(element).paddingBottom);
    assert.equal(bar, '34px');
    await finger.tapOn(page.getByRole('button', { name: / views/ }).first());
    await page.getByText('More Videos').waitFor({ timeout: 10_000 });
    // Polled, because the sheet may still be moving when its text appears. It passes once the top
    // edge is at exactly 47, the top inset; while there is no sheet, the comparison is simply
    // false.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="modal-bottom-sheet"]')?.getBoundingClientRect().y ===
        47,
    );
  });
});

test('behind an open calendar nothing scrolls under a finger', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    // Adds up the scroll offsets of everything inside the home lists, so the test need not know
    // which element scrolls. The sum is 0 only while all of them are at their top.
    const feedScroll = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="home-post-list-"] *')]
          .map((element) => element.scrollTop)
          .reduce((a, b) => a + b, 0),
      );
    await finger.tapOn(page.getByRole('button', { name: /, pick another day$/ }));
    await page.getByText('SELECT DATE').waitFor();
    // The finger goes from y 800 up to 300, then from 300 down to 700. The way back is 100 px
    // shorter, so a feed that followed both drags one to one would not end at its top again.
    await finger.drag([30, 800], [0, -500], { durationMs: 300 });
    await finger.drag([30, 300], [0, 400], { durationMs: 300 });
    assert.equal(await feedScroll(), 0);
    assert.ok(await page.getByText('SELECT DATE').isVisible(), 'a drag is not a tap');
  });
});
