/*
 * Measures how a server copes when its disk runs out of room. The order of the run matters: one
 * comment is stored and the views are read first, then a filler file takes up the tmpfs, then
 * comments, sign-ups, log-ins and reads are sent, and after the filler is deleted some of them are
 * sent again. The answers are kept in lists, because at the end the comments answered 200 are set
 * against the rows found in the database. Once the tmpfs is mounted and the run has begun, an
 * error also leads to the unmounting.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { dayKeyOf } from '../src/calendar';
import type { Answer } from './floodServer';
import { SERVER_DIR, load, request, sleep, startServer, tally } from './floodServer';

/**
 * The server with its database, its outbox and its log on a small tmpfs, driven while that fills up
 * and after room returns. Needs root (it mounts the tmpfs); `npm test` does not run it.
 * FLOOD_SERVER_DIR runs another checkout's server, to compare two versions on one machine.
 */

const SIZE = process.env.FULL_DISK_SIZE ?? '24m';

function fill(dir: string): number {
  const chunk = Buffer.alloc(64 * 1024, 1);
  const fd = fs.openSync(path.join(dir, 'filler'), 'w');
  let written = 0;
  try {
    // Sizes go 65536, 32768 and so on down to 1. A failed write ends the inner loop and the next
    // smaller size is tried, so gaps too small for a whole chunk are filled as well. The sum uses
    // what writeSync returns, since a write may be cut short.
    for (let size = chunk.length; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          written += fs.writeSync(fd, chunk, 0, size);
        } catch {
          break;
        }
      }
    }
  } finally {
    // An unlinked file keeps its blocks while a descriptor is open, so without this close,
    // deleting the filler later would bring no room back.
    fs.closeSync(fd);
  }
  return written;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-full-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${SIZE}`, 'tmpfs', dir]);
  // Keeps this process waiting for a server that stopped answering, so that the figures still print.
  const alive = setInterval(() => undefined, 1000);
  console.log(`full disk against ${SERVER_DIR}: tmpfs of ${SIZE} (load average ${load()})`);
  try {
    const server = await startServer({
      env: {
        MOXEL_DATA_DIR: dir,
        MOXEL_DB: path.join(dir, 'moxel.sqlite'),
        MOXEL_OUTBOX: path.join(dir, 'outbox'),
        MOXEL_AUTH_RATE_LIMIT: '1000',
      },
      logFile: path.join(dir, 'server.log'),
    });
    const { port } = server;
    const from = '127.0.0.1';
    const today = dayKeyOf(
      Math.floor(Date.now() / 1000),
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    const signUp = (email: string) =>
      request(port, from, 'POST', '/signup', {
        email,
        password: 'disk-password',
        displayname: 'Disk',
        profilepic: 'cat.png',
      });
    const session = JSON.parse((await signUp('disk@example.com')).body) as { jwt: string };
    const daily = JSON.parse((await request(port, from, 'GET', `/dailyposts/${today}`)).body) as {
      posts: { id: number }[];
    };
    const postId = daily.posts[0].id;
    const comment = (content: string) =>
      request(port, from, 'POST', `/newcomment/${postId}`, { content }, 10_000, session.jwt);
    // A read also counts a view. An answer other than 200 gives NaN, which the loop below skips
    // and which makes the closing comparison false.
    const views = async (): Promise<[Answer, number]> => {
      const answer = await request(port, from, 'GET', `/getpost/${postId}`, undefined, 10_000);
      const count =
        answer.status === 200
          ? (JSON.parse(answer.body) as { views_count: number }).views_count
          : NaN;
      return [answer, count];
    };
    const stored: Answer[] = [await comment('Stored before the disk filled.')];
    const [, viewsBefore] = await views();

    const filled = fill(dir);
    console.log(`  filled the tmpfs with ${(filled / 1024 / 1024).toFixed(1)} MB more`);
    // Comments go in first and sign-ups after them, because slice(0, 10) later picks out the
    // comments by position.
    const writes: Answer[] = [];
    for (let i = 0; i < 10; i += 1)
      writes.push(await comment(`Written on a full disk ${i}. ${'x'.repeat(4000)}`));
    for (let i = 0; i < 5; i += 1) writes.push(await signUp(`full-${i}@example.com`));
    const logIns: Answer[] = [];
    for (let i = 0; i < 3; i += 1)
      logIns.push(
        await request(port, from, 'POST', '/login', {
          email: 'disk@example.com',
          password: 'disk-password',
        }),
      );
    const reads: Answer[] = [];
    let viewsFull = viewsBefore;
    for (let i = 0; i < 20; i += 1) {
      const [answer, count] = await views();
      reads.push(answer);
      if (!Number.isNaN(count)) viewsFull = count;
    }
    for (let i = 0; i < 5; i += 1)
      reads.push(await request(port, from, 'GET', `/dailyposts/${today}`, undefined, 10_000));
    const health = await request(port, from, 'GET', '/health', undefined, 10_000);
    // Passes an answer with status 0 without looking at its body; otherwise the body must start
    // like an object with a key. Nothing is parsed.
    const json = (answers: Answer[]) =>
      answers.every(
        (answer) => answer.status === 0 || /^\{"error":"[^"]+"\}$|^\{"/.test(answer.body),
      );
    console.log(
      `  while full: 10 comments and 5 sign-ups ${tally(writes)} (all JSON: ${json(writes)}); 3 log-ins ${tally(logIns)}`,
    );
    console.log(
      `  while full: 20 post reads and 5 day lists ${tally(reads)}; /health ${tally([health])}; views ${viewsBefore} → ${viewsFull}`,
    );
    console.log(`  server alive while full: ${server.alive()}`);
    if (writes[0]?.body !== undefined)
      console.log(
        `  a refused write answered: ${writes[0].status} ${writes[0].body.slice(0, 100)}`,
      );

    fs.rmSync(path.join(dir, 'filler'));
    await sleep(500);
    const after: Answer[] = [];
    for (let i = 0; i < 5; i += 1) after.push(await comment(`Written once there was room ${i}.`));
    after.push(await signUp('after@example.com'));
    const healthAfter = await request(port, from, 'GET', '/health', undefined, 10_000);
    const [, viewsAfter] = await views();
    console.log(
      `  room again: 5 comments and a sign-up ${tally(after)}; /health ${tally([healthAfter])}; views counted again: ${viewsAfter > viewsFull}`,
    );
    console.log(`  server alive at the end: ${server.alive()}`);
    // The server is stopped before the file is opened here, so the count is taken after its last
    // write.
    await server.stop();

    const db = new Database(path.join(dir, 'moxel.sqlite'), { readonly: true });
    const comments = db
      .prepare(
        `SELECT COUNT(*) FROM comments WHERE content LIKE 'Stored before%' OR content LIKE 'Written%'`,
      )
      .pluck()
      .get() as number;
    // At most 1 + 10 + 5 = 16. If the ten comments sent while full were refused, 6 remain; fewer
    // rows than that means an accepted comment was lost, more means a refused one was kept.
    const accepted = [...stored, ...writes.slice(0, 10), ...after.slice(0, 5)].filter(
      (answer) => answer.status === 200,
    ).length;
    const integrity = db.pragma('integrity_check', { simple: true }) as string;
    db.close();
    console.log(
      `  afterwards the database holds ${comments} of the ${accepted} comments answered 200; integrity ${integrity}`,
    );
  } finally {
    clearInterval(alive);
    // Lazy, so the mount is detached even if a file there is still held open. It comes before the
    // removal because a mount point cannot be deleted.
    execFileSync('umount', ['-l', dir]);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('full-disk failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
