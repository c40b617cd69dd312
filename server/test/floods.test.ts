/*
 * Drives the server past its limits and checks what it answers and what state it keeps: throttle
 * windows, password hashing slots, form sizes, open connections, storage and e-mail look-alikes.
 * Limits are mostly set very low, so a handful of requests reaches them, and a clock moved by hand
 * stands in for waiting in the window tests. Requests are mostly injected with a chosen remote
 * address; only the connection tests open real sockets. Two groups keep their database in a
 * temporary directory and start the server again on it, to show what survives a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ServerConfig } from '../src/config';
import { hashPassword } from '../src/passwords';
import { Clock, addPost, eventually, formBody, get, json, post, signUp, startApp } from './helpers';

/**
 * Injects a form as if it came from the given address. This lets a test exhaust a limit kept per
 * address, or stay clear of it, without a network.
 */
function from(
  app: FastifyInstance,
  address: string,
  url: string,
  fields: Record<string, string>,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(fields),
  });
}

/**
 * A reset guess that is expected to fail: 400 while the budget lasts, 429 once it is spent.
 */
const wrongReset = (app: FastifyInstance, address: string, email: string) =>
  from(app, address, '/resetpassword', { email, token: '000000', newpassword: 'new-password' });

describe('throttle tables under a flood of keys', () => {
  const cases: {
    name: string;
    config: Partial<ServerConfig>;
    /** One request of the key numbered `n`; the key's budget is 2. */
    act: (app: FastifyInstance, n: number) => Promise<LightMyRequestResponse>;
    /**
     * The status of a request that was let through and counted, as opposed to the 429 of a refused
     * one.
     */
    counted: number;
    /**
     * Length of the throttle window in seconds, from which the expected waiting time is worked
     * out.
     */
    window: number;
  }[] = [
    {
      name: 'reset guesses per account',
      config: { resetGuessLimit: 2 },
      // The address stays the same and the e-mail changes, so each `n` is a new account key. The
      // other case does the reverse.
      act: (app, n) => wrongReset(app, '10.9.0.1', `key-${n}@example.com`),
      counted: 400,
      window: 3600,
    },
    {
      name: 'requests per address',
      config: { authRateLimit: 2 },
      act: (app, n) => wrongReset(app, `10.9.1.${n}`, `same@example.com`),
      counted: 400,
      window: 60,
    },
  ];
  for (const { name, config, act, counted, window } of cases) {
    test(`${name}: a full table keeps its live windows and refuses a new key until one expires`, async () => {
      const clock = new Clock();
      // Room for four keys: 0 to 3 fill the table, and key 4 is the first to find no place.
      const app = await startApp({ now: clock.now, config: { ...config, throttleKeys: 4 } });
      try {
        const statuses = async (n: number, times: number) => {
          const seen: number[] = [];
          // Sent one after another, so the position of a status in the list tells how much of the
          // budget was spent before it.
          for (let i = 0; i < times; i += 1) seen.push((await act(app, n)).statusCode);
          return seen;
        };
        assert.deepEqual(await statuses(0, 3), [counted, counted, 429], 'key 0 is over its budget');
        // Makes key 0's window one second older than those of keys 1 to 3. Without this step all
        // four would end together and the last two assertions could not tell them apart.
        clock.seconds += 1;
        for (let n = 1; n < 4; n += 1) assert.deepEqual(await statuses(n, 1), [counted]);
        // One second of the oldest window has passed, so the wait is 3599 seconds for reset
        // guesses and 59 for addresses.
        const refused = await act(app, 4);
        assert.equal(refused.statusCode, 429, 'no room: the new key is refused');
        assert.equal(
          refused.headers['retry-after'],
          String(window - 1),
          'until the oldest window ends',
        );
        assert.match(
          String(json(refused).error),
          /^Too many attempts\. Try again in \d+ seconds\.$/,
        );
        // Shows that the refused key did not push out key 0, which would have given it a fresh
        // budget.
        assert.deepEqual(await statuses(0, 1), [429], 'the old key is still over its budget');

        // Now exactly one window after key 0 began, while keys 1 to 3 have a second left. One
        // place is free: key 5 takes it and key 6 is refused.
        clock.seconds += window - 1;
        assert.deepEqual(await statuses(5, 1), [counted], 'the expired window of key 0 made room');
        assert.equal((await act(app, 6)).statusCode, 429, 'the others are still live');
      } finally {
        await app.close();
      }
    });
  }
});

