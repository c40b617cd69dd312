// The profile's lists: saved posts paged as they scroll, notifications pulled to refresh, and a
// notification marked as read.

import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { bookmark as bookmarkApi, categoryPostIds, giveNotifications, signUp } from '../backEndApi';
import type { Account } from '../backEndApi';
import type { Lane } from '../faultLane';
import { BUSY, CONNECT, SILENT, SUCCESS, snack } from './scenario';
import type { Scenario, World } from './scenario';
import {
  button,
  closeSheet,
  expectOutcome,
  expectPostShown,
  expectProfileShown,
  fillLogIn,
  openLogIn,
  startHome,
} from './steps';

/** Sets up a new account with `bookmarks` saved posts and `notifications` unread notifications. */
async function accountWith(
  world: World,
  bookmarks: number,
  notifications: number,
): Promise<Account> {
  const account = await signUp(world.apiUrl, 'profile');
  const ids = await categoryPostIds(world.apiUrl, TRAVEL_AND_MORE, 30);
  for (const id of ids.slice(0, bookmarks)) await bookmarkApi(world.apiUrl, account, id);
  if (notifications > 0) {
    const other = await signUp(world.apiUrl, 'other');
    await giveNotifications(world.apiUrl, account, other, ids[ids.length - 1], notifications);
  }
  return account;
}

// Every category id: posts enough for saved-post paging.
const TRAVEL_AND_MORE = Array.from({ length: 17 }, (_, i) => i + 1);

async function signInAs(lane: Lane, account: Account): Promise<void> {
  await startHome(lane);
  await openLogIn(lane);
  await fillLogIn(lane, account.email, account.password);
  await button(lane.page, 'Log in').click();
  await expectProfileShown(lane);
}

/** Scrolls a list to its end, as a finger would. */
async function scrollToEnd(lane: Lane, testID: string): Promise<void> {
  const list = lane.page.getByTestId(testID);
  await list.hover();
  for (let i = 0; i < 6; i++) await lane.page.mouse.wheel(0, 600);
}

async function scrollToTop(lane: Lane, testID: string): Promise<void> {
  await lane.page.getByTestId(testID).hover();
  await lane.page.mouse.wheel(0, -5000);
}

function cardsIn(lane: Lane, testID: string): Locator {
  return lane.page.getByTestId(testID).getByRole('button');
}

function pagedListScenario(
  endpoint: string,
  testID: string,
  open: (lane: Lane, world: World) => Promise<void>,
): Scenario<number> {
  // Its state: the cards shown before the fault.
  return {
    endpoint,
    // A further page that fails is silent: the list stays as it was, the next scroll asks again.
    expected: {
      refuse: SILENT,
      status500: SILENT,
      malformed: SILENT,
      wrongShape: SILENT,
      stall: BUSY,
      resetMidBody: SILENT,
    },
    async setUp(lane, world) {
      await open(lane, world);
      await cardsIn(lane, testID).first().waitFor();
      return cardsIn(lane, testID).count();
    },
    trigger: (lane) => scrollToEnd(lane, testID),
    async check(lane, outcome, _fault, shown) {
      if (outcome.kind === 'busy') {
        await lane.page.getByTestId(`${testID.replace('-list', '')}-more`).waitFor();
        return;
      }
      await expectOutcome(lane, outcome);
      await lane.page.getByTestId(`${testID.replace('-list', '')}-more`).waitFor({
        state: 'detached',
      });
      assert.equal(await cardsIn(lane, testID).count(), shown);
    },
    async recover(lane, stalled, _world, shown) {
      if (!stalled) {
        await scrollToTop(lane, testID);
        await scrollToEnd(lane, testID);
      }
      await lane.page.waitForFunction(
        ([id, count]) =>
          document.querySelectorAll(`[data-testid="${id}"] [role="button"]`).length > count,
        [testID, shown] as const,
        { timeout: 10_000 },
      );
    },
  };
}

export const pagedBookmarks = pagedListScenario(
  '/getpagedbookmarks',
  'bookmarks-list',
  async (lane, world) => signInAs(lane, await accountWith(world, 10, 0)),
);

