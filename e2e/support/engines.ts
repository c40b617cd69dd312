// The app in the other two browser engines: Firefox ESR through Playwright over WebDriver BiDi,
// and WebKitGTK (MiniBrowser) through WebKitWebDriver under a virtual display. Both are reached
// through one small page interface, so that a journey is written once and runs in each.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { firefox } from 'playwright-core';
import type { Browser, ElementHandle, Page } from 'playwright-core';

import { PHONE } from './browser';
import { WebDriverSession, isElement } from './webDriver';
import type { ElementRef, PointerAction } from './webDriver';

export type EngineName = 'firefox' | 'webkit';

/** JSON a page script takes and gives. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Something on the page, found as a user finds it. */
export type Target =
  | { role: string; name?: string; exact?: boolean }
  | { text: string; exact?: boolean }
  | { testId: string }
  | { label: string };

export type EnginePage = {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `body` (a function body; its arguments are `arguments[i]`) in the page. */
  run<T extends Json | undefined>(body: string, ...args: Json[]): Promise<T>;
  /** Waits until `target` is on screen (or, with `gone`, until it is not). */
  waitFor(target: Target, options?: { gone?: boolean; timeout?: number }): Promise<void>;
  click(target: Target): Promise<void>;
  /** A mouse click at a point of the page (CSS pixels). */
  clickAt(x: number, y: number): Promise<void>;
  /** Replaces what the field `target` holds with `text`, typed. */
  fill(target: Target, text: string): Promise<void>;
  /** A mouse pressed at `from`, moved by `by` in steps, and released. */
  drag(from: readonly [number, number], by: readonly [number, number]): Promise<void>;
  /** Page errors, console errors and unhandled rejections seen so far. */
  errors(): Promise<string[]>;
  /** Whether the browser still has the page (a crashed content process loses it). */
  alive(): Promise<boolean>;
};

// Runs in the page: the first visible element that `query` finds, or null. A button's or a tab's
// name is its label, or its text when it has none; a text is the innermost element holding it.
const FIND = `
  const query = arguments[0];
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const same = (have, want, exact) =>
    have !== null && (exact === false ? have.includes(want) : have.trim() === want);
  let found = [];
  if (query.testId !== undefined) {
    found = [...document.querySelectorAll('[data-testid="' + query.testId + '"]')];
  } else if (query.role !== undefined) {
    found = [...document.querySelectorAll('[role="' + query.role + '"]')].filter(
      (el) =>
        query.name === undefined ||
        same(el.getAttribute('aria-label') ?? el.innerText, query.name, query.exact),
    );
  } else if (query.label !== undefined) {
    found = [...document.querySelectorAll('[aria-label], input, textarea')].filter(
      (el) =>
        el.getAttribute('aria-label') === query.label ||
        (el.labels !== undefined && [...(el.labels ?? [])].some((l) => l.innerText.trim() === query.label)),
    );
  } else {
    found = [...document.querySelectorAll('body *')].filter(
      (el) =>
        same(el.innerText ?? null, query.text, query.exact) &&
        ![...el.children].some((child) => same(child.innerText ?? null, query.text, query.exact)),
    );
  }
  return found.find(visible) ?? null;
`;

// Runs in the page after each load: keeps what would reach the console as an error.
const WATCH_ERRORS = `
  if (window.__engineErrors === undefined) {
    window.__engineErrors = [];
    const keep = (text) => window.__engineErrors.push(text);
    window.addEventListener('error', (event) => keep('pageerror: ' + event.message));
    window.addEventListener('unhandledrejection', (event) =>
      keep('unhandledrejection: ' + String(event.reason && event.reason.stack || event.reason)));
    const error = console.error.bind(console);
    console.error = (...parts) => {
      keep('console: ' + parts.map(String).join(' '));
      error(...parts);
    };
  }
`;

function describe(target: Target): string {
  return JSON.stringify(target);
}

async function poll<T>(find: () => Promise<T | null>, timeout: number, what: string): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await find();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const TIMEOUT = 15_000;

