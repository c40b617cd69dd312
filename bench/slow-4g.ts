// A phone on a slow link: Lighthouse's slow 4G (150 ms round trip, 1.6 Mbit/s) with the CPU slowed
// 4×, in a 390 × 844 touch context, the browser's cache off:
//   - a tap on a feed card → the video's first frame, and the bytes of the mp4 fetched before that
//     frame, beside a bare `<video>` given the same file on a tap, in the same run;
//   - cold starts: when today's first card is on screen and when the icons are (the icon font
//     loaded and an icon drawn with it), counted from navigation.
// Run alone with `npm run bench:slow-4g`; `npm run bench` runs it with the others.

import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { HEADERS_FILE } from '../scripts/web-build.mjs';

import { median, ms, PHONE, runAlone, waitInPage } from './support/benchApp';
import type { BenchApp, WebServer } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';
import { loadAverage, openPhoneAt, phoneHome } from './support/phone';
import type { Phone } from './support/phone';

const OPENS = 5;
const STARTS = 3;
const CONDITIONS = { cpu: 4, slow4g: true, noCache: true } as const;
const CARD = 'A morning of dim sum in Guangzhou';
/** The family the app's icon font is registered under. */
const ICON_FAMILY = 'material';

// Plain JavaScript for the page (kept as text, so that the compiler adds nothing to it).
const TOUCH_TIME = `
  addEventListener('touchstart', (e) => { window.__touchAt = e.timeStamp; },
    { capture: true, passive: true });
`;

/** Page code: resolves with the wall-clock time and the time since the touch of the first frame. */
const FIRST_FRAME = (selector: string) => `new Promise((resolve) => {
  const look = () => {
    const video = document.querySelector(${JSON.stringify(selector)});
    if (video === null) { requestAnimationFrame(look); return; }
    video.requestVideoFrameCallback((now) => resolve({
      wall: performance.timeOrigin + now,
      sinceTouch: now - window.__touchAt,
      src: video.currentSrc,
    }));
  };
  look();
})`;

/** From navigation: the frames in which today's first card and the icons are first on screen. */
const START_WATCH = `
  window.__start = {};
  const iconsDrawn = () => {
    const loaded = [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === '${ICON_FAMILY}' && face.status === 'loaded',
    );
    return loaded && [...document.querySelectorAll('[data-testid="home"] div[dir="auto"]')].some(
      (el) => getComputedStyle(el).fontFamily.includes('${ICON_FAMILY}') &&
        el.getBoundingClientRect().top < innerHeight,
    );
  };
  const cardShown = () =>
    [...document.querySelectorAll('[data-testid="home"] div[dir="auto"]')].some((el) => {
      if (!/ views$/.test(el.textContent)) return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.top < innerHeight && r.bottom > 0;
    });
  const look = (now) => {
    const s = window.__start;
    if (s.card === undefined && cardShown()) s.card = now;
    if (s.icons === undefined && iconsDrawn()) s.icons = now;
    if (s.card === undefined || s.icons === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** The bytes of mp4 files received, each with the wall-clock time it arrived. */
function watchVideoBytes(cdp: CDPSession) {
  const videos = new Set<string>();
  const received: { wall: number; bytes: number; url: string }[] = [];
  const urls = new Map<string, string>();
  let wallOffset = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    // The protocol's clock is monotonic; this one event gives its distance to the wall clock.
    wallOffset = event.wallTime * 1000 - event.timestamp * 1000;
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.mimeType.startsWith('video/') || /\.mp4(\?|$)/.test(event.response.url)) {
      videos.add(event.requestId);
    }
  });
  cdp.on('Network.dataReceived', (event) => {
    if (!videos.has(event.requestId)) return;
    received.push({
      wall: event.timestamp * 1000 + wallOffset,
      bytes: event.dataLength,
      url: urls.get(event.requestId) ?? '',
    });
  });
  return {
    reset: () => received.splice(0),
    before: (wall: number) =>
      received.filter((r) => r.wall <= wall).reduce((sum, r) => sum + r.bytes, 0),
  };
}

/** `promise`, or a clear failure after two minutes: a video that never shows must not hang the run. */
function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within 120 s`)), 120_000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

type Open = { ms: number; bytes: number; src: string };

async function openVideo(phone: Phone, bytes: ReturnType<typeof watchVideoBytes>): Promise<Open> {
  const { page, finger } = phone;
  bytes.reset();
  const frame = page.evaluate<{
    wall: number;
    sinceTouch: number;
    src: string;
  }>(FIRST_FRAME('[data-testid="modal-bottom-sheet"] video'));
  await finger.tapOn(page.getByRole('button', { name: new RegExp(CARD) }).first());
  const first = await withTimeout(frame, 'the first frame in the sheet');
  // The last pieces before the frame can still be on their way from the browser.
  await page.waitForTimeout(500);
  const open = { ms: first.sinceTouch, bytes: bytes.before(first.wall), src: first.src };
  await finger.tap([PHONE.width / 2, 8]);
  await page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
  return open;
}

async function appOpens(app: BenchApp): Promise<Open[]> {
  const phone = await phoneHome(app, { ...CONDITIONS, script: TOUCH_TIME });
  try {
    const bytes = watchVideoBytes(phone.cdp);
    await phone.page
      .getByText(/ views$/)
      .first()
      .waitFor({ timeout: 60_000 });
    const opens: Open[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await openVideo(phone, bytes));
      console.error(`  (open ${i + 1}: ${ms(opens[i].ms)}, ${kb(opens[i].bytes)})`);
    }
    return opens;
  } finally {
    await phone.context.close();
  }
}

