/*
 * Checks when a session token stops working: after a password reset and after a log-out from
 * everywhere. All tests share one app, one post and a clock that stands still, and each signs up
 * users of its own so that ended sessions do not leak between them. A session is probed with one
 * read and one write, which should both be accepted or both be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Session } from './helpers';
import { Clock, addPost, get, json, post, signUp, startApp } from './helpers';

describe('ending sessions', () => {
  // The clock stands still: every token below is issued in the same second as the reset.
  const clock = new Clock();
  let app: FastifyInstance;
  let postId: number;
  before(async () => {
    // The reset limits stay at the test defaults. They have to allow two mails to one address
    // without the clock moving, as the first test asks for both in the same second.
    app = await startApp({ now: clock.now });
    const author = await signUp(app, 'author@example.com', 'Author');
    // Dated a minute back, so the post is already published when the probes vote on it.
    postId = addPost(app, { authorId: Number(author.user_id), displayDate: clock.seconds - 60 });
  });
  after(() => app.close());

  async function logIn(email: string, password: string): Promise<Session> {
    const response = await post(app, '/login', { email, password });
    assert.equal(response.statusCode, 200, response.body);
    return json(response) as unknown as Session;
  }

  async function resetPassword(email: string, newpassword: string): Promise<void> {
    assert.equal((await post(app, `/gentoken/${encodeURIComponent(email)}`)).statusCode, 200);
    // The mail goes out apart from the answer, so the token can be read only once pending work is
    // done.
    await app.moxel.settled();
    // An absent token becomes an empty one, and the reset then fails at the status check below,
    // which prints the server's answer.
    const token = app.moxel.lastResetToken(email) ?? '';
    const response = await post(app, '/resetpassword', { email, newpassword, token });
    assert.equal(response.statusCode, 200, response.body);
  }

  /** One read and one write on the user's behalf. */
  async function statuses(session: Session): Promise<number[]> {
    // Reading a profile and voting are separate routes, so a check missing from one of them shows
    // up as a mixed pair such as [401, 200].
    return [
      (await get(app, `/getuser/${session.user_id}`, session.jwt)).statusCode,
      (await post(app, `/votepost/${postId}`, { voted: 'true' }, session.jwt)).statusCode,
    ];
  }

  test('a password reset ends every session issued before it, also within the same second', async () => {
    const signedUp = await signUp(app, 'stolen@example.com', 'Stolen', 'first-password');
    // A second session of the same user, started by log-in instead of sign-up; the reset has to
    // end both kinds.
    const loggedIn = await logIn('stolen@example.com', 'first-password');
    assert.deepEqual(await statuses(loggedIn), [200, 200]);

    await resetPassword('stolen@example.com', 'second-password');
    assert.deepEqual(await statuses(signedUp), [401, 401]);
    assert.deepEqual(await statuses(loggedIn), [401, 401]);

    // Issued in the same second as the reset and as the ended tokens. Comparing issue times in
    // whole seconds could not tell them apart, so the server needs some other mark of order.
    const fresh = await logIn('stolen@example.com', 'second-password');
    assert.deepEqual(await statuses(fresh), [200, 200]);

    // A second reset ends the session of the first one's password too.
    await resetPassword('stolen@example.com', 'third-password');
    assert.deepEqual(await statuses(fresh), [401, 401]);
    assert.deepEqual(await statuses(loggedIn), [401, 401]);
  });

  test("a reset leaves other users' sessions alone", async () => {
    const bystander = await signUp(app, 'bystander@example.com', 'Bystander');
    await signUp(app, 'resetter@example.com', 'Resetter', 'first-password');
    await resetPassword('resetter@example.com', 'second-password');
    assert.deepEqual(await statuses(bystander), [200, 200]);
  });

  test('log out everywhere ends every session of the user, the one that asked included', async () => {
    const phone = await signUp(app, 'everywhere@example.com', 'Everywhere', 'the-password');
    const tablet = await logIn('everywhere@example.com', 'the-password');
    const response = await post(app, '/logouteverywhere', null, phone.jwt);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(json(response), { ok: true });
    assert.deepEqual(await statuses(phone), [401, 401]);
    assert.deepEqual(await statuses(tablet), [401, 401]);
    // An ended session cannot repeat the request either, although its user still exists.
    assert.equal((await post(app, '/logouteverywhere', null, tablet.jwt)).statusCode, 401);
    // The account itself stays usable: a new log-in with the unchanged password gives a working
    // session.
    assert.deepEqual(
      await statuses(await logIn('everywhere@example.com', 'the-password')),
      [200, 200],
    );
  });
});
