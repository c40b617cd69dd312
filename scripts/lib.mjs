// Helpers shared by the start and test commands.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from './export-options.mjs';
import { finishWebBuild } from './web-build.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER_DIR = path.join(ROOT, 'server');

export function log(message) {
  console.log(`\x1b[36m[moxel]\x1b[0m ${message}`);
}

/** The oldest Node.js the app, its tools and the reference back-end run on. */
export const NODE_MAJOR = 20;

/** Stops with one clear sentence when this Node.js is older than the one needed. */
export function checkNode() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= NODE_MAJOR) return;
  log(
    `Moxel needs Node.js ${NODE_MAJOR} or newer, and this is Node.js ${process.versions.node}: ` +
      `install Node.js ${NODE_MAJOR} (https://nodejs.org) and run the command again.`,
  );
  process.exit(1);
}

const children = new Set();
let stopping = false;

/** Ends every child this process started, then this process with `code`. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = [...children].filter((child) => child.exitCode === null);
  for (const child of running) child.kill('SIGTERM');
  const ended = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  // A child that ignores SIGTERM is not waited for forever.
  const patience = setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000);
  Promise.all(ended).then(() => {
    clearTimeout(patience);
    process.exit(code);
  });
}

/**
 * Ctrl+C, SIGTERM or a closed terminal end everything this command started, so that nothing is
 * left listening afterwards. npm passes a SIGTERM only to the shell it runs the script in, which
 * ends without passing it on: a parent gone is taken as the same request.
 */
function stopOnSignals() {
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => stopAll(code));
  }
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stopAll(143);
  }, 500).unref();
  process.on('exit', () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}
stopOnSignals();

/** Keeps `child` on the list of processes to end with this one. */
export function own(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Whether something already listens on `port`. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'),
    );
    server.listen(port, host, () => server.close(() => resolve(false)));
  });
}

/**
 * Stops with one sentence per busy port, naming the setting that moves it, before anything is
 * built or started. `ports` holds { port, what, setting }.
 */
export async function ensurePortsFree(ports) {
  let busy = false;
  for (const { port, what, setting } of ports) {
    if (await portInUse(port)) {
      log(
        `Port ${port} (${what}) is already in use by another program: stop that program, or ` +
          `choose another port with ${setting}, e.g. \`${setting}=${port + 10} npm start\`.`,
      );
      busy = true;
    }
  }
  if (busy) process.exit(1);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * Like mustRunAsync, but keeps the command's output to itself unless it fails: then all of it is
 * shown. Lines matching `keep` are shown either way.
 */
export function mustRunQuietly(label, command, args, { keep, ...options } = {}) {
  const started = Date.now();
  log(`${label}…`);
  return new Promise((resolve, reject) => {
    const child = own(
      spawn(command, args, { cwd: ROOT, ...options, stdio: ['ignore', 'pipe', 'pipe'] }),
    );
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.once('error', reject);
    child.once('close', (code, signal) => {
      const output = Buffer.concat(chunks).toString('utf8');
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) {
        if (stopping) return;
        process.stdout.write(output);
        log(`${label} failed (${signal ?? `exit ${code}`}, ${seconds} s)`);
        process.exit(code ?? 1);
      }
      if (keep) for (const line of output.split('\n')) if (keep.test(line)) console.log(line);
      log(`${label} done in ${seconds} s`);
      resolve();
    });
  });
}

export function mustRun(label, command, args, options = {}) {
  const started = Date.now();
  log(`${label}…`);
  const status = run(command, args, options);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    log(`${label} failed (exit ${status}, ${seconds} s)`);
    process.exit(status);
  }
  log(`${label} done in ${seconds} s`);
}

/**
 * Like mustRun, but keeps this process's event loop running: servers started in-process (the
 * static web server) must keep answering while the child runs.
 */
export function mustRunAsync(label, command, args, options = {}) {
  const started = Date.now();
  log(`${label}…`);
  return new Promise((resolve, reject) => {
    const child = own(spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options }));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) {
        if (stopping) return;
        log(`${label} failed (${signal ?? `exit ${code}`}, ${seconds} s)`);
        process.exit(code ?? 1);
      }
      log(`${label} done in ${seconds} s`);
      resolve();
    });
  });
}

function needsInstall(dir) {
  const modules = path.join(dir, 'node_modules');
  const lock = path.join(dir, 'package-lock.json');
  if (!existsSync(modules)) return true;
  if (!existsSync(lock)) return false;
  const marker = path.join(modules, '.package-lock.json');
  const installedAt = existsSync(marker) ? statSync(marker).mtimeMs : statSync(modules).mtimeMs;
  return statSync(lock).mtimeMs > installedAt;
}

/** Installs the app's and the reference back-end's packages when missing or older than the locks. */
export function ensureDependencies() {
  for (const dir of [ROOT, SERVER_DIR]) {
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    if (needsInstall(dir)) {
      mustRun(
        `installing packages in ${path.relative(ROOT, dir) || '.'}`,
        'npm',
        ['ci', '--no-audit', '--no-fund'],
        {
          cwd: dir,
        },
      );
    }
  }
}

export function hasServer() {
  return existsSync(path.join(SERVER_DIR, 'package.json'));
}

