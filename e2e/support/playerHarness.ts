/*
 * Builds a small web page with Expo and serves it, together with the demo videos, from a local
 * HTTP server. buildPlayerHarness returns the folder that serveHarness takes as distDir, so the
 * build comes first. Each request is mapped to a file under the build folder or the media folder,
 * and sendFile streams it whole or as a byte range. The caller holds on to the folder and the
 * server: close() stops the server but does not delete the folder.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const HARNESS_DIR = path.join(ROOT, 'e2e', 'playerHarness');
/** The reference back-end's demo videos and preview pictures. */
export const DEMO_MEDIA_DIR = path.join(ROOT, 'server', 'media');

/**
 * Keys are lower case with the dot, as path.extname returns them; an extension not listed is sent
 * as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/** Builds the page that shows the video slot alone (in a temporary folder) and returns the folder. */
export function buildPlayerHarness(): string {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-player-harness-'));
  // A temporary folder of its own: Metro caches there, shared by every build on the machine.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'moxel-build-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: HARNESS_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
      encoding: 'utf8',
    },
  );
  // Removed before the status is looked at, so a failed build does not leave it behind.
  rmSync(tmp, { recursive: true, force: true });
  // status is null when the command could not start or was killed by a signal, so those cases
  // throw too.
  if (result.status !== 0) {
    throw new Error(`building the player page failed:\n${result.stdout}\n${result.stderr}`);
  }
  return outDir;
}

function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  cache: boolean,
): void {
  const size = statSync(file).size;
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache ? 'public, max-age=31536000' : 'no-cache',
  };
  // Browsers seek in a video with byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // For a file of 1000 bytes, "bytes=900-" gives 900 to 999, "bytes=-200" gives 800 to 999, and
  // "bytes=900-2000" is cut to 999. A header of another form, such as several ranges, does not
  // match and gets the whole file with a 200.
  if (range !== null) {
    const start = range[1] === '' ? Math.max(size - Number(range[2]), 0) : Number(range[1]);
    const end =
      range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Also catches an empty file and "bytes=-0", where start equals size.
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  createReadStream(file).pipe(res);
}

function inside(base: string, relative: string): string | null {
  // The dot makes the path relative: given "/a.mp4" alone, resolve would drop the base.
  const file = path.resolve(base, '.' + relative);
  // The separator keeps out a sibling folder whose name merely begins with the base's name.
  return file.startsWith(base + path.sep) ? file : null;
}

export type HarnessServer = { url: string; close(): Promise<void> };

/**
 * Serves the built page and, under /media/, the demo videos. A missing file is a real 404, so a
 * broken video address fails as it would on any server.
 */
export function serveHarness(distDir: string, mediaDir = DEMO_MEDIA_DIR): Promise<HarnessServer> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);
    if (pathname === '/favicon.ico') {
      res.writeHead(204).end();
      return;
    }
    const isMedia = pathname.startsWith('/media/');
    const file = isMedia
      ? inside(mediaDir, pathname.slice('/media'.length))
      : inside(distDir, pathname === '/' ? '/index.html' : pathname);
    if (file !== null && existsSync(file) && statSync(file).isFile()) {
      // Only build files under /_expo/ may be cached for long; the rest are sent with no-cache.
      sendFile(req, res, file, !isMedia && pathname.startsWith('/_expo/'));
    } else if (!isMedia && path.extname(pathname) === '') {
      // A path without an extension is taken for a page address and gets index.html, while
      // "/missing.js" goes on to the 404.
      sendFile(req, res, path.join(distDir, 'index.html'), false);
    } else {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // promise resolves in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
