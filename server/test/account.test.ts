/*
 * Checks the account endpoints by sending requests to a started app: sign-up and log-in, password
 * reset, and the limit on repeated calls. Each group starts an app before its tests and closes it
 * afterwards, so accounts, tokens and request counts left by one test are still there for the
 * next. Tests therefore use addresses of their own or allow for what came before. Where the answer
 * alone does not show enough, they look at the store and the mailer through `app.moxel`, after
 * waiting for `settled()` when the work goes on behind the answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Clock, assertSession, get, json, post, signUp, startApp } from './helpers';

describe('sign-up and log-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  test('sign-up answers the session object, which works as a bearer token for that user', async () => {
    const response = await post(app, '/signup', {
      email: 'mei@example.com',
      password: 'green-tea',
      displayname: 'Mei',
      profilepic: 'panda.png',
    });
    assert.equal(response.statusCode, 200);
    const session = assertSession(json(response));
    assert.equal(session.username, 'Mei');
    // Parses the raw body to pin the exact keys and their order; an extra field in the answer
    // would fail here.
    assert.deepEqual(Object.keys(JSON.parse(response.body)), ['jwt', 'user_id', 'username']);
    // Uses the token on another route, which shows that it is accepted and not merely present.
    const profile = await get(app, `/getuser/${session.user_id}`, session.jwt);
    assert.equal(profile.statusCode, 200);
  });

  test('log-in accepts the address in any case and answers a fresh session', async () => {
    await signUp(app, 'hao@example.com', 'Hao', 'wall-walker');
    // The address differs from the stored one in case and has spaces around it, so both must be
    // ignored at log-in.
    const response = await post(app, '/login', {
      email: ' HAO@Example.com ',
      password: 'wall-walker',
    });
    assert.equal(response.statusCode, 200);
    const session = assertSession(json(response));
    assert.equal(session.username, 'Hao');
  });

  test('a taken e-mail answers 409, also in another case', async () => {
    await signUp(app, 'taken@example.com');
    const response = await post(app, '/signup', {
      email: 'TAKEN@example.com',
      password: 'another-one',
      displayname: 'Other',
      profilepic: 'cat.png',
    });
    assert.equal(response.statusCode, 409);
    assert.equal(typeof json(response).error, 'string');
  });

  test('wrong credentials answer 401 without telling which part was wrong', async () => {
    await signUp(app, 'lei@example.com', 'Lei', 'right-password');
    const wrongPassword = await post(app, '/login', {
      email: 'lei@example.com',
      password: 'wrong-password',
    });
    // The password is the right one of another account, so a match on the password alone would
    // show up as a log-in.
    const noAccount = await post(app, '/login', {
      email: 'nobody@example.com',
      password: 'right-password',
    });
    assert.equal(wrongPassword.statusCode, 401);
    assert.equal(noAccount.statusCode, 401);
    // Equal bodies matter as much as equal status codes: a different message would tell a caller
    // which addresses have accounts.
    assert.deepEqual(json(wrongPassword), json(noAccount));
  });

  // A complete sign-up that would pass. The cases below spoil one field each, so a 400 can be put
  // down to that field.
  const valid = {
    email: 'new@example.com',
    password: 'secret-pass',
    displayname: 'New',
    profilepic: 'fox.png',
  };
  // The display name of three spaces stands for blank text, which has to be refused like empty
  // text.
  const badSignups: [string, Record<string, string>][] = [
    [
      'no e-mail',
      { password: valid.password, displayname: valid.displayname, profilepic: valid.profilepic },
    ],
    ['a malformed e-mail', { ...valid, email: 'not-an-address' }],
    ['a password of 5 characters', { ...valid, password: '12345' }],
    ['an empty display name', { ...valid, displayname: '   ' }],
    ['a picture outside the offered set', { ...valid, profilepic: 'dragon.png' }],
    ['a picture path', { ...valid, profilepic: '../panda.png' }],
  ];
  // Registers one test per case, so a failure names the case and the others still run.
  for (const [what, fields] of badSignups) {
    test(`sign-up with ${what} answers 400`, async () => {
      const response = await post(app, '/signup', fields);
      assert.equal(response.statusCode, 400);
      assert.equal(typeof json(response).error, 'string');
    });
  }

  test('log-in without a body or with empty fields answers 400', async () => {
    // No body at all is a different path from a form with empty fields, and both must end in 400
    // rather than a server error.
    assert.equal((await post(app, '/login')).statusCode, 400);
    assert.equal((await post(app, '/login', { email: '', password: '' })).statusCode, 400);
  });

  test('every offered avatar is accepted', async () => {
    const avatars = [
      'antelope.png',
      'bear.png',
      'cat.png',
      'dog.png',
      'elephant.png',
      'fox.png',
      'hippopotamus.png',
      'lion.png',
      'lizard.png',
      'monkey.png',
      'owl.png',
      'panda.png',
      'pig.png',
      'tiger.png',
      'wolf.png',
    ];
    for (const avatar of avatars) {
      // Each avatar gets its own address; a shared one would answer 409 from the second sign-up
      // on.
      const email = `avatar-${avatar}@example.com`;
      const response = await post(app, '/signup', { ...valid, email, profilepic: avatar });
      assert.equal(response.statusCode, 200, avatar);
      // Reads the stored row, since the sign-up answer does not carry the picture.
      assert.equal(app.moxel.store.userByEmail(email)?.profile_pic, avatar);
    }
  });

  test('passwords are stored as salted scrypt hashes', async () => {
    // Two accounts share one password on purpose: without a salt per account their hashes would be
    // equal.
    await signUp(app, 'one@example.com', 'One', 'same-password');
    await signUp(app, 'two@example.com', 'Two', 'same-password');
    const first = app.moxel.store.userByEmail('one@example.com')?.password_hash ?? '';
    const second = app.moxel.store.userByEmail('two@example.com')?.password_hash ?? '';
    assert.match(first, /^scrypt\$/);
    assert.notEqual(first, second);
    assert.ok(!first.includes('same-password'));
  });
});

// The tests share one account and run in order. The log-in with the old password below depends on
// that: no earlier test has reset it.
describe('password reset', () => {
  // Handed to the app as its time source, so expiry can be tested without waiting.
  const clock = new Clock();
  let app: FastifyInstance;
  before(async () => {
    app = await startApp({ now: clock.now });
    await signUp(app, 'reset@example.com', 'Resetter', 'old-password');
  });
  after(() => app.close());

  // Asks for a token and returns the one that was mailed. Tests call it for a fresh token instead
  // of sharing one, because a token can be used up, replaced or expired.
  async function requestToken(email = 'reset@example.com'): Promise<string> {
    const response = await post(app, `/gentoken/${encodeURIComponent(email)}`);
    assert.equal(response.statusCode, 200);
    // The token is made only after the answer has gone out, so reading it without this wait could
    // find none or an older one.
    await app.moxel.settled();
    const token = app.moxel.lastResetToken(email);
    assert.ok(token !== undefined);
    return token;
  }

  const reset = (token: string, newpassword = 'new-password') =>
    post(app, '/resetpassword', { email: 'reset@example.com', newpassword, token });

  test('an address without an account gets the same answer and no mail', async () => {
    const known = await post(app, `/gentoken/${encodeURIComponent('reset@example.com')}`);
    const unknown = await post(app, `/gentoken/${encodeURIComponent('ghost@example.com')}`);
    assert.equal(unknown.statusCode, known.statusCode);
    // Status and body must match, or the answer would reveal whether the address has an account.
    assert.equal(unknown.body, known.body);
    await app.moxel.settled();
    assert.equal(app.moxel.lastResetToken('ghost@example.com'), undefined);
  });

  test('the answer goes out before the token is made and mailed, for known and unknown addresses alike', async () => {
    const mailed: string[] = [];
    // Bound to the mailer so that the wrapper below can still call the real method with the right
    // `this`.
    const send = app.moxel.mailer.send.bind(app.moxel.mailer);
    app.moxel.mailer.send = (to, subject, text) => {
      mailed.push(to);
      send(to, subject, text);
    };
    try {
      // Earlier tests leave tokens in the table, so the count is compared with this one and not
      // with zero.
      const tokensBefore = app.moxel.store.db
        .prepare('SELECT COUNT(*) FROM reset_tokens')
        .pluck()
        .get();
      const known = await post(app, `/gentoken/${encodeURIComponent('reset@example.com')}`);
      const unknown = await post(app, `/gentoken/${encodeURIComponent('nobody@example.com')}`);
      // Compares header names, not values, and leaves out the date header.
      const answers = [known, unknown].map((response) => ({
        status: response.statusCode,
        body: response.body,
        headers: Object.keys(response.headers).filter((name) => name !== 'date'),
      }));
      assert.deepEqual(answers[1], answers[0]);
      assert.deepEqual(mailed, [], 'nothing is mailed before the answer');
      assert.equal(
        app.moxel.store.db.prepare('SELECT COUNT(*) FROM reset_tokens').pluck().get(),
        tokensBefore,
        'no token is stored before the answer',
      );
      await app.moxel.settled();
      // Both requests have been worked off by now, yet mail went to the known address alone.
      assert.deepEqual(mailed, ['reset@example.com']);
    } finally {
      // The app is shared, so the real method goes back even when an assertion fails.
      app.moxel.mailer.send = send;
    }
  });

  test('the token is six digits and is not stored as such', async () => {
    const token = await requestToken();
    assert.match(token, /^\d{6}$/);
    const stored = app.moxel.store.db
      .prepare('SELECT token_hash FROM reset_tokens')
      .pluck()
      .all() as string[];
    // `every` is true for an empty list, so without this line the next check could pass with
    // nothing stored.
    assert.ok(stored.length > 0);
    assert.ok(stored.every((hash) => !hash.includes(token)));
  });

  test('a token resets the password once; the old password stops working', async () => {
    const token = await requestToken();
    assert.equal((await reset(token, 'fresh-password')).statusCode, 200);
    assert.equal(
      (await post(app, '/login', { email: 'reset@example.com', password: 'old-password' }))
        .statusCode,
      401,
    );
    assert.equal(
      (await post(app, '/login', { email: 'reset@example.com', password: 'fresh-password' }))
        .statusCode,
      200,
    );
    // The new password is long enough, so the refusal comes from the token having been used.
    assert.equal((await reset(token, 'third-password')).statusCode, 400, 'a used token is refused');
  });

  test('a token expires after 15 minutes', async () => {
    const token = await requestToken();
    // Adds 900 seconds, exactly the lifetime, so a token must already be refused at the limit
    // itself. The clock is not set back; later tests ask for new tokens.
    clock.seconds += 15 * 60;
    assert.equal((await reset(token)).statusCode, 400);
  });

  test('a newer token replaces the older one', async () => {
    const first = await requestToken();
    let second = await requestToken();
    // Two random six-digit tokens can be equal by chance, and then the first would rightly work.
    // Asking again rules that out.
    while (second === first) second = await requestToken();
    assert.equal((await reset(first)).statusCode, 400);
    assert.equal((await reset(second)).statusCode, 200);
  });

  test('a short password is refused and leaves the token usable', async () => {
    const token = await requestToken();
    // Five characters are refused and six accepted, which pins the minimum length. The second
    // reset succeeds only if the refused one did not use up the token.
    assert.equal((await reset(token, '12345')).statusCode, 400);
    assert.equal((await reset(token, '123456')).statusCode, 200);
  });

  test('five wrong guesses end the token, so it cannot be found by trying all numbers', async () => {
    const token = await requestToken();
    // The next number, wrapped and padded so that it keeps six digits: 000041 gives 000042, and
    // 999999 gives 000000. It thus counts as a wrong guess, not as a malformed token.
    const wrong = String((Number(token) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i += 1) assert.equal((await reset(wrong)).statusCode, 400);
    // The right token now fails too, which shows that the guesses ended it.
    assert.equal((await reset(token)).statusCode, 400);
  });

  test('malformed reset requests answer 400', async () => {
    const token = await requestToken();
    // In turn: no token, a token with extra text behind it, and a good token sent with another
    // address.
    const cases: Record<string, string>[] = [
      { email: 'reset@example.com', newpassword: 'new-password' },
      { email: 'reset@example.com', newpassword: 'new-password', token: `${token}' OR '1'='1` },
      { email: 'nobody@example.com', newpassword: 'new-password', token },
    ];
    for (const fields of cases) {
      assert.equal((await post(app, '/resetpassword', fields)).statusCode, 400);
    }
  });

  test('an address with "/" and "?" stays one path segment', async () => {
    await signUp(app, 'a/b?c@example.com', 'Odd');
    // The helper encodes the address, so "/" travels as %2F and "?" as %3F; unencoded they would
    // split the path or start a query.
    const token = await requestToken('a/b?c@example.com');
    assert.match(token, /^\d{6}$/);
    assert.equal(
      (await post(app, `/gentoken/${encodeURIComponent('not an address')}`)).statusCode,
      400,
    );
  });
});

describe('rate limits on the account endpoints', () => {
  let app: FastifyInstance;
  before(async () => {
    // Three requests are allowed, so the fourth in a row is the first to be refused.
    app = await startApp({ config: { authRateLimit: 3 } });
  });
  after(() => app.close());

  // Some of these requests are invalid or name unknown accounts, yet they count towards the limit
  // like others.
  for (const [path, fields] of [
    ['/login', { email: 'x@example.com', password: 'whatever' }],
    ['/gentoken/x%40example.com', null],
    ['/resetpassword', { email: 'x@example.com', newpassword: 'whatever', token: '123456' }],
    ['/signup', { email: 'bad' }],
  ] as const) {
    test(`${path} answers 429 after the limit`, async () => {
      const statuses = [];
      for (let i = 0; i < 4; i += 1)
        statuses.push((await post(app, path, fields === null ? null : { ...fields })).statusCode);
      // The third request must still get through, so the limit does not bite early. It also shows
      // that requests to the paths tested before do not use up this one's allowance.
      assert.notEqual(statuses[2], 429);
      assert.equal(statuses[3], 429);
    });
  }

  test('the 429 answer is a JSON error', async () => {
    let response;
    // Sends four requests itself, so the last is over the limit even when this test runs alone.
    for (let i = 0; i < 4; i += 1)
      response = await post(app, '/login', { email: 'y@example.com', password: 'x' });
    assert.ok(response !== undefined);
    assert.equal(response.statusCode, 429);
    assert.match(String(json(response).error), /Try again/);
  });
});
