// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { lastResetToken } from './support/backEnd';
import {
  bookmark,
  categoryPostIds,
  giveNotifications,
  signUp as signUpViaApi,
  uniqueEmail,
} from './support/backEndApi';
import { API_URL, launchBrowser, screenshot } from './support/browser';
import { logInByTouch, withHomeByTouch, withPhone } from './support/touch';
import { waitUntil } from './support/waits';
import type { Finger } from './support/touch';

// The tutorial, the account forms and the profile under a finger.

const OUTBOX = process.env.MOXEL_E2E_OUTBOX ?? '';

/**
 * One browser serves all the tests here. `withPhone` and `withHomeByTouch` each open a fresh
 * context in it, so no test inherits another's log-in or storage.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * A plain name matches any part of the accessible name, whatever its case; `heading` asks for the
 * whole name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Taps a field by its label and types into it. */
async function typeInto(page: Page, finger: Finger, label: string, text: string): Promise<void> {
  // The tap is what gives the field its focus: the keys go to whichever element holds it, not to
  // the label's field as such. The label must match in full, or 'Password' would also find
  // 'Confirm Password' on the reset form.
  await finger.tapOn(page.getByLabel(label, { exact: true }));
  await page.keyboard.type(text);
}

test('the tutorial: a tap on a dot turns to its page, Done on the last one leaves for the feed', async () => {
  await withPhone(browser, async ({ page, finger }) => {
    const done = page.getByRole('button', { name: 'Done' });
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await finger.tapOn(page.getByRole('tab', { name: 'Page 3 of 3' }));
    // `isVisible` answers at once without waiting, so the turn of the page has to be polled for.
    // Going back to page 1 then shows that Done leaves with the last page.
    await waitUntil(() => done.isVisible(), 5000, 'Done on the last page');
    await finger.tapOn(page.getByRole('tab', { name: 'Page 1 of 3' }));
    await waitUntil(async () => !(await done.isVisible()), 5000, 'the first page again');
    await finger.tapOn(page.getByRole('tab', { name: 'Page 3 of 3' }));
    await finger.tapOn(done);
    await page.getByTestId('home').waitFor();
  });
});

test('sign up by touch: the link, the fields, the checkbox, back and next, a picture; the menu closes and logs out', async () => {
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await finger.tapOn(tab(page, 'Profile'));
    await heading(page, 'Log in').waitFor();
    await finger.tapOn(page.getByRole('button', { name: 'Sign up', exact: true }));
    await heading(page, 'Join Moxel').waitFor();
    await typeInto(page, finger, 'Enter your display name', 'Thumbs');
    await typeInto(page, finger, "What's your email?", uniqueEmail('thumbs'));
    await typeInto(page, finger, 'Choose your password', 'pu-erh tea');
    const agree = page.getByRole('checkbox');
    // Three taps, each read back before the next: on, off, on. The odd count leaves the box ticked
    // for the rest of the form.
    for (const checked of ['true', 'false', 'true']) {
      await finger.tapOn(agree);
      await waitUntil(async () => (await agree.getAttribute('aria-checked')) === checked);
    }
    await finger.tapOn(page.getByRole('button', { name: 'Next' }));
    await heading(page, 'Pick a profile picture').waitFor();
    // Nothing is typed again between coming back and the second Next, so the rest of the test
    // depends on the form having kept its details. The heading 'Thumbs' at the end shows that the
    // name did survive.
    await finger.tapOn(page.getByRole('button', { name: 'Back to your details' }));
    await heading(page, 'Join Moxel').waitFor();
    await finger.tapOn(page.getByRole('button', { name: 'Next' }));
    await finger.tapOn(page.getByRole('radio', { name: 'Owl' }));
    assert.equal(
      await page.getByRole('radio', { name: 'Owl' }).getAttribute('aria-checked'),
      'true',
    );
    await finger.tapOn(page.getByRole('button', { name: 'Sign up', exact: true }));
    await page.getByRole('heading', { name: 'Thumbs' }).waitFor({ timeout: 10_000 });

    // The menu opens on a tap and stays; a tap beside it closes it.
    const menuItem = page.getByRole('menuitem', { name: 'Log out' });
    await finger.tapOn(page.getByRole('button', { name: 'More options' }));
    await menuItem.waitFor();
    await screenshot(page, 'touch-profile-menu');
    // The point lies low on the left of the 390 × 844 screen and has to stay outside the menu's
    // own box. As this closes the menu, it must be opened again before Log out can be tapped.
    await finger.tap([30, 700]);
    await menuItem.waitFor({ state: 'detached' });
    await finger.tapOn(page.getByRole('button', { name: 'More options' }));
    await finger.tapOn(menuItem);
    await page.getByText("Today's Feed").waitFor();
  });
});

