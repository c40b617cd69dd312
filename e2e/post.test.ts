// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, launchBrowser, screenshot, withApp } from './support/browser';
import type { Session } from './support/browser';
import { untilStill, waitUntil } from './support/waits';

// The post page in the browser build, against the reference back-end's demo content: today's feed
// holds "Go in three minutes", the post with hundreds of comments.

const BUSY_POST = 'Go in three minutes';
const DEMO = { email: 'demo@moxel.app', password: 'moxel-demo', name: 'Moxel Demo' };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** `journey` on the home screen, notice closed, with the post page's back-end calls counted. */
function withFeed(journey: (feed: Session & { asked: string[] }) => Promise<void>): Promise<void> {
  return withApp(browser, async (session) => {
    const asked: string[] = [];
    session.page.on('request', (request) => {
      if (request.url().startsWith(API_URL)) asked.push(new URL(request.url()).pathname);
    });
    await session.page.getByRole('button', { name: 'Skip' }).click({ timeout: 10_000 });
    await session.page.getByTestId('home').waitFor();
    await session.page.getByRole('button', { name: 'Got it!' }).click({ timeout: 5000 });
    await journey({ ...session, asked });
  });
}

async function openPost(page: Page, title: string) {
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  await page.getByText('More Videos').waitFor({ timeout: 10_000 });
}

/** The playing state of the page's video element. */
function video(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return element === null ? null : { time: element.currentTime, paused: element.paused };
  });
}

async function waitForPlaying(page: Page) {
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0.2;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** Scrolls the post page's list to its end, as a mouse wheel would. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('post-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

const count = (asked: string[], path: string) => asked.filter((p) => p.startsWith(path)).length;

test('a post from the feed: its video plays, comments page in, replies expand, a related post opens in place', async () => {
  await withFeed(async ({ context, page, asked }) => {
    await openPost(page, BUSY_POST);
    await waitForPlaying(page);
    const own = ['/getpost/', '/getuserpostinteraction/', '/getpaginated'];
    assert.deepEqual(
      asked.filter((p) => own.some((prefix) => p.startsWith(prefix))),
      ['/getpost/2', '/getpaginatedcategoriesposts'],
    );
    // The heading is a row of the list, which a loaded machine may build after the video starts.
    await page.getByText(/^Comments \(\d{3}\)$/).waitFor();
    await screenshot(page, 'post-open');
    // The one-line tag line paints the separator with its spaces.
    const tagLine = page
      .getByTestId('post-list')
      .getByText(/ {2}· {2}\d+ views$/)
      .first();
    assert.match(await tagLine.innerText(), /^[^·]* {2}· {2}\d+ views$/);

    // This browser has no share sheet: the text goes to the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(
      copied,
      new RegExp(`^Check out this video on Moxel: ${BUSY_POST}\\. Download at: https?://`),
    );

    // Each time the list reaches its end, five more comments come.
    for (let pages = 1; pages <= 3; pages++) {
      await scrollToEnd(page);
      await waitUntil(() => count(asked, '/getpaginatedcomments') >= pages);
      await page.getByText('Scroll to see more comments').waitFor();
    }
    await screenshot(page, 'post-comments-paged');

    // A thread with replies still on the back-end: its button loads them. Where such a thread
    // falls among the comments depends on the content, so page on until one has come.
    const more = page.getByRole('button', { name: /^SHOW \d+ MORE REPL/ }).first();
    for (let pages = 3; (await more.count()) === 0; pages++) {
      // The page of comments just asked for may still be on its way: wait for its hint.
      await page.getByText('Scroll to see more comments').waitFor();
      await scrollToEnd(page);
      await waitUntil(() => count(asked, '/getpaginatedcomments') > pages, 10_000, 'comments');
    }
    // Pages of replies name their thread; pages of comments name none (-1).
    const threadsAsked: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/getpaginatedcomments')) return;
      const thread = new URLSearchParams(request.postData() ?? '').get('ancestor_comment_id');
      if (thread !== null && thread !== '-1') threadsAsked.push(thread);
    });
    await more.scrollIntoViewIfNeeded();
    // A page of comments arriving now would move the button under the pointer.
    await untilStill(page.getByTestId('post-list'));
    const label = page.getByText(await more.innerText(), { exact: true });
    const sameLabel = await label.count();
    await more.click();
    await waitUntil(() => threadsAsked.length > 0, 10_000, 'a page of replies to be asked for');
    await waitUntil(async () => (await label.count()) === sameLabel - 1, 10_000, 'the new label');
    assert.equal(threadsAsked.length, 1, 'one page of replies per press');
    await screenshot(page, 'post-replies-expanded');

    // A related post: the same page switches to it, back at the top.
    const related = page
      .getByTestId('post-list')
      .getByRole('button', { name: /./ })
      .filter({
        has: page.getByText(/ views {2}· {2}/),
      });
    // A card reads out what it shows: its length, then its title, then the rest.
    const relatedTitle = (await related.first().innerText()).split('\n')[1];
    await page.getByTestId('post-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await related.first().click();
    const postTitle = page.getByTestId('post-list').getByRole('heading').first();
    await waitUntil(async () => (await postTitle.textContent()) === relatedTitle);
    await waitForPlaying(page);
    await screenshot(page, 'post-related-in-place');
  });
});

