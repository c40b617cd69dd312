// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { lastResetToken } from './support/backEnd';
import {
  DEMO,
  categoryPostIds,
  giveNotifications,
  logIn as logInViaApi,
  signUp as signUpViaApi,
  uniqueEmail,
} from './support/backEndApi';
import { API_URL, launchBrowser, screenshot, withApp } from './support/browser';
import { untilStill } from './support/waits';

// Accounts made here are new ones (the demo account only logs in), so the journeys leave the
// demo data as the other browser tests expect it.

const OUTBOX = process.env.MOXEL_E2E_OUTBOX ?? '';
/**
 * Written just as `getComputedStyle` gives colours, spaces included, because they are compared as
 * strings. A dot is amber while something is unread and takes the page's own colour once it is
 * read; it stays in the page either way.
 */
const AMBER = 'rgb(255, 171, 0)';
const PAGE = 'rgb(239, 239, 239)';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The token of the newest reset mail to `email`, waiting for it to arrive. */
async function resetTokenFor(email: string): Promise<string> {
  // Checked when a mail is needed and not on loading, so the tests that read no mail do not depend
  // on the variable.
  assert.ok(OUTBOX !== '', 'MOXEL_E2E_OUTBOX is not set (npm test sets it).');
  // Looks every 100 ms for up to ten seconds. The outbox is read before the clock is checked, so
  // there is at least one look, and a mail found on a late look still counts.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const token = lastResetToken(OUTBOX, email);
    if (token !== undefined) return token;
    if (Date.now() > deadline) throw new Error(`No reset mail reached ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** From a fresh start: past the tutorial, onto the home screen, the notice put away. */
async function enterHome(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip' });
  const home = page.getByTestId('home');
  // Either screen may come first: a fresh start shows the tutorial, while a start after a reload
  // may go straight home. The wait that loses may time out later without harm, as `Promise.race`
  // has already taken charge of its rejection.
  await Promise.race([skip.waitFor({ timeout: 10_000 }), home.waitFor({ timeout: 10_000 })]);
  // `isVisible` answers at once, which is enough here because the race has just seen one of the
  // two screens.
  if (await skip.isVisible()) await skip.click();
  await home.waitFor();
  const gotIt = page.getByRole('button', { name: 'Got it!' });
  try {
    // The notice is optional, so a start without it costs these three seconds and then goes on.
    await gotIt.waitFor({ timeout: 3000 });
    await gotIt.click();
    // Waits until the dialog has left the page, so that it cannot take the caller's next click.
    await gotIt.waitFor({ state: 'detached' });
  } catch {
    // No notice is displayed.
  }
}

/**
 * A string name matches any part of the accessible name, so a tab is still found if its label says
 * more than this. `heading` asks for the whole name instead.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Reads the computed colour inside the page, whatever style it comes from.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * Polls for up to five seconds, since the colour may change only after the server has answered.
 * The closing assertion compares the last colour seen, so a failure shows the actual value and not
 * merely a timeout.
 */
async function expectBackground(locator: Locator, colour: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen = await backgroundOf(locator);
  while (seen !== colour && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await backgroundOf(locator);
  }
  assert.equal(seen, colour);
}

/**
 * Returns right after the click without waiting for the outcome, because a caller may expect a
 * refusal as well as a log-in. The caller waits for whichever text it expects.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await heading(page, 'Log in').waitFor();
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Drags the post sheet down until it lets go and leaves. */
async function closeSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('modal-bottom-sheet');
  // Risen all the way first: a drag that starts while the sheet still slides up starts off it.
  await untilStill(sheet);
  // Measured only once the sheet is still; a box read earlier would put the press in the wrong
  // place.
  const box = await sheet.boundingBox();
  assert.ok(box !== null);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 12);
  await page.mouse.down();
  // Twelve moves of 50 pixels make a drag of 600. With the sheet's top at 100, the press is at 112
  // and the last move at 712. Small steps give the gesture a run of movements to follow, not a
  // single jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 12 + step * 50);
  await page.mouse.up();
  // Callers go on to click what lay under the sheet, so it must be out of the page first.
  await sheet.waitFor({ state: 'detached' });
}

test('sign up in two steps, land on the profile; log out to the feed with the session gone', async () => {
  await withApp(browser, async ({ page }) => {
    // A new address for each run, so that signing up does not meet an account left by an earlier
    // one.
    const email = uniqueEmail('newcomer');
    await enterHome(page);

    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await heading(page, 'Join Moxel').waitFor();
    await page.getByLabel('Enter your display name').fill('Newcomer');
    await page.getByLabel("What's your email?").fill(email);
    // Five characters, one short of the minimum, to bring up the length message. The next `fill`
    // replaces the text and does not add to it.
    await page.getByLabel('Choose your password').fill('12345');
    await page.getByText('Value must have a length greater than or equal to 6').waitFor();
    await page.getByLabel('Choose your password').fill('pu-erh tea');
    await page.getByRole('checkbox').click();
    await screenshot(page, 'account-signup-details');
    await page.getByRole('button', { name: 'Next' }).click();

    await heading(page, 'Pick a profile picture').waitFor();
    await page.getByRole('radio', { name: 'Owl' }).click();
    // The chosen picture must also be reported as checked to assistive technology.
    assert.equal(
      await page.getByRole('radio', { name: 'Owl' }).getAttribute('aria-checked'),
      'true',
    );
    await screenshot(page, 'account-signup-picture');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();

    // Nobody logs in between: finishing sign-up must itself open the session and lead to the
    // profile.
    await page.getByText('Collections').waitFor();
    await page.getByRole('heading', { name: 'Newcomer' }).waitFor();
    await page
      .getByText(
        'No bookmarks yet. Remember to save your favorite videos and watch them again later!',
      )
      .waitFor();
    await screenshot(page, 'account-profile-new');

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Terms of Service' }).waitFor();
    await screenshot(page, 'account-profile-menu');
    await page.getByRole('menuitem', { name: 'Log out' }).click();
    // The profile has to go before the feed is looked for, so both halves of the log-out are seen.
    await page.getByText('Collections').waitFor({ state: 'detached' });
    await page.getByText("Today's Feed").waitFor();
    await screenshot(page, 'account-logged-out');

    // Signed out in memory, and nothing left to restore after a reload.
    await tab(page, 'Profile').click();
    await heading(page, 'Log in').waitFor();
    // The reload clears everything held in memory. Had a session been left in storage, the Profile
    // tab would then show the profile and not the log-in form.
    await page.reload();
    await enterHome(page);
    await tab(page, 'Profile').click();
    await heading(page, 'Log in').waitFor();
  });
});

test('log in from the notifications tab and land on the profile', async () => {
  await withApp(
    browser,
    async ({ page }) => {
      await enterHome(page);
      await tab(page, 'Notifications').click();
      // The refused try comes first and on the same form. Only the password is filled again
      // afterwards, so the address typed before has to survive the refusal.
      await logIn(page, DEMO.email, 'wrong password');
      await page.getByText('Could not login.').waitFor();
      await screenshot(page, 'account-login-refused');
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();

      // The log-in began on the Notifications tab, yet the profile is what must appear.
      await page.getByText('Collections').waitFor();
      await screenshot(page, 'account-profile-demo');
    },
    // The browser reports the refused first try as a failed load; nothing else may fail.
    { allowErrors: /status of 401/ },
  );
});

test('reset a forgotten password with the mailed token and log in with the new one', async () => {
  // Made through the API, so that only the reset itself runs through the screens.
  const account = await signUpViaApi(API_URL, 'forgetful');
  await withApp(browser, async ({ page }) => {
    await enterHome(page);

    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address').fill(account.email);
    await page.getByRole('button', { name: 'Send Token To Email' }).click();
    // The countdown starts at 60 and may have ticked once or twice before it is seen, so three
    // values are accepted.
    await page.getByText(/^Resend token in (60|59|58)$/).waitFor();
    await screenshot(page, 'account-reset-token');
    // The token is waited for before the field is filled, for up to ten seconds.
    await page.getByLabel('Token Received').fill(await resetTokenFor(account.email));
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByLabel('Password', { exact: true }).fill('second password');
    // One letter short on purpose, to bring up the mismatch message before the matching entry.
    await page.getByLabel('Confirm Password').fill('second passwor');
    await page.getByText("Passwords don't match").waitFor();
    await page.getByLabel('Confirm Password').fill('second password');
    await screenshot(page, 'account-reset-password');
    await page.getByRole('button', { name: 'Reset password' }).click();

    await logIn(page, account.email, 'second password');
    await page.getByText('Collections').waitFor();
    // Asks the API directly whether the old password is now refused; logging in with the new one
    // would not show that.
    await assert.rejects(logInViaApi(API_URL, account.email, account.password), /answered 401/);
  });
});

test("opening a notification marks it read and clears the bell's dot", async () => {
  // Two accounts are needed because the notification tells the reader of a reply written by
  // someone else. All of it is set up before the page opens, so it is already unread at log-in.
  const reader = await signUpViaApi(API_URL, 'reader');
  const friend = await signUpViaApi(API_URL, 'friend');
  const [postId] = await categoryPostIds(API_URL, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1);
  await giveNotifications(API_URL, reader, friend, postId, 1);

  await withApp(browser, async ({ page }) => {
    await enterHome(page);
    await tab(page, 'Notifications').click();
    await logIn(page, reader.email, reader.password);
    await page.getByText('Collections').waitFor();
    const bellDot = tab(page, 'Notifications').getByTestId('unread-dot');
    // Checked before the Notifications tab is opened: the bell must light up without a visit to
    // the list.
    await expectBackground(bellDot, AMBER);

    await tab(page, 'Notifications').click();
    // Anchored at the start only; the rest of the card's name is left open.
    const card = page.getByRole('button', {
      name: /^Tester friend has replied to your comment\. /,
    });
    await card.waitFor();
    await expectBackground(card.getByTestId('notification-dot'), AMBER);
    await screenshot(page, 'account-notifications-unread');
    await card.click();
    await page.getByTestId('modal-bottom-sheet').waitFor();
    await closeSheet(page);

    // No reload comes between opening the card and this check, so the bell and the card must both
    // change in the running app.
    await expectBackground(bellDot, PAGE);
    await expectBackground(card.getByTestId('notification-dot'), PAGE);
    await screenshot(page, 'account-notifications-read');
  });
});

test('a post bookmarked on its page shows first in "Collections" at once', async () => {
  // A new account has nothing saved, so the first entry in its collection can only come from this
  // test.
  const saver = await signUpViaApi(API_URL, 'saver');
  await withApp(browser, async ({ page }) => {
    await enterHome(page);
    await tab(page, 'Profile').click();
    await logIn(page, saver.email, saver.password);
    // Waits for the log-in to finish before leaving the tab; the bookmark needs the session.
    await page.getByText('Collections').waitFor();

    await tab(page, 'Home').click();
    // A card reads out what it shows: its length, then its title, then the rest.
    const card = page
      .getByRole('button')
      .filter({ hasText: / views/ })
      .first();
    // The second line is the title: a card reading "4:12", "Green tea", "80 views" gives "Green
    // tea". If the order of a card's lines changes, this index and the one for the saved card must
    // change with it.
    const title = (await card.innerText()).split('\n')[1];
    await card.click();
    await page.getByTestId('modal-bottom-sheet').waitFor();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await closeSheet(page);

    await tab(page, 'Profile').click();
    const saved = page.getByTestId('bookmarks-list').getByRole('button').first();
    await saved.waitFor();
    assert.equal((await saved.innerText()).split('\n')[1], title);
    await screenshot(page, 'account-collections');
  });
});

test('e-mail fields keep what was typed: spaces only are not a valid address, and not empty', async () => {
  await withApp(browser, async ({ page }) => {
    await enterHome(page);
    await tab(page, 'Profile').click();
    await heading(page, 'Log in').waitFor();

    const field = page.getByLabel('Email Address', { exact: true });
    // An input of type `email` strips spaces around its value, so three spaces would read back as
    // empty there. This is why the type is checked below along with the value.
    await field.pressSequentially('   ');
    // Shown only for a field that is not empty: the spaces arrived.
    await page.getByText('This field requires a valid email address.').waitFor();
    // A plain text field that still asks phones for their e-mail keyboard.
    assert.deepEqual(
      await field.evaluate((input: HTMLInputElement) => [input.type, input.inputMode, input.value]),
      ['text', 'email', '   '],
    );

    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    // With the new heading up, the message awaited next belongs to the sign-up form and not to the
    // log-in form left behind.
    await heading(page, 'Join Moxel').waitFor();
    await page.getByLabel("What's your email?").pressSequentially('  ');
    await page.getByText('This field requires a valid email address.').waitFor();
  });
});

/** Each visible text field of the page: its label, its purpose and the form it sits in (if any). */
function fieldsOf(page: Page) {
  // The fields come in document order, so the comparisons in the test below fix their order too. A
  // missing attribute gives null, and inputs that are not rendered are left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('input')]
      .filter((input) => input.getClientRects().length > 0)
      .map((input) => ({
        label: input.getAttribute('aria-label'),
        autocomplete: input.getAttribute('autocomplete'),
        inForm: input.form !== null,
      })),
  );
}

test('password managers see each account form: fields in a form that never reloads the page, each saying what it holds', async () => {
  await withApp(browser, async ({ context, page }) => {
    // What the browser says of the page's forms (its own warnings, outside the page's console).
    const cdp = await context.newCDPSession(page);
    // Keeps any entry whose text contains "form" in either case; the list must still be empty when
    // the test ends.
    const warnings: string[] = [];
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (/form/i.test(entry.text)) warnings.push(entry.text);
    });
    // Sent after the listener is attached, because enabling the log also delivers the entries
    // gathered so far, and those would otherwise be missed.
    await cdp.send('Log.enable');
    await enterHome(page);
    await page.evaluate(() => {
      // A mark on this very `window`. Loading the page again would bring a new `window` without
      // it, which is how the end of the test can tell.
      (window as unknown as { stayed: boolean }).stayed = true;
    });
    await tab(page, 'Profile').click();
    await heading(page, 'Log in').waitFor();
    assert.deepEqual(await fieldsOf(page), [
      { label: 'Email Address', autocomplete: 'email', inForm: true },
      { label: 'Password', autocomplete: 'current-password', inForm: true },
    ]);
    // Enter in a field: the form's checks answer, the page stays.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.getByText('This field cannot be empty.').first().waitFor();

    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await heading(page, 'Join Moxel').waitFor();
    assert.deepEqual(await fieldsOf(page), [
      { label: 'Enter your display name', autocomplete: 'nickname', inForm: true },
      { label: "What's your email?", autocomplete: 'email', inForm: true },
      { label: 'Choose your password', autocomplete: 'new-password', inForm: true },
    ]);
    // Enter on a form with nothing filled in. No message is awaited here; a reload would show in
    // the mark read at the end.
    await page.getByLabel("What's your email?").press('Enter');

    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Token Received').waitFor();
    assert.deepEqual(await fieldsOf(page), [
      { label: 'Email Address', autocomplete: 'email', inForm: true },
      { label: 'Token Received', autocomplete: 'one-time-code', inForm: true },
    ]);
    await page.getByLabel('Email Address').fill(DEMO.email);
    await page.getByLabel('Token Received').fill('123456');
    await page.getByLabel('Token Received').press('Enter');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Confirm Password').waitFor();
    // Both fields ask for a new password, so a manager offers to make one and does not fill in the
    // old one.
    assert.deepEqual(await fieldsOf(page), [
      { label: 'Password', autocomplete: 'new-password', inForm: true },
      { label: 'Confirm Password', autocomplete: 'new-password', inForm: true },
    ]);
    // The new password's account, which no field of this step shows, for the manager to save it under.
    assert.equal(
      await page
        .getByLabel('Confirm Password')
        .evaluate(
          (input: HTMLInputElement) =>
            input.form?.querySelector<HTMLInputElement>('input[autocomplete="username"]')?.value,
        ),
      DEMO.email,
    );
    // The last Enter of the test, so the mark read next covers the log-in, sign-up and both reset
    // forms.
    await page.getByLabel('Confirm Password').press('Enter');

    // After a reload this would read undefined and fail against true.
    assert.equal(
      await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed),
      true,
    );
    assert.deepEqual(warnings, []);
  });
});
