// What the browser benchmarks share: the whole app built for the browser (with source maps)
// against a private reference back-end with its bulk content, served on loopback as `npm start`
// serves it, and headless Chromium. Building takes about 20 s, so `npm run bench` builds once for
// all of them.
// The app measured is this checkout's, unless MOXEL_BENCH_CHECKOUT names another checkout's folder
// or MOXEL_BENCH_REF a commit of this repository (checked out into a temporary folder that borrows
// this checkout's node_modules): the same benchmarks, the same back-end and blank app, another app,
// so that a change can be measured before and after it.

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startBackEnd } from '../../e2e/support/backEnd';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { finishWebBuild, precompress } from '../../scripts/web-build.mjs';
import { startRepeatingProxy } from './repeatingProxy';

export const PHONE = { width: 390, height: 844 };
export const ROOT = path.resolve(__dirname, '..', '..');
export const BLANK_APP_DIR = path.join(ROOT, 'bench', 'blank-app');

/** The category that holds the bulk posts, and the tile that opens it. */
export const BULK_CATEGORY = 4;
export const BULK_TILE = 'Tradition';

export type BenchApp = {
  webUrl: string;
  apiUrl: string;
  buildDir: string;
  /** The app measured (this checkout, or the one MOXEL_BENCH_CHECKOUT / MOXEL_BENCH_REF names). */
  appDir: string;
  browser: Browser;
  /** The blank app, built on first use and served until `close`. */
  blankApp(): Promise<{ url: string; dir: string }>;
  close(): Promise<void>;
};

/** The app measured: this checkout, another one, or a commit checked out for the run. */
export type AppSource = { dir: string; label: string; dispose(): void };

export function appSource(): AppSource {
  const checkout = process.env.MOXEL_BENCH_CHECKOUT;
  const ref = process.env.MOXEL_BENCH_REF;
  if (checkout !== undefined && checkout !== '') {
    const dir = path.resolve(checkout);
    return { dir, label: `the checkout in ${dir}`, dispose: () => undefined };
  }
  if (ref === undefined || ref === '') {
    return { dir: ROOT, label: 'this checkout', dispose: () => undefined };
  }
  const base = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-ref-'));
  const dir = path.join(base, 'app');
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  const commit = git('rev-parse', '--short', ref).trim();
  git('worktree', 'add', '--detach', dir, commit);
  // The same packages as this checkout: a commit that changed them needs a checkout of its own.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return {
    dir,
    label: `commit ${commit}`,
    dispose: () => {
      git('worktree', 'remove', '--force', dir);
      rmSync(base, { recursive: true, force: true });
    },
  };
}

/** Exports the project in `projectDir` for `platforms` into `outDir`. */
export function exportProject(
  projectDir: string,
  outDir: string,
  platforms: readonly string[],
  extra: { args?: string[]; env?: Record<string, string> } = {},
): void {
  // A temporary folder of its own: Metro caches there, and its keys ignore `EXPO_PUBLIC_*`.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'moxel-build-'));
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
      '--clear',
      ...(extra.args ?? []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...extra.env },
      encoding: 'utf8',
    },
  );
  rmSync(tmp, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(`building ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** A module of the measured checkout's scripts, where it has one. */
async function ownScript<T>(appDir: string, file: string): Promise<Partial<T>> {
  const own = path.join(appDir, 'scripts', file);
  return existsSync(own) ? ((await import(own)) as T) : {};
}

/**
 * Exports the app in `appDir` for one platform as its own start and test commands do: the web with
 * its bundler settings, the phones with their export options (a checkout from before either had
 * them is exported plainly).
 */
export async function exportApp(
  appDir: string,
  outDir: string,
  platform: string,
  extra: { args?: string[]; env?: Record<string, string> } = {},
): Promise<void> {
  const options = await ownScript<{
    WEB_EXPORT_ENV: Record<string, string>;
    NATIVE_EXPORT_ARGS: readonly string[];
  }>(appDir, 'export-options.mjs');
  const web = platform === 'web';
  exportProject(appDir, outDir, [platform], {
    args: [...(web ? [] : (options.NATIVE_EXPORT_ARGS ?? [])), ...(extra.args ?? [])],
    env: { ...(web ? options.WEB_EXPORT_ENV : {}), ...extra.env },
  });
}

async function build(source: AppSource, outDir: string, apiUrl: string): Promise<void> {
  await exportApp(source.dir, outDir, 'web', {
    args: ['--source-maps'],
    env: { EXPO_PUBLIC_API_URL: apiUrl },
  });
  // The measured checkout's own finishing steps (its page and service worker), where it has them.
  const own = await ownScript<{
    finishWebBuild(dir: string, options: { apiUrl: string }): Promise<unknown>;
  }>(source.dir, 'web-build.mjs');
  await (own.finishWebBuild ?? finishWebBuild)(outDir, { apiUrl });
}

/** The blank app of the start-up benchmark (bench/blank-app), built and compressed into `outDir`. */
export async function buildBlankApp(outDir: string): Promise<void> {
  exportProject(BLANK_APP_DIR, outDir, ['web']);
  await precompress(outDir);
}

/** A loopback port free at the moment of asking. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export type WebServer = { url: string; close(): Promise<void> };

/** Serves a build on a free loopback port through the app's own static server. */
export async function serveBuild(dir: string): Promise<WebServer> {
  const server = await serveWeb(dir, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--js-flags=--expose-gc',
    ],
  });
}

export async function startBenchApp(): Promise<BenchApp> {
  // The bulk category twice over: lists of 600 and more. Media come through the proxy too, from
  // the one origin the build's content security policy allows.
  const proxyPort = await freePort();
  const backEnd = await startBackEnd({
    corsOrigins: ['*'],
    bulk: true,
    publicUrl: `http://127.0.0.1:${proxyPort}`,
  });
  const proxy = await startRepeatingProxy(backEnd.url, BULK_CATEGORY, 2, proxyPort);
  const buildDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-'));
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let source: AppSource | undefined;
  try {
    source = appSource();
    console.log(`measuring ${source.label}`);
    await build(source, buildDir, proxy.url);
    web = await serveBuild(buildDir);
    browser = await launchChromium();
  } catch (error) {
    await web?.close();
    await proxy.close();
    await backEnd.stop();
    source?.dispose();
    rmSync(buildDir, { recursive: true, force: true });
    throw error;
  }
  const served = web;
  const chromiumBrowser = browser;
  const measured = source;
  const blankDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-blank-'));
  let blank: Promise<WebServer> | undefined;
  return {
    webUrl: served.url,
    apiUrl: backEnd.url,
    buildDir,
    appDir: measured.dir,
    browser: chromiumBrowser,
    async blankApp() {
      blank ??= buildBlankApp(blankDir).then(() => serveBuild(blankDir));
      return { url: (await blank).url, dir: blankDir };
    },
    async close() {
      await chromiumBrowser.close();
      await served.close();
      await (await blank?.catch(() => undefined))?.close();
      await proxy.close();
      await backEnd.stop();
      measured.dispose();
      rmSync(buildDir, { recursive: true, force: true });
      rmSync(blankDir, { recursive: true, force: true });
    },
  };
}

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession };

