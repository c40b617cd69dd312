// Taps and keystrokes at a phone's CPU (slowed 4×), in a 390 × 844 touch context, by a finger:
//   - each tap's event duration by the Event Timing API (the longest entry of its interaction: from
//     the touch to the next frame painted after its handlers) and the time from the touch to the
//     frame that shows its result: a feed card → the post sheet's header wholly on screen, the
//     date button → the calendar, a category tile → its page, Like and Bookmark → the button's new
//     face, Send → the comment in the thread;
//   - keystrokes in the comment field: keydown → the next frame drawn after it, and Event Timing's
//     duration of each;
// beside their references in the same run: a no-op tap on the blank app (bench/blank-app) and
// keystrokes in a plain `<input>`.
// Run alone with `npm run bench:taps`; `npm run bench` runs it with the others. While working on
// some of them, MOXEL_TAPS=<words> (e.g. "card", "like,bookmark") measures only the taps whose
// name holds one of those words ("keystroke" for the keystrokes), beside the same references.

import type { Locator, Page } from 'playwright-core';

import { signUp } from '../e2e/support/backEndApi';
import { logInByTouch } from '../e2e/support/touch';
import { ms, percentile, PHONE, runAlone, waitInPage } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';
import { frames, loadAverage, openPhoneAt, phoneBlank, phoneHome } from './support/phone';
import type { Phone } from './support/phone';

const CPU = 4;
const TAPS = 20;
const SENDS = 10;
const KEYS = 60;
/** Today's posts in the demo content; the second has hundreds of comments. */
const CARDS = ['A morning of dim sum in Guangzhou', 'Go in three minutes'];
/** Event Timing reports nothing shorter: a tap without an entry took at most this long. */
const EVENT_FLOOR = 16;

// Plain JavaScript for the page, run before it (kept as text, so that the compiler adds nothing
// to it): Event Timing entries, the time of each touch, and keydown → the next frame drawn.
const WATCH = `
  window.__input = { events: [], keys: [], touchAt: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__input.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${EVENT_FLOOR}, buffered: true });
  addEventListener('touchstart', (e) => { window.__input.touchAt = e.timeStamp; },
    { capture: true, passive: true });
  addEventListener('keydown', (e) => {
    const at = e.timeStamp;
    // The frame after the key's handlers; the message comes once that frame has been drawn.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__input.keys.push(performance.now() - at);
      channel.port2.postMessage(null);
    });
  }, true);
`;

/**
 * Page code: resolves, once a touch has come and `shown` (page code) holds, with the time from the
 * touch to the frame after the one in which it first held (the frame that paints it).
 */
const WHEN_SHOWN = (shown: string, since: number) => `new Promise((resolve) => {
  const since = ${since};
  const look = () => {
    if (window.__input.touchAt > since && ${shown}) requestAnimationFrame((now) => resolve(now - window.__input.touchAt));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

type Tap = { duration: number; shown: number };

/** Whether MOXEL_TAPS asks for the measure named `name` (all of them when it is unset). */
function wanted(name: string): boolean {
  const words = (process.env.MOXEL_TAPS ?? '')
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '');
  return words.length === 0 || words.some((word) => name.toLowerCase().includes(word));
}

const FEED_CARD = 'a feed card → the post sheet';
const LIKE = 'Like';
const BOOKMARK = 'Bookmark';
const SEND = 'Send → the comment in the thread';
const CALENDAR = 'the date button → the calendar';
const TILE = 'a category tile → its page';
const KEYSTROKES = 'keystrokes in the comment field';

/** Taps `target` and measures it: the result is on screen when `shown` (page code) holds. */
async function measureTap(page: Page, phone: Phone, target: Locator, shown: string): Promise<Tap> {
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const since = await page.evaluate<number>('performance.now()');
  const result = page.evaluate<number>(WHEN_SHOWN(shown, since));
  await phone.finger.tap([box.x + box.width / 2, box.y + box.height / 2]);
  // A result that never shows fails the benchmark rather than holding it for ever.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result on screen for ${shown}`)), 60_000);
  });
  const shownAfter = await Promise.race([result, late]).finally(() => clearTimeout(timer));
  // Entries are handed out after the frame they end in.
  await frames(page, 4);
  const durations = await page.evaluate<number[]>(
    `window.__input.events.filter((e) => e.id > 0 && e.start >= ${since}).map((e) => e.duration)`,
  );
  return { duration: Math.max(EVENT_FLOOR, ...durations), shown: shownAfter };
}