describe('account budgets across a restart', () => {
  test('locked log-ins, reset guesses and reset mails stay locked when the server starts again', async () => {
    // The database has to be a file here, since the second server must find what the first one
    // stored.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-budgets-'));
    const clock = new Clock();
    const config: Partial<ServerConfig> = {
      dbPath: path.join(dir, 'moxel.sqlite'),
      dataDir: dir,
      loginFailureLimit: 2,
      resetGuessLimit: 2,
      resetMailsPerMinute: 1,
    };
    // Takes the app as an argument because the restart replaces it. Each kind of request has its
    // own address, which keeps their counts per address apart.
    const requests = (app: FastifyInstance) => ({
      login: () =>
        from(app, '10.8.0.1', '/login', { email: 'held@example.com', password: 'wrong-password' }),
      reset: () => wrongReset(app, '10.8.0.2', 'held@example.com'),
      mail: () =>
        app.inject({
          method: 'POST',
          url: '/gentoken/held%40example.com',
          remoteAddress: '10.8.0.3',
        }),
    });
    try {
      let app = await startApp({ now: clock.now, config });
      await signUp(app, 'held@example.com');
      const first = requests(app);
      for (const name of ['login', 'reset'] as const) {
        const statuses = [];
        // The limits are 2, so the third attempt is the first to be refused; it also leaves the
        // budget spent for the restart.
        for (let i = 0; i < 3; i += 1) statuses.push((await first[name]()).statusCode);
        assert.equal(statuses[2], 429, `${name} is locked`);
      }
      // One mail a minute is allowed, so this accepted request uses up the budget. The clock does
      // not move before the restart, so the next one falls in the same minute.
      assert.equal((await first.mail()).statusCode, 200);
      await app.close();

      app = await startApp({ now: clock.now, config });
      const again = requests(app);
      for (const name of ['login', 'reset', 'mail'] as const)
        assert.equal((await again[name]()).statusCode, 429, `${name} is still locked`);
      clock.seconds += 3600;
      // 401 means the password was looked at again and found wrong; a window still in force would
      // have answered 429.
      assert.equal((await again.login()).statusCode, 401, 'the windows end as before');
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('fields bounded before they are keyed', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  test('an e-mail of 10 KB is answered as one that matches no account and keys nothing longer than an address', async () => {
    // 10,012 characters in all, sent to both the log-in and the reset so that each has the chance
    // to store it as a key.
    const long = `${'x'.repeat(10_000)}@example.com`;
    const login = await from(app, '10.7.0.1', '/login', { email: long, password: 'some-password' });
    assert.deepEqual([login.statusCode, json(login).error], [401, 'Wrong e-mail or password.']);
    const reset = await wrongReset(app, '10.7.0.1', long);
    assert.deepEqual(
      [reset.statusCode, json(reset).error],
      [400, 'The token is wrong or has expired.'],
    );
    // The answer is not checked. The request is here for the keys it may leave, which the query
    // below measures, this time with the password as the long field.
    await from(app, '10.7.0.1', '/login', {
      email: 'short@example.com',
      password: 'x'.repeat(10_000),
    });
    // MAX over an empty table gives null, which the assertion counts as length 0.
    const longest = app.moxel.store.db
      .prepare('SELECT MAX(LENGTH(key)) FROM throttle_windows')
      .pluck()
      .get() as number | null;
    assert.ok((longest ?? 0) <= 320, `longest key ${longest}`);
  });

  test('an account form of 60 KB is refused before it is read', async () => {
    for (const url of ['/login', '/signup', '/resetpassword']) {
      // The other fields are left out, and the answer must still be about the size: 413, not a
      // complaint about a missing field.
      const response = await from(app, '10.7.0.2', url, {
        email: `${'x'.repeat(60_000)}@example.com`,
      });
      assert.equal(response.statusCode, 413, url);
      assert.equal(typeof json(response).error, 'string');
    }
  });
});

describe('password hashing under load', () => {
  test('a log-in that finds no slot answers 503 as JSON and spends none of the account budget', async () => {
    const app = await startApp({
      config: {
        hashConcurrency: 1,
        hashConcurrencyPerAddress: 1,
        hashWaitMs: 1,
        loginFailureLimit: 2,
      },
    });
    try {
      await signUp(app, 'busy@example.com', 'Busy', 'right-password');
      const attempt = () =>
        from(app, '10.6.0.1', '/login', { email: 'busy@example.com', password: 'wrong-password' });
      // Both start before either has finished. Which one gets the slot is not fixed, so the
      // statuses are sorted and the 503 is picked out by its code.
      const [one, two] = await Promise.all([attempt(), attempt()]);
      assert.deepEqual([one.statusCode, two.statusCode].sort(), [401, 503]);
      const busy = one.statusCode === 503 ? one : two;
      assert.equal(busy.headers['retry-after'], '1');
      assert.equal(json(busy).error, 'The server is busy. Try again in 1 seconds.');
      // The second wrong password to be checked. Had the 503 been counted, the budget of 2 would
      // be spent already and this would be a 429.
      assert.equal((await attempt()).statusCode, 401, 'the refused attempt gave its place back');
      const right = await from(app, '10.6.0.2', '/login', {
        email: 'busy@example.com',
        password: 'right-password',
      });
      // The right password is refused too, and from another address, because the budget belongs to
      // the account.
      assert.equal(right.statusCode, 429, 'two wrong passwords checked used the budget of 2');
    } finally {
      await app.close();
    }
  });
});

describe('connections', () => {
  let app: FastifyInstance;
  let port = 0;
  /** Connections the server holds, refused ones included until they close. */
  let open = 0;
  before(async () => {
    app = await startApp({
      config: { maxConnections: 3, maxConnectionsPerAddress: 2, keepAliveTimeoutMs: 200 },
    });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as net.AddressInfo).port;
    app.server.on('connection', (socket: net.Socket) => {
      open += 1;
      socket.once('close', () => (open -= 1));
    });
  });
  after(() => app.close());

  /** Opens a connection and answers what the server does first: says something, closes, or neither. */
  function connect(localAddress: string): Promise<{ socket: net.Socket; first: Promise<string> }> {
    return new Promise((resolve) => {
      // Different loopback addresses make one machine look like several clients. Linux accepts the
      // whole 127 range without setup; other systems may need the addresses added first.
      const socket = net.connect({ host: '127.0.0.1', port, localAddress });
      const first = new Promise<string>((settle) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Settles only on close, with all the text received by then. Awaiting it for a connection
        // that both sides keep open would hang.
        socket.on('close', () => settle(text === '' ? 'closed' : text));
        // An error event without a listener would be thrown and end the run. The close event
        // follows it and settles the promise.
        socket.on('error', () => undefined);
      });
      socket.once('connect', () => resolve({ socket, first }));
    });
  }

  test('connections over the cap of an address, or of all, are answered 503 and closed', async () => {
    // Two connections fill the cap of one address, while the total of three still has room, so the
    // next refusal can only come from the address cap.
    const held = [await connect('127.0.0.1'), await connect('127.0.0.1')];
    const overAddress = await connect('127.0.0.1');
    assert.match(
      await overAddress.first,
      /^HTTP\/1\.1 503 [^]*\{"error":"Too many connections\. Try again later\."\}$/,
    );
    // The refused connection has closed by now, so this is the third one held. The fourth comes
    // from an address with none, so only the total can refuse it.
    held.push(await connect('127.0.0.2'));
    const overAll = await connect('127.0.0.3');
    assert.match(await overAll.first, /^HTTP\/1\.1 503 /);
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ first }) => first));
    // A socket closed on this side may still be counted by the server for a moment. Connecting
    // before the count is back to 0 could bring another 503.
    await eventually(
      () => (open === 0 ? true : undefined),
      'the server to see the connections close',
    );
    const fresh = await connect('127.0.0.3');
    // Written by hand because the socket is already open. The request does not ask for a close, so
    // the answer settles only once the idle time has run out.
    fresh.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.match(
      await fresh.first,
      /^HTTP\/1\.1 200 [^]*\{"status":"ok"\}$/,
      'served, then idle and closed',
    );
  });
});

