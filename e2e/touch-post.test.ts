// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO } from './support/backEndApi';
import { API_URL, launchBrowser, screenshot } from './support/browser';
import { logInByTouch, waitForStill, withHomeByTouch } from './support/touch';
import type { Checks } from './support/browser';
import { waitUntil } from './support/waits';
import type { PhoneSession } from './support/touch';

// The post page under a finger: its buttons, its comment thread and the comment bar. Today's feed
// of the demo content opens with "Go in three minutes", the post with hundreds of comments.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** `journey` on the home screen, with the back-end paths the app asks for counted. */
function withFeed(
  journey: (phone: PhoneSession & { asked: (path: string) => number }) => Promise<void>,
  checks?: Checks,
): Promise<void> {
  return withHomeByTouch(
    browser,
    async (phone) => {
      const paths: string[] = [];
      phone.page.on('request', (request) => {
        if (request.url().startsWith(API_URL)) paths.push(new URL(request.url()).pathname);
      });
      await journey({ ...phone, asked: (path) => paths.filter((p) => p.startsWith(path)).length });
    },
    checks,
  );
}

async function openBusyPost({ page, finger }: PhoneSession): Promise<void> {
  await finger.tapOn(page.getByRole('button', { name: /Go in three minutes/ }).first());
  await page.getByText('More Videos').waitFor({ timeout: 10_000 });
}

/** What a button shows: its icon (filled or hollow) and its text. */
const face = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).innerText();

test('like, bookmark and share by a tap; signed out, like leads to the log-in form first', async () => {
  await withFeed(
    async (phone) => {
      const { context, page, finger } = phone;
      await openBusyPost(phone);
      await finger.tapOn(page.getByRole('button', { name: 'Like', exact: true }));
      await logInByTouch(phone, DEMO.email, DEMO.password);
      await page.getByText('More Videos').waitFor();

      for (const name of ['Like', 'Bookmark']) {
        const button = page.getByRole('button', { name, exact: true });
        const was = await face(page, name);
        // Screen readers hear the state the icon shows.
        const wasPressed = (await button.getAttribute('aria-pressed')) === 'true';
        await finger.tapOn(button);
        await waitUntil(async () => (await face(page, name)) !== was, 5000, `${name} to change`);
        assert.equal(await button.getAttribute('aria-pressed'), String(!wasPressed));
        // And back, so that the demo account stays as it was.
        await finger.tapOn(button);
        await waitUntil(async () => (await face(page, name)) === was, 5000, `${name} back`);
        assert.equal(await button.getAttribute('aria-pressed'), String(wasPressed));
      }

      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await finger.tapOn(page.getByRole('button', { name: 'Share', exact: true }));
      await page.getByText('Link copied').waitFor();
      await screenshot(page, 'touch-post-shared');
    },
    // The browser reports the refused first try as a failed load; nothing else may fail.
    { allowErrors: /status of 401/ },
  );
});

test('comments page in as a finger scrolls; more replies, Reply and send by a tap', async () => {
  await withFeed(async (phone) => {
    const { page, finger, asked } = phone;
    await openBusyPost(phone);
    // Flicked upwards until the list reaches its end and the next comments come.
    const list = page.getByTestId('post-list');
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    for (let flick = 0; flick < 40 && asked('/getpaginatedcomments') < 2; flick++) {
      const before = await scrollTop();
      await finger.drag([200, 700], [0, -420], { durationMs: 160 });
      await waitUntil(
        async () => (await scrollTop()) !== before || asked('/getpaginatedcomments') > 0,
      );
    }
    assert.ok(asked('/getpaginatedcomments') >= 2, 'two more pages of comments came');
    await page.getByText('Scroll to see more comments').waitFor();
    // A tap on a list still coasting only stops it, as on any phone: let it come to rest.
    await waitForStill(page, scrollTop);

    // A thread with replies left on the back-end: a tap loads them.
    const more = page.getByRole('button', { name: /^SHOW \d+ MORE REPL/ }).first();
    const before = asked('/getpaginatedcomments');
    await finger.tapOn(more);
    await waitUntil(() => asked('/getpaginatedcomments') === before + 1, 10_000, 'the replies');

    // Reply needs an account: the form, then the reply itself.
    const reply = page.getByRole('button', { name: /^Reply to / }).first();
    const name = ((await reply.getAttribute('aria-label')) ?? '').replace('Reply to ', '');
    await finger.tapOn(reply);
    await logInByTouch(phone, DEMO.email, DEMO.password);
    await page.getByText('More Videos').waitFor();
    const heading = page.getByText(/^Comments \(\d+\)$/);
    // The list may still be building its rows as the page comes back from the form: the scroll
    // is asked for again until it reaches the heading as it then stands.
    await waitUntil(
      () =>
        heading.scrollIntoViewIfNeeded({ timeout: 1000 }).then(
          () => true,
          () => false,
        ),
      10_000,
      'the comments heading in view',
    );
    const count = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
    await finger.tapOn(page.getByRole('button', { name: `Reply to ${name}` }).first());
    const field = page.getByTestId('comment-field');
    await page.getByLabel(`Replying to @${name}`).waitFor();
    const text = `A touch reply ${Date.now().toString(36)}`;
    await finger.tapOn(field);
    await page.keyboard.type(text);
    await finger.tapOn(page.getByRole('button', { name: 'Send comment' }));
    await page.getByText(`Comments (${count + 1})`).waitFor();
    assert.equal(await field.inputValue(), '');

    // A comment of its own, from the empty field.
    await finger.tapOn(field);
    await page.keyboard.type(`${text}, and a comment`);
    await finger.tapOn(page.getByRole('button', { name: 'Send comment' }));
    await page.getByText(`Comments (${count + 2})`).waitFor();
    await screenshot(page, 'touch-post-commented');
  });
});
