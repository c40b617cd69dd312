import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { dayKeyOf } from '../src/calendar';

/**
 * Load figures for the busiest read endpoints. Starts the server as its own process on a free loopback
 * port with the demo content (and the bulk posts), then drives it with autocannon for a fixed time.
 * Then sets `/dailyposts/` beside Node's own HTTP server sending the same bytes, in turns, and times
 * `/gentoken/` for known and unknown addresses.
 * Settings: BENCH_SECONDS (default 10), BENCH_CONNECTIONS (default 50), BENCH_ROUNDS (pairs of turns
 * of the comparison, default 3), BENCH_RESET_ROUNDS (1000), BENCH_DAILY_ONLY=1 (only the comparison).
 */

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const dailyOnly = process.env.BENCH_DAILY_ONLY === '1';

interface Target {
  name: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: string;
}

interface Running {
  address: string;
  stop: () => Promise<void>;
}

/** Starts a script as its own process and waits for its `listening on` line. */
async function startProcess(
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: path.join(__dirname, '..'),
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^listening on (\S+)$/m.exec(output);
      if (match !== null) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}: ${output}`)));
  });
  return {
    address,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function startServer(outbox: string): Promise<Running> {
  return startProcess(path.join(__dirname, '..', 'src', 'main.ts'), [], {
    ...process.env,
    MOXEL_DB: ':memory:',
    MOXEL_PORT: '0',
    MOXEL_SEED_BULK: 'true',
    MOXEL_OUTBOX: outbox,
    // The load stands for many readers and many accounts, each under the limits: every read
    // counts its view, and every reset request is answered and mailed.
    MOXEL_VIEW_RATE_LIMIT: '1000000',
    MOXEL_AUTH_RATE_LIMIT: '1000000',
    MOXEL_RESET_MAILS_PER_MINUTE: '1000000',
    MOXEL_RESET_MAILS_PER_HOUR: '1000000',
  });
}

function run(address: string, target: Target): Promise<autocannon.Result> {
  return autocannon({
    url: `${address}${target.path}`,
    method: target.method ?? 'GET',
    body: target.body,
    headers:
      target.body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
    connections,
    duration: seconds,
  });
}

const RESET_ROUNDS = Number(process.env.BENCH_RESET_ROUNDS ?? 1000);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * How long `/gentoken/` takes to answer for an address with an account and for one without, asked
 * in turns so that both meet the same machine; and, as the control, the same for two addresses
 * without accounts. A ratio near the control's means the answer's timing tells nothing.
 */
async function resetTiming(address: string): Promise<void> {
  const time = async (email: string): Promise<number> => {
    const start = process.hrtime.bigint();
    const response = await fetch(`${address}/gentoken/${encodeURIComponent(email)}`, {
      method: 'POST',
    });
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`/gentoken/ answered ${response.status}`);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const known: number[] = [];
  const unknown: number[] = [];
  const control: number[] = [];
  for (let i = 0; i < 50; i += 1) await time('demo@moxel.app');
  for (let i = 0; i < RESET_ROUNDS; i += 1) {
    const kinds = [
      async () => known.push(await time('demo@moxel.app')),
      async () => unknown.push(await time(`nobody-${i}@example.com`)),
      async () => control.push(await time(`nobody-else-${i}@example.com`)),
    ];
    // Each kind takes each place in the round in turn, so that none always follows another.
    for (let place = 0; place < kinds.length; place += 1) await kinds[(place + i) % kinds.length]();
  }
  const [k, u, c] = [median(known), median(unknown), median(control)];
  console.log(
    `/gentoken/ median answer, ${RESET_ROUNDS} rounds in turns: account ${k.toFixed(3)} ms,`,
    `no account ${u.toFixed(3)} ms, ratio ${(k / u).toFixed(2)};`,
    `control (two addresses without accounts) ratio ${(u / c).toFixed(2)}`,
  );
}

/** Headers that belong to the connection or the moment, which each server writes for itself. */
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * Requests per second of one address on the back-end and on Node's own HTTP server sending the
 * answer the back-end gave, byte for byte, in turns (back-end, plain, back-end, …) so that both
 * meet the same load on a shared machine. The ratio is the back-end's share of what Node can do.
 */
async function versusPlain(address: string, urlPath: string): Promise<void> {
  const response = await fetch(`${address}${urlPath}`);
  const body = Buffer.from(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    if (!OWN_HEADERS.has(name)) headers[name] = value;
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-plain-'));
  const file = path.join(dir, 'answer.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ status: response.status, headers, body: body.toString('base64') }),
  );
  const plain = await startProcess(path.join(__dirname, 'plainServer.ts'), [file], process.env);
  try {
    const check = await fetch(`${plain.address}${urlPath}`);
    if (!Buffer.from(await check.arrayBuffer()).equals(body))
      throw new Error('the plain server sends other bytes');
    const ours: number[] = [];
    const node: number[] = [];
    const turn = async (on: string) =>
      (await run(on, { name: urlPath, path: urlPath })).requests.average;
    for (let round = 0; round < rounds; round += 1) {
      // Each pair in turn starts with the other server, so that a drift in load favours neither.
      if (round % 2 === 0) {
        ours.push(await turn(address));
        node.push(await turn(plain.address));
      } else {
        node.push(await turn(plain.address));
        ours.push(await turn(address));
      }
    }
    const ratios = ours.map((value, i) => value / node[i]);
    console.log(
      `${urlPath} (${body.length} bytes), ${rounds} pairs of ${seconds} s turns: back-end`,
      ours.map((value) => value.toFixed(0)).join(' / '),
      'req/s, plain node:http',
      node.map((value) => value.toFixed(0)).join(' / '),
      `req/s; ratio per pair ${ratios.map((value) => value.toFixed(2)).join(' / ')},`,
      `median ${median(ratios).toFixed(2)}x; load average ${os
        .loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')} on ${os.cpus().length} CPUs`,
    );
  } finally {
    await plain.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const outbox = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-outbox-'));
  const server = await startServer(outbox);
  try {
    const today = dayKeyOf(
      Math.floor(Date.now() / 1000),
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    const daily = (await (await fetch(`${server.address}/dailyposts/${today}`)).json()) as {
      posts: { id: number }[];
    };
    if (daily.posts.length === 0) throw new Error(`the demo content has no posts on ${today}`);
    const postId = daily.posts[0].id;
    const targets: Target[] = [
      { name: `/dailyposts/${today}`, path: `/dailyposts/${today}` },
      { name: `/getpost/${postId}`, path: `/getpost/${postId}` },
      {
        name: '/getpaginatedcategoriesposts (Tradition, 6)',
        path: '/getpaginatedcategoriesposts',
        method: 'POST',
        body: new URLSearchParams({
          categories: '[4]',
          after_id: '-1',
          after_quantity: '-1',
          after_time: '59',
          sort_by: '4',
          before_display_date: String(Math.floor(Date.now() / 1000)),
          limit: '6',
        }).toString(),
      },
    ];
    console.log(
      `server-load: ${seconds} s per endpoint, ${connections} connections, loopback, ${server.address}`,
    );
    if (dailyOnly) {
      await versusPlain(server.address, `/dailyposts/${today}`);
      return;
    }
    console.log(
      'endpoint'.padEnd(46),
      'req/s'.padStart(9),
      'p50 ms'.padStart(8),
      'p99 ms'.padStart(8),
      'errors'.padStart(7),
      'non-2xx'.padStart(8),
    );
    for (const target of targets) {
      const result = await run(server.address, target);
      console.log(
        target.name.padEnd(46),
        result.requests.average.toFixed(0).padStart(9),
        String(result.latency.p50).padStart(8),
        String(result.latency.p99).padStart(8),
        String(result.errors + result.timeouts).padStart(7),
        String(result.non2xx).padStart(8),
      );
    }
    await versusPlain(server.address, `/dailyposts/${today}`);
    await resetTiming(server.address);
  } finally {
    await server.stop();
    fs.rmSync(outbox, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('server-load failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
