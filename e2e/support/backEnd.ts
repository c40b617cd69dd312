// A private reference back-end for a suite or a benchmark: its own process, in-memory database and
// outbox, on a free port, so that what one run changes never reaches another.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SERVER_DIR = path.resolve(__dirname, '..', '..', 'server');
/** The back-end's throttles raised far past what a test suite sends. */
const TEST_LIMITS: Record<string, string> = JSON.parse(
  readFileSync(path.join(SERVER_DIR, 'test-limits.json'), 'utf8'),
);

export type BackEnd = {
  url: string;
  outbox: string;
  stop: () => Promise<void>;
};

export type BackEndOptions = {
  /** Web origins allowed to call it directly. */
  corsOrigins?: string[];
  /** Adds the 300 bulk posts of the Tradition category. */
  bulk?: boolean;
  /** Where its answers say its media are, when the app reaches it through something in between. */
  publicUrl?: string;
  /** Where it listens; a free port when left out. */
  port?: number;
};

export async function startBackEnd(options: BackEndOptions = {}): Promise<BackEnd> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-backend-'));
  const outbox = path.join(dataDir, 'outbox');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      MOXEL_PORT: String(options.port ?? 0),
      MOXEL_DB: ':memory:',
      MOXEL_DATA_DIR: dataDir,
      MOXEL_OUTBOX: outbox,
      MOXEL_CORS_ORIGINS: (options.corsOrigins ?? []).join(',') || '*',
      ...(options.publicUrl === undefined ? {} : { MOXEL_PUBLIC_URL: options.publicUrl }),
      // Suites sign in, reset and react far faster than people; the back-end's limits stay out of the way.
      ...TEST_LIMITS,
      MOXEL_SEED_BULK: options.bulk === true ? 'true' : 'false',
      MOXEL_LOG_LEVEL: 'error',
    },
  });
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);
  const url = await listeningAddress(child);
  return {
    url,
    outbox,
    stop: () =>
      new Promise<void>((resolve) => {
        process.off('exit', kill);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`back-end did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`back-end exited (${code}):\n${output}`));
    });
  });
}

/** The mails to `address` in the outbox, oldest first. */
function mailsTo(outbox: string, address: string): string[] {
  const wanted = `to: ${address.toLowerCase()}`;
  let files: string[];
  try {
    files = readdirSync(outbox).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  const bodies: string[] = [];
  for (const name of files.sort()) {
    const lines = readFileSync(path.join(outbox, name), 'utf8').split('\r\n');
    if (lines.some((line) => line.toLowerCase() === wanted))
      bodies.push(lines.slice(lines.indexOf('') + 1).join('\n'));
  }
  return bodies;
}

/** The reset token of the newest mail to `address` in the outbox. */
export function lastResetToken(outbox: string, address: string): string | undefined {
  const bodies = mailsTo(outbox, address);
  return bodies.length === 0 ? undefined : /\b(\d{6})\b/.exec(bodies[bodies.length - 1])?.[1];
}

/** How many mails to `address` the outbox holds. */
export function mailCount(outbox: string, address: string): number {
  return mailsTo(outbox, address).length;
}

/**
 * The reset token of the newest mail to `address`, once there are more than `before`: the back-end
 * mails the token just after it has answered, so the mail may land a moment after the answer.
 */
export async function resetTokenAfter(
  outbox: string,
  address: string,
  before: number,
): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    if (mailCount(outbox, address) > before) {
      const token = lastResetToken(outbox, address);
      if (token !== undefined) return token;
    }
    if (Date.now() > deadline) throw new Error(`no new reset mail reached ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
