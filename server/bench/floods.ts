/*
 * Puts a server under several kinds of overload and prints what it measured; the figures are for a
 * reader to judge, as nothing here compares them with a target. The scenarios run one after
 * another, and those that need a server start it, drive it through the helpers of floodServer and
 * stop it before the next begins. One scenario instead times the throttle inside this process.
 * They share a temporary folder, which is removed at the end even after a failure, and an error in
 * one scenario ends the run.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { dayKeyOf } from '../src/calendar';
import { openDatabase } from '../src/plugins/database';
import type { WindowTable } from '../src/plugins/Throttle';
import { DatabaseWindows, MemoryWindows, Throttle } from '../src/plugins/Throttle';
import type { Answer, RunningServer } from './floodServer';
import {
  SERVER_DIR,
  addressOf,
  load,
  percentile,
  pool,
  request,
  sleep,
  startServer,
  tally,
} from './floodServer';

/**
 * Floods from many loopback addresses (127.0.0.0/8 standing for many clients), each scenario against
 * a server process of its own with the production limits unless it says otherwise. Run one or more
 * by name: budgetcost, memory, budgets, connections, keepalive, login, throughput (all when none is named).
 * FLOOD_SERVER_DIR runs another checkout's server, to compare two versions on one machine.
 */

const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-floods-'));

function line(...parts: (string | number)[]): void {
  console.log(`  ${parts.join(' ')}`);
}

/**
 * Throws on a refusal, since the scenarios that call it would measure nothing useful without the
 * account.
 */
async function signUp(server: RunningServer, from: string, email: string, password: string) {
  const answer = await request(server.port, from, 'POST', '/signup', {
    email,
    password,
    displayname: 'Flood target',
    profilepic: 'cat.png',
  });
  if (answer.status !== 200) throw new Error(`sign-up answered ${answer.status} ${answer.body}`);
}

const wrongReset = (server: RunningServer, from: string, email: string) =>
  request(server.port, from, 'POST', '/resetpassword', {
    email,
    token: '000000',
    newpassword: 'new-password',
  });

/** Resets with e-mails of 60 KB from 1,700 addresses, each within its 30 a minute. */
async function memory(): Promise<void> {
  const server = await startServer({ env: { MOXEL_DB: ':memory:', MOXEL_OUTBOX: 'none' } });
  // Lets start-up work settle, so that the idle figure is a fair base for the growth printed
  // later.
  await sleep(2000);
  const idle = server.rssMb();
  let peak = idle;
  // Samples ten times a second and keeps the maximum; a spike that falls between two samples goes
  // unseen.
  const sampler = setInterval(() => (peak = Math.max(peak, server.rssMb())), 100);
  const addresses = 1700;
  const padding = 'x'.repeat(60_000);
  // These are 51,000 functions, not 51,000 requests: each 60 KB e-mail is built when its task
  // runs, so about 64 exist at a time here instead of some 3 GB. The index makes every e-mail
  // distinct, and the remainder gives each address exactly 30 requests.
  const tasks = Array.from(
    { length: addresses * 30 },
    (_, i) => () =>
      server.alive()
        ? wrongReset(server, addressOf(1, i % addresses), `${i}-${padding}@example.com`)
        : Promise.resolve<Answer>({ status: 0, body: 'server gone', ms: 0 }),
  );
  const started = performance.now();
  const answers = await pool(tasks, 64);
  const seconds = (performance.now() - started) / 1000;
  // Copied now because the sampler keeps running through the log-ins below and may raise `peak`
  // further.
  const floodPeak = peak;
  // These come from another address block, so the requests already counted against the flooding
  // addresses do not count against them.
  const logIns = await pool(
    Array.from(
      { length: 20 },
      (_, i) => () =>
        request(server.port, addressOf(2, i), 'POST', '/login', {
          email: `after-${i}@example.com`,
          password: 'wrong-password',
        }),
    ),
    20,
  );
  clearInterval(sampler);
  line(
    `${tasks.length} resets with 60 KB e-mails from ${addresses} addresses in ${seconds.toFixed(1)} s:`,
    tally(answers),
  );
  line(
    `RSS idle ${idle.toFixed(0)} MB, peak during the resets ${floodPeak.toFixed(0)} MB`,
    `(+${(floodPeak - idle).toFixed(0)} MB), with the 20 log-ins after them ${peak.toFixed(0)} MB`,
  );
  line(`20 log-ins after it: ${tally(logIns)}; server alive: ${server.alive()}`);
  await server.stop();
}

