// For each endpoint: the screen that calls it, how to get there, how to make the call, what the
// app must show under each fault, and how to see that it works again once the fault is lifted.

import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { addDays, dayKey } from '../../src/utils/dateBoundaries';
import { formatDate } from '../../src/utils/formatDate';

import {
  DEMO,
  bookmark as bookmarkApi,
  call,
  categoryPostIds,
  giveNotifications,
  signUp,
  uniqueEmail,
} from './backEndApi';
import type { Account } from './backEndApi';
import { mailCount, resetTokenAfter } from './backEnd';
import type { Fault } from './faultProxy';
import type { Lane } from './faultLane';
import { untilStill } from './waits';

export type World = { apiUrl: string; outbox: string; webUrl: string };

export type Outcome =
  | { kind: 'snack'; text: string | RegExp }
  | { kind: 'inPlace'; text: string | RegExp }
  | { kind: 'silent' }
  | { kind: 'busy' }
  | { kind: 'success' };

export type Scenario = {
  /** The path prefix the faults are put on. */
  endpoint: string;
  /** The matrix row, where one endpoint is driven from more than one screen. */
  label?: string;
  expected: Record<Fault, Outcome>;
  /** Brings the lane to the point where the next action calls the endpoint. */
  setUp(lane: Lane, world: World): Promise<void>;
  /** The user's action that calls the endpoint. */
  trigger(lane: Lane, world: World): Promise<void>;
  /** Checks what the screen shows under the fault. */
  check(lane: Lane, outcome: Outcome, fault: Fault): Promise<void>;
  /** While the fault is on: the rest of the app still answers. */
  usable?(lane: Lane): Promise<void>;
  /** After the fault is lifted (a stalled request then goes on by itself): it works again. */
  recover(lane: Lane, stalled: boolean, world: World): Promise<void>;
};

const CONNECT = 'Could not connect to server.';
const UNABLE = 'Unable to connect to server.';
const UNKNOWN = 'An unknown error occured.';
const NOT_JSON = /not valid JSON/;
// A member of the wrong type: the decoder names the member and what it expected.
const BAD_SHAPE = /must be|expected|is not/i;

const snack = (text: string | RegExp): Outcome => ({ kind: 'snack', text });
const inPlace = (text: string | RegExp): Outcome => ({ kind: 'inPlace', text });
const SILENT: Outcome = { kind: 'silent' };
const BUSY: Outcome = { kind: 'busy' };
const SUCCESS: Outcome = { kind: 'success' };

// ---------------------------------------------------------------------------------------------
// Shared steps

/** What a cell counted on screen before its fault, to compare with after. */
const shownCounts = new WeakMap<Lane, number>();

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** From the start page to the home screen, with the back-end's notice closed. */
async function startHome(lane: Lane, notice = true): Promise<void> {
  await lane.page.getByTestId('home').waitFor({ timeout: 15_000 });
  if (notice) {
    await button(lane.page, 'Got it!').click({ timeout: 8000 });
    await button(lane.page, 'Got it!').waitFor({ state: 'detached' });
  }
}

async function openLogIn(lane: Lane): Promise<void> {
  await lane.page.getByRole('tab', { name: 'Profile' }).click();
  await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
}

async function fillLogIn(lane: Lane, email: string, password: string): Promise<void> {
  await field(lane.page, 'Email Address').fill(email);
  await field(lane.page, 'Password').fill(password);
}

/** Busy: the control shows its progress ring, and a second press sends no second request. */
async function expectBusy(lane: Lane, control: Locator, endpoint: string): Promise<void> {
  await control.getByTestId('progress-ring').waitFor({ timeout: 5000 });
  const sent = lane.requestCount(endpoint);
  if (!(await control.isDisabled())) await control.click();
  // A second request would leave as the press is handled, before the control is at rest.
  await untilStill(control);
  assert.equal(lane.requestCount(endpoint), sent, 'a second press sent a second request');
}