/** The page interface over a Playwright page (Firefox). */
function playwrightPage(page: Page, errors: string[]): EnginePage {
  const expression = (body: string, args: Json[]) =>
    `(function () { ${body} }).apply(null, ${JSON.stringify(args)})`;
  const element = (target: Target, timeout = TIMEOUT): Promise<ElementHandle<Node>> =>
    poll<ElementHandle<Node>>(
      async () => (await page.evaluateHandle(expression(FIND, [target]))).asElement(),
      timeout,
      describe(target),
    );
  const self: EnginePage = {
    engine: 'firefox',
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    run: (body, ...args) => page.evaluate(expression(body, args)),
    async waitFor(target, { gone = false, timeout = TIMEOUT } = {}) {
      await poll(
        async () => {
          const there = await page.evaluate(
            expression(
              `return (function () { ${FIND} })
            .apply(null, arguments) !== null;`,
              [target],
            ),
          );
          return there === !gone ? true : null;
        },
        timeout,
        `${describe(target)}${gone ? ' to go' : ''}`,
      );
    },
    async click(target) {
      await (await element(target)).click();
    },
    async clickAt(x, y) {
      await page.mouse.click(x, y);
    },
    async fill(target, text) {
      const field = await element(target);
      await field.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.type(text);
    },
    async drag(from, by) {
      await page.mouse.move(from[0], from[1]);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) {
        await page.mouse.move(from[0] + (by[0] * step) / 12, from[1] + (by[1] * step) / 12);
      }
      await page.mouse.up();
    },
    errors: () => Promise.resolve([...errors]),
    alive: () =>
      page.evaluate('1').then(
        () => true,
        () => false,
      ),
  };
  return self;
}

/** The page interface over a WebDriver session (WebKitGTK). */
function webDriverPage(session: WebDriverSession): EnginePage {
  const watch = () => session.execute(WATCH_ERRORS);
  const element = (target: Target, timeout = TIMEOUT): Promise<ElementRef> =>
    poll(
      async () => {
        const found = await session.execute(FIND, [target]);
        return isElement(found) ? found : null;
      },
      timeout,
      describe(target),
    );
  return {
    engine: 'webkit',
    async goto(url) {
      await session.navigate(url);
      await watch();
    },
    async reload() {
      await session.refresh();
      await watch();
    },
    run: (body, ...args) => session.execute(body, args),
    async waitFor(target, { gone = false, timeout = TIMEOUT } = {}) {
      await poll(
        async () => ((await session.execute(FIND, [target])) === null) === gone || null,
        timeout,
        `${describe(target)}${gone ? ' to go' : ''}`,
      );
    },
    async click(target) {
      await session.click(await element(target));
    },
    async clickAt(x, y) {
      await session.mouse([
        { type: 'pointerMove', x, y },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async fill(target, text) {
      const field = await element(target);
      await session.clear(field);
      await session.sendKeys(field, text);
    },
    async drag(from, by) {
      const moves: PointerAction[] = [];
      for (let step = 1; step <= 12; step++) {
        moves.push({
          type: 'pointerMove',
          x: from[0] + (by[0] * step) / 12,
          y: from[1] + (by[1] * step) / 12,
          duration: 16,
        });
      }
      await session.mouse([
        { type: 'pointerMove', x: from[0], y: from[1] },
        { type: 'pointerDown', button: 0 },
        ...moves,
        { type: 'pointerUp', button: 0 },
      ]);
    },
    alive: () =>
      session.execute('return 1').then(
        () => true,
        () => false,
      ),
    errors: async () =>
      (await session.execute<string[] | null>('return window.__engineErrors ?? null')) ?? [],
  };
}

/** A port that nothing listens on right now, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function untilListening(port: number, child: ChildProcess, what: string): Promise<void> {
  await poll(
    () =>
      new Promise<true | null>((resolve, reject) => {
        if (child.exitCode !== null) reject(new Error(`${what} stopped (${child.exitCode})`));
        const socket = net.connect(port, '127.0.0.1');
        socket.once('connect', () => {
          socket.end();
          resolve(true);
        });
        socket.once('error', () => resolve(null));
      }),
    20_000,
    `${what} to listen`,
  );
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** One engine, started once for a test file; `open` gives a fresh page with empty storage. */
export type Engine = {
  readonly name: EngineName;
  open(): Promise<{ page: EnginePage; close: () => Promise<void> }>;
  /** The browser's content processes (WebKitGTK's; none for Firefox), for crash tests. */
  contentProcesses(): number[];
  stop(): Promise<void>;
};

/** The processes below `pid`, read from /proc: [pid, its command name]. */
function descendants(pid: number): [number, string][] {
  const parents = new Map<number, [number, string][]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended meanwhile
    }
    // "pid (command) state ppid …": the command may hold spaces and parentheses.
    const command = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(parent, [...(parents.get(parent) ?? []), [Number(name), command]]);
  }
  const found: [number, string][] = [];
  const pending = [pid];
  while (pending.length > 0) {
    for (const child of parents.get(pending.pop()!) ?? []) {
      found.push(child);
      pending.push(child[0]);
    }
  }
  return found;
}

async function startFirefox(): Promise<Engine> {
  const executablePath = process.env.FIREFOX_PATH;
  if (!executablePath) throw new Error('FIREFOX_PATH is not set (npm test sets it).');
  const browser: Browser = await firefox.launch({
    channel: 'moz-firefox',
    executablePath,
    headless: true,
  });
  return {
    name: 'firefox',
    async open() {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      return { page: playwrightPage(page, errors), close: () => context.close() };
    },
    contentProcesses: () => [],
    stop: () => browser.close(),
  };
}

/** The narrowest window WebKitGTK's MiniBrowser keeps. */
const WEBKIT_WIDTH = 447;

async function startWebKit(): Promise<Engine> {
  const driverPath = process.env.WEBKIT_DRIVER_PATH;
  const browserPath = process.env.WEBKIT_BROWSER_PATH;
  if (!driverPath || !browserPath) {
    throw new Error('WEBKIT_DRIVER_PATH and WEBKIT_BROWSER_PATH are not set (npm test sets them).');
  }
  // A display of its own: Xvfb picks a free number and writes it to the pipe given.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    xvfb.stdio[3]!.once('data', (data: Buffer) => resolve(data.toString().trim()));
  });
  const port = await freePort();
  const home = mkdtempSync(path.join(os.tmpdir(), 'moxel-webkit-'));
  const driver = spawn(driverPath, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      DISPLAY: `:${display}`,
      // A home of its own: MiniBrowser keeps its caches and settings there.
      HOME: home,
      // No sound device here: GStreamer's sink that plays into nothing, at the pace of a real one,
      // so that videos keep time.
      GST_PLUGIN_FEATURE_RANK: 'fakeaudiosink:MAX',
    },
  });
  let driverLog = '';
  driver.stderr.on('data', (data: Buffer) => {
    driverLog = (driverLog + data.toString()).slice(-4000);
  });
  await untilListening(port, driver, 'WebKitWebDriver');
  const serverUrl = `http://127.0.0.1:${port}`;
  return {
    name: 'webkit',
    async open() {
      const session = await WebDriverSession.create(serverUrl, {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] },
      });
      await session.setWindowSize(WEBKIT_WIDTH, PHONE.height);
      return { page: webDriverPage(session), close: () => session.close() };
    },
    contentProcesses: () =>
      descendants(driver.pid!)
        .filter(([, command]) => command.startsWith('WebKitWebProces'))
        .map(([pid]) => pid),
    async stop() {
      await stopChild(driver);
      await stopChild(xvfb);
      rmSync(home, { recursive: true, force: true });
      if (driver.exitCode !== 0 && driverLog !== '') console.log(driverLog);
    },
  };
}

