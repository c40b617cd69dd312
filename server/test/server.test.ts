/*
 * Exercises the server at three levels: requests injected without a network, a real socket on a
 * listening port, and a child process that runs the main program. The first suite shares one app,
 * while tests that damage the database, shorten a timeout or inspect files build their own. Tests
 * that write to disk work in a fresh temporary folder and remove it in a finally block. Wherever a
 * port is opened it is 0, so the system picks a free one and parallel runs do not collide.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/buildServer';
import { lastResetTokenInOutbox } from '../src/plugins/Mailer';
import { eventually, get, json, post, startApp } from './helpers';

describe('HTTP surface', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  test('the local web app origin may send the Authorization header', async () => {
    // This is the preflight a browser sends by itself before a request with an Authorization
    // header. It carries no token, so it has to be answered before any check of the session, and
    // user 1 need not exist.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/getuser/1',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The header may list several names in any letter case, hence a pattern instead of equality.
    assert.match(String(response.headers['access-control-allow-headers']), /Authorization/i);
  });

  test('other origins get no CORS permission', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/getdisplayedsystemnotification',
      headers: { origin: 'http://evil.example' },
    });
    // The request itself may be answered; it is the absence of this header that makes a browser
    // withhold the answer from the page's script.
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });

  test('videos are served in byte ranges with their type and caching headers', async () => {
    const whole = await get(app, '/media/tea.mp4');
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.match(String(whole.headers['cache-control']), /max-age=\d+/);
    // The full length is measured from the first answer, so the test keeps working when the clip
    // is replaced by another of at least 200 bytes.
    const size = whole.rawPayload.length;

    const part = await app.inject({
      method: 'GET',
      url: '/media/tea.mp4',
      headers: { range: 'bytes=100-199' },
    });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 100-199/${size}`);
    // A byte range includes both ends while subarray leaves out its end, so 100-199 corresponds to
    // subarray(100, 200), which is 100 bytes.
    assert.deepEqual(part.rawPayload, whole.rawPayload.subarray(100, 200));

    // The last byte has the index size - 1, so a range that starts at size covers nothing and
    // cannot be satisfied.
    const tail = await app.inject({
      method: 'GET',
      url: '/media/tea.mp4',
      headers: { range: `bytes=${size}-` },
    });
    assert.equal(tail.statusCode, 416);

    const picture = await get(app, '/media/tea.jpg');
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  test('the videos start with their index (fast start)', async () => {
    const head = (
      await app.inject({
        method: 'GET',
        url: '/media/opera.mp4',
        headers: { range: 'bytes=0-4095' },
      })
    ).rawPayload;
    // In an MP4 file the moov box holds the index and mdat the media data. With the index first, a
    // player can start before the whole file has arrived. Each box name follows a four-byte size,
    // so a found name has an index above 0, and -1 for mdat is fine because the data then begins
    // after these 4096 bytes.
    const moov = head.indexOf('moov');
    const mdat = head.indexOf('mdat');
    assert.ok(moov > 0 && (mdat === -1 || moov < mdat));
  });

  // An encoded slash reaches the file server, which refuses the way out of the media folder.
  for (const [url, status, error] of [
    ['/media/missing.mp4', 404, 'Not found.'],
    ['/media/../src/main.ts', 404, 'Not found.'],
    ['/media/%2e%2e/src/main.ts', 404, 'Not found.'],
    ['/media/..%2fpackage.json', 403, 'Forbidden'],
    ['/nowhere', 404, 'Not found.'],
  ] as const) {
    // Registered once per row, so that a failure names its address. The exact comparison of the
    // body leaves no room for a path or a piece of a file beside the error text.
    test(`${url} answers ${status} with a JSON error and nothing of the files`, async () => {
      const response = await get(app, url);
      assert.equal(response.statusCode, status);
      assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
      assert.deepEqual(json(response), { error });
    });
  }

  test('answers name UTF-8 and carry Chinese text intact', async () => {
    const response = await post(app, '/signup', {
      email: 'utf8@example.com',
      password: 'secret-pass',
      displayname: '林美',
      profilepic: 'panda.png',
    });
    assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
    // The name travels through form encoding, the database layer and JSON; a wrong charset at one
    // of these steps would change the two characters.
    assert.equal(json(response).username, '林美');
  });

  test('a body over the limit answers 413 with a JSON error', async () => {
    // The password alone is 71,680 characters, so the server's body limit has to stay below that
    // for this test to reach it.
    const response = await post(app, '/login', {
      email: 'x@example.com',
      password: 'x'.repeat(70 * 1024),
    });
    assert.equal(response.statusCode, 413);
    assert.equal(typeof json(response).error, 'string');
  });

  test('an unparsable body answers 4xx with a JSON error and no stack trace', async () => {
    // Injected directly because the broken JSON must go out as it stands instead of being built
    // from fields.
    const response = await app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email":',
    });
    assert.ok(response.statusCode >= 400 && response.statusCode < 500);
    // Lines of a stack trace start with "at ". The search covers the whole body, so an error text
    // with a word such as "that" in it would trip the check too.
    assert.ok(!response.body.includes('at '), response.body);
  });

  test('every kind of answer tells browsers not to guess its type', async () => {
    // The answers come from different stages: a normal route, a missing record, an unknown
    // address, a file, an undecodable path and an oversized body. Some of them end before a route
    // handler runs, so setting the header inside handlers would not cover them.
    const answers = [
      await get(app, '/health'),
      await get(app, '/getpost/999999'),
      await get(app, '/nowhere'),
      await get(app, '/media/tea.jpg'),
      await get(app, '/getpost/%E0%A4%A'),
      await post(app, '/login', { email: 'x@example.com', password: 'x'.repeat(70 * 1024) }),
    ];
    for (const response of answers)
      assert.equal(response.headers['x-content-type-options'], 'nosniff', response.body);
  });

  for (const [what, url] of [
    ['a broken percent escape', '/getpost/%E0%A4%A'],
    ['a lone percent sign', '/dailyposts/%'],
    ['a path segment longer than any address', `/gentoken/${'a'.repeat(900)}`],
  ]) {
    test(`an address with ${what} answers 400 in the usual error shape`, async () => {
      // The method has to fit the route, or the request would end as an unknown address instead of
      // reaching the check of the path.
      const response = await app.inject({
        method: url.startsWith('/gentoken') ? 'POST' : 'GET',
        url,
      });
      assert.equal(response.statusCode, 400);
      // A single key rules out the extra statusCode and message fields of Fastify's default error
      // body.
      assert.deepEqual(Object.keys(json(response)), ['error']);
    });
  }

  test('an e-mail address of the longest valid length reaches /gentoken/', async () => {
    // Adds up as 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 = 254, with no label above 63 characters.
    // Fastify's router limits a path parameter to 100 characters by default, so the server has to
    // allow more.
    const email = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`;
    assert.equal(email.length, 254);
    const response = await post(app, `/gentoken/${encodeURIComponent(email)}`);
    // No account has this address, and the answer is a success all the same.
    assert.equal(response.statusCode, 200);
  });

  test('a failure inside the server answers 500 without details', async () => {
    // A separate app, because the dropped table would break the shared one for the tests that read
    // the notice.
    const broken = await startApp();
    broken.moxel.store.db.exec('DROP TABLE system_notices');
    const response = await get(broken, '/getdisplayedsystemnotification');
    await broken.close();
    assert.equal(response.statusCode, 500);
    // The fixed sentence replaces the database's own message, which would name the missing table.
    assert.deepEqual(json(response), { error: 'Something went wrong on the server.' });
  });
});

describe('a client that never finishes its request', () => {
  test('is answered 408 in the usual error shape and cut off', async () => {
    const app = await startApp({ config: { requestTimeoutMs: 200 } });
    try {
      // Injected requests bypass the network layer, where the request timeout works, so this test
      // needs a real socket.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      for (const start of [
        // The headers, and a tenth of the body they announce.
        'POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nemail=a%40',
        // Headers without their end.
        'GET /health HTTP/1.1\r\nHost: x\r\n',
      ]) {
        const socket = net.connect(port, '127.0.0.1');
        let received = '';
        socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
        // Registered before anything is written, so the close event cannot be missed. The client
        // never ends the connection itself, which means that waiting for this promise also proves
        // that the server does.
        const closed = new Promise((resolve) => socket.once('close', resolve));
        socket.write(start);
        await closed;
        // The first blank line separates the headers from the body.
        const [head, body] = received.split('\r\n\r\n');
        assert.match(head, /^HTTP\/1\.1 408 /);
        assert.match(head, /content-type: application\/json; charset=utf-8/i);
        assert.deepEqual(Object.keys(JSON.parse(body) as object), ['error']);
      }
    } finally {
      await app.close();
    }
  });
});

describe('files kept beside the database', () => {
  test('the database and its journals are owner-only, also in a folder that exists already', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-'));
    // Under this mask new files would get mode 644, so a result of 600 must come from the server.
    // A stricter mask on the machine could hide a missing step. The mask belongs to the whole
    // process and is therefore restored in the finally block.
    const previousMask = process.umask(0o022);
    try {
      // mkdtemp creates the folder for its owner only; opening it up means that the folder cannot
      // be what protects the files.
      fs.chmodSync(dir, 0o755);
      const dbPath = path.join(dir, 'moxel.sqlite');
      const app = await buildServer({ config: { dbPath, dataDir: dir } });
      // A write gives SQLite a reason to have its journal files in place when the modes are read.
      await post(app, '/signup', {
        email: 'files@example.com',
        password: 'secret-pass',
        displayname: 'Files',
        profilepic: 'owl.png',
      });
      // Has to run while the server is open, as SQLite normally removes both journals when the
      // last connection closes. The mask 0o777 strips the file type bits, so 0o100600 becomes
      // 0o600.
      for (const file of ['moxel.sqlite', 'moxel.sqlite-wal', 'moxel.sqlite-shm'])
        assert.equal(fs.statSync(path.join(dir, file)).mode & 0o777, 0o600, file);
      await app.close();

      // Files left readable by others, by an older version or by hand, are closed on the next start.
      fs.chmodSync(dbPath, 0o644);
      fs.writeFileSync(`${dbPath}-wal`, '', { mode: 0o644 });
      // The mode given to writeFileSync is filtered by the process mask and applies to new files
      // alone, so it is set once more explicitly.
      fs.chmodSync(`${dbPath}-wal`, 0o644);
      const again = await buildServer({ config: { dbPath, dataDir: dir } });
      // Read before the close, for the same reason as above, and compared afterwards so that a
      // mismatch does not leave the server open.
      const modes = ['moxel.sqlite', 'moxel.sqlite-wal'].map(
        (file) => fs.statSync(path.join(dir, file)).mode & 0o777,
      );
      await again.close();
      assert.deepEqual(modes, [0o600, 0o600]);
    } finally {
      process.umask(previousMask);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a signing key is generated once, readable by the owner only, and survives a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-'));
    try {
      // Without a configured secret the server keeps its own in the data folder. Both starts use
      // this same object and so share the folder and the database.
      const config = { dbPath: path.join(dir, 'moxel.sqlite'), dataDir: dir, jwtSecret: null };
      const first = await buildServer({ config });
      const signup = await post(first, '/signup', {
        email: 'keep@example.com',
        password: 'secret-pass',
        displayname: 'Keeper',
        profilepic: 'owl.png',
      });
      const session = json(signup) as { jwt: string; user_id: string };
      await first.close();
      const mode = fs.statSync(path.join(dir, 'jwt-secret')).mode & 0o777;
      assert.equal(mode, 0o600);

      const second = await buildServer({ config });
      // The token was signed by the first server. The second accepts it only if it loaded the same
      // key and finds the same user.
      assert.equal((await get(second, `/getuser/${session.user_id}`, session.jwt)).statusCode, 200);
      const journal = second.moxel.store.db.pragma('journal_mode', { simple: true });
      await second.close();
      assert.equal(journal, 'wal');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the server process', () => {
  test('prints its address, serves the demo content and writes reset mails to the outbox', async () => {
    const outbox = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-outbox-'));
    // Runs the TypeScript entry point with the same Node binary through the tsx loader. The
    // variables listed after the inherited environment win over it: the database stays in memory,
    // the port is free and mails land in the temporary folder.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
      {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, MOXEL_DB: ':memory:', MOXEL_PORT: '0', MOXEL_OUTBOX: outbox },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      let output = '';
      // Settles on whichever comes first: the printed address, an early exit or 20 seconds of
      // silence about it. Output arrives in arbitrary chunks, so the text so far is searched
      // instead of the latest piece.
      const address = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 20_000);
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match !== null) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        // Also fires when the child is stopped at the end, but by then the promise is settled and
        // the rejection has no effect.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      assert.match(output, /demo account: demo@moxel\.app \/ moxel-demo/);

      const notice = await fetch(`${address}/getdisplayedsystemnotification`);
      assert.equal(notice.status, 200);
      const today = (await (
        await fetch(`${address}/dailyposts/${new Date().toISOString().slice(0, 10)}`)
      ).json()) as {
        posts: { preview_image_url: string }[];
      };
      const daily = today.posts.length > 0 ? today.posts : [];
      // Image links must carry the port that was really opened, not the configured 0. An empty day
      // passes, as this step is about the form of the links.
      for (const summary of daily)
        assert.ok(summary.preview_image_url.startsWith(`${address}/media/`));

      const answer = await fetch(`${address}/gentoken/demo%40moxel.app`, { method: 'POST' });
      assert.equal(answer.status, 200);
      // The mail may reach the folder after the answer has been sent, so the outbox is polled
      // instead of read once.
      const token = await eventually(
        () => lastResetTokenInOutbox(outbox, 'demo@moxel.app'),
        'the reset mail',
      );
      assert.match(token, /^\d{6}$/);
      assert.ok(!output.includes(token), 'the token is not logged');
    } finally {
      child.kill('SIGTERM');
      // Waits for the child to be gone before the folder it writes to is deleted.
      await new Promise((resolve) => child.once('exit', resolve));
      fs.rmSync(outbox, { recursive: true, force: true });
    }
  });
});