const onScreen = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  if (el === null) return false;
  const r = el.getBoundingClientRect();
  return r.height > 0 && r.top < innerHeight && r.left < innerWidth;
})()`;
/** Page code: the element is drawn wholly inside the screen, none of it below or beside it. */
const whollyOnScreen = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  if (el === null) return false;
  const r = el.getBoundingClientRect();
  return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
})()`;
// The sheet slides up from below the screen: a header whose top edge has just come in is not yet
// there to read.
const SHEET_HEADER = whollyOnScreen('[data-testid="post-list"] [role="heading"]');
const textShown = (text: string) =>
  `[...document.querySelectorAll('div[dir="auto"]')].some((el) => el.textContent.includes(${JSON.stringify(text)}))`;

type TapRun = { name: string; taps: Tap[] };

async function closeSheet(phone: Phone): Promise<void> {
  await phone.finger.tap([PHONE.width / 2, 8]);
  await phone.page.getByTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
}

async function keystrokes(
  phone: Phone,
  field: Locator,
): Promise<{ frame: number[]; event: number[] }> {
  const { page } = phone;
  await phone.finger.tapOn(field);
  const since = await page.evaluate<number>('performance.now()');
  await page.evaluate('window.__input.keys = []');
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press('abcdefghij'[i % 10]);
    await waitInPage(page, `window.__input.keys.length > ${i}`);
    await frames(page, 3);
  }
  await frames(page, 4);
  const frame = await page.evaluate<number[]>('window.__input.keys');
  const event = await page.evaluate<number[]>(`(() => {
    const byId = new Map();
    for (const e of window.__input.events) {
      if (e.id > 0 && e.start >= ${since}) byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
    }
    return [...byId.values()];
  })()`);
  // Keystrokes Event Timing did not report took less than its floor.
  const unreported = Math.max(0, frame.length - event.length);
  return { frame, event: [...event, ...Array<number>(unreported).fill(EVENT_FLOOR)] };
}

async function appTaps(app: BenchApp) {
  const account = await signUp(app.apiUrl, 'benchtaps');
  const phone = await phoneHome(app, { cpu: CPU, script: WATCH });
  const { page, finger } = phone;
  const runs: TapRun[] = [];
  const run = (name: string) => {
    const found = runs.find((r) => r.name === name);
    if (found !== undefined) return found.taps;
    const made: TapRun = { name, taps: [] };
    runs.push(made);
    return made.taps;
  };
  try {
    await finger.tapOn(page.getByRole('tab', { name: 'Profile' }));
    await logInByTouch(phone, account.email, account.password);
    await page.getByText('Collections').waitFor({ timeout: 60_000 });
    await finger.tapOn(page.getByRole('tab', { name: 'Home' }));
    await page
      .getByText(/ views$/)
      .first()
      .waitFor({ timeout: 60_000 });

    for (let i = 0; i < (wanted(FEED_CARD) ? TAPS : 0); i++) {
      const card = page.getByRole('button', { name: new RegExp(CARDS[i % CARDS.length]) }).first();
      run(FEED_CARD).push(await measureTap(page, phone, card, SHEET_HEADER));
      await page.getByText('More Videos').waitFor({ timeout: 60_000 });
      await closeSheet(phone);
    }

    if (![LIKE, BOOKMARK, KEYSTROKES, SEND, CALENDAR, TILE].some(wanted))
      return { runs, typed: null };

    await finger.tapOn(page.getByRole('button', { name: new RegExp(CARDS[0]) }).first());
    await page.getByText('More Videos').waitFor({ timeout: 60_000 });
    for (const name of [LIKE, BOOKMARK].filter(wanted)) {
      const button = page.getByRole('button', { name, exact: true });
      for (let i = 0; i < TAPS; i++) {
        const was = JSON.stringify(await button.innerText());
        const changed = `document.querySelector('[aria-label="${name}"]').innerText !== ${was}`;
        run(name).push(await measureTap(page, phone, button, changed));
      }
    }
    const field = page.getByTestId('comment-field');
    const typed = wanted(KEYSTROKES) ? await keystrokes(phone, field) : null;
    await field.fill('');
    for (let i = 0; i < (wanted(SEND) ? SENDS : 0); i++) {
      const text = `A benchmark comment ${i + 1} ${Date.now().toString(36)}`;
      await finger.tapOn(field);
      await page.keyboard.type(text);
      const send = page.getByRole('button', { name: 'Send comment' });
      run(SEND).push(await measureTap(page, phone, send, textShown(text)));
    }
    await closeSheet(phone);

    const dateButton = page.getByRole('button', { name: /, pick another day$/ });
    for (let i = 0; i < (wanted(CALENDAR) ? TAPS : 0); i++) {
      run(CALENDAR).push(await measureTap(page, phone, dateButton, textShown('SELECT DATE')));
      await finger.tap([20, 20]);
      await page.getByText('SELECT DATE').waitFor({ state: 'detached' });
    }

    if (!wanted(TILE)) return { runs, typed };
    await finger.tapOn(page.getByRole('tab', { name: 'Categories' }));
    const tiles = ['Tradition', 'Food'];
    for (let i = 0; i < TAPS; i++) {
      const tile = page.getByRole('button', { name: tiles[i % tiles.length], exact: true });
      run(TILE).push(
        await measureTap(page, phone, tile, onScreen('[data-testid="category-detail"]')),
      );
      await finger.tapOn(
        page.getByTestId('category-detail').getByRole('button', { name: 'Back', exact: true }),
      );
      await page.getByTestId('category-detail').waitFor({ state: 'detached' });
    }
    return { runs, typed };
  } finally {
    await phone.context.close();
  }
}

