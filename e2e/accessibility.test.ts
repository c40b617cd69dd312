// needs: chromium, app
// Every screen of the browser build through axe-core: no serious or critical violation, and every
// control with a name and a role. Also takes the screenshots the README shows.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot, withApp } from './support/browser';
import { DEMO } from './support/backEndApi';
import { untilPageStill } from './support/waits';

/**
 * The cut-down result that the script in `audit` builds inside the page. The type argument of
 * `page.evaluate` is not checked at run time, so a field renamed here must be renamed in that
 * script too.
 */
type Violation = {
  id: string;
  /**
   * A null impact passes neither comparison in the filter of `audit`, so such a violation is not
   * reported.
   */
  impact: string | null;
  help: string;
  /**
   * `detail` is either empty or starts with its own space, because it is joined straight onto the
   * selector: `.hint` becomes `.hint (#777777 on #ffffff, 4.47:1)`.
   */
  nodes: { target: string[]; detail: string }[];
};

// Evaluated through the browser's debugging interface: the page's own policy allows no inline script.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Filled by `audit` over all the tests of the file and printed once at the end. It holds rule ids
 * only; the full descriptions go into each test's `found`, and controls without a name appear only
 * there.
 */
const summary: { screen: string; checked: number; violations: string[] }[] = [];

/**
 * One browser for the whole file, set before the first test runs; the tests hand it to `withApp`.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

// Runs once after the last test, also when tests failed, so the table still lists the screens that
// were reached.
after(async () => {
  await browser.close();
  console.log('\nAccessibility (axe-core, serious and critical violations):');
  for (const row of summary) {
    // The name column is 28 wide, exactly the length of the longest name used here, "password
    // reset, new password". A longer name would not be cut but would push its row out of line.
    console.log(
      `  ${row.screen.padEnd(28)} ${row.checked} rules passed or checked, ` +
        (row.violations.length === 0 ? 'none' : row.violations.join('; ')),
    );
  }
});

/** Runs axe on what is on screen now; answers the serious and critical violations. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Animations settle first, so that nothing is checked half-faded.
  await untilPageStill(page);
  // The library lives on the page's `window`, so the first audit of a page loads it and later
  // audits of the same page find it there. A reload would drop it, which is why each call asks
  // again.
  if ((await page.evaluate('typeof window.axe')) === 'undefined') {
    await page.evaluate(AXE_SOURCE);
  }
  // The expression gives a promise, which `evaluate` waits for, and it maps the result to plain
  // data that can cross from the page. Naming only violations in `resultTypes` shortens the node
  // lists of the other groups but keeps their rules, so the lengths summed in `checked` still
  // count rules. Only a contrast check supplies `fgColor`; for other rules `detail` stays empty.
  const result = await page.evaluate<{ violations: Violation[]; checked: number }>(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => ({
      violations: r.violations.map((v) => ({
        id: v.id, impact: v.impact, help: v.help,
        nodes: v.nodes.map((n) => {
          const data = (n.any[0] || n.all[0] || {}).data || {};
          return {
            target: n.target,
            detail: data.fgColor ? ' (' + data.fgColor + ' on ' + data.bgColor + ', ' + data.contrastRatio + ':1)' : '',
          };
        }),
      })),
      checked: r.passes.length + r.violations.length + r.incomplete.length,
    }))`,
  );
  // Moderate and minor violations drop out here, though their rules still count in `checked`.
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // At most three elements are named for each rule: with five, three are listed and "and 2 more"
  // follows; with exactly three there is no tail.
  const described = serious.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} — ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' ') + n.detail)
        .join(', ')}${v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : ''}`,
  );
  // A row is added for a screen with no violations as well, so the table shows that it was
  // audited. An audit that throws before this point leaves no row.
  summary.push({ screen, checked: result.checked, violations: serious.map((v) => v.id) });
  // The screen's name goes in front because `found` mixes the findings of all screens of a test.
  return described.map((text) => `${screen}: ${text}`);
}

/** Every button, tab, link, radio, check box and text field has a name; answers those without. */
async function unnamedControls(page: Page, screen: string): Promise<string[]> {
  // Elements with no client rectangles, such as those under `display: none`, are skipped. The
  // first non-empty one of label, placeholder and text is chosen and only then trimmed, so a label
  // of one space counts as no name even if the button has text. For `aria-labelledby` its presence
  // is enough; the element it points to is not looked up. The markup is cut to 120 characters to
  // keep the message readable.
  const unnamed = await page.evaluate<string[]>(`(() => {
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="link"], a[href], [role="radio"], ' +
        '[role="checkbox"], [role="switch"], [role="slider"], [role="adjustable"], input, textarea',
    );
    return [...controls]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => {
        const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') ||
          el.textContent || '').trim();
        const labelled = el.getAttribute('aria-labelledby');
        return name === '' && !labelled;
      })
      .map((el) => el.outerHTML.slice(0, 120));
  })()`);
  return unnamed.map((html) => `${screen}: no name: ${html}`);
}

