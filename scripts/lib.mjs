// Helpers shared by the start and test commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './web-build.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SERVER_DIR = path.join(ROOT, 'server');

export function log(message) {
  console.log(`\x1b[36m[moxel]\x1b[0m ${message}`);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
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
    const child = spawn(command, args, { stdio: 'inherit', cwd: ROOT, ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) {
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
  const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...options });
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
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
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

/**
 * Builds the web app into `outDir` with the back-end address baked in, then its service worker and
 * the compressed copies of its files.
 */
export async function exportWeb(outDir, apiUrl) {
  mustRun(
    `building the web app for ${apiUrl}`,
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl } },
  );
  const started = Date.now();
  const build = await finishWebBuild(outDir);
  log(
    `service worker for ${build.files.length} files and compressed copies written in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function onPath(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** Finds Chromium through CHROMIUM_PATH or PATH; installs Debian's package when root and missing. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  if (process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get')) {
    mustRun('installing Chromium (apt-get)', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    return onPath('chromium');
  }
  return null;
}
