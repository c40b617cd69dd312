// What follows `expo export --platform web`: the service worker with the list of files it keeps
// for offline starts, and brotli and gzip copies of every text file, so that the static server
// sends them compressed without compressing on each request.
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

/** Everything the export leaves to us, in order: the worker first, so that it is compressed too. */
export async function finishWebBuild(outDir) {
  const build = writeServiceWorker(outDir);
  await precompress(outDir);
  return build;
}
