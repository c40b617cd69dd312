// The account screens: log-in, sign-up, the password reset's two steps, the profile read after a
// log-in and at start-up.

import assert from 'node:assert/strict';

import { DEMO, call, signUp, uniqueEmail } from '../backEndApi';
import { mailCount, resetTokenAfter } from '../backEnd';
import type { Lane } from '../faultLane';
import { BAD_SHAPE, BUSY, CONNECT, NOT_JSON, SILENT, SUCCESS, inPlace, snack } from './scenario';
import type { Scenario, World } from './scenario';
import {
  button,
  expectBusy,
  expectOutcome,
  expectProfileShown,
  field,
  fillLogIn,
  openLogIn,
  signIn,
  startHome,
} from './steps';

/**
 * The log-in form's row. The getUser row below borrows all five of its functions, so a change to a
 * step here changes that row as well.
 */
export const logIn: Scenario = {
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
    // Reached after every outcome, busy included: neither a failure nor a pending request may move
    // the user off the form.
    await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
  },
  async usable(lane) {
    await field(lane.page, 'Email Address').fill(DEMO.email);
  },
  async recover(lane, stalled) {
    // After a stall nothing is clicked: the proxy passes the held request on, and that first click
    // must still end at the profile. A second click would send another log-in and hide a lost one.
    if (!stalled) {
      await lane.snackBarGone();
      await button(lane.page, 'Log in').click();
    }
    await expectProfileShown(lane);
  },
};

/**
 * Walks up to the picture step and stops there with an avatar chosen. The final "Sign up" click is
 * left to the trigger, so nothing here is meant to send the sign-up itself.
 */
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
  // Without `exact`, Playwright matches any name containing "owl" in either case, and a click on
  // several matches fails.
  await lane.page.getByRole('radio', { name: 'Owl', exact: true }).click();
}

export const signUpScenario: Scenario = {
  endpoint: '/signup',
  expected: {
    refuse: snack(CONNECT),
    status500: snack('Could not sign up.'),
    malformed: snack(NOT_JSON),
    wrongShape: snack(BAD_SHAPE),
    stall: BUSY,
    resetMidBody: snack(CONNECT),
  },
  // The address is made inside the function, so each set-up gets its own. That matters for
  // wrongShape, where the proxy does forward the request and the account is really created.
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
      // Only the address is typed again, so this path relies on the form keeping the name,
      // password and ticked box on the way back.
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

/**
 * The malformed and wrongShape answers carry status 200 and pass as success. resetMidBody starts
 * with 200 too, but the connection breaks after 256 of the 512 promised bytes, so it counts as a
 * failed connection.
 */
export const genToken: Scenario = {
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
    // While the request is out the button is named "Sending token", so it is looked up by that
    // name. The return skips the countdown, which starts only once an answer or failure is in.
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
    // Counted before the new request goes out: under wrongShape the faulty one reached the
    // back-end too and may already have left a mail.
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
    // This fails on a bar that is still up as well as on a new one, which is why the old one had
    // to be gone first.
    await lane.expectNoSnackBar();
    // The countdown also follows a failure, so it proves nothing alone; a new mail shows that the
    // back-end handled the request.
    await resetTokenAfter(world.outbox, DEMO.email, mailsBefore);
  },
};

type ResetState = { email: string };

/**
 * Requests the token from the test process, not through the form, so the form's cooldown plays no
 * part. Stops before "Reset password" and returns the password it typed, for a later log-in.
 */
async function fillResetSteps(lane: Lane, world: World, email: string): Promise<string> {
  // Must come before the request, or a quick mail would be counted as old. With one mail left from
  // the set-up, recovery counts 1 and waits for a second.
  const mailsBefore = mailCount(world.outbox, email);
  await call(world.apiUrl, `/gentoken/${encodeURIComponent(email)}`);
  const token = await resetTokenAfter(world.outbox, email, mailsBefore);
  // Up to six base-36 characters: 0.5 becomes "0.i" and gives "new-pass-i". Set-up and recovery
  // thus type different passwords.
  const password = `new-pass-${Math.random().toString(36).slice(2, 8)}`;
  await field(lane.page, 'Email Address').fill(email);
  await field(lane.page, 'Token Received').fill(token);
  await button(lane.page, 'Next').click();
  await field(lane.page, 'Password').fill(password);
  await field(lane.page, 'Confirm Password').fill(password);
  return password;
}

export const resetPassword: Scenario<ResetState> = {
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
    // A fresh account, because the reset really changes a password and other rows log in with the
    // demo one.
    const account = await signUp(world.apiUrl, 'reset');
    await startHome(lane);
    await openLogIn(lane);
    await openReset(lane);
    await fillResetSteps(lane, world, account.email);
    return { email: account.email };
  },
  trigger: (lane) => button(lane.page, 'Reset password').click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      await expectBusy(lane, button(lane.page, 'Reset password'), '/resetpassword');
      return;
    }
    await expectOutcome(lane, outcome);
    // Success leads back to the log-in form; a failure must leave the user on the password step.
    if (outcome.kind === 'success') {
      await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
    } else {
      await field(lane.page, 'Confirm Password').waitFor();
    }
  },
  async recover(lane, stalled, world, state) {
    // The visibility test below does not wait, so the held reset has to finish and show the log-in
    // form first.
    if (stalled) await lane.page.getByRole('heading', { name: 'Log in' }).waitFor();
    // A bar still up after 10 seconds is tolerated: the timeout is swallowed and recovery goes on.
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
    // Logging in with the second password proves that this reset took effect. After malformed the
    // app had reported success although the back-end was never asked.
    await fillLogIn(lane, state.email, password);
    await button(lane.page, 'Log in').click();
    await expectProfileShown(lane);
  },
};

/**
 * Same steps as the log-in row with the fault on another prefix: `/login` passes through and the
 * profile read after it breaks. Recovery repeats both requests.
 */
export const getUser: Scenario = {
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

// The session restore at start-up reads the profile; the splash does not wait for it, and a
// failure there leaves the user signed in without a profile, which the profile tab says.
const PROFILE_FAILED = 'Failed to load user profile.';

/**
 * Shares its endpoint with getUser, so the label tells the two rows apart.
 */
export const restoredProfile: Scenario = {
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
  // The reload keeps the browser context and its stored session, so the app starts signed in and
  // reads the profile again.
  async trigger(lane) {
    await lane.page.reload();
    await startHome(lane);
  },
  async check(lane, outcome) {
    await lane.expectNoSnackBar(300);
    await lane.page.getByRole('tab', { name: 'Profile' }).click();
    // A stall has no message to look for yet; it is held only to showing no snack bar and no
    // log-in form.
    if (outcome.kind === 'inPlace') {
      await expectOutcome(lane, outcome);
      await button(lane.page, 'Log Out').waitFor();
    }
    // Signed in all the same: the account tabs open without the log-in form.
    assert.equal(await lane.page.getByRole('heading', { name: 'Log in' }).count(), 0);
  },
  // After a stall the page already stands on the profile tab, and the held answer must fill it
  // without a reload. After a failure a new start has to read the profile again.
  async recover(lane, stalled) {
    if (!stalled) {
      await lane.page.reload();
      await startHome(lane);
      await lane.page.getByRole('tab', { name: 'Profile' }).click();
    }
    await lane.page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
  },
};