/** A locked account under a flood of other keys and across a restart; a per-address window under 5,100 other addresses. */
async function budgets(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(temp, 'budgets-'));
  // The database is a file, as the second start at the end must find what the first one stored.
  // Both starts use this same env.
  const env = {
    MOXEL_DATA_DIR: dir,
    MOXEL_DB: path.join(dir, 'moxel.sqlite'),
    MOXEL_OUTBOX: path.join(dir, 'outbox'),
    MOXEL_SEED: 'false',
    // Each of the 5,100 addresses below keeps its keep-alive connection: the cap of all of them is
    // not what is measured here.
    MOXEL_MAX_CONNECTIONS: '100000',
  };
  let server = await startServer({ env });
  const target = 'target@example.com';
  await signUp(server, '127.2.0.1', target, 'right-password');
  await request(server.port, '127.2.0.2', 'POST', `/gentoken/${target}`);
  const locking: Answer[] = [];
  // Sent one at a time, so each attempt has been answered before the next is made. The later
  // checks on the target come from other addresses, so that a refusal there points to the
  // account's budget and not to the sender's.
  for (let i = 0; i < 11; i += 1) locking.push(await wrongReset(server, '127.2.0.3', target));
  const loginLocking: Answer[] = [];
  for (let i = 0; i < 11; i += 1) {
    loginLocking.push(
      await request(server.port, '127.2.0.6', 'POST', '/login', {
        email: target,
        password: 'wrong-one',
      }),
    );
  }
  line(
    `11 wrong reset tokens for the target: ${tally(locking)}; 11 wrong passwords: ${tally(loginLocking)}`,
  );

  // 1,734 addresses with 30 requests each make 52,020 resets, every one naming a different e-mail
  // and so bringing a new key.
  const addresses = 1734;
  const started = performance.now();
  const flood = await pool(
    Array.from(
      { length: addresses * 30 },
      (_, i) => () => wrongReset(server, addressOf(3, i % addresses), `flood-${i}@example.com`),
    ),
    64,
  );
  line(
    `${flood.length} resets naming other e-mails from ${addresses} addresses in`,
    `${((performance.now() - started) / 1000).toFixed(1)} s: ${tally(flood)}`,
  );
  line(
    `then a wrong token for the locked target: ${tally([await wrongReset(server, '127.2.0.4', target)])} (429 = the lock held)`,
  );

  // Reset mails, whose tables the flood above did not fill.
  const mail = (from: string, email: string) =>
    request(server.port, from, 'POST', `/gentoken/${encodeURIComponent(email)}`);
  // Each mail names a different e-mail, so the sending address is the one thing these 31 requests
  // have in common.
  const own: Answer[] = [];
  for (let i = 0; i < 31; i += 1) own.push(await mail('127.2.0.5', `own-${i}@example.com`));
  const others = await pool(
    Array.from({ length: 5100 }, (_, i) => () => mail(addressOf(4, i), `other-${i}@example.com`)),
    64,
  );
  const again = await mail('127.2.0.5', 'own-again@example.com');
  line(
    `one address's 31 reset mails: ${tally(own)}; 5,100 other addresses one each: ${tally(others)}`,
  );
  line(`then the first address again: ${tally([again])} (429 = its window held)`);

  // Resolves only once the process has exited, so the old and the new server never have the
  // database file open together.
  await server.stop();
  server = await startServer({ env });
  const afterReset = await wrongReset(server, '127.2.0.7', target);
  const afterLogin = await request(server.port, '127.2.0.8', 'POST', '/login', {
    email: target,
    password: 'wrong-again',
  });
  line(
    `after a restart: a wrong token ${tally([afterReset])}, a wrong password ${tally([afterLogin])} (429 = the budget held)`,
  );
  await server.stop();
}

