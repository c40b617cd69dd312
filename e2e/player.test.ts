// needs: chromium, back-end
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, PHONE, inSession, launchBrowser, screenshot } from './support/browser';
import type { Checks, Session } from './support/browser';
import { FULL_SCREEN_PICTURE, assertFullScreenPicture } from './support/fullScreenPicture';
import type { FullScreenPicture } from './support/fullScreenPicture';
import { buildPlayerHarness, serveHarness } from './support/playerHarness';
import type { HarnessServer } from './support/playerHarness';

// The video slot on a page of its own (built from the app's sources, never shipped), playing the
// reference back-end's demo videos: calligraphy.mp4 is 10 s long.

let browser: Browser;
let harness: HarnessServer;
let harnessDir: string;

// The order matters: the build answers the directory that the server is then given, and both must
// be ready before a test opens a page.
before(async () => {
  harnessDir = buildPlayerHarness();
  harness = await serveHarness(harnessDir);
  browser = await launchBrowser();
});

after(async () => {
  // Teardown runs in reverse, so no page is still loading from the server when it closes, and the
  // directory goes last, once nothing serves it.
  await browser.close();
  await harness.close();
  rmSync(harnessDir, { recursive: true, force: true });
});

/**
 * A snapshot of the video element, read in one go so that its fields belong to the same moment.
 * `fullScreen` tells where the element sits in the page's tree, not whether the browser granted
 * its own full screen.
 */
type VideoState = { time: number; paused: boolean; ended: boolean; fullScreen: boolean };

/**
 * Opens the harness page in a fresh context, so tests share no page state. The caller gets the
 * live `errors` array, which keeps filling while the journey runs.
 */
async function openPlayer(video: string): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners go on before the navigation, otherwise errors thrown while the page starts up
  // would be lost.
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // The address holds characters such as ":" and "/", so it is encoded to travel as one query
  // value; the harness page reads it back through URLSearchParams, which decodes it.
  const src = encodeURIComponent(`${API_URL}/media/${video}.mp4`);
  const thumb = encodeURIComponent(`${API_URL}/media/${video}.jpg`);
  // When the navigation fails no session is answered, so nobody else could close the context: it
  // is closed here and the error passed on.
  await page.goto(`${harness.url}/?src=${src}&thumb=${thumb}`).catch(async (error: unknown) => {
    await context.close();
    throw error;
  });
  return { context, page, errors };
}

/** `journey` on the player's own page with `video`, checked by `inSession`. */
function withPlayer(
  video: string,
  journey: (session: Session) => Promise<void>,
  checks?: Checks,
): Promise<void> {
  return inSession(() => openPlayer(video), journey, checks);
}

function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (video === null) throw new Error('no video on the page');
    return {
      time: video.currentTime,
      paused: video.paused,
      ended: video.ended,
      fullScreen: video.closest('[data-testid="vidlo-full-screen"]') !== null,
    };
  });
}

/**
 * Waits for real progress, not just for a start: the position must have passed `from` seconds. It
 * goes in as an argument because the function runs in the page and cannot see this scope.
 */
async function waitForPlaying(page: Page, from = 0.2): Promise<void> {
  await page.waitForFunction((t) => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > t;
  }, from);
}

/** Opacity of the middle buttons of the inline player (or the full-screen one), which fade with the
 * rest of the controls. */
function controlsOpacity(page: Page, fullScreen = false): Promise<number> {
  return page.evaluate((inFullScreen) => {
    // The scope matters because the first match in it wins. With no full-screen view there the
    // scope is null, and the function ends in the "no play button" error.
    const scope = inFullScreen
      ? document.querySelector('[data-testid="vidlo-full-screen"]')
      : document.body;
    // The button is labelled by what it would do, "Pause" while playing and "Play" while paused,
    // so both names are looked for.
    const button = scope?.querySelector('[aria-label="Pause"], [aria-label="Play"]');
    const wrapper = button?.parentElement;
    if (!wrapper) throw new Error('no play button');
    return Number(getComputedStyle(wrapper).opacity);
  }, fullScreen);
}

/** Taps the top of the picture, away from the buttons, and waits for the controls to be up. */
async function showControls(page: Page, fullScreen = false): Promise<void> {
  const scope = fullScreen ? page.getByTestId('vidlo-full-screen') : page;
  const area = await scope.getByTestId('vidlo-controls').boundingBox();
  assert.ok(area !== null);
  // A quarter of the way down and centred: on an area 200 high starting at 0, that is a tap at 50.
  await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height * 0.25);
  await controlsAt(page, 1, fullScreen);
}

