// A phone for the touch benchmarks: a 390 × 844 touch context with a phone's screen, its CPU slowed
// through the DevTools protocol, driven by a finger (touch events, one move per frame, each with
// the time it stands for). Also the machine's load, printed beside every slowed figure, since
// those move with what else the machine is doing.

import os from 'node:os';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { fingerOn, PHONE_USER_AGENT } from '../../e2e/support/touch';
import type { Finger } from '../../e2e/support/touch';
import { PHONE, SLOW_4G } from './benchApp';
import type { BenchApp } from './benchApp';

export type Phone = { context: BrowserContext; page: Page; cdp: CDPSession; finger: Finger };

export type PhoneOptions = {
  /** Slows the CPU down this many times (4 is about a mid-range phone, 6 a low-end one). */
  cpu: number;
  slow4g?: boolean;
  /** Runs in the page before the app does. */
  script?: string;
  /** Turns the browser's cache off, so that every request goes to the network. */
  noCache?: boolean;
};

/** A fresh phone (empty cache and storage, past the tutorial) on `url`. */
export async function openPhoneAt(
  app: BenchApp,
  url: string,
  options: PhoneOptions,
): Promise<Phone> {
  const context = await app.browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_USER_AGENT,
  });
  await context.addInitScript(
    `try { localStorage.setItem('tutorial-page-shown', 'yes'); } catch (e) {}\n${options.script ?? ''}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  if (options.slow4g === true || options.noCache === true) await cdp.send('Network.enable');
  if (options.slow4g === true) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (options.noCache === true) {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  await page.goto(url);
  return { context, page, cdp, finger: fingerOn(page, cdp) };
}

/** The app on a fresh phone, at the home screen with the back-end's notice closed by a tap. */
export async function phoneHome(app: BenchApp, options: PhoneOptions): Promise<Phone> {
  const phone = await openPhoneAt(app, app.webUrl, options);
  // Generous: a slowed CPU on a busy machine must slow a benchmark, never fail it.
  await phone.page.getByTestId('home').waitFor({ timeout: 120_000 });
  await phone.finger.tapOn(phone.page.getByRole('button', { name: 'Got it!', exact: true }));
  await phone.page.getByTestId('system-notification').waitFor({ state: 'detached' });
  return phone;
}

/** The blank app on a fresh phone, its list `rows` long. */
export async function phoneBlank(
  app: BenchApp,
  options: PhoneOptions,
  rows = 1000,
): Promise<Phone> {
  const { url } = await app.blankApp();
  const phone = await openPhoneAt(app, `${url}/?rows=${rows}`, options);
  await phone.page.getByText('Row 1', { exact: true }).waitFor({ timeout: 120_000 });
  return phone;
}

/** The machine's load averages (1, 5 and 15 minutes) and its processors, as printed with figures. */
export function loadAverage(): string {
  const [one, five, fifteen] = os.loadavg().map((value) => value.toFixed(2));
  return `load average ${one} / ${five} / ${fifteen} on ${os.cpus().length} CPUs`;
}

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count = 2): Promise<unknown> {
  return page.evaluate(`new Promise((resolve) => {
    let left = ${count};
    const tick = () => (--left <= 0 ? resolve(null) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`);
}

/**
 * Waits until `expression` (evaluated in the page) gives the same answer for `still` frames in a
 * row: a coasting list has stopped, a sheet has settled.
 */
export async function untilSteady(
  page: Page,
  expression: string,
  still = 6,
  timeoutMs = 20_000,
): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const deadline = performance.now() + ${timeoutMs};
    let last;
    let same = 0;
    const tick = () => {
      let now;
      try {
        now = JSON.stringify(${expression});
      } catch (error) {
        // What was watched has gone (a sheet closed): fail now rather than wait forever.
        reject(error);
        return;
      }
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= ${still}) resolve(null);
      else if (performance.now() > deadline) reject(new Error('the page did not settle'));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}