/** Slow-header connections from a few addresses while one more address asks for the day's posts. */
async function connections(): Promise<void> {
  const server = await startServer({
    env: { MOXEL_DB: ':memory:', MOXEL_OUTBOX: 'none' },
    fileLimit: 4096,
  });
  // The key is worked out from seconds, not milliseconds, and in this machine's time zone.
  const today = dayKeyOf(
    Math.floor(Date.now() / 1000),
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  );
  const sockets: net.Socket[] = [];
  const perAddress = 1000;
  const addresses = 5;
  let refused = 0;
  // 5 addresses with 1,000 connections each make 5,000, more than the 4,096 files the server may
  // open.
  for (let a = 0; a < addresses; a += 1) {
    for (let i = 0; i < perAddress; i += 1) {
      const socket = net.connect({
        host: '127.0.0.1',
        port: server.port,
        localAddress: `127.5.0.${a + 1}`,
      });
      // Without a listener, a socket's error event would be thrown and end the benchmark. Refused
      // and reset connections are counted alike.
      socket.on('error', () => (refused += 1));
      // The header block is left open, with no line end after the last header and no blank line,
      // so the server has to go on waiting for the rest of the request.
      socket.on('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: '));
      sockets.push(socket);
    }
  }
  await sleep(1500);
  // Counts what this side has not destroyed, which includes sockets still waiting to connect.
  const open = sockets.filter((socket) => !socket.destroyed).length;
  // Every descriptor of the server process is counted, so its own files are in this number beside
  // the connections.
  const serverFiles = fs.readdirSync(`/proc/${server.child.pid}/fd`).length;
  const normal: Answer[] = [];
  // One request at a time with a pause of 50 ms, like a single ordinary visitor; more at once
  // would add load of their own.
  for (let i = 0; i < 100; i += 1) {
    normal.push(
      await request(server.port, '127.6.0.1', 'GET', `/dailyposts/${today}`, undefined, 5000),
    );
    await sleep(50);
  }
  // Failures are left out, because a quick refusal or a five-second timeout would distort the
  // latency. If nothing was served, the median prints as NaN.
  const served = normal.filter((answer) => answer.status === 200).map((answer) => answer.ms);
  line(
    `${addresses * perAddress} slow-header connections from ${addresses} addresses (server open-file limit 4096):`,
    `${open} still open after 1.5 s, ${refused} ended with an error; the server holds ${serverFiles} files`,
  );
  line(
    `100 normal /dailyposts/ requests meanwhile: ${tally(normal)}; p50 ${percentile(served, 50).toFixed(0)} ms`,
  );
  line(`server alive: ${server.alive()}`);
  for (const socket of sockets) socket.destroy();
  await server.stop();
}

/** How long an idle keep-alive connection stays open. */
async function keepalive(): Promise<void> {
  const server = await startServer({
    env: { MOXEL_DB: ':memory:', MOXEL_OUTBOX: 'none', MOXEL_SEED: 'false' },
  });
  // A plain socket, so that no HTTP agent on this side reuses or closes the connection and the
  // server alone decides how long it lasts.
  const socket = net.connect({ host: '127.0.0.1', port: server.port });
  await new Promise((resolve) => socket.once('connect', resolve));
  // Discards the answer. Left unread, it would hold back the end of the stream, and the close
  // event awaited below might not come.
  socket.resume();
  const start = performance.now();
  // HTTP/1.1 keeps a connection open unless told otherwise, so no Connection header is needed. The
  // time is counted from this request, not from the end of its answer.
  socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
  const closed = await Promise.race([
    new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))),
    sleep(90_000).then(() => false),
  ]);
  const seconds = (performance.now() - start) / 1000;
  line(
    closed
      ? `an idle keep-alive connection was closed after ${seconds.toFixed(1)} s`
      : 'an idle keep-alive connection was still open after 90 s',
  );
  socket.destroy();
  await server.stop();
}

/** ~120 wrong log-ins a second from 170 addresses, each within its 30 a minute, while one user signs in each second. */
async function login(): Promise<void> {
  const server = await startServer({
    env: { MOXEL_DB: ':memory:', MOXEL_OUTBOX: 'none', MOXEL_SEED: 'false' },
  });
  await signUp(server, '127.8.0.1', 'user@example.com', 'right-password');
  const addresses = 170;
  const perAddress = 30;
  const spanMs = 42_000;
  const start = performance.now();
  const floodAnswers: Answer[] = [];
  const floods = Array.from({ length: addresses }, async (_, a) => {
    for (let i = 0; i < perAddress; i += 1) {
      // Each address sends every 1.4 s (42,000 ms / 30), and the addresses are staggered within
      // that gap. Address 85 of 170 sends its request i = 2 at (2 + 0.5) × 1,400 = 3,500 ms.
      // Working from the common start keeps one late timer from delaying all the later ones.
      const due = start + ((i + a / addresses) * spanMs) / perAddress;
      await sleep(Math.max(0, due - performance.now()));
      // Not awaited, so that a slow answer does not hold back the schedule: the flood keeps its
      // pace while the server falls behind.
      void request(server.port, addressOf(9, a), 'POST', '/login', {
        email: `guess-${a}-${i}@example.com`,
        password: 'wrong-password',
      }).then((answer) => floodAnswers.push(answer));
    }
  });
  const normal: Answer[] = [];
  // Gives the flood time to get going before the first normal log-in is measured.
  await sleep(3000);
  // 36 log-ins at least a second apart, after the 3 s above, take about 39 s or more of the
  // flood's 42. Each comes from a new address, so no single address's window fills up.
  for (let i = 0; i < 36; i += 1) {
    normal.push(
      await request(server.port, addressOf(10, i), 'POST', '/login', {
        email: 'user@example.com',
        password: 'right-password',
      }),
    );
    await sleep(1000);
  }
  // These promises settle once the last request has been sent, not answered; the pause after them
  // lets late answers reach the tally.
  await Promise.all(floods);
  await sleep(3000);
  // Kept apart from `all`, in which refusals also count: many quick ones would make log-ins look
  // faster than they are for those who get in.
  const ms = normal.filter((answer) => answer.status === 200).map((answer) => answer.ms);
  const all = normal.map((answer) => answer.ms);
  line(
    `${floodAnswers.length} wrong log-ins in ${(spanMs / 1000).toFixed(0)} s from ${addresses} addresses: ${tally(floodAnswers)}`,
  );
  line(
    `normal log-ins during it: ${tally(normal)}; p50 ${percentile(all, 50).toFixed(0)} ms, p95 ${percentile(all, 95).toFixed(0)} ms,`,
    `max ${Math.max(...all).toFixed(0)} ms (of those signed in: p50 ${percentile(ms, 50).toFixed(0)} ms)`,
  );
  await server.stop();
}

