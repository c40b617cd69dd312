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
const NOT_CACHED = /(\.map|\.(br|gz)|\.(mp4|webm|m4a|mp3|mov))$|^(metadata\.json|sw\.js)$/;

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

/** Everything the export leaves to us, in order: the page and the worker first, so that both are
 * in the worker's list and compressed. */
export async function finishWebBuild(outDir) {
  startScriptsAfterFirstPaint(outDir);
  const build = writeServiceWorker(outDir);
  await precompress(outDir);
  return build;
}