/** Pulls a list down from its top with the mouse, as a finger would. */
async function pullToRefresh(lane: Lane, testID: string): Promise<void> {
  const box = await lane.page.getByTestId(testID).boundingBox();
  assert.ok(box !== null);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await lane.page.mouse.move(x, y);
  await lane.page.mouse.down();
  for (let step = 1; step <= 10; step++) await lane.page.mouse.move(x, y + step * 25);
  await lane.page.mouse.up();
}

// The list starts with the 7 notifications fetched at log-in, which fit on the screen: a pull
// asks for the first page again, 10 of them.
export /** Its state: the notifications shown before the pull. */
const refreshedNotifications: Scenario<number> = {
  endpoint: '/getpagedusernotification',
  label: '/getpagedusernotification (pull to refresh)',
  expected: {
    refuse: SILENT,
    status500: SILENT,
    malformed: SILENT,
    wrongShape: SILENT,
    stall: BUSY,
    resetMidBody: SILENT,
  },
  async setUp(lane, world) {
    await signInAs(lane, await accountWith(world, 0, 14));
    await lane.page.getByRole('tab', { name: 'Notifications' }).click();
    await cardsIn(lane, 'notifications-list').first().waitFor();
    return cardsIn(lane, 'notifications-list').count();
  },
  trigger: (lane) => pullToRefresh(lane, 'notifications-list'),
  async check(lane, outcome, _fault, shown) {
    const spinner = lane.page.getByRole('progressbar', { name: 'Refreshing' });
    if (outcome.kind === 'busy') {
      await spinner.waitFor();
      return;
    }
    await expectOutcome(lane, outcome);
    await spinner.waitFor({ state: 'detached' });
    assert.equal(await cardsIn(lane, 'notifications-list').count(), shown);
  },
  async recover(lane, stalled, _world, shown) {
    if (!stalled) await pullToRefresh(lane, 'notifications-list');
    await lane.page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="notifications-list"] [role="button"]').length >
        count,
      shown,
      { timeout: 10_000 },
    );
  },
};

const UNREAD = /, unread$/;

export /** Its state: the unread notifications shown before the tap. */
const markViewed: Scenario<number> = {
  endpoint: '/marknotificationviewed/',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not mark notification as viewed.'),
    // Only the status counts.
    malformed: SUCCESS,
    wrongShape: SUCCESS,
    stall: SILENT,
    resetMidBody: snack(CONNECT),
  },
  async setUp(lane, world) {
    await signInAs(lane, await accountWith(world, 0, 2));
    await lane.page.getByRole('tab', { name: 'Notifications' }).click();
    await lane.page.getByRole('button', { name: UNREAD }).first().waitFor();
    return lane.page.getByRole('button', { name: UNREAD }).count();
  },
  trigger: (lane) => lane.page.getByRole('button', { name: UNREAD }).first().click(),
  async check(lane, outcome, _fault, before) {
    // The post opens whatever becomes of the mark; the card's message shows on the notifications
    // page once the post is closed.
    await expectPostShown(lane);
    await closeSheet(lane);
    await expectOutcome(lane, outcome);
    const unread = await lane.page.getByRole('button', { name: UNREAD }).count();
    if (outcome.kind === 'success') assert.equal(unread, before - 1, 'the dot stayed');
    else if (outcome.kind === 'snack')
      assert.equal(unread, before, 'a failed mark cleared the dot');
  },
  async recover(lane, stalled, _world, before) {
    if (stalled) {
      await lane.page
        .getByRole('button', { name: UNREAD })
        .nth(before - 1)
        .waitFor({
          state: 'detached',
        });
      return;
    }
    await lane.snackBarGone();
    const unread = await lane.page.getByRole('button', { name: UNREAD }).count();
    await lane.page.getByRole('button', { name: UNREAD }).first().click();
    await expectPostShown(lane);
    await lane.expectNoSnackBar();
    await closeSheet(lane);
    assert.equal(await lane.page.getByRole('button', { name: UNREAD }).count(), unread - 1);
  },
};