test('a forgotten password reset by touch, then a log-in with the new one', async () => {
  // Made through the API, so only the reset itself goes through the screen. The account's first
  // password is never typed.
  const account = await signUpViaApi(API_URL, 'touchreset');
  await withHomeByTouch(browser, async ({ page, finger }) => {
    await finger.tapOn(tab(page, 'Profile'));
    await finger.tapOn(page.getByRole('button', { name: 'Forgot Password?' }));
    await typeInto(page, finger, 'Email Address', account.email);
    await finger.tapOn(page.getByRole('button', { name: 'Send Token To Email' }));
    await page.getByText(/^Resend token in \d+$/).waitFor();
    // Checked here and not at the top, as this is the one test that reads the outbox: the others
    // run without the setting.
    assert.ok(OUTBOX !== '', 'MOXEL_E2E_OUTBOX is not set (npm test sets it).');
    let token: string | undefined;
    // The check stores what it finds, so one call both waits for the token and leaves it in
    // `token`. The type still includes undefined afterwards, hence the fallback where it is typed
    // in.
    await waitUntil(() => (token = lastResetToken(OUTBOX, account.email)) !== undefined);
    await typeInto(page, finger, 'Token Received', token ?? '');
    await finger.tapOn(page.getByRole('button', { name: 'Next' }));
    await typeInto(page, finger, 'Password', 'thumb typed');
    await typeInto(page, finger, 'Confirm Password', 'thumb typed');
    await finger.tapOn(page.getByRole('button', { name: 'Reset password' }));
    // `logInByTouch` first waits for the 'Log in' heading, which also makes it the wait for the
    // reset to finish.
    await logInByTouch({ page, finger }, account.email, 'thumb typed');
    await page.getByText('Collections').waitFor();
  });
});

test('saved posts and notifications come again when pulled down by a finger', async () => {
  const reader = await signUpViaApi(API_URL, 'touchpull');
  const friend = await signUpViaApi(API_URL, 'touchfriend');
  // One post id serves both lists. All of this is set up before the phone opens, so each list has
  // something to show on its first load.
  const [postId] = await categoryPostIds(API_URL, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1);
  await bookmark(API_URL, reader, postId);
  await giveNotifications(API_URL, reader, friend, postId, 2);
  await withHomeByTouch(browser, async ({ page, finger }) => {
    const paths: string[] = [];
    // Listening starts before the log-in, so the first load of each list is counted too. Only the
    // path is kept, which lets `asked` compare whole paths whatever the query.
    page.on('request', (request) => {
      if (request.url().startsWith(API_URL)) paths.push(new URL(request.url()).pathname);
    });
    const asked = (path: string) => paths.filter((p) => p === path).length;
    await finger.tapOn(tab(page, 'Profile'));
    await logInByTouch({ page, finger }, reader.email, reader.password);
    const saved = page.getByTestId('bookmarks-list').getByRole('button').first();
    await saved.waitFor();
    // The saved posts are already showing after the log-in; only the second round has to change
    // tabs. It waits for a notification to show, as the lines above wait for a saved post, so the
    // first load is in before the count is taken.
    for (const [list, path] of [
      ['bookmarks-list', '/getpagedbookmarks'],
      ['notifications-list', '/getpagedusernotification'],
    ] as const) {
      if (list === 'notifications-list') {
        await finger.tapOn(tab(page, 'Notifications'));
        await page
          .getByRole('button', { name: /^Tester touchfriend has replied/ })
          .first()
          .waitFor();
      }
      const box = await page.getByTestId(list).boundingBox();
      assert.ok(box !== null);
      const before = asked(path);
      // Starts 30 px below the list's top edge and pulls 320 px down: 500 ms at 16 ms a frame
      // gives 31 moves of about 10 px.
      await finger.drag([box.x + box.width / 2, box.y + 30], [0, 320], { durationMs: 500 });
      // Waits for exactly one more request: with 1 counted before the pull, it needs 2. A count
      // already past that never matches, and the wait times out.
      await waitUntil(() => asked(path) === before + 1, 10_000, `${path} again`);
    }
  });
});