async function expectOutcome(lane: Lane, outcome: Outcome): Promise<void> {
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
async function expectProfileShown(lane: Lane): Promise<void> {
  await lane.page.getByTestId('home').waitFor();
  await lane.page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
}

// ---------------------------------------------------------------------------------------------
// Account screens

const logIn: Scenario = {
  endpoint: '/login',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not login.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  async setUp(lane) {
    await startHome(lane);
    await openLogIn(lane);
    await fillLogIn(lane, DEMO.email, DEMO.password);
  },
  trigger: (lane) => button(lane.page, 'Log in').click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') await expectBusy(lane, button(lane.page, 'Log in'), '/login');
    else await expectOutcome(lane, outcome);
    await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
  },
  async usable(lane) {
    await field(lane.page, 'Email Address').fill(DEMO.email);
  },
  async recover(lane, stalled) {
    if (!stalled) {
      await lane.snackBarGone();
      await button(lane.page, 'Log in').click();
    }
    await expectProfileShown(lane);
  },
};

async function openSignUp(lane: Lane, email: string): Promise<void> {
  await startHome(lane);
  await openLogIn(lane);
  await button(lane.page, 'Sign up').click();
  await field(lane.page, 'Enter your display name').fill('Fault Tester');
  await field(lane.page, "What's your email?").fill(email);
  await field(lane.page, 'Choose your password').fill('fault-pass-1');
  await lane.page
    .getByRole('checkbox', { name: 'I agree to the Terms of Service and the Privacy Policy' })
    .click();
  await button(lane.page, 'Next').click();
  await lane.page.getByRole('radio', { name: 'Owl', exact: true }).click();
}

const signUpScenario: Scenario = {
  endpoint: '/signup',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not sign up.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  setUp: (lane) => openSignUp(lane, uniqueEmail('signup')),
  trigger: (lane) => button(lane.page, 'Sign up').click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') await expectBusy(lane, button(lane.page, 'Sign up'), '/signup');
    else await expectOutcome(lane, outcome);
    await lane.page.getByRole('heading', { name: 'Pick a profile picture' }).waitFor();
  },
  async recover(lane, stalled) {
    if (!stalled) {
      // A garbled answer may have come after the account was made: a new address is sure to work.
      await lane.snackBarGone();
      await button(lane.page, 'Back to your details').click();
      await field(lane.page, "What's your email?").fill(uniqueEmail('signup-again'));
      await button(lane.page, 'Next').click();
      await lane.page.getByRole('radio', { name: 'Owl', exact: true }).click();
      await button(lane.page, 'Sign up').click();
    }
    await expectProfileShown(lane);
  },
};

async function openReset(lane: Lane): Promise<void> {
  await button(lane.page, 'Forgot Password?').click();
  await field(lane.page, 'Token Received').waitFor();
}

const genToken: Scenario = {
  endpoint: '/gentoken/',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not generate token.'),
    // Only the status counts for this request.
    malformed: SUCCESS,
    wrongShape: SUCCESS,
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  async setUp(lane) {
    await startHome(lane);
    await openLogIn(lane);
    await openReset(lane);
    await field(lane.page, 'Email Address').fill(DEMO.email);
  },
  trigger: (lane) => button(lane.page, 'Send Token To Email').click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      await button(lane.page, 'Sending token').getByTestId('progress-ring').waitFor();
      return;
    }
    await expectOutcome(lane, outcome);
    // The cooldown runs after a failure as after a success.
    await lane.page.getByRole('button', { name: /^Resend token in \d+$/ }).waitFor();
  },
  async usable(lane) {
    await field(lane.page, 'Token Received').fill('123456');
  },
  async recover(lane, stalled, world) {
    const mailsBefore = mailCount(world.outbox, DEMO.email);
    if (stalled) {
      await lane.page.getByRole('button', { name: /^Resend token in \d+$/ }).waitFor();
      await lane.expectNoSnackBar();
      return;
    }
    // The 60-second cooldown holds the button; a new reset form starts without it.
    await lane.snackBarGone();
    await button(lane.page, 'Back to log in').click();
    await openReset(lane);
    await field(lane.page, 'Email Address').fill(DEMO.email);
    await button(lane.page, 'Send Token To Email').click();
    await lane.page.getByRole('button', { name: /^Resend token in \d+$/ }).waitFor();
    await lane.expectNoSnackBar();
    await resetTokenAfter(world.outbox, DEMO.email, mailsBefore);
  },
};

