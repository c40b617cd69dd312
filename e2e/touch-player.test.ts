// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { centreOf, withHomeByTouch } from './support/touch';
import { waitUntil } from './support/waits';
import type { PhoneSession } from './support/touch';

// The post page's video under a finger. The demo videos are short and loop on nothing: the first
// post of today's feed plays as soon as its page is open.

let browser: Browser;

// One browser serves all the tests of this file; each test goes through `withVideo`, which gets
// its own journey from `withHomeByTouch`.
before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * A snapshot of the player. All three values are read in a single page call, so they belong to the
 * same moment and can be compared with each other.
 */
type VideoState = { time: number; paused: boolean; fullScreen: boolean };

function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    // The last video in document order is the one measured, so if several are mounted the later
    // one counts.
    const video = videos[videos.length - 1];
    if (video === undefined) throw new Error('no video on the page');
    return {
      time: video.currentTime,
      paused: video.paused,
      fullScreen: video.closest('[data-testid="vidlo-full-screen"]') !== null,
    };
  });
}

/** Opacity of the play button's frame, which fades with the rest of the controls. */
function controlsOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The full-screen player's controls are preferred while it is mounted; otherwise the whole
    // page is searched.
    const scope = document.querySelector('[data-testid="vidlo-full-screen"]') ?? document.body;
    // The button's label depends on whether the video plays, so either one is accepted.
    const button = scope.querySelector('[aria-label="Pause"], [aria-label="Play"]');
    if (!button?.parentElement) throw new Error('no play button');
    return Number(getComputedStyle(button.parentElement).opacity);
  });
}

/**
 * The comparison is exact: a value in mid-fade, such as 0.6, does not count, so this returns only
 * once the fade has ended at 0 or 1.
 */
const controlsAre = (page: Page, opacity: number) =>
  waitUntil(async () => (await controlsOpacity(page)) === opacity, 5000, `controls at ${opacity}`);

/** `journey` on the first post of today's feed, its video playing. */
function withVideo(journey: (phone: PhoneSession) => Promise<void>): Promise<void> {
  return withHomeByTouch(browser, async (phone) => {
    const { page, finger } = phone;
    await finger.tapOn(page.getByRole('button', { name: / views/ }).first());
    await page.getByText('More Videos').waitFor({ timeout: 10_000 });
    // Not being paused is not enough: a time past 0.2 s shows that playback really advances before
    // the journey starts.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.2;
    });
    await journey(phone);
  });
}

/** A point on the picture, away from its buttons: its top quarter, on the given side. */
async function onPicture(page: Page, side: 'left' | 'middle' | 'right'): Promise<[number, number]> {
  const scope = page.getByTestId('vidlo-full-screen');
  const area = await ((await scope.count()) > 0 ? scope : page)
    .getByTestId('vidlo-controls')
    .boundingBox();
  assert.ok(area !== null);
  // Fractions of the controls' width. On an area 390 px wide starting at x = 0, left is 78, middle
  // 195 and right 312.
  const x = { left: 0.2, middle: 0.5, right: 0.8 }[side];
  return [area.x + area.width * x, area.y + area.height * 0.2];
}

test('a tap shows the controls and another hides them; a double tap skips 5 s either way', async () => {
  await withVideo(async ({ page, finger }) => {
    // A tap toggles the controls, so the test must start from hidden ones for the first tap to
    // show them.
    await controlsAre(page, 0);
    await finger.tap(await onPicture(page, 'middle'));
    await controlsAre(page, 1);
    await finger.tap(await onPicture(page, 'middle'));
    await controlsAre(page, 0);

    // Paused, so that only the skips move the time.
    await page.evaluate(() => document.querySelector('video')?.pause());
    const start = (await videoState(page)).time;
    await finger.doubleTap(await onPicture(page, 'right'));
    // The wait only detects that a skip has happened; the assertion below checks its size. From
    // 1.2 s it waits for more than 5.2 s, then expects 6.2 s within 0.05. The clip needs at least
    // 5 s left after the start, as a video's time cannot pass its end.
    await waitUntil(async () => (await videoState(page)).time > start + 4, 5000, 'a skip forward');
    const forward = (await videoState(page)).time;
    assert.ok(Math.abs(forward - (start + 5)) < 0.05, `at ${forward}, from ${start}`);
    await finger.doubleTap(await onPicture(page, 'left'));
    await waitUntil(async () => (await videoState(page)).time < forward - 4, 5000, 'a skip back');
    assert.ok(Math.abs((await videoState(page)).time - start) < 0.05);
    assert.equal(await controlsOpacity(page), 0, 'skips leave the controls hidden');
  });
});

test('a finger dragged along the bar seeks while it holds the video, and lets it play on', async () => {
  await withVideo(async ({ page, finger }) => {
    await finger.tap(await onPicture(page, 'middle'));
    await controlsAre(page, 1);
    const bar = await page.getByRole('slider', { name: 'Playback position' }).boundingBox();
    assert.ok(bar !== null);
    const duration = await page.evaluate(() => document.querySelector('video')?.duration ?? 0);
    const y = bar.y + bar.height / 2;
    const held = await finger.press([bar.x + bar.width * 0.1, y]);
    await held.moveTo([bar.x + bar.width * 0.7, y], { durationMs: 400 });
    // Checked with the finger still down. For a 20 s clip the target is 14 s, and anything between
    // 13.7 and 14.3 s passes, provided the video is paused.
    await waitUntil(
      async () => {
        const during = await videoState(page);
        return during.paused && Math.abs(during.time - duration * 0.7) < 0.3;
      },
      5000,
      'the seek under the finger',
    );
    assert.deepEqual(
      await page.getByRole('slider', { name: 'Playback position' }).boundingBox(),
      bar,
      'the bar stays under the finger while its times change',
    );
    await held.lift();
    // The function runs in the page and cannot see the test's variables, so the limit is handed
    // over as `t`. It is the target less the same 0.3 s tolerance, so a jump back to the old
    // position would not pass.
    await page.waitForFunction(
      (t) => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > t;
      },
      duration * 0.7 - 0.3,
    );
  });
});

test('full screen in and out by a tap; the video plays on', async () => {
  await withVideo(async ({ page, finger }) => {
    await finger.tap(await onPicture(page, 'middle'));
    await controlsAre(page, 1);
    await finger.tapOn(page.getByRole('button', { name: 'Full screen' }));
    await page.getByTestId('vidlo-full-screen').waitFor();
    // The container being there does not prove the video is in it, so the video's own ancestors
    // are checked as well.
    await waitUntil(async () => (await videoState(page)).fullScreen, 5000, 'the full-screen video');
    await screenshot(page, 'touch-player-full-screen');

    // The controls have to be hidden again by now: were they still showing, this tap would hide
    // them and the wait for opacity 1 would fail.
    await finger.tap(await onPicture(page, 'middle'));
    await controlsAre(page, 1);
    const exit = page
      .getByTestId('vidlo-full-screen')
      .getByRole('button', { name: 'Exit full screen' });
    await finger.tap(await centreOf(exit));
    await page.getByTestId('vidlo-full-screen').waitFor({ state: 'detached' });
    const back = await videoState(page);
    assert.equal(back.fullScreen, false);
    // Playback must go beyond the time read just after leaving full screen, which a video that
    // stopped on the way out would never do.
    await page.waitForFunction((t) => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > t;
    }, back.time);
  });
});