export function startEngine(name: EngineName): Promise<Engine> {
  return name === 'firefox' ? startFirefox() : startWebKit();
}

/**
 * Runs `journey` on a fresh page of `engine`. When it is done, no page error, console error or
 * unhandled rejection may have been seen (those matching `allowErrors` aside); the page is closed
 * whatever happened. A session the
 * browser lost (a crashed content process) is tried once more, and said so on the output.
 */
export async function inEngine(
  engine: Engine,
  journey: (page: EnginePage) => Promise<void>,
  {
    report = console.log,
    allowErrors,
  }: { report?: (message: string) => void; allowErrors?: RegExp } = {},
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const { page, close } = await engine.open();
    try {
      await journey(page);
      const errors = (await page.errors()).filter((error) => allowErrors?.test(error) !== true);
      assert.deepEqual(errors, [], 'page or console errors');
      return;
    } catch (error) {
      if (attempt === 1 && !(await page.alive())) {
        report(`${engine.name}: the browser lost its session (${String(error)}); trying once more`);
        continue;
      }
      const shown = await page
        .run<string>('return document.body.innerText')
        .catch((reason: unknown) => `(unreadable: ${String(reason)})`);
      report(`${engine.name}: the page showed:\n${shown.slice(0, 1500)}`);
      throw error;
    } finally {
      await close().catch(() => undefined);
    }
  }
}
