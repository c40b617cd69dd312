// needs: firefox, webkit, private-app
// The main journeys in Firefox ESR and WebKitGTK, beside the Chromium suites: the start and the
// tutorial, the day feed and its calendar, a post playing with its comments, a category, an
// account's log-in, like, bookmark and Collections, a reload that stays signed in, and a start
// with no network. Each engine has a back-end of its own, so that what one changes the other
// never sees, and its host, which the offline start stops.

import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { addDays } from '../src/utils/dateBoundaries';
import { formatDate } from '../src/utils/formatDate';
import { serveWeb } from '../scripts/serve-web.mjs';
import { startBackEnd } from './support/backEnd';
import { signUp } from './support/backEndApi';
import type { BackEnd } from './support/backEnd';
import { freePort, inEngine, startEngine } from './support/engines';
import { FULL_SCREEN_PICTURE, assertFullScreenPicture } from './support/fullScreenPicture';
import type { FullScreenPicture } from './support/fullScreenPicture';
import type { Engine, EnginePage, Json } from './support/engines';
import { waitUntil } from './support/waits';

/**
 * Both settings are checked in each engine's before hook, which throws when either is missing.
 * That check is what lets host use WEB_DIR with a non-null assertion.
 */
const WEB_DIR = process.env.MOXEL_E2E_PRIVATE_WEB_DIR;
/**
 * An unset variable becomes 0, which the before hook takes as not set. Both engines' back-ends
 * listen on this one port in turn, so the first has to be stopped before the second starts.
 */
const API_PORT = Number(process.env.MOXEL_E2E_PRIVATE_API_PORT ?? 0);
const BUSY_POST = 'Go in three minutes';
const CONNECT = 'Could not connect to server.';

/** Waits until `body` (run in the page) gives true. */
function until(page: EnginePage, body: string, what: string, ...args: Json[]): Promise<void> {
  // Only a strict true ends the wait: a body that gives null, an element or a non-empty string
  // keeps being asked until the time runs out.
  return waitUntil(async () => (await page.run<boolean>(body, ...args)) === true, 15_000, what);
}

/**
 * Reads the first element with an explicit role attribute, once and without waiting, and gives an
 * empty string when there is none. Call it after the screen has settled.
 */
const title = (page: EnginePage) =>
  page.run<string>("return document.querySelector('[role=\"heading\"]')?.innerText.trim() ?? ''");

/** The back-end's notice, which every start shows on the home screen, put away. */
async function closeNotice(page: EnginePage): Promise<void> {
  // The last wait matters as much as the click: the next step must not start while the notice is
  // still on the screen.
  await page.waitFor({ testId: 'home' });
  await page.click({ role: 'button', name: 'Got it!' });
  await page.waitFor({ testId: 'system-notification' }, { gone: true });
}

/** From a first start, through the tutorial's Skip and the notice, to the home screen. */
async function enterHome(page: EnginePage): Promise<void> {
  // Skip is there only on a first start. After a reload the tutorial is not shown again, so the
  // log-in journey calls closeNotice alone.
  await page.click({ role: 'button', name: 'Skip' });
  await closeNotice(page);
}

/**
 * A function body for until. A video stops being paused as soon as play is asked for, before a
 * frame is shown, so the clock must also have moved past 0.2 seconds.
 */
const PLAYING = `
  const video = document.querySelector('video');
  return video !== null && !video.paused && video.currentTime > 0.2;
`;

/**
 * The name is matched in part because a card's button reads out more than the title. "More Videos"
 * marks the sheet as open here, and the journeys wait for the same text to go when they close it.
 */
async function openPost(page: EnginePage, name: string): Promise<void> {
  await page.click({ role: 'button', name, exact: false });
  await page.waitFor({ text: 'More Videos' });
}

/** Drags the day pager by `dx` across the middle of the screen. */
async function swipeDay(page: EnginePage, dx: number): Promise<void> {
  const width = await page.run<number>('return window.innerWidth');
  // Starts near the edge the finger moves away from, so that the whole drag stays on the screen.
  // At a width of 390, a dx of 260 runs from 58.5 to 318.5, and a dx of -260 from 331.5 to 71.5.
  const from = dx > 0 ? width * 0.15 : width * 0.85;
  await page.drag([from, 450], [dx, 0]);
}

