// The home screen: the back-end's notice at start-up, and a day picked in the calendar.

import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { addDays, dayKey } from '../../../src/utils/dateBoundaries';
import { formatDate } from '../../../src/utils/formatDate';
import { call } from '../backEndApi';
import type { Lane } from '../faultLane';
import { BAD_SHAPE, BUSY, CONNECT, NOT_JSON, SILENT, snack } from './scenario';
import type { Scenario, World } from './scenario';
import { CATEGORY, button, expectOutcome, startHome } from './steps';

export const notice: Scenario = {
  endpoint: '/getdisplayedsystemnotification',
  // Whatever goes wrong, the notice is left out without a word.
  expected: {
    refuse: SILENT,
    status500: SILENT,
    malformed: SILENT,
    wrongShape: SILENT,
    stall: SILENT,
    resetMidBody: SILENT,
  },
  async setUp(lane) {
    await lane.page.getByTestId('splash').waitFor();
  },
  async trigger(lane) {
    await lane.page.getByTestId('home').waitFor({ timeout: 15_000 });
  },
  async check(lane, outcome) {
    await expectOutcome(lane, outcome);
    assert.equal(await button(lane.page, 'Got it!').count(), 0, 'a notice was shown');
  },
  async usable(lane) {
    await lane.page.getByRole('tab', { name: 'Categories' }).click();
    await button(lane.page, CATEGORY).waitFor();
  },
  async recover(lane, stalled) {
    // The notice is asked for once each time the home screen opens.
    if (!stalled) await lane.page.reload();
    await button(lane.page, 'Got it!').click({ timeout: 15_000 });
  },
};

/** A day some weeks back that has posts, so that a pick of it has something to show. */
async function pastDayWithPosts(world: World): Promise<Date> {
  const today = new Date();
  for (let back = 8; back < 28; back++) {
    const day = addDays(today, -back);
    const answer = (await call(world.apiUrl, `/dailyposts/${dayKey(day)}`)) as {
      posts: unknown[] | null;
    };
    if ((answer.posts ?? []).length > 0) return day;
  }
  throw new Error('no past day with posts in the demo content');
}

async function pickDay(lane: Lane, day: Date): Promise<void> {
  const page = lane.page;
  const box = await page.getByRole('button', { name: /, pick another day$/ }).boundingBox();
  assert.ok(box !== null);
  // The calendar opens as the finger goes down.
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.getByText('SELECT DATE').waitFor();
  await page.mouse.up();
  if (day.getMonth() !== new Date().getMonth()) await button(page, 'Previous month').click();
  await page.getByRole('radio', { name: formatDate(day, 'EEEE, MMMM d, y') }).click();
  await button(page, 'OK').click();
}

function dayList(lane: Lane, day: Date): Locator {
  return lane.page.getByTestId(`home-post-list-${dayKey(day)}`);
}

export /** Its state: the day picked. */
const dailyPosts: Scenario<Date> = {
  endpoint: '/dailyposts/',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not fetch daily posts.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  async setUp(lane, world) {
    const day = await pastDayWithPosts(world);
    await startHome(lane);
    await lane.page.getByText('<- Swipe for More ->').waitFor();
    return day;
  },
  trigger: (lane, _world, day) => pickDay(lane, day),
  async check(lane, outcome, _fault, day) {
    // The feed moves to the picked day whatever becomes of its posts.
    await lane.page.getByText('Feed on ' + formatDate(day, 'MMM d')).waitFor();
    if (outcome.kind === 'busy') {
      await dayList(lane, day).getByRole('progressbar', { name: 'Loading posts' }).waitFor();
      return;
    }
    await expectOutcome(lane, outcome);
    // The day's own list drops its failure and says there is nothing.
    await dayList(lane, day).getByText('No videos on this day.').waitFor();
  },
  async usable(lane) {
    await lane.page.getByRole('tab', { name: 'Categories' }).click();
    await button(lane.page, CATEGORY).waitFor();
    await lane.page.getByRole('tab', { name: 'Home' }).click();
  },
  async recover(lane, _stalled, _world, day) {
    // Coming back to the tab builds the day's page anew; with nothing cached for the day after
    // a failure, it asks again.
    await lane.page.getByRole('tab', { name: 'Categories' }).click();
    await lane.page.getByRole('tab', { name: 'Home' }).click();
    await lane.page.getByText('Feed on ' + formatDate(day, 'MMM d')).waitFor();
    await dayList(lane, day)
      .getByText(/ views$/)
      .first()
      .waitFor({ timeout: 10_000 });
  },
};
