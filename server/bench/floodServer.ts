/*
 * Runs a server as a child process and sends it requests from chosen loopback addresses, so that
 * one machine can pass for many clients. A caller starts the server, sends requests to the port it
 * reported, and stops it at the end. Failed connections come back as ordinary answers with status
 * 0, so a flood can go through the bounded pool and be summed up afterwards by status and latency.
 * Memory and load figures are read from /proc and so need Linux.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** The server folder to run: this one, or another checkout given in FLOOD_SERVER_DIR (to compare). */
export const SERVER_DIR = path.resolve(process.env.FLOOD_SERVER_DIR ?? path.join(__dirname, '..'));

export interface RunningServer {
  address: string;
  port: number;
  child: ChildProcess;
  /** Resident memory of the server process in MB, from /proc. */
  rssMb(): number;
  alive(): boolean;
  stop(): Promise<void>;
}

export interface StartOptions {
  env: Record<string, string>;
  /** Open-file limit of the server process (set with prlimit after start). */
  fileLimit?: number;
  /** File that receives the server's standard output and error (else they are read through a pipe). */
  logFile?: string;
}

/** Starts `src/main.ts` of SERVER_DIR as its own process and waits for its `listening on` line. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const logFd = options.logFile === undefined ? null : fs.openSync(options.logFile, 'a');
  // Later spreads win: the caller's env overrides the defaults here, which override the inherited
  // environment. Port 0 leaves the choice to the system, hence the port is read back from the
  // printed address.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'main.ts')],
    {
      cwd: SERVER_DIR,
      env: { ...process.env, MOXEL_PORT: '0', MOXEL_LOG_LEVEL: 'warn', ...options.env },
      stdio: logFd === null ? ['ignore', 'pipe', 'inherit'] : ['ignore', logFd, logFd],
    },
  );
  // The child has its own copy of the descriptor by now; keeping this one would leak a file per
  // start.
  if (logFd !== null) fs.closeSync(logFd);
  let exited = false;
  child.once('exit', (code, signal) => {
    exited = true;
    console.log(`  (server process ended: ${signal ?? code})`);
  });
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    const look = (text: string) => {
      output += text;
      const match = /^listening on (\S+)$/m.exec(output);
      // The pipe's listener stays attached after this, which keeps draining the server's output;
      // resolving again does nothing to a settled promise.
      if (match !== null) resolve(match[1]);
    };
    if (child.stdout !== null) child.stdout.on('data', (chunk: Buffer) => look(chunk.toString()));
    else {
      const timer = setInterval(() => {
        // Each poll rereads the whole file, so the previous text is dropped instead of being
        // appended to.
        output = '';
        look(fs.readFileSync(options.logFile as string, 'utf8'));
        if (exited) clearInterval(timer);
      }, 50);
      child.once('exit', () => clearInterval(timer));
    }
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
  if (options.fileLimit !== undefined) {
    await new Promise<void>((resolve) => {
      spawn('prlimit', [`--pid=${child.pid}`, `--nofile=${options.fileLimit}`], {
        stdio: 'inherit',
      }).once('exit', () => resolve());
    });
  }
  return {
    address,
    port: Number(new URL(address).port),
    child,
    // VmRSS is given in kB, so 204800 becomes 200 MB. A process that is gone reads as 0.
    rssMb: () => {
      try {
        const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
        return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
      } catch {
        return 0;
      }
    },
    alive: () => !exited,
    stop: () =>
      new Promise((resolve) => {
        if (exited) return resolve();
        // A server that stopped answering may not close either.
        const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
        // Without clearing the timer, a quick exit would still hold this process open for up to
        // five seconds.
        child.once('exit', () => {
          clearTimeout(kill);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export interface Answer {
  /**
   * HTTP status, or 0 when no complete answer arrived; the body then holds the error code or
   * message.
   */
  status: number;
  body: string;
  ms: number;
}

/**
 * Node groups an agent's sockets by host, port and local address, so the 4 apply to each simulated
 * client and not to the whole flood. Further requests from that address queue, and their wait
 * counts in `ms`.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });

/** One request from a chosen loopback address; a connection failure answers status 0 with its code. */
export function request(
  port: number,
  from: string,
  method: string,
  url: string,
  fields?: Record<string, string>,
  timeoutMs = 30_000,
  token?: string,
): Promise<Answer> {
  const body = fields === undefined ? undefined : new URLSearchParams(fields).toString();
  const start = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        localAddress: from,
        agent,
        timeout: timeoutMs,
        headers: {
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...(body === undefined
            ? {}
            : {
                'content-type': 'application/x-www-form-urlencoded',
                'content-length': Buffer.byteLength(body),
              }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - start }),
        );
        res.on('error', () =>
          resolve({ status: 0, body: 'aborted', ms: performance.now() - start }),
        );
      },
    );
    // The timeout event alone does not end a request. Destroying it with this error leads to the
    // handler below, which has no code to report and uses the message.
    req.on('timeout', () => req.destroy(new Error('ETIMEDOUT')));
    req.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ status: 0, body: error.code ?? error.message, ms: performance.now() - start }),
    );
    req.end(body);
  });
}

/** The n-th address of a block of loopback addresses standing for distinct clients. */
export function addressOf(block: number, n: number): string {
  return `127.${block}.${Math.floor(n / 250) % 250}.${(n % 250) + 1}`;
}

/** Runs the tasks with at most `width` at once. */
export async function pool<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array<T>(tasks.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, tasks.length) }, async () => {
      while (next < tasks.length) {
        // No await separates the check, this read and the increment, so two workers cannot take
        // the same task. Results keep the order of the tasks.
        const index = next;
        next += 1;
        results[index] = await tasks[index]();
      }
    }),
  );
  return results;
}

export function tally(answers: Answer[]): string {
  const counts = new Map<string, number>();
  for (const answer of answers) {
    const key = answer.status === 0 ? answer.body : String(answer.status);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()].map(([key, count]) => `${key}×${count}`).join(' ');
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Takes a measured value without interpolating: 36 values at p = 95 give index 34, the 35th
  // smallest. The clamp serves p = 100, whose index would be one past the end.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export function load(): string {
  return fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
