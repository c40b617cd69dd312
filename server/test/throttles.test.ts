/*
 * Checks the limits on repeated requests, first on the throttle class alone and then through the
 * routes for log-in, password reset, comments, likes, bookmarks and views. Time comes from a clock
 * that the tests move by hand, so windows of a minute or an hour pass at once. The tests of a
 * suite share an app and its counters; a beforeEach hook moves the clock past the longest window
 * in use, which gives each test a fresh budget. Requests carry chosen client addresses to tell
 * limits per account from limits per address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ServerConfig } from '../src/config';
import { Throttle } from '../src/plugins/Throttle';
import type { Session } from './helpers';
import { Clock, addPost, formBody, get, json, post, signUp, startApp } from './helpers';

describe('a throttle', () => {
  test('allows the limit within the window that opens with the first event, then refuses until it ends', () => {
    const clock = new Clock(1000);
    // Three events in 60 seconds. take returns 0 for an accepted event and otherwise the number of
    // seconds to wait.
    const throttle = new Throttle(3, 60, clock.now);
    assert.deepEqual(
      [1, 2, 3].map(() => throttle.take('a')),
      [0, 0, 0],
    );
    clock.seconds += 20;
    // The window opened at 1000 and ends at 1060, so at 1020 there are 40 seconds left. It is
    // counted from the first event and does not slide with later ones.
    assert.equal(throttle.take('a'), 40, 'refused, with the seconds left in the window');
    assert.equal(throttle.retryAfter('a'), 40);
    assert.equal(throttle.take('b'), 0, 'keys are counted apart');
    clock.seconds += 40;
    // The clock now reads exactly 1060, which already belongs to the next window.
    assert.equal(throttle.retryAfter('a'), 0);
    assert.equal(throttle.take('a'), 0, 'a new window opens');
  });

  test('a refunded event does not count', () => {
    const clock = new Clock(1000);
    const throttle = new Throttle(2, 60, clock.now);
    // With a limit of 2, the third round would be refused if the refunds were not taken off the
    // count.
    for (let i = 0; i < 5; i += 1) {
      assert.equal(throttle.take('a'), 0);
      throttle.refund('a');
    }
    throttle.take('a');
    throttle.take('a');
    // The two events just taken fill the budget, so the earlier refunds have not left any surplus
    // behind.
    assert.ok(throttle.take('a') > 0);
  });
});

/** The real limits of a production start, on a clock the tests move. */
const LIMITS: Partial<ServerConfig> = {
  loginFailureLimit: 10,
  resetGuessLimit: 10,
  resetMailsPerMinute: 1,
  resetMailsPerHour: 5,
};

/**
 * Sends a POST from a client address of the caller's choice. Without fields it has neither a body
 * nor a content type, as the token route takes its input from the path.
 */
function from(
  app: FastifyInstance,
  address: string,
  url: string,
  fields: Record<string, string> | null = null,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: fields === null ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
    payload: fields === null ? undefined : formBody(fields),
  });
}

/** Status and body, the whole of what a client can tell two answers apart by. */
function answer(response: LightMyRequestResponse): [number, string] {
  return [response.statusCode, response.body];
}