/** Starts a long-running child whose output is prefixed; it is stopped when this process exits. */
export function startChild(label, command, args, options = {}) {
  const child = own(
    spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...options }),
  );
  const prefix = `[${label}] `;
  const forward = (stream, out) => {
    let buffered = '';
    stream.on('data', (chunk) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) out.write(prefix + line + '\n');
    });
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  return child;
}

/** A port that nothing listens on right now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, host);
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on ${host}:${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/** Lines of an export worth showing: its warnings and errors, not the cache it starts without. */
export const WARNINGS = /^(?!.*Bundler cache is empty).*\b(warn|warning|error)\b/i;

/**
 * Runs `build` with an environment whose temporary folder is its own. Metro keeps its cache in the
 * temporary folder and its keys ignore `EXPO_PUBLIC_*`, so two builds at once on one machine (an
 * `npm start` beside an `npm test`) could otherwise hand each other their bundles.
 */
export async function withOwnBundlerCache(build) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'moxel-build-'));
  try {
    return await build({ ...process.env, TMPDIR: tmp });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Builds the web app into `outDir` with the back-end address baked in, then its service worker and
 * the compressed copies of its files. The list of every file written is left out; warnings and
 * errors are shown.
 */
export async function exportWeb(outDir, apiUrl) {
  await withOwnBundlerCache((env) =>
    mustRunQuietly(
      `building the web app for ${apiUrl}`,
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        env: { ...env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
        keep: WARNINGS,
      },
    ),
  );
  const started = Date.now();
  const build = await finishWebBuild(outDir, {
    apiUrl,
    firebase: Boolean(process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG),
  });
  log(
    `service worker for ${build.files.length} files and compressed copies written in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** The full path of command `name` on PATH, or null. */
export function onPath(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

function canInstall() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== null;
}

/** Installs Debian's `packages` (as root, where apt-get is at hand). */
function aptInstall(what, packages) {
  mustRun(`installing ${what} (apt-get)`, 'sh', [
    '-c',
    `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`,
  ]);
}

/** Finds Chromium through CHROMIUM_PATH or PATH; installs Debian's package when root and missing. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  if (!canInstall()) return null;
  aptInstall('Chromium', ['chromium']);
  return onPath('chromium');
}

/** Finds Firefox through FIREFOX_PATH or PATH; installs Debian's ESR when root and missing. */
export function findFirefox() {
  const fromSetting = process.env.FIREFOX_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  const found = onPath('firefox-esr') ?? onPath('firefox');
  if (found || !canInstall()) return found;
  aptInstall('Firefox ESR', ['firefox-esr']);
  return onPath('firefox-esr');
}

// What WebKitGTK's lane runs on: the driver (which brings MiniBrowser), a virtual display, and
// GStreamer's plugins for the demo videos (H.264 in MP4) and for a sound card that plays into
// nothing (fakeaudiosink, in the "bad" set).
const WEBKIT_PACKAGES = [
  'webkit2gtk-driver',
  'xvfb',
  'gstreamer1.0-plugins-good',
  'gstreamer1.0-plugins-bad',
  'gstreamer1.0-libav',
];
const GSTREAMER_PLUGINS = ['libgstisomp4.so', 'libgstlibav.so', 'libgstdebugutilsbad.so'];

function webKitParts() {
  // Debian's multiarch folder for this machine.
  const libDirs = [`/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu`];
  const firstFile = (names) =>
    libDirs.flatMap((dir) => names.map((name) => path.join(dir, name))).find(existsSync) ?? null;
  return {
    driver: process.env.WEBKIT_DRIVER_PATH || onPath('WebKitWebDriver'),
    browser: process.env.WEBKIT_BROWSER_PATH || firstFile(['webkit2gtk-4.1/MiniBrowser']),
    xvfb: onPath('Xvfb'),
    plugins: GSTREAMER_PLUGINS.every((name) => firstFile([`gstreamer-1.0/${name}`]) !== null),
  };
}

/**
 * Finds WebKitGTK's WebDriver and MiniBrowser (WEBKIT_DRIVER_PATH, WEBKIT_BROWSER_PATH), Xvfb and
 * the GStreamer plugins its videos need; installs Debian's packages when root and any is missing.
 * Null, with what is missing, when they cannot be had.
 */
export function findWebKit() {
  let parts = webKitParts();
  const complete = () => parts.driver && parts.browser && parts.xvfb && parts.plugins;
  if (!complete() && canInstall()) {
    aptInstall('WebKitGTK, Xvfb and GStreamer', WEBKIT_PACKAGES);
    parts = webKitParts();
  }
  if (complete()) return { driver: parts.driver, browser: parts.browser };
  const missing = [
    !parts.driver && 'WebKitWebDriver',
    !parts.browser && 'MiniBrowser',
    !parts.xvfb && 'Xvfb',
    !parts.plugins && 'GStreamer plugins',
  ].filter(Boolean);
  return { missing: missing.join(', ') };
}

/**
 * Starts the reference back-end with its demo data on `port`, open to the web origins given
 * (MOXEL_CORS_ORIGINS replaces them), and waits until it answers.
 */
export async function startBackEnd(port, origins) {
  const child = startChild('server', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      MOXEL_PORT: String(port),
      MOXEL_CORS_ORIGINS: process.env.MOXEL_CORS_ORIGINS ?? origins.join(','),
    },
  });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const up = await Promise.race([waitForPort(port).then(() => true), ended.then(() => false)]);
  if (!up) {
    log('the reference back-end stopped while starting (its messages are above)');
    process.exit(1);
  }
  return child;
}