/** Requests a second on /login (right password) and /dailyposts/ with the limits out of the way. */
async function throughput(): Promise<void> {
  const server = await startServer({
    env: {
      MOXEL_DB: ':memory:',
      MOXEL_OUTBOX: 'none',
      MOXEL_AUTH_RATE_LIMIT: '1000000',
      MOXEL_LOGIN_FAILURE_LIMIT: '1000000',
      MOXEL_VIEW_RATE_LIMIT: '1000000',
      MOXEL_MAX_CONNECTIONS_PER_ADDRESS: '100000',
      // autocannon sends from one address: the per-address share of the hashing slots is lifted.
      MOXEL_HASH_CONCURRENCY_PER_ADDRESS: '256',
    },
  });
  await signUp(server, '127.0.0.1', 'user@example.com', 'right-password');
  const today = dayKeyOf(
    Math.floor(Date.now() / 1000),
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  );
  const runs: [string, autocannon.Options][] = [
    [
      '/login (right password), 16 connections',
      {
        url: `${server.address}/login`,
        method: 'POST',
        body: new URLSearchParams({
          email: 'user@example.com',
          password: 'right-password',
        }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        connections: 16,
        duration: 10,
      },
    ],
    [
      `/dailyposts/${today}, 50 connections`,
      { url: `${server.address}/dailyposts/${today}`, connections: 50, duration: 10 },
    ],
  ];
  // One run after the other, so that the two loads do not compete for the server.
  for (const [name, options] of runs) {
    const result = await autocannon(options);
    line(
      `${name}: ${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms,`,
      `errors ${result.errors + result.timeouts}, non-2xx ${result.non2xx}`,
    );
  }
  await server.stop();
}

/**
 * What a log-in's budget costs in this process: a take and a refund (as a right password makes) on
 * a throttle whose windows sit in a file database (WAL) beside one whose windows sit in memory.
 */
async function budgetcost(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(temp, 'cost-'));
  const db = openDatabase(path.join(dir, 'moxel.sqlite'));
  const now = () => Math.floor(Date.now() / 1000);
  const tables: [string, WindowTable][] = [
    ['in memory', new MemoryWindows()],
    ['in the database', new DatabaseWindows(db, 'loginFailures')],
  ];
  const rounds = 20_000;
  for (const [name, table] of tables) {
    const throttle = new Throttle(10, 900, now, table);
    const started = performance.now();
    // Each of the 5,000 e-mails comes up four times in 20,000 rounds. Every take is refunded at
    // once, so both tables go through the same sequence of calls.
    for (let i = 0; i < rounds; i += 1) {
      throttle.take(`user-${i % 5000}@example.com`);
      throttle.refund(`user-${i % 5000}@example.com`);
    }
    // Milliseconds become microseconds per pair of calls: 400 ms for 20,000 rounds is 20 µs.
    const micros = ((performance.now() - started) * 1000) / rounds;
    line(`a log-in's take and refund, windows ${name}: ${micros.toFixed(1)} µs`);
  }
  // Closed before the temporary folder that holds the file is removed.
  db.close();
}

/**
 * The keys are the names accepted on the command line, and their order is the order of a run that
 * names none.
 */
const SCENARIOS: Record<string, () => Promise<void>> = {
  budgetcost,
  memory,
  budgets,
  connections,
  keepalive,
  login,
  throughput,
};

async function main(): Promise<void> {
  const names = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(SCENARIOS);
  console.log(`floods against ${SERVER_DIR}, ${os.availableParallelism()} CPUs`);
  for (const name of names) {
    const scenario = SCENARIOS[name];
    // Names are looked up as their turn comes, so scenarios listed before an unknown one have
    // already run.
    if (scenario === undefined) throw new Error(`no scenario "${name}"`);
    console.log(`${name} (load average ${load()})`);
    await scenario();
  }
}

main()
  .catch((error: unknown) => {
    console.error('floods failed:', error instanceof Error ? error.message : error);
    // Sets the code without exiting, so that the clean-up below still runs.
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(temp, { recursive: true, force: true }));