type World = { apiUrl: string };

/**
 * Pairs of a test title and its steps. Each set of steps begins on a page just opened as a first
 * start, but the journeys of one engine share its back-end, so what one stores there the later
 * ones can meet.
 */
const journeys: [string, (page: EnginePage, world: World) => Promise<void>][] = [
  [
    'start and tutorial, a day swipe, the calendar',
    async (page) => {
      // The splash has to be looked for first, as it gives way to the tutorial and could not be
      // found later.
      await page.waitFor({ testId: 'splash' });
      await page.waitFor({ text: 'Skip' });
      await enterHome(page);
      assert.equal(await title(page), "Today's Feed");
      await page.waitFor({ text: ' views', exact: false });

      const today = new Date();
      const yesterday = addDays(today, -1);
      // Dragging to the right brings in the day before, and dragging to the left returns to today.
      await swipeDay(page, 260);
      await page.waitFor({ text: 'Feed on ' + formatDate(yesterday, 'MMM d') });
      await swipeDay(page, -260);
      await page.waitFor({ text: "Today's Feed" });

      // Going back 21 days crosses one month boundary at most, since no month is shorter than 28
      // days, so a single press of "Previous month" is enough. From 10 May it gives 19 April, with
      // one press; from 25 May it gives 4 May, with none.
      const picked = addDays(today, -21);
      await page.click({ role: 'button', name: ', pick another day', exact: false });
      await page.waitFor({ text: 'SELECT DATE' });
      if (picked.getMonth() !== today.getMonth()) {
        await page.click({ role: 'button', name: 'Previous month' });
      }
      // The weekday, month, day and year together name exactly one day, where a bare day number
      // could fit several.
      await page.click({ role: 'radio', name: formatDate(picked, 'EEEE, MMMM d, y') });
      await page.click({ role: 'button', name: 'OK' });
      await page.waitFor({ text: 'Feed on ' + formatDate(picked, 'MMM d') });
    },
  ],
  [
    'a post: its video plays, its comments show',
    async (page) => {
      await enterHome(page);
      await openPost(page, BUSY_POST);
      await until(page, PLAYING, 'the video to play');
      await page.waitFor({ role: 'button', name: 'Reply to ', exact: false });
      // Finds the first element whose whole text is the heading; the anchors rule out its
      // ancestors, whose text holds more. The backslashes are doubled because the template literal
      // uses up one of each pair before the page sees the pattern.
      const heading = await page.run<string>(
        `return [...document.querySelectorAll('body *')]
          .map((el) => el.innerText?.trim() ?? '')
          .find((text) => /^Comments \\(\\d+\\)$/.test(text)) ?? ''`,
      );
      // Asks for a count of exactly three digits: "Comments (120)" passes and "Comments (99)" does
      // not. The empty string from a missing heading fails here too.
      assert.match(heading, /^Comments \(\d{3}\)$/);
      // The strip above the sheet closes it.
      await page.clickAt(195, 8);
      await page.waitFor({ text: 'More Videos' }, { gone: true });
    },
  ],
  [
    'a category listing',
    async (page) => {
      await enterHome(page);
      await page.click({ role: 'tab', name: 'Categories' });
      await page.click({ role: 'button', name: 'Food' });
      await page.waitFor({ testId: 'category-detail' });
      // The listing's container can be there before its cards are, so its text is polled. The
      // title travels as an argument and needs no quoting inside the script.
      await until(
        page,
        `return document.querySelector('[data-testid="category-detail"]')
          .innerText.includes(arguments[0])`,
        "the listing's cards",
        'A morning of dim sum in Guangzhou',
      );
    },
  ],
  [
    'log-in, like and bookmark, Collections; a reload stays signed in',
    async (page, { apiUrl }) => {
      // A new account: nothing liked or saved yet.
      const account = await signUp(apiUrl, 'engines');
      await enterHome(page);
      await page.click({ role: 'tab', name: 'Profile' });
      await page.waitFor({ role: 'heading', name: 'Log in' });
      await page.fill({ label: 'Email Address' }, account.email);
      await page.fill({ label: 'Password' }, account.password);
      await page.click({ role: 'button', name: 'Log in' });
      // The empty state shows that the log-in went through and that nothing is saved yet, so the
      // post found in the list further down can only come from this journey's bookmark.
      await page.waitFor({
        text: 'No bookmarks yet. Remember to save your favorite videos and watch them again later!',
      });

      await page.click({ role: 'tab', name: 'Home' });
      await openPost(page, BUSY_POST);
      for (const name of ['Like', 'Bookmark']) {
        // Gives null when the button or its attribute is missing, so the check for 'false' below
        // also proves that the button is there and states its condition.
        const pressed = `return document.querySelector('[role="button"][aria-label="${name}"]')
          ?.getAttribute('aria-pressed') ?? null`;
        assert.equal(await page.run(pressed), 'false', `${name} says it is off`);
        await page.click({ role: 'button', name });
        // Turns the body into "return (… ?? null) === 'true'". The brackets are needed because ===
        // binds tighter than ??; without them the body would give the attribute's text, which
        // until never accepts as true.
        await until(page, `${pressed.replace('return ', 'return (')}) === 'true'`, `${name} on`);
      }
      await page.clickAt(195, 8);
      await page.waitFor({ text: 'More Videos' }, { gone: true });

      await page.click({ role: 'tab', name: 'Profile' });
      await page.waitFor({ testId: 'bookmarks-list' });
      await page.waitFor({ text: BUSY_POST });

      // The reload drops everything held in the page's memory, so finding the bookmark again under
      // Collections shows that the session was stored.
      await page.reload();
      await closeNotice(page);
      await page.click({ role: 'tab', name: 'Profile' });
      await page.waitFor({ text: 'Collections' });
      await page.waitFor({ text: BUSY_POST });
    },
  ],
];