test('signed out, like and the comment field lead to log-in; signed in, a comment and a reply to a reply; the sheet closes', async () => {
  await withFeed(async ({ page }) => {
    await openPost(page, BUSY_POST);
    await waitForPlaying(page);
    // Texts of this run alone, should the back-end already hold another run's.
    const run = Date.now().toString(36);

    await page.getByRole('button', { name: 'Like' }).click();
    await page.getByLabel('Email Address').waitFor();
    assert.equal((await video(page))?.paused, true);
    await screenshot(page, 'post-like-signed-out');
    await page.getByLabel('Email Address').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('More Videos').waitFor();

    const heading = page.getByText(/^Comments \(\d+\)$/);
    const before = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
    const field = page.getByTestId('comment-field');
    await field.fill(`Hello from the browser ${run}`);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText(`Comments (${before + 1})`).waitFor();
    const authors = page.getByText(/ · .* ago$/);
    assert.equal(await authors.first().textContent(), `${DEMO.name} · a moment ago`);
    assert.equal(await field.inputValue(), '');

    // A reply to the new comment, then a reply to that reply, which names the one it answers.
    const replyUnder = (text: string) =>
      page
        .getByText(text, { exact: true })
        .locator(`xpath=following::*[@aria-label="Reply to ${DEMO.name}"][1]`);
    const replyToComment = replyUnder(`Hello from the browser ${run}`);
    await waitUntil(() => replyToComment.isEnabled());
    await replyToComment.click();
    await page.getByLabel(`Replying to @${DEMO.name}`).waitFor();
    await field.fill(`A first answer ${run}`);
    await page.getByRole('button', { name: 'Send comment' }).click();
    const replyToReply = replyUnder(`A first answer ${run}`);
    await waitUntil(async () => (await replyToReply.count()) === 1 && replyToReply.isEnabled());
    await replyToReply.click();
    await field.fill(`And a second ${run}`);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText(`@${DEMO.name}: And a second ${run}`).waitFor();
    await page.getByText(`Comments (${before + 3})`).waitFor();
    await screenshot(page, 'post-reply-to-reply');

    // The strip above the sheet closes it.
    await page.mouse.click(195, 8);
    await page.getByText('More Videos').waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();
    await screenshot(page, 'post-sheet-closed');
  });
});

test('a browser that refuses to start the video by itself: the post shows it paused with its play control up, and one tap plays it', async () => {
  await withFeed(async ({ page }) => {
    // The browser's autoplay rules (no recent tap): the page's first start is refused as a phone's
    // browser refuses it, later ones go through.
    await page.evaluate(() => {
      const play = HTMLMediaElement.prototype.play;
      let refusals = 1;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (refusals > 0) {
          refusals -= 1;
          return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
        }
        return play.call(this);
      };
    });
    await openPost(page, BUSY_POST);
    const playButton = page.getByRole('button', { name: 'Play', exact: true });
    await playButton.waitFor();
    // Up and fully shown, long after the controls would have faded from a start that played.
    await page.waitForFunction(
      () => {
        const wrapper = document.querySelector('[aria-label="Play"]')?.parentElement;
        return wrapper && Number(getComputedStyle(wrapper).opacity) === 1;
      },
      undefined,
      { timeout: 10_000 },
    );
    assert.equal((await video(page))?.paused, true);
    await screenshot(page, 'post-autoplay-refused');

    await playButton.tap();
    await waitForPlaying(page);
  });
});
