// Finger flings at a phone's CPU, in a 390 × 844 touch context: frame intervals (p95, max) and long
// tasks while a finger flings, 14 times, through
//   - the thread of the post with about 520 comments, as its pages come in;
//   - a category of 300 posts, as its pages come in;
//   - the profile's Collections, 300 saved posts;
//   - the day feed's list of cards;
//   - the blank app's list (bench/blank-app), the reference, in the same run: its 30 rows as
//     committed (the table's reference), and 1000 rows of the same kind;
// each with the CPU slowed 4× and 6×. Then day swipes at 6×, beside dragging the blank app's box.
// A fling is 100 ms of travel, a move per frame, lifted while moving; the list coasts to rest
// before the next one, and a list at its end is flung back the other way.
// Run alone with `npm run bench:flings`; `npm run bench` runs it with the others. While working on
// one list, MOXEL_FLINGS=<words of its name> (e.g. "category") flings only the lists so named and
// MOXEL_FLINGS_CPU=4 only that slowdown; the day swipes run when no list is named, or alone with
// MOXEL_FLINGS=swipes.

import type { Page } from 'playwright-core';

import { bookmark, categoryPostIds, signUp } from '../e2e/support/backEndApi';
import { logInByTouch } from '../e2e/support/touch';
import { BULK_CATEGORY, BULK_TILE, ms, PHONE, runAlone, waitInPage } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';
import { recordFrames, summarise } from './support/frames';
import type { FrameRun, FrameSummary } from './support/frames';
import { frames, loadAverage, phoneBlank, phoneHome, untilSteady } from './support/phone';
import type { Phone } from './support/phone';

const FLINGS = 14;
const SLOWDOWNS = [4, 6] as const;
const SAVED_POSTS = 300;
const DAY_SWIPES = 8;
const BOX_DRAGS = 8;
/** The demo post with about 520 comments, among today's posts. */
const BUSIEST_POST = 'Go in three minutes';

type Flung = FrameSummary & { longTaskTotal: number };

function summary(run: FrameRun): Flung {
  return { ...summarise(run), longTaskTotal: run.longTasks.reduce((sum, d) => sum + d, 0) };
}

export function describeFlung(s: Flung): string {
  return (
    `frame p50 ${ms(s.p50)}, p95 ${ms(s.p95)}, max ${ms(s.max)} over ${s.frames} frames; ` +
    `${s.longTasks} long tasks (${(s.longTaskTotal / 1000).toFixed(2)} s)`
  );
}

/** The scrolling element of the list `list` (page code that finds it), as page code. */
const scrollTopOf = (list: string) => `(${list}).scrollTop`;

/** Flings the list found by `list` (page code) `FLINGS` times, recording frames throughout. */
async function flingThrough(phone: Phone, list: string): Promise<Flung> {
  const { page, finger } = phone;
  const box = await page.evaluate<{ x: number; y: number; width: number; height: number }>(`(() => {
    const r = (${list}).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  })()`);
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height, PHONE.height) - 60;
  const travel = Math.min(420, bottom - Math.max(box.y, 0) - 40);
  let direction = 1;
  const run = await recordFrames(page, async () => {
    for (let i = 0; i < FLINGS; i++) {
      const before = await page.evaluate<number>(scrollTopOf(list));
      const from: [number, number] = direction > 0 ? [x, bottom] : [x, bottom - travel];
      await finger.fling(from, [0, -direction * travel]);
      await untilSteady(page, scrollTopOf(list));
      // At the end of the list, or back at its start: the other way. A fling down at the start
      // would move the sheet or pull to refresh instead of scrolling.
      const after = await page.evaluate<number>(scrollTopOf(list));
      if (after === before || (direction < 0 && after <= 0)) direction = -direction;
    }
  });
  return summary(run);
}

const BY_TEST_ID = (id: string) => `document.querySelector('[data-testid="${id}"]')`;
/** The day feed's list on screen (the pager keeps a day either side of it). */
const DAY_LIST = `[...document.querySelectorAll('[data-testid^="home-post-list-"]')].find((el) => {
  const r = el.getBoundingClientRect();
  return r.left > -1 && r.left < innerWidth / 2;
})`;

type ListCase = { name: string; open(app: BenchApp, cpu: number): Promise<Phone>; list: string };

