// A category's listing and the post page: the post, its interactions, its related posts, its
// replies, a like, a bookmark and a new comment.

import assert from 'node:assert/strict';

import type { Lane } from '../faultLane';
import { untilStill } from '../waits';
import {
  BUSY,
  CONNECT,
  NOT_JSON,
  BAD_SHAPE,
  SUCCESS,
  UNABLE,
  UNKNOWN,
  inPlace,
  snack,
} from './scenario';
import type { Scenario, World } from './scenario';
import {
  CATEGORY,
  COMMENTED_CATEGORY,
  button,
  categoryCards,
  closeSheet,
  expectOutcome,
  expectPostShown,
  openCategoryListed,
  openFirstPost,
  signIn,
  startHome,
} from './steps';

/** A page-level failure of the post page: its message in place of the page, no snack bar. */
function postPageScenario(endpoint: string, httpMessage: string, signedIn: boolean): Scenario {
  // Among the expected outcomes only the 500 message varies with the endpoint: a refused or reset
  // connection reads CONNECT, and a malformed or wrongly shaped body reads UNKNOWN.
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
      // Sign-in ends on the profile tab, so the category is opened after it. Waiting for the first
      // card also means the listing's own call has been answered before the trigger, which matters
      // to relatedPosts: its endpoint is the one the listing uses.
      await openCategoryListed(lane, CATEGORY);
    },
    trigger: openFirstPost,
    async check(lane, outcome) {
      // expectOutcome throws on a busy outcome, so a stall is checked here by the loading
      // indicator instead.
      if (outcome.kind === 'busy') {
        await lane.page.getByRole('progressbar', { name: 'Loading post' }).waitFor();
      } else {
        await expectOutcome(lane, outcome);
      }
      await lane.expectNoSnackBar(300);
    },
    async recover(lane, stalled) {
      // A stalled request goes on into the sheet that is still open. After the other faults the
      // sheet has to be closed and the post opened again, so that a new request is sent.
      if (!stalled) {
        await closeSheet(lane);
        await openFirstPost(lane);
      }
      await expectPostShown(lane);
    },
  };
}

export const getPost = postPageScenario('/getpost/', 'Could not fetch post.', false);
export const getInteractions = postPageScenario(
  '/getuserpostinteraction/',
  'Could not fetch user-post interactions.',
  true,
);

/**
 * The label tells this row from categoryListing, which has the same endpoint; here the call comes
 * from opening a post, there from opening a category.
 */
export const relatedPosts: Scenario = {
  ...postPageScenario('/getpaginatedcategoriesposts', 'Could not fetch posts.', false),
  label: '/getpaginatedcategoriesposts (related posts)',
};

export const categoryListing: Scenario = {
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
  // Stops at the Categories tab and does not use openCategoryListed, because opening the category
  // is itself the call under test.
  async setUp(lane) {
    await startHome(lane);
    await lane.page.getByRole('tab', { name: 'Categories' }).click();
  },
  trigger: (lane) => button(lane.page, CATEGORY).click(),
  async check(lane, outcome) {
    if (outcome.kind === 'busy') {
      // The placeholder rows stay while the first page is on its way.
      await untilStill(lane.page.getByTestId('category-detail'));
      // count() reads the page as it is without waiting, so the zero means something only once the
      // screen has come to rest.
      assert.equal(await categoryCards(lane).count(), 0);
      return;
    }
    await expectOutcome(lane, outcome);
    // A failed listing must offer its own way back: recover presses this button.
    await button(lane.page, 'Try again').waitFor();
  },
  async recover(lane, stalled) {
    if (!stalled) await button(lane.page, 'Try again').click();
    await categoryCards(lane).first().waitFor({ timeout: 10_000 });
  },
};

/**
 * Matches "SHOW 1 MORE REPLY" as well as "SHOW 12 MORE REPLIES". The anchors keep out buttons that
 * merely contain such words.
 */
const MORE_REPLIES = /^SHOW \d+ MORE REPL(Y|IES)$/;