type ResetState = { email: string; password: string };
const resets = new WeakMap<Lane, ResetState>();

async function fillResetSteps(lane: Lane, world: World, email: string): Promise<string> {
  const mailsBefore = mailCount(world.outbox, email);
  await call(world.apiUrl, `/gentoken/${encodeURIComponent(email)}`);
  const token = await resetTokenAfter(world.outbox, email, mailsBefore);
  const password = `new-pass-${Math.random().toString(36).slice(2, 8)}`;
  await field(lane.page, 'Email Address').fill(email);
  await field(lane.page, 'Token Received').fill(token);
  await button(lane.page, 'Next').click();
  await field(lane.page, 'Password').fill(password);
  await field(lane.page, 'Confirm Password').fill(password);
  return password;
}

const resetPassword: Scenario = {
  endpoint: '/resetpassword',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not reset password.'),
    // Any status below 400 is a success; the body is not read.
    malformed: SUCCESS,
    wrongShape: SUCCESS,
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  async setUp(lane, world) {
    const account = await signUp(world.apiUrl, 'reset');
    await startHome(lane);
    await openLogIn(lane);
    await openReset(lane);
    const password = await fillResetSteps(lane, world, account.email);
    resets.set(lane, { email: account.email, password });
  },
  trigger: (lane) => button(lane.page, 'Reset password').click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      await expectBusy(lane, button(lane.page, 'Reset password'), '/resetpassword');
      return;
    }
    await expectOutcome(lane, outcome);
    if (outcome.kind === 'success') {
      await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
    } else {
      await field(lane.page, 'Confirm Password').waitFor();
    }
  },
  async recover(lane, stalled, world) {
    const state = resets.get(lane)!;
    if (stalled) await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
    await lane.snackBarGone().catch(() => undefined);
    // Whatever the fault left behind, a new token and a new reset must work from the start.
    if (!(await lane.page.getByRole('heading', { name: 'Log in' }).isVisible())) {
      await button(lane.page, 'Back to the token').click();
      await button(lane.page, 'Back to log in').click();
    }
    await openReset(lane);
    const password = await fillResetSteps(lane, world, state.email);
    await button(lane.page, 'Reset password').click();
    await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
    await fillLogIn(lane, state.email, password);
    await button(lane.page, 'Log in').click();
    await expectProfileShown(lane);
  },
};