/** Waits until the controls' opacity is `opacity`; answers the page's clock at that moment. */
async function controlsAt(page: Page, opacity: number, fullScreen = false): Promise<number> {
  // Polls on every animation frame until the function answers something truthy, so the clock
  // reading is taken in the first frame where the opacity was seen to match.
  const handle = await page.waitForFunction(
    ([target, inFullScreen]) => {
      const scope = inFullScreen
        ? document.querySelector('[data-testid="vidlo-full-screen"]')
        : document.body;
      const wrapper = scope?.querySelector(
        '[aria-label="Pause"], [aria-label="Play"]',
      )?.parentElement;
      // The clock reading comes last in the chain, so it is answered only once the wrapper exists
      // and its opacity equals the target exactly; a value halfway through a fade does not count.
      return wrapper && Number(getComputedStyle(wrapper).opacity) === target && performance.now();
    },
    [opacity, fullScreen] as const,
    { polling: 'raf', timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Pauses and reads the position in one call, so the video cannot move on in between and the answer
 * is a fixed base for later comparisons.
 */
async function pauseInPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.pause();
    return video.currentTime;
  });
}

test('plays by itself; a tap shows the controls, which hide again after 3 s', async () => {
  await withPlayer('calligraphy', async ({ page }) => {
    await waitForPlaying(page);
    assert.equal(await controlsOpacity(page), 0);

    // Read from the page's own clock, the one the fade is timed with, and before the tap. With
    // 1000 here and the fade seen at 4150, the controls count as shown for 3150 ms.
    const tappedAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(PHONE.width / 2, 60);
    // Full opacity has to be reached first: the controls start at 0, so the wait for "below 1"
    // further down would otherwise be met at once.
    await controlsAt(page, 1);
    await screenshot(page, 'player-controls');
    // They stay fully up for 3 s: timers may fire late on a busy machine, never early.
    const fadingAt = await page.waitForFunction(
      () => {
        const wrapper = document.querySelector(
          '[aria-label="Pause"], [aria-label="Play"]',
        )?.parentElement;
        return wrapper && Number(getComputedStyle(wrapper).opacity) < 1 && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 15_000 },
    );
    const shownFor = ((await fadingAt.jsonValue()) as number) - tappedAt;
    assert.ok(
      shownFor >= 3000,
      `the controls began to hide ${shownFor.toFixed(0)} ms after the tap`,
    );
    await controlsAt(page, 0);
    // Still playing, so the tap brought up the controls without pausing the video.
    assert.equal((await videoState(page)).paused, false);
  });
});

test('a double tap on the right half skips 5 s forward, on the left half 5 s back', async () => {
  await withPlayer('calligraphy', async ({ page }) => {
    // Starting just past 1 s leaves room in the 10 s video for a full 5 s skip, which the end
    // would otherwise cut short.
    await waitForPlaying(page, 1);
    const before = await pauseInPage(page);

    await page.touchscreen.tap(PHONE.width * 0.75, 100);
    await page.touchscreen.tap(PHONE.width * 0.75, 100);
    // The threshold of 4 s only detects that the skip has happened; the exact distance is checked
    // next. Paused at 1.2, it waits for more than 5.2 and then expects 6.2, give or take 0.01.
    await page.waitForFunction((t) => document.querySelector('video')!.currentTime > t + 4, before);
    const forward = await videoState(page);
    assert.ok(Math.abs(forward.time - (before + 5)) < 0.01, `at ${forward.time}, from ${before}`);

    await page.touchscreen.tap(PHONE.width * 0.25, 100);
    await page.touchscreen.tap(PHONE.width * 0.25, 100);
    // The same in reverse: from 6.2 it waits for less than 2.2, then expects the starting 1.2
    // again.
    await page.waitForFunction(
      (t) => document.querySelector('video')!.currentTime < t - 4,
      forward.time,
    );
    const back = await videoState(page);
    assert.ok(Math.abs(back.time - before) < 0.01, `at ${back.time}, from ${before}`);
    // Skips leave the controls hidden.
    assert.equal(await controlsOpacity(page), 0);
  });
});

