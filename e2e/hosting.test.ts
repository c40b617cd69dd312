// needs: chromium, app
// The web build as a production host serves it (scripts/serve-web.mjs), and its service worker:
// compressed copies, caching, app routes and media over plain HTTP; then, in the browser, a second
// start with no network at all, and a new build taking over from the cached one.
import assert from 'node:assert/strict';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web.mjs';
import { finishWebBuild } from '../scripts/web-build.mjs';
import { API_URL, PHONE, launchBrowser } from './support/browser';
import { waitForServiceWorker } from './support/serviceWorker';
import { waitUntil } from './support/waits';
import { DEMO_MEDIA_DIR } from './support/playerHarness';

const WEB_DIR = process.env.MOXEL_E2E_WEB_DIR;
const API_ORIGIN = new URL(API_URL).origin;
const PORT = Number(process.env.MOXEL_E2E_HOST_PORT);
const URL_BASE = `http://127.0.0.1:${PORT}`;

let browser: Browser;
let work: string;

before(async () => {
  if (WEB_DIR === undefined || !PORT) throw new Error('run through npm test, which builds the app');
  browser = await launchBrowser();
  work = mkdtempSync(path.join(os.tmpdir(), 'moxel-hosting-'));
});

after(async () => {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
});

/** A copy of the build to serve and change. */
function copyOfBuild(name: string): string {
  const dir = path.join(work, name);
  cpSync(WEB_DIR as string, dir, { recursive: true });
  return dir;
}

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** One request with exactly these headers (no client that decompresses or adds its own). */
function get(urlPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${URL_BASE}${urlPath}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

test('the host sends compressed copies, caches hashed files for good and the page never, answers app routes with the page and media from its real path', async () => {
  const dir = copyOfBuild('plain');
  mkdirSync(path.join(dir, 'media'));
  copyFileSync(path.join(DEMO_MEDIA_DIR, 'calligraphy.mp4'), path.join(dir, 'media', 'clip.mp4'));
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const script = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(script !== undefined, 'the page loads no script');
  const server = await serveWeb(dir, PORT);
  try {
    const BOTH = { 'Accept-Encoding': 'gzip, deflate, br' };
    const PAGE_NO_CACHE = { type: /^text\/html/, cache: 'no-cache' };
    const cases: {
      path: string;
      headers?: http.OutgoingHttpHeaders;
      status: number;
      type?: RegExp;
      encoding?: string;
      cache?: string;
    }[] = [
      { path: '/', headers: BOTH, status: 200, encoding: 'br', ...PAGE_NO_CACHE },
      {
        path: '/',
        headers: { 'Accept-Encoding': 'gzip' },
        status: 200,
        encoding: 'gzip',
        ...PAGE_NO_CACHE,
      },
      { path: '/', status: 200, ...PAGE_NO_CACHE },
      // App routes, deep ones too, are the page.
      { path: '/aboutus', headers: BOTH, status: 200, encoding: 'br', ...PAGE_NO_CACHE },
      { path: '/category/4/posts', status: 200, ...PAGE_NO_CACHE },
      {
        path: script,
        headers: BOTH,
        status: 200,
        type: /javascript/,
        encoding: 'br',
        cache: 'public, max-age=31536000, immutable',
      },
      {
        path: '/sw.js',
        headers: BOTH,
        status: 200,
        type: /javascript/,
        encoding: 'br',
        cache: 'no-cache',
      },
      { path: '/manifest.webmanifest', status: 200, type: /^application\/manifest\+json/ },
      // Files that are not there are not the page.
      { path: '/_expo/static/js/web/gone-0123.js', status: 404 },
      { path: '/media/missing.mp4', status: 404 },
      { path: '/media/clip.mp4', status: 200, type: /^video\/mp4/ },
      {
        path: '/media/clip.mp4',
        headers: { Range: 'bytes=0-99' },
        status: 206,
        type: /^video\/mp4/,
      },
    ];
    for (const c of cases) {
      const answer = await get(c.path, c.headers);
      const label = `${c.path} ${JSON.stringify(c.headers ?? {})}`;
      assert.equal(answer.status, c.status, label);
      if (c.type !== undefined) assert.match(answer.headers['content-type'] ?? '', c.type, label);
      assert.equal(answer.headers['content-encoding'], c.encoding, label);
      if (c.cache !== undefined) assert.equal(answer.headers['cache-control'], c.cache, label);
      if (c.status === 404) assert.doesNotMatch(answer.body.toString(), /<html/i, label);
    }
    // Every answer carries the build's policy: its own scripts, the back-end for data and media,
    // never inside another site's frame.
    for (const urlPath of ['/', '/aboutus', script, '/media/missing.mp4']) {
      const { headers } = await get(urlPath);
      const policy = String(headers['content-security-policy'] ?? '');
      assert.match(policy, /(^|; )script-src 'self' 'sha256-[^']+'(;|$)/, urlPath);
      assert.match(policy, new RegExp(`(^|; )connect-src 'self' ${API_ORIGIN}(;|$)`), urlPath);
      assert.match(policy, new RegExp(`(^|; )media-src 'self' blob: ${API_ORIGIN}(;|$)`), urlPath);
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/, urlPath);
      assert.match(policy, /(^|; )object-src 'none'(;|$)/, urlPath);
      assert.equal(headers['x-frame-options'], 'DENY', urlPath);
      assert.equal(headers['referrer-policy'], 'same-origin', urlPath);
      assert.equal(headers['x-content-type-options'], 'nosniff', urlPath);
      assert.match(
        String(headers['permissions-policy'] ?? ''),
        /camera=\(\), microphone=\(\)/,
        urlPath,
      );
    }
    const ranged = await get('/media/clip.mp4', { Range: 'bytes=0-99' });
    assert.equal(ranged.body.length, 100);
    assert.match(ranged.headers['content-range'] ?? '', /^bytes 0-99\/\d+$/);
    // The plain page is what the compressed copies hold.
    assert.match((await get('/')).body.toString(), /<div id="root">/);

    // Installable: the manifest's icons are there and of the sizes it says.
    const manifest = JSON.parse((await get('/manifest.webmanifest')).body.toString()) as {
      name: string;
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, 'Moxel');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.equal(manifest.start_url, '/');
    for (const icon of manifest.icons) {
      const answer = await get(icon.src);
      assert.equal(answer.status, 200, icon.src);
      const side = Number(icon.sizes.split('x')[0]);
      // A PNG's width and height are the first two numbers of its header chunk.
      assert.deepEqual([answer.body.readUInt32BE(16), answer.body.readUInt32BE(20)], [side, side]);
    }
    assert.match(page, /<link rel="manifest" href="\/manifest.webmanifest"/);
  } finally {
    await stop(server);
  }
});