/**
 * Checks the screen shown now and adds what it finds to `found`, so that one run reports every
 * screen; each test asserts at its end.
 */
async function check(page: Page, found: string[], screen: string, shot?: string): Promise<void> {
  // Both checks finish, one after the other, before anything is pushed, so a check that throws
  // adds nothing for this screen. The push changes the caller's own array; nothing is returned.
  found.push(...(await unnamedControls(page, screen)), ...(await audit(page, screen)));
  // Taken after the audit, which has waited for the page to be still, and taken whether or not
  // something was found.
  if (shot !== undefined) await screenshot(page, shot);
}

async function home(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

// The steps follow the order in which a first start shows its screens. Nothing is clicked between
// the splash and the tutorial: the test just waits for the "Skip" button to come.
test('start: splash, tutorial, the back-end notice, the feed and its calendar', async () => {
  const found: string[] = [];
  await withApp(browser, async ({ page }) => {
    await page.getByTestId('splash').waitFor();
    await check(page, found, 'splash');
    await page.getByRole('button', { name: 'Skip' }).waitFor({ timeout: 10_000 });
    await check(page, found, 'tutorial', 'readme-tutorial');
    await page.getByRole('button', { name: 'Skip' }).click();
    await home(page);
    await page.getByRole('button', { name: 'Got it!' }).waitFor({ timeout: 10_000 });
    await check(page, found, 'notice dialog', 'readme-notice');
    await page.getByRole('button', { name: 'Got it!' }).click();
    await page.getByText('<- Swipe for More ->').waitFor();
    await check(page, found, 'day feed', 'readme-feed');

    // Only the end of the button's name is matched, so the date text before the comma may change
    // from day to day.
    const date = await page.getByRole('button', { name: /, pick another day$/ }).boundingBox();
    assert.ok(date !== null);
    await page.mouse.move(date.x + 10, date.y + 10);
    // The button is held until the calendar's title shows and released only then, since the
    // calendar answers a long press. A plain click would let go at once.
    await page.mouse.down();
    await page.getByText('SELECT DATE').waitFor();
    await page.mouse.up();
    await check(page, found, 'calendar', 'readme-calendar');
    // Comparing with an empty list makes a failure print every finding of the test, not just the
    // first.
    assert.deepEqual(found, []);
  });
});

test('categories, a listing, and a post with its player and comments', async () => {
  const found: string[] = [];
  await withApp(browser, async ({ page }) => {
    // The click does its own waiting, so its ten seconds also cover the time the splash is up.
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
    await home(page);
    await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Food', exact: true }).waitFor();
    // The tab bar tells which tab is shown.
    await page.getByRole('tab', { name: 'Categories', selected: true }).waitFor();
    // `count` answers at once without retrying. The wait for the selected "Categories" tab just
    // before makes sure the switch has happened.
    assert.equal(await page.getByRole('tab', { name: 'Home', selected: false }).count(), 1);
    await check(page, found, 'category catalogue', 'readme-categories');

    await page.getByRole('button', { name: 'Food', exact: true }).click();
    // Waiting for the first entry keeps the audit from running on a list that is still empty.
    await page.getByTestId('category-list').getByRole('button').first().waitFor();
    await check(page, found, 'category listing', 'readme-category');

    await page.getByTestId('category-list').getByRole('button').first().click();
    await page.getByTestId('post-detail').waitFor();
    await page.getByText('More Videos').waitFor();
    await check(page, found, 'post page', 'readme-post');
    // Signed out, neither is on; each says so.
    for (const name of ['Like', 'Bookmark']) {
      // Asking for `pressed: false` tests the state the button reports to assistive technology,
      // not its looks.
      assert.equal(
        await page.getByRole('button', { name, exact: true, pressed: false }).count(),
        1,
      );
    }
    // The player's controls come up with a tap on the video.
    const video = await page.locator('[data-testid="modal-bottom-sheet"] video').boundingBox();
    assert.ok(video !== null);
    // Clicks the middle of the video: a box at x 0 and y 100, 400 wide and 200 high, is clicked at
    // 200, 200.
    await page.mouse.click(video.x + video.width / 2, video.y + video.height / 2);
    await page.getByRole('button', { name: 'Full screen' }).waitFor();
    await check(page, found, 'player controls', 'readme-player');
    assert.deepEqual(found, []);
  });
});

// Neither journey is finished: sign-up stops at the picture and the reset at the new password, so
// no account is made and the demo account keeps its password.
test('account screens: log-in, sign-up in two steps, password reset in two steps', async () => {
  const found: string[] = [];
  await withApp(browser, async ({ page }) => {
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
    await home(page);
    await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await check(page, found, 'log-in form', 'readme-login');

    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await page.getByLabel('Enter your display name').fill('Reader');
    await page.getByLabel("What's your email?").fill('reader@example.com');
    await page.getByLabel('Choose your password', { exact: true }).fill('reader-pass');
    await check(page, found, 'sign-up, details');
    const terms = page.getByRole('checkbox', {
      name: 'I agree to the Terms of Service and the Privacy Policy',
    });
    // Read before and after the click, so that the test shows the reported state following the box
    // and not just being present.
    assert.equal(await terms.isChecked(), false);
    await terms.click();
    assert.equal(await terms.isChecked(), true);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('heading', { name: 'Pick a profile picture' }).waitFor();
    await check(page, found, 'sign-up, picture', 'readme-signup-picture');

    await page.getByRole('button', { name: 'Back to your details' }).click();
    // "Forgot Password?" sits on the log-in form, so the test goes back there before it starts the
    // reset.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Token Received').waitFor();
    await check(page, found, 'password reset, token');
    await page.getByLabel('Email Address').fill(DEMO.email);
    // No mail is read here; typed digits are enough to bring up the second step.
    await page.getByLabel('Token Received').fill('123456');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Confirm Password').waitFor();
    await check(page, found, 'password reset, new password');
    assert.deepEqual(found, []);
  });
});

// Relies on the demo account having at least one saved post and one notification: the waits for a
// first button in each list time out otherwise.
test('signed in: profile with saved posts, its menu, notifications; the About page', async () => {
  const found: string[] = [];
  await withApp(browser, async ({ page }) => {
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
    await home(page);
    await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByLabel('Email Address').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('bookmarks-list').getByRole('button').first().waitFor();
    await check(page, found, 'profile', 'readme-profile');

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').waitFor();
    await check(page, found, 'profile menu');
    await page.getByRole('button', { name: 'Close the menu' }).click();

    await page.getByRole('tab', { name: 'Notifications' }).click();
    await page.getByTestId('notifications-list').getByRole('button').first().waitFor();
    await check(page, found, 'notifications', 'readme-notifications');

    // Opens the app a second time, straight at the About page, while the signed-in page stays
    // open. Both share `found`, and the assertion inside this inner run is the only one of the
    // test, so it must stay after the last check.
    await withApp(
      browser,
      async (about) => {
        await about.page.getByText('Inspired by foreign friends', { exact: false }).waitFor();
        await check(about.page, found, 'About page');
        assert.deepEqual(found, []);
      },
      { path: '/aboutus' },
    );
  });
});