describe('log-in failures per account', () => {
  const clock = new Clock();
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ now: clock.now, config: LIMITS });
    await signUp(app, 'target@example.com', 'Target', 'right-password');
  });
  after(() => app.close());
  beforeEach(() => {
    // An hour is well past the 15-minute window, so failures of one test do not count in the next,
    // although all use the same account.
    clock.seconds += 3600;
  });

  const logIn = (email: string, password: string, address: string) =>
    from(app, address, '/login', { email, password });

  test('ten wrong passwords from many addresses stop even the right one until the window passes', async () => {
    for (let i = 0; i < 10; i += 1) {
      // Ten guesses over seven addresses make at most two per address, so a limit per address
      // could not explain the block that follows.
      const response = await logIn('target@example.com', `guess-${i}`, `10.0.0.${i % 7}`);
      assert.equal(response.statusCode, 401);
    }
    const blocked = await logIn('target@example.com', 'right-password', '10.0.1.1');
    assert.equal(blocked.statusCode, 429);
    assert.match(String(json(blocked).error), /Try again in \d+ seconds/);
    // The clock has not moved since the first failure, so the whole window of 900 seconds is still
    // ahead.
    assert.equal(blocked.headers['retry-after'], String(15 * 60));
    clock.seconds += 15 * 60 - 1;
    // One second before the end, 899 seconds in, the right password is still refused. The refusal
    // must not lengthen the window, or the log-in one second later would fail.
    assert.equal((await logIn('target@example.com', 'right-password', '10.0.1.1')).statusCode, 429);
    clock.seconds += 1;
    assert.equal((await logIn('target@example.com', 'right-password', '10.0.1.1')).statusCode, 200);
  });

  test('guesses sent at once cannot slip past the limit', async () => {
    // All 30 requests start before the first has finished. If a failure were counted only after
    // the password check, many could pass on the same low count, so the budget has to be claimed
    // beforehand.
    const responses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        logIn('target@example.com', i === 29 ? 'right-password' : `guess-${i}`, `10.0.2.${i}`),
      ),
    );
    const counts = new Map<number, number>();
    for (const response of responses)
      counts.set(response.statusCode, (counts.get(response.statusCode) ?? 0) + 1);
    assert.equal(counts.get(401), 10);
    // 30 requests less the 10 that were checked. The right password is sent last and belongs to
    // the refused ones.
    assert.equal(counts.get(429), 20);
  });

  test('an address without an account answers exactly as one with an account', async () => {
    const known: [number, string][] = [];
    const unknown: [number, string][] = [];
    for (let i = 0; i < 12; i += 1) {
      // The two accounts take turns under an unmoving clock, so even the waiting time in the
      // refusal text has to match.
      known.push(answer(await logIn('target@example.com', `guess-${i}`, '10.0.3.1')));
      unknown.push(answer(await logIn('nobody@example.com', `guess-${i}`, '10.0.3.1')));
    }
    // Compares status and body pair by pair. A difference at one position would reveal whether the
    // account exists.
    assert.deepEqual(unknown, known);
    assert.deepEqual(
      known.map(([status]) => status),
      [401, 401, 401, 401, 401, 401, 401, 401, 401, 401, 429, 429],
    );
  });

  test('successful log-ins use none of the budget, and an address counts whatever its case', async () => {
    // Twice the failure limit, so a log-in that kept its claim on the budget would be refused from
    // the eleventh on.
    for (let i = 0; i < 20; i += 1) {
      assert.equal(
        (await logIn('target@example.com', 'right-password', '10.0.4.1')).statusCode,
        200,
      );
    }
    // Capitals and a trailing space must lead to the same counter as the plain form, which the
    // next log-in shows by being blocked.
    for (let i = 0; i < 10; i += 1) await logIn('TARGET@example.com ', `guess-${i}`, '10.0.4.1');
    assert.equal((await logIn('target@example.com', 'right-password', '10.0.4.1')).statusCode, 429);
  });

  test('a password reset lifts the block', async () => {
    for (let i = 0; i < 10; i += 1) await logIn('target@example.com', `guess-${i}`, '10.0.5.1');
    assert.equal((await post(app, '/gentoken/target%40example.com')).statusCode, 200);
    await app.moxel.settled();
    const token = app.moxel.lastResetToken('target@example.com') ?? '';
    // Sets the password the account already had, so the other tests can go on using it in whatever
    // order they run.
    const reset = await post(app, '/resetpassword', {
      email: 'target@example.com',
      newpassword: 'right-password',
      token,
    });
    assert.equal(reset.statusCode, 200);
    // No time has passed since the ten failures, so it is the reset and not the end of a window
    // that lets this through.
    assert.equal((await logIn('target@example.com', 'right-password', '10.0.5.1')).statusCode, 200);
  });
});