/** A fresh phone context, past the tutorial. */
async function phoneContext(): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  await context.addInitScript(
    "try { localStorage.setItem('tutorial-page-shown', 'yes'); } catch (e) {}",
  );
  return context;
}

/** Every address held by the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    }
    return out;
  });
}

const CONNECT = 'Could not connect to server.';

test('a second start opens offline from the cache and says it cannot connect; a new build replaces the cached one on the next visit', async () => {
  const first = copyOfBuild('first');
  const firstBuild = await finishWebBuild(first, { apiUrl: API_URL });
  let server = await serveWeb(first, PORT);
  const context = await phoneContext();
  const errors: string[] = [];
  const violations: string[] = [];
  await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(URL_BASE);
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Got it!' }).waitFor({ timeout: 10_000 });
    const cacheName = `moxel-${firstBuild.builtAt}-${firstBuild.version}`;
    await waitForServiceWorker(page, cacheName);
    // The app within its policy: a listing's pictures come from the back-end and show.
    await page.getByRole('button', { name: 'Got it!' }).click();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await waitUntil(
      () =>
        page.evaluate(
          (api) =>
            [...document.images].some(
              (image) => image.src.startsWith(api) && image.complete && image.naturalWidth > 0,
            ),
          API_ORIGIN,
        ),
      15_000,
      'a picture from the back-end shown',
    );

    // The back-end's answers of that visit were never kept; every file of the build was.
    const cached = await cachedAddresses(page);
    assert.ok(
      cached.every((url) => url.startsWith(`${URL_BASE}/`)),
      cached.join('\n'),
    );
    assert.ok(!cached.some((url) => url.startsWith(API_URL)));
    assert.deepEqual(
      [...cached].sort(),
      firstBuild.files.map((file) => `${URL_BASE}${file}`).sort(),
    );

    // No network and no host: a new tab still opens the app, which then says so.
    await page.close();
    await stop(server);
    await context.setOffline(true);
    const offline = await context.newPage();
    offline.on('pageerror', (error) => errors.push(error.message));
    await offline.goto(URL_BASE);
    await offline.getByTestId('home').waitFor({ timeout: 20_000 });
    // The feed has nothing to show; a category, its screen's code from the cache too, says why.
    await offline.getByRole('tab', { name: 'Categories' }).click();
    await offline.getByRole('button', { name: 'Food', exact: true }).click();
    await offline.getByText(CONNECT).waitFor({ timeout: 15_000 });
    await offline.getByRole('button', { name: 'Try again' }).waitFor();
    await offline.close();

    // A new build on the host: the next visit (still from the old cache) fetches it, and the
    // one after that is the new build's.
    const second = copyOfBuild('second');
    const html = path.join(second, 'index.html');
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace(
        '<head>',
        '<head><meta name="moxel-build" content="second" />',
      ),
    );
    // Files whose names stay the same across builds change too: the manifest here.
    const manifestFile = path.join(second, 'manifest.webmanifest');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, description: 'second' }));
    rmSync(`${manifestFile}.br`, { force: true });
    rmSync(`${manifestFile}.gz`, { force: true });
    const secondBuild = await finishWebBuild(second, { apiUrl: API_URL });
    assert.notEqual(secondBuild.version, firstBuild.version);
    server = await serveWeb(second, PORT);
    await context.setOffline(false);
    const next = await context.newPage();
    next.on('pageerror', (error) => errors.push(error.message));
    await next.goto(URL_BASE);
    await waitForServiceWorker(next, `moxel-${secondBuild.builtAt}-${secondBuild.version}`);
    await next.reload();
    await next.getByTestId('home').waitFor({ timeout: 20_000 });
    assert.equal(await next.locator('meta[name="moxel-build"]').count(), 1);
    // And offline, the new build is the one that opens.
    await context.setOffline(true);
    await next.reload();
    await next.getByTestId('home').waitFor({ timeout: 20_000 });
    assert.equal(await next.locator('meta[name="moxel-build"]').count(), 1);
    // Offline, the unchanged name is answered from the new build's cache, not the old one's.
    const served = await next.evaluate(() =>
      fetch('/manifest.webmanifest').then((answer) => answer.json() as Promise<unknown>),
    );
    assert.equal((served as { description?: string }).description, 'second');
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await stop(server);
  }
});