const getUser: Scenario = {
  endpoint: '/getuser/',
  expected: {
    // The profile is fetched as part of the log-in: its failure reaches the form.
    refuse: snack(CONNECT),
    status500: snack('Could not fetch user profile.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  setUp: logIn.setUp,
  trigger: logIn.trigger,
  check: logIn.check,
  usable: logIn.usable,
  recover: logIn.recover,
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

const pickedDays = new WeakMap<Lane, Date>();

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

const dailyPosts: Scenario = {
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
    pickedDays.set(lane, await pastDayWithPosts(world));
    await startHome(lane);
    await lane.page.getByText('<- Swipe for More ->').waitFor();
  },
  trigger: (lane) => pickDay(lane, pickedDays.get(lane)!),
  async check(lane, outcome) {
    const day = pickedDays.get(lane)!;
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
  async recover(lane) {
    const day = pickedDays.get(lane)!;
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

// ---------------------------------------------------------------------------------------------
// Categories and the post page

const CATEGORY = 'Food';
// Posts that change (new comments) are taken from another category, so that the threads of the
// food posts stay as seeded.
const COMMENTED_CATEGORY = 'Travel';

const sessions = new WeakMap<Lane, Account>();

/** A new account of its own for the lane, signed in through the log-in form. */
async function signIn(lane: Lane, world: World): Promise<Account> {
  const account = await signUp(world.apiUrl, 'lane');
  sessions.set(lane, account);
  await openLogIn(lane);
  await fillLogIn(lane, account.email, account.password);
  await button(lane.page, 'Log in').click();
  await expectProfileShown(lane);
  return account;
}

async function openCategory(lane: Lane, name: string): Promise<void> {
  await lane.page.getByRole('tab', { name: 'Categories' }).click();
  await button(lane.page, name).click();
}

function categoryCards(lane: Lane): Locator {
  return lane.page.getByTestId('category-list').getByRole('button');
}

async function openCategoryListed(lane: Lane, name: string): Promise<void> {
  await openCategory(lane, name);
  await categoryCards(lane).first().waitFor({ timeout: 10_000 });
}

async function openFirstPost(lane: Lane): Promise<void> {
  await categoryCards(lane).first().click();
  await lane.page.getByTestId('modal-bottom-sheet').waitFor();
}

async function expectPostShown(lane: Lane): Promise<void> {
  await lane.page.getByTestId('post-detail').waitFor({ timeout: 10_000 });
  await button(lane.page, 'Like').waitFor();
}

/** Closes the post sheet through the strip of barrier above it. */
async function closeSheet(lane: Lane): Promise<void> {
  await lane.page.mouse.click(PHONE_WIDTH / 2, 6);
  await lane.page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
}

const PHONE_WIDTH = 390;

/** A page-level failure of the post page: its message in place of the page, no snack bar. */
function postPageScenario(endpoint: string, httpMessage: string, signedIn: boolean): Scenario {
  return {
    endpoint,
    expected: {
      refuse: inPlace(CONNECT),
      status500: inPlace(httpMessage),
      malformed: inPlace(UNKNOWN),
      wrongShape: inPlace(UNKNOWN),
      stall: BUSY,
      resetMidBody: inPlace(CONNECT),
    },
    async setUp(lane, world) {
      await startHome(lane);
      if (signedIn) await signIn(lane, world);
      await openCategoryListed(lane, CATEGORY);
    },
    trigger: openFirstPost,
    async check(lane, outcome) {
      if (outcome.kind === 'busy') {
        await lane.page.getByRole('progressbar', { name: 'Loading post' }).waitFor();
      } else {
        await expectOutcome(lane, outcome);
      }
      await lane.expectNoSnackBar(300);
    },
    async recover(lane, stalled) {
      if (!stalled) {
        await closeSheet(lane);
        await openFirstPost(lane);
      }
      await expectPostShown(lane);
    },
  };
}

const getPost = postPageScenario('/getpost/', 'Could not fetch post.', false);
const getInteractions = postPageScenario(
  '/getuserpostinteraction/',
  'Could not fetch user-post interactions.',
  true,
);

const relatedPosts: Scenario = {
  ...postPageScenario('/getpaginatedcategoriesposts', 'Could not fetch posts.', false),
  label: '/getpaginatedcategoriesposts (related posts)',
};

const categoryListing: Scenario = {
  endpoint: '/getpaginatedcategoriesposts',
  label: '/getpaginatedcategoriesposts (listing)',
  expected: {
    refuse: inPlace(CONNECT),
    status500: inPlace('Could not fetch posts.'),
    malformed: inPlace(UNKNOWN),
    wrongShape: inPlace(UNKNOWN),
    stall: BUSY,
    resetMidBody: inPlace(CONNECT),
  },
  async setUp(lane) {
    await startHome(lane);
    await lane.page.getByRole('tab', { name: 'Categories' }).click();
  },
  trigger: (lane) => button(lane.page, CATEGORY).click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      // The placeholder rows stay while the first page is on its way.
      await untilStill(lane.page.getByTestId('category-detail'));
      assert.equal(await categoryCards(lane).count(), 0);
      return;
    }
    await expectOutcome(lane, outcome);
    await button(lane.page, 'Try again').waitFor();
  },
  async recover(lane, stalled) {
    if (!stalled) await button(lane.page, 'Try again').click();
    await categoryCards(lane).first().waitFor({ timeout: 10_000 });
  },
};

const MORE_REPLIES = /^SHOW \d+ MORE REPL(Y|IES)$/;

const replies: Scenario = {
  endpoint: '/getpaginatedcomments',
  expected: {
    refuse: inPlace(CONNECT),
    status500: inPlace('Could not fetch comments.'),
    malformed: inPlace(UNKNOWN),
    wrongShape: inPlace(UNKNOWN),
    stall: BUSY,
    resetMidBody: inPlace(CONNECT),
  },
  async setUp(lane) {
    await startHome(lane);
    await openCategoryListed(lane, CATEGORY);
    await openFirstPost(lane);
    await expectPostShown(lane);
    await lane.page.getByRole('button', { name: MORE_REPLIES }).first().scrollIntoViewIfNeeded();
    shownCounts.set(lane, await lane.page.getByRole('button', { name: MORE_REPLIES }).count());
  },
  trigger: (lane) => lane.page.getByRole('button', { name: MORE_REPLIES }).first().click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      await lane.page.getByRole('progressbar', { name: 'Loading replies' }).waitFor();
    } else {
      await expectOutcome(lane, outcome);
    }
    // The page itself stays: its header and its other threads.
    await button(lane.page, 'Like').waitFor();
    await lane.expectNoSnackBar(300);
  },
  async recover(lane, stalled) {
    const buttons = lane.page.getByRole('button', { name: MORE_REPLIES });
    const before = shownCounts.get(lane)!;
    if (!stalled) await buttons.first().click();
    await lane.page.waitForFunction(
      ([pattern, count]) =>
        [...document.querySelectorAll('[role="button"]')].filter((el) =>
          new RegExp(pattern).test(el.textContent ?? ''),
        ).length < count,
      [MORE_REPLIES.source, before] as const,
      { timeout: 10_000 },
    );
    await lane.expectNoSnackBar(300);
  },
};

async function openPostSignedIn(lane: Lane, world: World, category = CATEGORY): Promise<void> {
  await startHome(lane);
  await signIn(lane, world);
  await openCategoryListed(lane, category);
  await openFirstPost(lane);
  await expectPostShown(lane);
}

function likesText(lane: Lane): Promise<string> {
  return lane.page
    .getByTestId('post-detail')
    .getByText(/^\d+ Likes?$/)
    .first()
    .innerText();
}

function likeCount(text: string): number {
  return Number(/^(\d+)/.exec(text)?.[1]);
}

const likeCounts = new WeakMap<Lane, number>();

const vote: Scenario = {
  endpoint: '/votepost/',
  expected: {
    refuse: snack(UNABLE),
    status500: snack('Could not like post.'),
    // The answer is not read.
    malformed: SUCCESS,
    wrongShape: SUCCESS,
    stall: BUSY,
    resetMidBody: snack(UNABLE),
  },
  async setUp(lane, world) {
    await openPostSignedIn(lane, world);
    likeCounts.set(lane, likeCount(await likesText(lane)));
  },
  trigger: (lane) => button(lane.page, 'Like').click(),
  async check(lane, outcome) {
    // Shown at once, before any answer, and kept whatever the answer.
    const before = likeCounts.get(lane)!;
    assert.equal(likeCount(await likesText(lane)), before + 1);
    if (outcome.kind !== 'busy') await expectOutcome(lane, outcome);
    assert.equal(likeCount(await likesText(lane)), before + 1);
  },
  async recover(lane) {
    await lane.snackBarGone();
    const before = likeCounts.get(lane)!;
    const sent = lane.requestCount('/votepost/');
    await button(lane.page, 'Like').click();
    await lane.requestMade('/votepost/', sent);
    assert.equal(likeCount(await likesText(lane)), before);
    await lane.expectNoSnackBar();
  },
};

const bookmarkScenario: Scenario = {
  endpoint: '/bookmarkpost/',
  expected: {
    refuse: snack(UNABLE),
    status500: snack('Could not bookmark post.'),
    malformed: SUCCESS,
    wrongShape: SUCCESS,
    stall: BUSY,
    resetMidBody: snack(UNABLE),
  },
  setUp: (lane, world) => openPostSignedIn(lane, world),
  trigger: (lane) => button(lane.page, 'Bookmark').click(),
  async check(lane, outcome) {
    if (outcome.kind !== 'busy') await expectOutcome(lane, outcome);
    await button(lane.page, 'Like').waitFor();
  },
  async recover(lane) {
    await lane.snackBarGone();
    const sent = lane.requestCount('/bookmarkpost/');
    await button(lane.page, 'Bookmark').click();
    await lane.requestMade('/bookmarkpost/', sent);
    await lane.expectNoSnackBar();
  },
};

const drafts = new WeakMap<Lane, string>();

async function sendComment(lane: Lane, text: string): Promise<void> {
  const field = lane.page.getByTestId('comment-field');
  await field.click();
  await field.fill(text);
  await button(lane.page, 'Send comment').click();
}

const newComment: Scenario = {
  endpoint: '/newcomment/',
  expected: {
    refuse: snack(UNABLE),
    status500: snack('Could not post comment.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(UNABLE),
  },
  async setUp(lane, world) {
    await openPostSignedIn(lane, world, COMMENTED_CATEGORY);
    drafts.set(lane, `A comment from ${lane.name}`);
  },
  trigger: (lane) => sendComment(lane, drafts.get(lane)!),
  async check(lane, outcome) {
    // The comment shows at once and stays, whatever the answer.
    await lane.page.getByText(drafts.get(lane)!, { exact: true }).waitFor();
    if (outcome.kind !== 'busy') await expectOutcome(lane, outcome);
    await lane.page.getByText(drafts.get(lane)!, { exact: true }).waitFor();
  },
  async recover(lane) {
    await lane.snackBarGone();
    const text = `${drafts.get(lane)!} again`;
    await sendComment(lane, text);
    await lane.page.getByText(text, { exact: true }).waitFor();
    await lane.expectNoSnackBar();
  },
};

// The session restore at start-up reads the profile; the splash does not wait for it, and a
// failure there leaves the user signed in without a profile, which the profile tab says.
const PROFILE_FAILED = 'Failed to load user profile.';

const restoredProfile: Scenario = {
  endpoint: '/getuser/',
  label: '/getuser/ (session restore at start-up)',
  expected: {
    refuse: inPlace(PROFILE_FAILED),
    status500: inPlace(PROFILE_FAILED),
    malformed: inPlace(PROFILE_FAILED),
    wrongShape: inPlace(PROFILE_FAILED),
    stall: SILENT,
    resetMidBody: inPlace(PROFILE_FAILED),
  },
  async setUp(lane, world) {
    await startHome(lane);
    await signIn(lane, world);
  },
  async trigger(lane) {
    await lane.page.reload();
    await startHome(lane);
  },
  async check(lane, outcome) {
    await lane.expectNoSnackBar(300);
    await lane.page.getByRole('tab', { name: 'Profile' }).click();
    if (outcome.kind === 'inPlace') {
      await expectOutcome(lane, outcome);
      await button(lane.page, 'Log Out').waitFor();
    }
    // Signed in all the same: the account tabs open without the log-in form.
    assert.equal(await lane.page.getByRole('heading', { name: 'Log in' }).count(), 0);
  },
  async recover(lane, stalled) {
    if (!stalled) {
      await lane.page.reload();
      await startHome(lane);
      await lane.page.getByRole('tab', { name: 'Profile' }).click();
    }
    await lane.page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
  },
};

// ---------------------------------------------------------------------------------------------
// Home screen

const notice: Scenario = {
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

// ---------------------------------------------------------------------------------------------
// Profile: saved posts and notifications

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
): Scenario {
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
      shownCounts.set(lane, await cardsIn(lane, testID).count());
    },
    trigger: (lane) => scrollToEnd(lane, testID),
    async check(lane, outcome) {
      if (outcome.kind === 'busy') {
        await lane.page.getByTestId(`${testID.replace('-list', '')}-more`).waitFor();
        return;
      }
      await expectOutcome(lane, outcome);
      await lane.page.getByTestId(`${testID.replace('-list', '')}-more`).waitFor({
        state: 'detached',
      });
      assert.equal(await cardsIn(lane, testID).count(), shownCounts.get(lane));
    },
    async recover(lane, stalled) {
      if (!stalled) {
        await scrollToTop(lane, testID);
        await scrollToEnd(lane, testID);
      }
      await lane.page.waitForFunction(
        ([id, count]) =>
          document.querySelectorAll(`[data-testid="${id}"] [role="button"]`).length > count,
        [testID, shownCounts.get(lane)!] as const,
        { timeout: 10_000 },
      );
    },
  };
}

