/*
 * Runs the back-end as a child process and hands tests its address, once the server has printed
 * it. Mail goes to a temporary folder shared with the child, where `resetToken` polls for the
 * newest message to an address. `close` ends the process and then deletes that folder, so each
 * started server needs its own `close`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import TEST_LIMITS from '../../../server/test-limits.json';

const ROOT = path.resolve(__dirname, '../../..');

export interface ReferenceServer {
  /** "http://127.0.0.1:<port>". */
  base: string;
  /**
   * The reset token of the newest mail sent to `email`, waiting for one to arrive: the server mails
   * just after it has answered.
   */
  resetToken(email: string): Promise<string>;
  close(): Promise<void>;
}

/** The reference back-end in its own process: in-memory database, demo content, mail to a folder. */
export async function startReferenceServer(): Promise<ReferenceServer> {
  const outbox = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-outbox-'));
  // Port 0 has the system pick a free port, which is why the address must be read from the output.
  // Later entries override the inherited environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      MOXEL_PORT: '0',
      MOXEL_HOST: '127.0.0.1',
      MOXEL_DB: ':memory:',
      MOXEL_OUTBOX: outbox,
      MOXEL_JWT_SECRET: 'reference-server-test-signing-key-0123456789',
      // Suites sign in, reset and react far faster than people; the back-end's limits stay out of the way.
      ...TEST_LIMITS,
      MOXEL_LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit during start-up fails at once with the output so far, instead of waiting out the 30
    // seconds; after `resolve` the rejection has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  const lastResetToken = (email: string): string | undefined => {
    const wanted = `to: ${email.toLowerCase()}`;
    // Reverse name order is newest first only as long as file names sort by time of sending.
    const files = fs
      .readdirSync(outbox)
      .filter((name) => name.endsWith('.eml'))
      .sort()
      .reverse();
    for (const name of files) {
      const text = fs.readFileSync(path.join(outbox, name), 'utf8');
      const lines = text.split('\r\n');
      if (lines.some((line) => line.toLowerCase() === wanted)) {
        // Only text after the first empty line is searched, so six digits in a header are not
        // taken for the token. The newest mail to the address decides: if it holds none, older
        // ones are not tried.
        return /\b(\d{6})\b/.exec(lines.slice(lines.indexOf('') + 1).join('\n'))?.[1];
      }
    }
    return undefined;
  };
  return {
    base,
    async resetToken(email) {
      const deadline = Date.now() + 10_000;
      for (;;) {
        const token = lastResetToken(email);
        if (token !== undefined) return token;
        if (Date.now() > deadline) throw new Error(`no reset mail reached ${email}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    close() {
      return new Promise((resolve) => {
        // The start-up listener goes first; the new one is in place before the signal, and the
        // folder is removed only when the process can no longer write to it.
        child.removeAllListeners('exit');
        child.once('exit', () => {
          fs.rmSync(outbox, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      });
    },
  };
}