describe('password reset guesses and mails per account', () => {
  const clock = new Clock();
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ now: clock.now, config: LIMITS });
    await signUp(app, 'victim@example.com', 'Victim', 'old-password');
  });
  after(() => app.close());
  beforeEach(() => {
    // Two hours outlast the hourly windows of both the guesses and the mails.
    clock.seconds += 2 * 3600;
  });

  const genToken = (email: string, address = '10.1.0.1') =>
    from(app, address, `/gentoken/${encodeURIComponent(email)}`);
  const reset = (email: string, token: string, address = '10.1.0.1') =>
    from(app, address, '/resetpassword', { email, token, newpassword: 'new-password' });
  // Gives a six-digit token that differs from the right one in every case: 000041 becomes 000042,
  // and 999999 wraps round to 000000.
  const wrongFor = (token: string) => String((Number(token) + 1) % 1_000_000).padStart(6, '0');

  async function mailedToken(email: string): Promise<string> {
    assert.equal((await genToken(email)).statusCode, 200);
    await app.moxel.settled();
    return app.moxel.lastResetToken(email) ?? '';
  }

  test('ten wrong tokens across re-issued tokens end resets for the hour, the right token included', async () => {
    // Two tokens with five wrong guesses each make ten. The total has to be kept per account,
    // since a count that started again with each token would never reach the limit.
    for (let round = 0; round < 2; round += 1) {
      const token = await mailedToken('victim@example.com');
      for (let i = 0; i < 5; i += 1) {
        const response = await reset('victim@example.com', wrongFor(token), `10.1.1.${i}`);
        assert.equal(response.statusCode, 400);
      }
      // A new mail is allowed only once a minute, so the next round has to wait for it.
      clock.seconds += 60;
    }
    const token = await mailedToken('victim@example.com');
    // The third token is fresh and right, and the address has not been used before; the spent
    // budget of the account still decides.
    const blocked = await reset('victim@example.com', token, '10.1.2.1');
    assert.equal(blocked.statusCode, 429);
    assert.equal(typeof json(blocked).error, 'string');

    // Ends the windows of the earlier guesses and mails, so a new token can be requested and used.
    clock.seconds += 3600;
    const later = await mailedToken('victim@example.com');
    assert.equal((await reset('victim@example.com', later)).statusCode, 200);
  });

  test('wrong tokens for an address without an account answer exactly as for one with an account', async () => {
    // Gives the known account a pending reset, so the comparison is between a live token and no
    // account at all.
    await mailedToken('victim@example.com');
    const known: [number, string][] = [];
    const unknown: [number, string][] = [];
    for (let i = 0; i < 12; i += 1) {
      const guess = String(100_000 + i);
      known.push(answer(await reset('victim@example.com', guess)));
      unknown.push(answer(await reset('ghost@example.com', guess)));
    }
    assert.deepEqual(unknown, known);
    assert.deepEqual(
      known.map(([status]) => status),
      [400, 400, 400, 400, 400, 400, 400, 400, 400, 400, 429, 429],
    );
  });

  test('reset mails are limited to one a minute and five an hour, for any address', async () => {
    const mailsTo = (to: string) => app.moxel.mailer.sent.filter((mail) => mail.to === to).length;
    // Mails still under way from earlier tests must arrive before the starting count is taken, or
    // they would be added to this test's number.
    await app.moxel.settled();
    const mailsBefore = mailsTo('victim@example.com');
    for (const email of ['victim@example.com', 'ghost@example.com']) {
      clock.seconds += 2 * 3600;
      const statuses: number[] = [];
      // Each minute asks twice, from two addresses. The first request is granted and the second
      // falls to the limit per minute. After five granted mails the hourly limit also refuses the
      // first request of the sixth minute, which gives the two 429 at the end.
      for (let minute = 0; minute < 6; minute += 1) {
        statuses.push((await genToken(email, `10.2.0.${minute}`)).statusCode);
        statuses.push((await genToken(email, '10.2.1.1')).statusCode);
        clock.seconds += 60;
      }
      assert.deepEqual(
        statuses,
        [200, 429, 200, 429, 200, 429, 200, 429, 200, 429, 429, 429],
        email,
      );
      clock.seconds += 3600;
      assert.equal((await genToken(email)).statusCode, 200, `${email} after the hour`);
    }
    await app.moxel.settled();
    // Five mails within the hour and one after it. The seven refused requests for this address
    // must not have sent anything.
    assert.equal(mailsTo('victim@example.com') - mailsBefore, 6, 'a refused request sends nothing');
  });
});