async function blankTaps(app: BenchApp): Promise<Tap[]> {
  const phone = await phoneBlank(app, { cpu: CPU, script: WATCH }, 30);
  try {
    const button = phone.page.getByRole('button', { name: 'No-op', exact: true });
    const taps: Tap[] = [];
    for (let i = 0; i < 2 * TAPS; i++)
      taps.push(await measureTap(phone.page, phone, button, 'true'));
    return taps;
  } finally {
    await phone.context.close();
  }
}

async function plainInput(app: BenchApp) {
  const page = '<input aria-label="plain" style="font-size: 16px; width: 300px">';
  const phone = await openPhoneAt(app, `data:text/html,${encodeURIComponent(page)}`, {
    cpu: CPU,
    script: WATCH,
  });
  try {
    return await keystrokes(phone, phone.page.getByLabel('plain'));
  } finally {
    await phone.context.close();
  }
}

const p = (values: readonly number[], q: number) => percentile(values, q);
const describe = (values: readonly number[]) =>
  `p50 ${ms(p(values, 50))}, p95 ${ms(p(values, 95))}, max ${ms(Math.max(...values))}`;

export async function tapsBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const figures: Figure[] = [];
  const blank = await blankTaps(app);
  const { runs, typed } = await appTaps(app);
  const plain = typed === null ? null : await plainInput(app);
  const load = loadAverage();
  const blankDuration = p(
    blank.map((t) => t.duration),
    95,
  );
  log.print(`CPU ${CPU}× slower, taps by a finger (${load}):`);
  log.print(
    `  no-op tap on the blank app (${blank.length}): event duration ${describe(blank.map((t) => t.duration))}; ` +
      `touch → next frame ${describe(blank.map((t) => t.shown))}`,
  );
  for (const { name, taps } of runs) {
    const durations = taps.map((t) => t.duration);
    const shown = taps.map((t) => t.shown);
    log.print(
      `  ${name} (${taps.length}): event duration ${describe(durations)}; ` +
        `touch → result on screen ${describe(shown)}`,
    );
    const duration = p(durations, 95);
    figures.push({
      name: `Tap at CPU ${CPU}×: ${name}, event duration p95 (the blank app's no-op tap)`,
      value: `${ms(duration)} (${ms(blankDuration)}, ${(duration / blankDuration).toFixed(2)}×); ${load}`,
      target: '≤ 100 ms and ≤ 1.5×',
      met: duration <= 100 && duration <= 1.5 * blankDuration,
    });
    if (name === FEED_CARD) {
      const header = p(shown, 95);
      figures.push({
        name: `Tap at CPU ${CPU}×: a feed card → the sheet's header on screen, p95 (p50) (the blank app's next frame)`,
        value: `${ms(header)} (${ms(p(shown, 50))}) (${ms(
          p(
            blank.map((t) => t.shown),
            95,
          ),
        )}); ${load}`,
        target: '≤ 150 ms',
        met: header <= 150,
      });
    }
  }
  if (typed === null || plain === null) return { title: 'Taps', figures, lines: log.lines };
  log.print(
    `  ${KEYSTROKES} (${typed.frame.length}): keydown → next frame ${describe(typed.frame)}; ` +
      `event duration ${describe(typed.event)}`,
  );
  log.print(
    `  keystrokes in a plain <input> (${plain.frame.length}): keydown → next frame ${describe(plain.frame)}; ` +
      `event duration ${describe(plain.event)}`,
  );
  const key = p(typed.frame, 95);
  const plainKey = p(plain.frame, 95);
  figures.push({
    name: `Keystroke at CPU ${CPU}× → next frame, p95 (a plain <input>)`,
    value: `${ms(key)} (${ms(plainKey)}, ${(key / plainKey).toFixed(2)}×); ${load}`,
    target: '≤ 1.2×',
    met: key <= 1.2 * plainKey,
  });
  return { title: 'Taps', figures, lines: log.lines };
}

runAlone(module, tapsBench);