async function openThread(app: BenchApp, cpu: number): Promise<Phone> {
  const phone = await phoneHome(app, { cpu });
  await phone.finger.tapOn(
    phone.page.getByRole('button', { name: new RegExp(BUSIEST_POST) }).first(),
  );
  await phone.page.getByText('More Videos').waitFor({ timeout: 60_000 });
  await untilSteady(phone.page, `${BY_TEST_ID('modal-bottom-sheet')}.getBoundingClientRect().y`);
  // The comments follow the post's header a few frames later: a fling before them would find
  // nothing to scroll and, flung back down, close the sheet.
  const list = BY_TEST_ID('post-list');
  await waitInPage(phone.page, `(${list})?.scrollHeight > 3 * (${list})?.clientHeight`, 60_000);
  return phone;
}

async function openCategory(app: BenchApp, cpu: number): Promise<Phone> {
  const phone = await phoneHome(app, { cpu });
  await phone.finger.tapOn(phone.page.getByRole('tab', { name: 'Categories' }));
  await phone.finger.tapOn(phone.page.getByRole('button', { name: BULK_TILE, exact: true }));
  await phone.page
    .getByTestId('category-list')
    .getByRole('button')
    .first()
    .waitFor({ timeout: 60_000 });
  return phone;
}

/** A new account with `SAVED_POSTS` saved posts, made through the back-end once per run. */
let saver: Promise<{ email: string; password: string }> | undefined;
function accountWithSaves(app: BenchApp) {
  saver ??= (async () => {
    const account = await signUp(app.apiUrl, 'benchsaver');
    const ids = await categoryPostIds(app.apiUrl, [BULK_CATEGORY], SAVED_POSTS);
    for (const id of ids) await bookmark(app.apiUrl, account, id);
    return account;
  })();
  return saver;
}

async function openCollections(app: BenchApp, cpu: number): Promise<Phone> {
  const account = await accountWithSaves(app);
  const phone = await phoneHome(app, { cpu });
  await phone.finger.tapOn(phone.page.getByRole('tab', { name: 'Profile' }));
  await logInByTouch(phone, account.email, account.password);
  await phone.page
    .getByTestId('bookmarks-list')
    .getByRole('button')
    .first()
    .waitFor({ timeout: 60_000 });
  return phone;
}

async function openDayFeed(app: BenchApp, cpu: number): Promise<Phone> {
  const phone = await phoneHome(app, { cpu });
  await phone.page
    .getByText(/ views$/)
    .first()
    .waitFor({ timeout: 60_000 });
  return phone;
}

const LISTS: readonly ListCase[] = [
  { name: 'the 520-comment thread', open: openThread, list: BY_TEST_ID('post-list') },
  { name: 'a 300-post category', open: openCategory, list: BY_TEST_ID('category-list') },
  { name: "the profile's Collections", open: openCollections, list: BY_TEST_ID('bookmarks-list') },
  { name: 'the day feed', open: openDayFeed, list: DAY_LIST },
];

/** The day feed's title, as page code. */
const FEED_TITLE = `[...document.querySelectorAll('[role="heading"]')]
  .map((el) => el.textContent).find((text) => /Feed/.test(text))`;

async function daySwipes(app: BenchApp, cpu: number): Promise<Flung & { moved: number }> {
  const phone = await openDayFeed(app, cpu);
  const { page, finger } = phone;
  let moved = 0;
  try {
    const run = await recordFrames(page, async () => {
      for (let i = 0; i < DAY_SWIPES; i++) {
        const before = await page.evaluate<string>(FEED_TITLE);
        await finger.drag([60, 450], [240, 0], { durationMs: 130 });
        // A swipe the pager does not take is counted, not waited for.
        const changed = await waitInPage(
          page,
          `(${FEED_TITLE}) !== ${JSON.stringify(before)}`,
          10_000,
        ).then(
          () => true,
          () => false,
        );
        if (changed) moved += 1;
        await untilSteady(page, `${DAY_LIST}?.getBoundingClientRect().left`);
      }
    });
    return { ...summary(run), moved };
  } finally {
    await phone.context.close();
  }
}

async function boxDrags(app: BenchApp, cpu: number): Promise<Flung> {
  const phone = await phoneBlank(app, { cpu }, 30);
  try {
    const run = await recordFrames(phone.page, async () => {
      for (let i = 0; i < BOX_DRAGS; i++) {
        await phone.finger.drag(await boxCentre(phone.page), [i % 2 === 0 ? 200 : -200, 0], {
          durationMs: 130,
        });
        await frames(phone.page, 4);
      }
    });
    return summary(run);
  } finally {
    await phone.context.close();
  }
}

/**
 * The middle of the blank app's box (the element before its no-op button, inside the wrappers the
 * gesture detector puts round it, which take no room), wherever it is now.
 */