/** A page with a button that gives a bare `<video>` the file `src` and plays it. */
const BARE_PAGE = `<!doctype html>
  <button style="width: 200px; height: 60px">Play</button>
  <video playsinline muted style="width: 390px; height: 220px"></video>
  <script src="/bare-video.js"></script>`;
const bareScript = (src: string) => `
  document.querySelector('button').addEventListener('click', () => {
    const video = document.querySelector('video');
    video.src = ${JSON.stringify(src)};
    video.play();
    video.requestVideoFrameCallback((now) => {
      window.__first = { wall: performance.timeOrigin + now, sinceTouch: now - window.__touchAt };
    });
  });`;

/**
 * Serves the bare page from loopback, as the app is served, under the headers of the app's host
 * (its content security policy among them). A page the browser answers itself has no address, so
 * Chromium's local network rules then refuse it the back-end's loopback media.
 */
async function serveBarePage(app: BenchApp, src: string): Promise<WebServer> {
  const headers = JSON.parse(readFileSync(path.join(app.buildDir, HEADERS_FILE), 'utf8')) as Record<
    string,
    string
  >;
  const server = http.createServer((req, res) => {
    const script = req.url === '/bare-video.js';
    res.writeHead(200, {
      ...headers,
      'Cache-Control': 'no-cache',
      'Content-Type': script ? 'text/javascript' : 'text/html; charset=utf-8',
    });
    res.end(script ? bareScript(src) : BARE_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function bareOpens(app: BenchApp, src: string): Promise<Open[]> {
  const opens: Open[] = [];
  const bare = await serveBarePage(app, src);
  try {
    for (let i = 0; i < OPENS; i++) {
      const phone = await openPhoneAt(app, bare.url, { ...CONDITIONS, script: TOUCH_TIME });
      try {
        const bytes = watchVideoBytes(phone.cdp);
        await phone.finger.tapOn(phone.page.getByRole('button', { name: 'Play' }));
        await waitInPage(phone.page, 'window.__first !== undefined', 120_000);
        const first = await phone.page.evaluate<{
          wall: number;
          sinceTouch: number;
        }>('window.__first');
        await phone.page.waitForTimeout(500);
        opens.push({ ms: first.sinceTouch, bytes: bytes.before(first.wall), src });
      } finally {
        await phone.context.close();
      }
    }
  } finally {
    await bare.close();
  }
  return opens;
}

async function coldStart(app: BenchApp): Promise<{ card: number; icons: number }> {
  const phone = await openPhoneAt(app, app.webUrl, { ...CONDITIONS, script: START_WATCH });
  try {
    await waitInPage(
      phone.page,
      'window.__start.card !== undefined && window.__start.icons !== undefined',
      120_000,
    );
    return await phone.page.evaluate<{ card: number; icons: number }>('window.__start');
  } finally {
    await phone.context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;

export async function slow4gBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures: Figure[] = [];
  const ours = await appOpens(app);
  const src = ours[0].src;
  // Without its reference the app's own figures still count, and the start figures still run.
  const bare = await bareOpens(app, src).catch((error: unknown) => {
    console.error('the bare <video> did not play:', error);
    return [{ ms: NaN, bytes: NaN, src }];
  });
  const load = loadAverage();
  const mid = (opens: Open[]) => ({
    ms: median(opens.map((o) => o.ms)),
    bytes: median(opens.map((o) => o.bytes)),
  });
  const a = mid(ours);
  const b = mid(bare);
  log.print(`slow 4G + CPU 4× slower, cache off (${load}):`);
  log.print(
    `  tap on a feed card → the video's first frame (${OPENS}, medians): ${s(a.ms)}, ` +
      `${kb(a.bytes)} of the mp4 fetched before it`,
  );
  log.print(
    `  a bare <video> given the same file on a tap: ${s(b.ms)}, ${kb(b.bytes)} fetched before it ` +
      `(${new URL(src).pathname})`,
  );
  figures.push({
    name: "Slow 4G + CPU 4×: tap → the video's first frame, mp4 bytes before it (a bare <video>)",
    value:
      `${s(a.ms)}, ${kb(a.bytes)} (${s(b.ms)}, ${kb(b.bytes)}; ` +
      `${(a.bytes / b.bytes).toFixed(2)}× the bytes); ${load}`,
    target: '≤ 0.8 s and ≤ 1.5× the bytes',
    met: a.ms <= 800 && a.bytes <= 1.5 * b.bytes,
  });

  const starts: { card: number; icons: number }[] = [];
  for (let i = 0; i < STARTS; i++) starts.push(await coldStart(app));
  const card = median(starts.map((r) => r.card));
  const icons = median(starts.map((r) => r.icons));
  const late = Math.max(...starts.map((r) => r.icons - r.card));
  log.print(
    `  cold start (${STARTS}, medians): today's first card on screen at ${s(card)}, the icons at ` +
      `${s(icons)}; icons at most ${ms(Math.max(0, late))} after the card`,
  );
  figures.push({
    name: 'Slow 4G + CPU 4× cold start: icons on screen (first card on screen)',
    value: `${s(icons)} (${s(card)}); ${loadAverage()}`,
    target: 'with the first card',
    // Drawn in the card's frame or the one after it.
    met: late <= 20,
  });
  return { title: 'Slow 4G', figures, lines: log.lines };
}

runAlone(module, slow4gBench);