test('dragging the bar seeks while paused and resumes playing', async () => {
  await withPlayer('calligraphy', async ({ page }) => {
    await waitForPlaying(page);
    await showControls(page);
    const bar = await page.getByRole('slider', { name: 'Playback position' }).boundingBox();
    assert.ok(bar !== null);
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.1, y);
    await page.mouse.down();
    // Intermediate steps make this a series of moves, as in a real drag, rather than one jump.
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 5 });
    await page.mouse.move(bar.x + bar.width * 0.8, y, { steps: 5 });
    const during = await videoState(page);
    assert.equal(during.paused, true);
    // Letting the pointer rest at 80% of the bar means 8 s of 10; the tolerance of 0.2 s is 2% of
    // the bar's width.
    assert.ok(Math.abs(during.time - 8) < 0.2, `at ${during.time} while dragging`);
    await page.mouse.up();
    // Playing beyond the dragged position shows that playback went on from there and not from
    // where the drag began.
    await waitForPlaying(page, during.time);
  });
});

test('play after the end starts again from the beginning', async () => {
  await withPlayer('calligraphy', async ({ page }) => {
    await waitForPlaying(page);
    await page.evaluate(() => {
      const video = document.querySelector('video')!;
      // Jumps to 0.3 s before the end and lets the video run out by itself, so `ended` comes from
      // playback.
      video.currentTime = video.duration - 0.3;
    });
    await page.waitForFunction(() => document.querySelector('video')!.ended);
    await showControls(page);
    await page.getByRole('button', { name: 'Play' }).tap();
    await waitForPlaying(page, 0);
    const state = await videoState(page);
    // Needed besides the wait above, which any position over 0 satisfies: this is what tells a
    // restart from a video still near its end.
    assert.ok(state.time < 2, `at ${state.time}`);
  });
});

// Whether or not the browser grants its own full screen (a browser may refuse it), the page shows
// the video full screen in the window, and the button leaves it.
for (const [title, refused] of [
  ['full screen and back: the same video keeps playing', false],
  [
    'a browser that refuses full screen: the page still shows the video full screen, and leaves it',
    true,
  ],
] as const) {
  test(title, async () => {
    await withPlayer('calligraphy', async ({ page }) => {
      if (refused) {
        await page.evaluate(() => {
          // Replaced before the button is tapped, on the prototype, so a request from any element
          // without a method of its own is turned down with a rejected promise.
          Element.prototype.requestFullscreen = () =>
            Promise.reject(new TypeError('Full screen is not allowed here'));
        });
      }
      await waitForPlaying(page);
      await showControls(page);
      await page.getByRole('button', { name: 'Full screen' }).tap();
      await page.getByTestId('vidlo-full-screen').waitFor();
      // The view can be there before the video is inside it, so the two are awaited separately;
      // the snapshot below needs the video in place.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="vidlo-full-screen"] video'),
      );
      const inside = await videoState(page);
      assert.equal(inside.fullScreen, true);
      // Checked only for the refusal: in the other case the browser may grant or refuse, and both
      // are fine.
      if (refused) assert.equal(await page.evaluate(() => document.fullscreenElement), null);
      await waitForPlaying(page, inside.time);
      // The check is kept as source text, so it is wrapped in a function called on the spot, whose
      // return value comes back as the picture.
      assertFullScreenPicture(
        await page.evaluate<FullScreenPicture>(`(() => { ${FULL_SCREEN_PICTURE} })()`),
      );
      await screenshot(page, refused ? 'player-full-screen-refused' : 'player-full-screen');

      await showControls(page, true);
      await page
        .getByTestId('vidlo-full-screen')
        .getByRole('button', { name: 'Exit full screen' })
        .tap();
      // Waits for the view to leave the tree, not merely to be hidden, before looking at where the
      // video ended up.
      await page.getByTestId('vidlo-full-screen').waitFor({ state: 'detached' });
      const back = await videoState(page);
      assert.equal(back.fullScreen, false);
      // Passing the position read just after leaving shows the video is still running, not only
      // back in its place.
      await waitForPlaying(page, back.time);
    });
  });
}

test('a broken video address shows "Error Loading Video."', async () => {
  // Video and thumbnail addresses both come from this name, so both files are missing while the
  // page itself still loads.
  await withPlayer(
    'no-such-video',
    async ({ page }) => {
      await page.getByText('Error Loading Video.').waitFor();
      await screenshot(page, 'player-error');
    },
    // The only failures are the two missing files themselves.
    { allowErrors: /404/ },
  );
});