describe('a full disk', () => {
  let app: FastifyInstance;
  let postId = 0;
  let jwt = '';
  before(async () => {
    app = await startApp();
    jwt = (await signUp(app, 'writer@example.com')).jwt;
    postId = addPost(app, { authorId: 1, displayDate: 1_700_000_000 });
  });
  after(() => app.close());

  // Reads the column directly, because fetching the post through its route would itself add a
  // view.
  const views = () =>
    app.moxel.store.db.prepare('SELECT views_count FROM posts WHERE id = ?').pluck().get(postId);

  test('reads answer without counting, writes answer a JSON error and work again once there is room', async () => {
    const db = app.moxel.store.db;
    assert.equal((await get(app, `/getpost/${postId}`)).statusCode, 200);
    assert.equal(views(), 1);
    const pages = db.pragma('page_count', { simple: true }) as number;
    // An in-memory database that may not grow stands for a disk with no room left.
    db.pragma(`max_page_count = ${pages}`);
    const filler = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    // The cap only stops new pages, so the space left inside the existing ones is used up first.
    // The loop has no end of its own: it stops when an insert throws.
    assert.throws(() => {
      for (let i = 0; ; i += 1) filler.run(`filler-${i}`, 'x'.repeat(2000));
    }, /full/);

    // Counting a view rewrites a page in place, which a page count cannot refuse: it fails as a disk would.
    const statements = (
      app.moxel.store as unknown as { statements: { countView: { run: () => never } } }
    ).statements;
    const countView = statements.countView.run;
    // Replaces the prepared statement's run for one request, with the error code SQLite reports
    // for a full disk.
    statements.countView.run = () => {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    };
    const read = await get(app, `/getpost/${postId}`);
    // Put back so that the read at the end counts again.
    statements.countView.run = countView;
    assert.equal(read.statusCode, 200);
    assert.equal(views(), 1, 'the view could not be counted');
    // 9,000 characters do not fit into what is left of the existing pages, so this write needs new
    // ones and is refused.
    const write = await post(app, `/newcomment/${postId}`, { content: 'x'.repeat(9000) }, jwt);
    assert.equal(write.statusCode, 503);
    assert.equal(write.headers['retry-after'], '60');
    assert.equal(json(write).error, 'The server cannot store anything right now. Try again later.');

    // Frees the filler's pages for reuse; the next line then lifts the cap, so the same route can
    // store a comment again.
    db.prepare("DELETE FROM settings WHERE key LIKE 'filler-%'").run();
    db.pragma(`max_page_count = 1073741823`);
    const again = await post(app, `/newcomment/${postId}`, { content: 'Room again.' }, jwt);
    assert.equal(again.statusCode, 200, again.body);
    assert.equal((await get(app, `/getpost/${postId}`)).statusCode, 200);
    // The first read and this one. The read made while counting failed is not made up for later.
    assert.equal(views(), 2);
  });
});