/** The host of the engine's build. */
function host(port: number): Promise<Server> {
  return serveWeb(WEB_DIR!, port);
}

function close(server: Server): Promise<void> {
  // Resolves once the server has stopped listening and its connections have ended. The callback's
  // error is dropped, so this never rejects.
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Full screen in a portrait window: checked in WebKit; in Firefox the player's controls do not
 * take a click yet. */
const fullScreenJourney: (typeof journeys)[number] = [
  "a post's video full screen: one picture, whole, as wide as the screen, centred",
  async (page) => {
    await enterHome(page);
    await openPost(page, BUSY_POST);
    await until(page, PLAYING, 'the video to play');
    // A tap on the picture brings up the controls.
    const showControls = async (scope: string) => {
      // Aims at the middle of the video's width and a quarter of the way down: a box 400 wide and
      // 200 high at the top left corner is tapped at (200, 50). The scope picks the video in the
      // sheet or the one on the full-screen page.
      const [x, y] = await page.run<[number, number]>(
        `const box = document.querySelector(arguments[0] + ' video').getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 4];`,
        scope,
      );
      await page.clickAt(x, y);
    };
    await showControls('[data-testid="modal-bottom-sheet"]');
    await page.click({ role: 'button', name: 'Full screen' });
    await page.waitFor({ testId: 'vidlo-full-screen' });
    // The full-screen page can show before the video is in it, and the picture can be measured
    // only once it is.
    await until(
      page,
      `return document.querySelector('[data-testid="vidlo-full-screen"] video') !== null`,
      'the video on the full-screen page',
    );
    assertFullScreenPicture(await page.run<FullScreenPicture>(FULL_SCREEN_PICTURE));
    await showControls('[data-testid="vidlo-full-screen"]');
    await page.click({ role: 'button', name: 'Exit full screen' });
    await page.waitFor({ testId: 'vidlo-full-screen' }, { gone: true });
  },
];

for (const name of ['firefox', 'webkit'] as const) {
  describe(name, () => {
    let engine: Engine;
    // Undefined means not running. The offline test resets both after stopping them, so that the
    // after hook does not stop them twice.
    let backEnd: BackEnd | undefined;
    let server: Server | undefined;
    let webUrl = '';

    before(async () => {
      if (WEB_DIR === undefined || API_PORT === 0) {
        throw new Error(
          'MOXEL_E2E_PRIVATE_WEB_DIR and MOXEL_E2E_PRIVATE_API_PORT are not set (npm test sets them).',
        );
      }
      // The port comes first because the back-end must be told the page's origin before it starts,
      // or the browser would refuse the page its answers.
      const webPort = await freePort();
      webUrl = `http://127.0.0.1:${webPort}`;
      backEnd = await startBackEnd({ port: API_PORT, corsOrigins: [webUrl] });
      server = await host(webPort);
      engine = await startEngine(name);
    });

    after(async () => {
      await engine?.stop();
      if (server !== undefined) await close(server);
      await backEnd?.stop();
    });

    for (const [journey, run] of name === 'webkit' ? [...journeys, fullScreenJourney] : journeys) {
      test(`${name}: ${journey}`, (t) =>
        inEngine(
          engine,
          async (page) => {
            await page.goto(webUrl);
            // The back-end's address is read when the test runs; while the tests are being
            // declared, the before hook has not set it yet.
            await run(page, { apiUrl: backEnd!.url });
          },
          { report: (message) => t.diagnostic(message) },
        ));
    }

    if (name === 'webkit') {
      test('webkit: a session whose content process crashes is tried once more, and said so', async () => {
        const reports: string[] = [];
        let attempts = 0;
        await inEngine(
          engine,
          async (page) => {
            attempts += 1;
            await page.goto(webUrl);
            if (attempts === 1) {
              // Only the first attempt kills the page's processes. The wait below then fails,
              // inEngine runs the callback again, and the second attempt passes: two attempts and
              // one report.
              for (const pid of engine.contentProcesses()) process.kill(pid, 'SIGKILL');
            }
            await page.waitFor({ text: 'Skip' });
          },
          { report: (message) => reports.push(message) },
        );
        assert.equal(attempts, 2);
        assert.equal(reports.length, 1);
        assert.match(reports[0], /^webkit: the browser lost its session/);
      });

      test('webkit: a journey that fails in the page is not tried again', async () => {
        let attempts = 0;
        await assert.rejects(
          inEngine(
            engine,
            async (page) => {
              attempts += 1;
              await page.goto(webUrl);
              // An error thrown by the page's own script must come out as the rejection, since
              // trying again would hide a real failure.
              await page.run('throw new Error("the page itself")');
            },
            { report: () => undefined },
          ),
          /the page itself/,
        );
        assert.equal(attempts, 1);
      });
    }

    // Has to stay the last test of its engine: it stops the host and the back-end that the others
    // need.
    test(`${name}: a start with no network opens from the cache and says it cannot connect`, (t) =>
      inEngine(
        engine,
        async (page) => {
          await page.goto(webUrl);
          await enterHome(page);
          // Until a service worker controls the page, a reload goes to the host, which is about to
          // be gone.
          await until(
            page,
            'return navigator.serviceWorker.controller !== null',
            'the service worker to take the page',
          );
          await close(server!);
          server = undefined;
          await backEnd!.stop();
          backEnd = undefined;
          await page.reload();
          // Neither the tutorial nor the notice is dealt with here: this is a second start, and
          // the back-end that sends the notice has stopped.
          await page.waitFor({ testId: 'home' });
          await page.click({ role: 'tab', name: 'Categories' });
          await page.click({ role: 'button', name: 'Food' });
          await page.waitFor({ text: CONNECT });
          await page.waitFor({ role: 'button', name: 'Try again' });
        },
        {
          report: (message) => t.diagnostic(message),
          // The browser's own report of each refused connection: what going offline causes.
          allowErrors: /\(Reason: CORS request did not succeed\)/,
        },
      ));
  });
}