describe('per-user pace of comments, likes, bookmarks and views', () => {
  const clock = new Clock();
  let app: FastifyInstance;
  let writer: Session;
  let other: Session;
  let postId: number;
  before(async () => {
    // Small limits that a handful of requests can reach. They differ from each other, so a route
    // tied to the wrong one shows a different count.
    app = await startApp({
      now: clock.now,
      config: { commentRateLimit: 3, actionRateLimit: 4, viewRateLimit: 2 },
    });
    writer = await signUp(app, 'writer@example.com', 'Writer');
    other = await signUp(app, 'other@example.com', 'Other');
    postId = addPost(app, { authorId: Number(writer.user_id), displayDate: clock.seconds - 60 });
  });
  after(() => app.close());
  beforeEach(() => {
    clock.seconds += 3600;
  });

  const comment = (session: Session) =>
    post(app, `/newcomment/${postId}`, { content: 'Lovely' }, session.jwt);

  test('comments past the limit are refused with a JSON error until the minute has passed', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await comment(writer)).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    // A fifth attempt, made to look at the body of the refusal.
    const refused = await comment(writer);
    assert.equal(typeof json(refused).error, 'string');
    assert.equal((await comment(other)).statusCode, 200, 'other users are counted apart');
    const count = app.moxel.store.db
      .prepare('SELECT COUNT(*) FROM comments WHERE user_id = ?')
      .pluck()
      .get(Number(writer.user_id));
    assert.equal(count, 3, 'a refused comment is not stored');
    // The window opened with the first comment, and the clock has stood still since, so exactly 60
    // seconds end it.
    clock.seconds += 60;
    assert.equal((await comment(writer)).statusCode, 200);
  });

  test('likes and bookmarks share one limit', async () => {
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await post(app, `/votepost/${postId}`, { voted: i % 2 === 0 ? 'true' : '' }, writer.jwt))
          .statusCode,
      );
      statuses.push(
        (await post(app, `/bookmarkpost/${postId}`, { bookmark: 'true' }, writer.jwt)).statusCode,
      );
    }
    // Vote and bookmark alternate, so the limit of 4 is used up after two rounds and the third is
    // refused on both routes. With separate limits, three requests on each would all have passed.
    assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
  });

  test('reads past the view limit of an address are answered but not counted', async () => {
    // Reads the counter from the database, because fetching the post over HTTP could raise it.
    const views = () =>
      app.moxel.store.db.prepare('SELECT views_count FROM posts WHERE id = ?').pluck().get(postId);
    const before = views() as number;
    for (let i = 0; i < 5; i += 1) {
      const response = await app.inject({
        method: 'GET',
        url: `/getpost/${postId}`,
        remoteAddress: '10.3.0.1',
      });
      assert.equal(response.statusCode, 200);
    }
    // Five reads all get their answer, but with a view limit of 2 just the first two raise the
    // counter.
    assert.equal(views(), before + 2);
    await get(app, `/getpost/${postId}`);
    assert.equal(views(), before + 3, 'another address counts apart');
  });
});