describe('e-mail addresses', () => {
  let app: FastifyInstance;
  // Made while the group is being set up, so the config can name it before any hook runs; the
  // after hook removes it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-emails-'));
  const config: Partial<ServerConfig> = { dbPath: path.join(dir, 'moxel.sqlite'), dataDir: dir };
  before(async () => {
    app = await startApp({ config });
    await signUp(app, 'demo@moxel.app', 'Demo', 'demo-password');
    await signUp(app, 'émile@example.fr', 'Émile', 'emile-password');
    // Accounts stored before look-alikes were refused, written as their owners typed them; the
    // server then starts again on the same database.
    const insert = app.moxel.store.db.prepare(
      `INSERT INTO users (email, display_name, profile_pic, password_hash, created_at) VALUES (?, 'Old', 'owl.png', ?, 0)`,
    );
    // Inserted directly because sign-up refuses a trailing dot and wide letters. The hashes come
    // from the server's own function, so these accounts can really log in.
    insert.run('old@example.com.', await hashPassword('old-password'));
    insert.run('ｗｉｄｅ@example.com', await hashPassword('wide-password'));
    await app.close();
    app = await startApp({ config });
  });
  after(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Every field but the address stays the same, so a difference between two answers comes from the
  // address alone.
  const signUpAs = (email: string) =>
    post(app, '/signup', {
      email,
      password: 'twin-password',
      displayname: 'Twin',
      profilepic: 'owl.png',
    });

  test('sign-up refuses control characters and every look-alike of an existing address', async () => {
    const cases: [string, number, string][] = [
      ['nul\u0000@example.com', 400, 'The e-mail address is not valid.'],
      ['bell\u0007@example.com', 400, 'The e-mail address is not valid.'],
      ['demo@moxel.app.', 400, 'The e-mail address is not valid.'],
      ['ｄｅｍｏ@moxel.app', 400, 'The e-mail address is not valid.'],
      ['DEMO@moxel.app', 409, 'This e-mail address is already in use.'],
      ['ÉMILE@example.fr', 409, 'This e-mail address is already in use.'],
      ['old@example.com', 409, 'This e-mail address is already in use.'],
      ['wide@example.com', 409, 'This e-mail address is already in use.'],
    ];
    for (const [email, status, error] of cases) {
      const response = await signUpAs(email);
      assert.deepEqual([response.statusCode, json(response).error], [status, error], email);
    }
    // An unrelated address still gets through, so the refusals above are not simply the answer to
    // everything.
    assert.equal((await signUpAs('new@example.com')).statusCode, 200);
  });

  test('accounts stored with look-alike forms log in exactly as before, and only as typed', async () => {
    const logIn = (email: string, password: string) => post(app, '/login', { email, password });
    assert.equal((await logIn('old@example.com.', 'old-password')).statusCode, 200);
    assert.equal((await logIn('ｗｉｄｅ@example.com', 'wide-password')).statusCode, 200);
    assert.equal((await logIn('demo@moxel.app', 'demo-password')).statusCode, 200);
    // Log-in does not fold addresses as sign-up does: the added dot makes this a different
    // address, even with the right password.
    assert.equal((await logIn('demo@moxel.app.', 'demo-password')).statusCode, 401);
  });

  test('the bearer scheme is read in any case', async () => {
    const session = json(
      await post(app, '/login', { email: 'demo@moxel.app', password: 'demo-password' }),
    );
    // The same token is sent each time, so only the spelling of the scheme can change the outcome.
    for (const scheme of ['Bearer', 'bearer', 'BEARER']) {
      const response = await app.inject({
        method: 'GET',
        url: `/getuser/${String(session.user_id)}`,
        headers: { authorization: `${scheme} ${String(session.jwt)}` },
      });
      assert.equal(response.statusCode, 200, scheme);
    }
  });
});
