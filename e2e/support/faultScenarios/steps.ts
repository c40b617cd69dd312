// Steps the fault scenarios share: reaching the home screen, the log-in form, a category and
// its first post, and the checks of what a screen shows.

import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { signUp } from '../backEndApi';
import type { Account } from '../backEndApi';
import type { Lane } from '../faultLane';
import { untilStill } from '../waits';
import type { Outcome, World } from './scenario';

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** From the start page to the home screen, with the back-end's notice closed. */
export async function startHome(lane: Lane, notice = true): Promise<void> {
  await lane.page.getByTestId('home').waitFor({ timeout: 15_000 });
  if (notice) {
    await button(lane.page, 'Got it!').click({ timeout: 8000 });
    await button(lane.page, 'Got it!').waitFor({ state: 'detached' });
  }
}

export async function openLogIn(lane: Lane): Promise<void> {
  await lane.page.getByRole('tab', { name: 'Profile' }).click();
  await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
}

export async function fillLogIn(lane: Lane, email: string, password: string): Promise<void> {
  await field(lane.page, 'Email Address').fill(email);
  await field(lane.page, 'Password').fill(password);
}

/** Busy: the control shows its progress ring, and a second press sends no second request. */
export async function expectBusy(lane: Lane, control: Locator, endpoint: string): Promise<void> {
  await control.getByTestId('progress-ring').waitFor({ timeout: 5000 });
  const sent = lane.requestCount(endpoint);
  if (!(await control.isDisabled())) await control.click();
  // A second request would leave as the press is handled, before the control is at rest.
  await untilStill(control);
  assert.equal(lane.requestCount(endpoint), sent, 'a second press sent a second request');
}

export async function expectOutcome(lane: Lane, outcome: Outcome): Promise<void> {
  switch (outcome.kind) {
    case 'snack':
      await lane.expectSnackBar(outcome.text);
      return;
    case 'inPlace':
      await lane.page.getByText(outcome.text).first().waitFor({ timeout: 8000 });
      return;
    case 'silent':
    case 'success':
      await lane.expectNoSnackBar();
      return;
    case 'busy':
      throw new Error('a busy outcome needs the screen’s own check');
  }
}

/** Signed in: the account screen has closed onto the profile tab. */
export async function expectProfileShown(lane: Lane): Promise<void> {
  await lane.page.getByTestId('home').waitFor();
  await lane.page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
}

export const CATEGORY = 'Food';
// Posts that change (new comments) are taken from another category, so that the threads of the
// food posts stay as seeded.
export const COMMENTED_CATEGORY = 'Travel';

/** A new account of its own for the lane, signed in through the log-in form. */
export async function signIn(lane: Lane, world: World): Promise<Account> {
  const account = await signUp(world.apiUrl, 'lane');
  await openLogIn(lane);
  await fillLogIn(lane, account.email, account.password);
  await button(lane.page, 'Log in').click();
  await expectProfileShown(lane);
  return account;
}

export async function openCategory(lane: Lane, name: string): Promise<void> {
  await lane.page.getByRole('tab', { name: 'Categories' }).click();
  await button(lane.page, name).click();
}

export function categoryCards(lane: Lane): Locator {
  return lane.page.getByTestId('category-list').getByRole('button');
}

export async function openCategoryListed(lane: Lane, name: string): Promise<void> {
  await openCategory(lane, name);
  await categoryCards(lane).first().waitFor({ timeout: 10_000 });
}

export async function openFirstPost(lane: Lane): Promise<void> {
  await categoryCards(lane).first().click();
  await lane.page.getByTestId('modal-bottom-sheet').waitFor();
}

export async function expectPostShown(lane: Lane): Promise<void> {
  await lane.page.getByTestId('post-detail').waitFor({ timeout: 10_000 });
  await button(lane.page, 'Like').waitFor();
}

/** Closes the post sheet through the strip of barrier above it. */
export async function closeSheet(lane: Lane): Promise<void> {
  await lane.page.mouse.click(PHONE_WIDTH / 2, 6);
  await lane.page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
}

const PHONE_WIDTH = 390;