export type PageOptions = {
  /** Runs in the page before the app does. */
  script?: string;
  /** Slows the CPU down this many times (4 is about a mid-range phone). */
  cpuSlowdown?: number;
  /** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
  slow4g?: boolean;
  /** Another page than the app's (the blank app of the start-up benchmark). */
  url?: string;
};

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A fresh phone-sized context (empty cache and storage), past the tutorial. */
export async function newPhoneContext(app: BenchApp, script = ''): Promise<BrowserContext> {
  const context = await app.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.addInitScript(
    `try { localStorage.setItem('tutorial-page-shown', 'yes'); } catch (e) {}\n${script}`,
  );
  return context;
}

/** A new page of `context` under the options' CPU and network, opened on its address. */
export async function openIn(
  app: BenchApp,
  context: BrowserContext,
  options: PageOptions = {},
): Promise<BenchPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if ((options.cpuSlowdown ?? 1) > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? 1 });
  }
  if (options.slow4g === true) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.goto(options.url ?? app.webUrl);
  return { context, page, cdp };
}

/** A fresh phone-sized context (empty cache and storage) on the app, past the tutorial. */
export async function openPage(app: BenchApp, options: PageOptions = {}): Promise<BenchPage> {
  return openIn(app, await newPhoneContext(app, options.script), options);
}

/** Opens the app and waits for the home screen, the back-end's notice closed. */
export async function openHome(app: BenchApp, options: PageOptions = {}): Promise<BenchPage> {
  const opened = await openPage(app, options);
  // Generous: a machine busy with other work must not fail a benchmark, only slow it.
  await opened.page.getByTestId('home').waitFor({ timeout: 60_000 });
  await opened.page
    .getByRole('button', { name: 'Got it!', exact: true })
    .click({ timeout: 30_000 });
  return opened;
}

/**
 * Waits until `expression` (page code) holds, asking every 50 ms. Not `waitForFunction`: that
 * evaluates a string inside the page, which the app's content security policy forbids.
 */
export async function waitInPage(
  page: Page,
  expression: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(`Boolean(${expression})`))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting in the page for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The nearest-rank percentile: the smallest value with at least p % of the values at or below it.
 * So p95 of 20 taps is the 19th, not the slowest, and p95 of 40 the 38th: one in twenty above.
 */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p * sorted.length) / 100) - 1)];
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Runs `main` when the file is run directly: a benchmark can run alone or from the runner. */
export function runAlone(module: NodeModule, main: (app: BenchApp) => Promise<unknown>): void {
  if (require.main !== module) return;
  (async () => {
    const app = await startBenchApp();
    try {
      await main(app);
    } finally {
      await app.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