export /** Its state: how many threads had replies left to show. */
const replies: Scenario<number> = {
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
    // Scrolling waits for the first such button to exist, so the count on the next line, which
    // does not wait, is at least 1.
    await lane.page.getByRole('button', { name: MORE_REPLIES }).first().scrollIntoViewIfNeeded();
    return lane.page.getByRole('button', { name: MORE_REPLIES }).count();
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
  async recover(lane, stalled, _world, before) {
    const buttons = lane.page.getByRole('button', { name: MORE_REPLIES });
    if (!stalled) await buttons.first().click();
    // The callback runs in the browser and cannot see this module's variables, so the pattern
    // travels as its source text along with the count. With 3 buttons at set-up the wait ends at 2
    // or fewer: a button has to go, and a smaller number in its label is not enough.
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

/**
 * The order matters: signing in leaves the lane on the profile tab, and opening the category moves
 * it on from there. It returns once the Like button is there, so a trigger can press at once.
 */
async function openPostSignedIn(lane: Lane, world: World, category = CATEGORY): Promise<void> {
  await startHome(lane);
  await signIn(lane, world);
  await openCategoryListed(lane, category);
  await openFirstPost(lane);
  await expectPostShown(lane);
}

function likesText(lane: Lane): Promise<string> {
  // Looks inside the post alone, so a likes text elsewhere on the screen is not picked up, and
  // takes the first match, "1 Like" or "12 Likes".
  return lane.page
    .getByTestId('post-detail')
    .getByText(/^\d+ Likes?$/)
    .first()
    .innerText();
}

function likeCount(text: string): number {
  // "12 Likes" gives 12. Text without leading digits would give NaN, but likesText matches only
  // text that starts with a number.
  return Number(/^(\d+)/.exec(text)?.[1]);
}

export /** Its state: the likes shown before the like. */
const vote: Scenario<number> = {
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
    return likeCount(await likesText(lane));
  },
  trigger: (lane) => button(lane.page, 'Like').click(),
  async check(lane, outcome, _fault, before) {
    // Shown at once, before any answer, and kept whatever the answer.
    assert.equal(likeCount(await likesText(lane)), before + 1);
    if (outcome.kind !== 'busy') await expectOutcome(lane, outcome);
    // Read a second time because a failure message could come with a rollback: from 4 likes, both
    // reads must give 5.
    assert.equal(likeCount(await likesText(lane)), before + 1);
  },
  // The second press takes the like back: 4 likes became 5 in the check and must be 4 again here.
  // That holds after every fault, as the like stayed on the screen through all of them.
  async recover(lane, _stalled, _world, before) {
    // The fault's own message has to leave first, or the last check would take it for a new one.
    await lane.snackBarGone();
    // Counted before the press, so that requestMade has a baseline and an earlier request is not
    // mistaken for this one.
    const sent = lane.requestCount('/votepost/');
    await button(lane.page, 'Like').click();
    await lane.requestMade('/votepost/', sent);
    assert.equal(likeCount(await likesText(lane)), before);
    await lane.expectNoSnackBar();
  },
};

export const bookmarkScenario: Scenario = {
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
    // The Like button stands for the whole post page: whatever became of the bookmark, the page
    // must still be there.
    await button(lane.page, 'Like').waitFor();
  },
  // No bookmark state is compared. It is enough that another press sends a request and that no
  // message follows.
  async recover(lane) {
    await lane.snackBarGone();
    const sent = lane.requestCount('/bookmarkpost/');
    await button(lane.page, 'Bookmark').click();
    await lane.requestMade('/bookmarkpost/', sent);
    await lane.expectNoSnackBar();
  },
};

async function sendComment(lane: Lane, text: string): Promise<void> {
  const field = lane.page.getByTestId('comment-field');
  await field.click();
  // fill replaces what the field holds, so text left from an earlier comment does not run into
  // this one.
  await field.fill(text);
  await button(lane.page, 'Send comment').click();
}

export /** Its state: the comment sent. */
const newComment: Scenario<string> = {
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
    // The replies scenario counts threads on a post of CATEGORY, so comments are sent to a post of
    // another category.
    await openPostSignedIn(lane, world, COMMENTED_CATEGORY);
    return `A comment from ${lane.name}`;
  },
  trigger: (lane, _world, draft) => sendComment(lane, draft),
  async check(lane, outcome, _fault, draft) {
    // The comment shows at once and stays, whatever the answer.
    await lane.page.getByText(draft, { exact: true }).waitFor();
    if (outcome.kind !== 'busy') await expectOutcome(lane, outcome);
    // Looked for again after the outcome, to show that a failure message does not take the comment
    // away.
    await lane.page.getByText(draft, { exact: true }).waitFor();
  },
  async recover(lane, _stalled, _world, draft) {
    await lane.snackBarGone();
    // The text must differ from the draft, which is still on the page: with exact matching, the
    // first comment cannot pass for the second.
    const text = `${draft} again`;
    await sendComment(lane, text);
    await lane.page.getByText(text, { exact: true }).waitFor();
    await lane.expectNoSnackBar();
  },
};