const pagedBookmarks = pagedListScenario(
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
const refreshedNotifications: Scenario = {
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
    shownCounts.set(lane, await cardsIn(lane, 'notifications-list').count());
  },
  trigger: (lane) => pullToRefresh(lane, 'notifications-list'),
  async check(lane, outcome) {
    const spinner = lane.page.getByRole('progressbar', { name: 'Refreshing' });
    if (outcome.kind === 'busy') {
      await spinner.waitFor();
      return;
    }
    await expectOutcome(lane, outcome);
    await spinner.waitFor({ state: 'detached' });
    assert.equal(await cardsIn(lane, 'notifications-list').count(), shownCounts.get(lane));
  },
  async recover(lane, stalled) {
    if (!stalled) await pullToRefresh(lane, 'notifications-list');
    await lane.page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="notifications-list"] [role="button"]').length >
        count,
      shownCounts.get(lane)!,
      { timeout: 10_000 },
    );
  },
};

const UNREAD = /, unread$/;

const markViewed: Scenario = {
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
    shownCounts.set(lane, await lane.page.getByRole('button', { name: UNREAD }).count());
  },
  trigger: (lane) => lane.page.getByRole('button', { name: UNREAD }).first().click(),
  async check(lane, outcome) {
    // The post opens whatever becomes of the mark; the card's message shows on the notifications
    // page once the post is closed.
    await expectPostShown(lane);
    await closeSheet(lane);
    await expectOutcome(lane, outcome);
    const unread = await lane.page.getByRole('button', { name: UNREAD }).count();
    const before = shownCounts.get(lane)!;
    if (outcome.kind === 'success') assert.equal(unread, before - 1, 'the dot stayed');
    else if (outcome.kind === 'snack')
      assert.equal(unread, before, 'a failed mark cleared the dot');
  },
  async recover(lane, stalled) {
    const before = shownCounts.get(lane)!;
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

export const ENDPOINTS: readonly Scenario[] = [
  logIn,
  signUpScenario,
  genToken,
  resetPassword,
  getUser,
  restoredProfile,
  notice,
  dailyPosts,
  categoryListing,
  relatedPosts,
  getPost,
  getInteractions,
  replies,
  newComment,
  vote,
  bookmarkScenario,
  pagedBookmarks,
  refreshedNotifications,
  markViewed,
];