async function boxCentre(page: Page): Promise<[number, number]> {
  const box = await page.evaluate<[number, number] | null>(`(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent === 'No-op');
    let box = button.previousElementSibling;
    while (box !== null && getComputedStyle(box).display === 'contents') box = box.firstElementChild;
    const r = box?.getBoundingClientRect();
    return r === undefined || r.width === 0 ? null : [r.x + r.width / 2, r.y + r.height / 2];
  })()`);
  // A drag from nowhere would start at the screen's edge, where the browser takes it for "back".
  if (box === null) throw new Error("the blank app's box is not on screen");
  return box;
}

async function blankFlings(app: BenchApp, cpu: number, rows: number): Promise<Flung> {
  const phone = await phoneBlank(app, { cpu }, rows);
  try {
    return await flingThrough(phone, BY_TEST_ID('blank-list'));
  } finally {
    await phone.context.close();
  }
}

const within = (s: Flung, p95: number, max?: number) =>
  s.p95 <= p95 && (max === undefined || s.max <= max);

/** The lists and slowdowns MOXEL_FLINGS and MOXEL_FLINGS_CPU ask for; all of them unless set. */
function chosen(): { lists: readonly ListCase[]; slowdowns: readonly number[]; swipes: boolean } {
  const named = process.env.MOXEL_FLINGS ?? '';
  const cpu = Number(process.env.MOXEL_FLINGS_CPU ?? '');
  const swipesAlone = named === 'swipes';
  return {
    lists: named === '' ? LISTS : LISTS.filter(({ name }) => !swipesAlone && name.includes(named)),
    slowdowns: swipesAlone ? [] : SLOWDOWNS.filter((slowdown) => !(cpu > 0) || slowdown === cpu),
    swipes: named === '' || swipesAlone,
  };
}

export async function flingsBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures: Figure[] = [];
  const { lists, slowdowns, swipes: withSwipes } = chosen();
  for (const cpu of slowdowns) {
    const blank = await blankFlings(app, cpu, 30);
    const longBlank = await blankFlings(app, cpu, 1000);
    log.print(`CPU ${cpu}× slower, ${FLINGS} flings each (${loadAverage()}):`);
    log.print(`  the blank app's list of 30 rows: ${describeFlung(blank)}`);
    log.print(`  the blank app's list of 1000 rows: ${describeFlung(longBlank)}`);
    for (const { name, open, list } of lists) {
      const phone = await open(app, cpu);
      let flung: Flung;
      try {
        flung = await flingThrough(phone, list);
      } finally {
        await phone.context.close();
      }
      log.print(`  ${name}: ${describeFlung(flung)}`);
      const target = cpu === 4 ? 'p95 ≤ 20 ms, max ≤ 50 ms' : 'p95 ≤ 33 ms';
      figures.push({
        name: `Flings at CPU ${cpu}×: ${name} (the blank app's list)`,
        value:
          `p95 ${ms(flung.p95)} / max ${ms(flung.max)}, ${flung.longTasks} long tasks ` +
          `(${(flung.longTaskTotal / 1000).toFixed(2)} s) ` +
          `(${ms(blank.p95)} / ${ms(blank.max)}, ${blank.longTasks}); ${loadAverage()}`,
        target,
        met: cpu === 4 ? within(flung, 20, 50) : within(flung, 33),
      });
    }
  }
  if (!withSwipes) return { title: 'Flings', figures, lines: log.lines };
  const swipes = await daySwipes(app, 6);
  const drags = await boxDrags(app, 6);
  log.print(`CPU 6× slower (${loadAverage()}):`);
  log.print(
    `  ${DAY_SWIPES} day swipes (${swipes.moved} moved to another day): ${describeFlung(swipes)}`,
  );
  log.print(`  dragging the blank app's box ${BOX_DRAGS} times: ${describeFlung(drags)}`);
  figures.push({
    name: "Day swipe at CPU 6× (dragging the blank app's box)",
    value:
      `p95 ${ms(swipes.p95)} / max ${ms(swipes.max)}, ` +
      `${ms(swipes.longTaskTotal / DAY_SWIPES)} of long tasks a swipe, ` +
      `${swipes.moved} of ${DAY_SWIPES} swipes moved the day ` +
      `(${ms(drags.p95)} / ${ms(drags.max)}); ${loadAverage()}`,
    target: 'p95 ≤ 20 ms',
    met: within(swipes, 20),
  });
  return { title: 'Flings', figures, lines: log.lines };
}

runAlone(module, flingsBench);
