// What follows `expo export --platform web`: the app's scripts started after the page's first
// frame, the service worker with the list of files it keeps for offline starts, and brotli and
// gzip copies of every text file, so that the static server sends them compressed without
// compressing on each request.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCompress } from 'node:zlib';

const WORKER_SOURCE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'service-worker.js');

/** Where the page fetches the worker from. */
export const WORKER_FILE = 'sw.js';

const COMPRESSED = /\.(br|gz)$/;
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|ttf|otf|ico|txt)$/;
// Kept out of the worker's cache: what the page never loads (source maps, the export's own
// notes), the worker itself, and media, which browsers fetch in byte ranges from the network.
const NOT_CACHED =
  /(\.map|\.(br|gz)|\.(mp4|webm|m4a|mp3|mov))$|^(metadata\.json|headers\.json|sw\.js)$/;

function filesUnder(dir, base = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full, base));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out.sort();
}

/**
 * Writes `sw.js`: the worker's source after one line that names this build (a digest of every
 * cached file, so a changed file makes a new worker) and the addresses it caches. The page is
 * cached as `/`, the address every app route is answered with.
 */
export function writeServiceWorker(outDir) {
  const files = filesUnder(outDir).filter((file) => !NOT_CACHED.test(file));
  const digest = createHash('sha256');
  for (const file of files) {
    digest.update(file + '\0');
    digest.update(readFileSync(path.join(outDir, file)));
  }
  const build = {
    version: digest.digest('hex').slice(0, 16),
    builtAt: Date.now(),
    files: files.map((file) => (file === 'index.html' ? '/' : `/${file}`)),
  };
  const source = readFileSync(WORKER_SOURCE, 'utf8');
  writeFileSync(
    path.join(outDir, WORKER_FILE),
    `const BUILD = ${JSON.stringify(build)};\n${source}`,
  );
  return build;
}

/** Brotli (quality 11) and gzip (level 9) beside each text file, where they are smaller. */
export async function precompress(outDir) {
  const brotli = promisify(brotliCompress);
  const gzip = promisify(gzipCompress);
  // On the thread pool, several files at a time: the largest take seconds at these levels.
  await Promise.all(
    filesUnder(outDir)
      .filter((file) => !COMPRESSED.test(file) && COMPRESSIBLE.test(file))
      .map(async (file) => {
        const full = path.join(outDir, file);
        const data = await readFile(full);
        const [br, gz] = await Promise.all([
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gzip(data, { level: 9 }),
        ]);
        if (br.length < data.length) await writeFile(`${full}.br`, br);
        if (gz.length < data.length) await writeFile(`${full}.gz`, gz);
      }),
  );
}

const EXPORTED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Starts the app's scripts after the page's first frame instead of with `defer`: a browser that
 * has them already (a fast link, a warm cache) otherwise runs them before it paints, and the
 * splash that the page paints by itself waits for them. In a hidden tab, which paints nothing,
 * they start at once. Kept in order, as `defer` keeps them.
 */
export function startScriptsAfterFirstPaint(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const scripts = [...page.matchAll(EXPORTED_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) return [];
  const loader =
    '<script>(function () {' +
    `var scripts = ${JSON.stringify(scripts)};` +
    'var started = false;' +
    'function start() {' +
    'if (started) return;' +
    'started = true;' +
    'scripts.forEach(function (src) {' +
    "var script = document.createElement('script');" +
    'script.src = src;' +
    'script.async = false;' +
    'document.body.appendChild(script);' +
    '});' +
    '}' +
    "if (document.visibilityState === 'hidden') start();" +
    'else requestAnimationFrame(function () { requestAnimationFrame(start); });' +
    "document.addEventListener('visibilitychange', start);" +
    '})();</script>';
  writeFileSync(file, page.replace(EXPORTED_SCRIPT, '').replace('</body>', `${loader}</body>`));
  return scripts;
}

/** Where the build leaves the headers its host sends with every answer. */
export const HEADERS_FILE = 'headers.json';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

function sourceHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The headers a host of this build sends: a content security policy that lets the page run only
 * its own scripts (the loader inlined in the page by its hash), talk to and load media from the
 * back-end alone, and never be framed, so that no other site can overlay the app and click its
 * buttons; no referrer beyond the origin itself; no sniffing; none of the device features the
 * app never asks for. The Firebase web SDK, when the build is configured for it, loads its
 * tag script and sends its events to Google's hosts.
 */
export function securityHeaders(page, { apiUrl, firebase = false }) {
  const api = new URL(apiUrl).origin;
  const scripts = [...page.matchAll(INLINE_SCRIPT)].map((match) => sourceHash(match[1]));
  const google = firebase
    ? [
        'https://www.googletagmanager.com',
        'https://*.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ]
    : [];
  const policy = [
    "default-src 'self'",
    `script-src ${["'self'", ...scripts, ...google.slice(0, 1)].join(' ')}`,
    // Styles from the page alone, but written by it at run time: react-native-web, reanimated,
    // expo-image and expo-font each add style elements of their own making.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}${firebase ? ' https://www.googletagmanager.com' : ''}`,
    `media-src 'self' blob: ${api}`,
    `connect-src ${["'self'", api, ...google].join(' ')}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy':
      'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), ' +
      'hid=(), midi=(), display-capture=(), ' +
      'fullscreen=(self), autoplay=(self), picture-in-picture=(self), screen-wake-lock=(self)',
  };
}

/** Writes the host's headers for the page as it stands now (after its loader was inlined). */
export function writeSecurityHeaders(outDir, options) {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const headers = securityHeaders(page, options);
  writeFileSync(path.join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  return headers;
}

/**
 * Everything the export leaves to us, in order: the page and the worker first, so that both are
 * in the worker's list and compressed; the host's headers once the page is final. `apiUrl` is
 * the back-end the build talks to; `firebase` whether it sends analytics to Firebase.
 */
export async function finishWebBuild(outDir, options) {
  startScriptsAfterFirstPaint(outDir);
  writeSecurityHeaders(outDir, options);
  const build = writeServiceWorker(outDir);
  await precompress(outDir);
  return build;
}
