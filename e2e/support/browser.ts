import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export const WEB_URL = process.env.MOXEL_E2E_WEB_URL ?? 'http://127.0.0.1:18080';
export const API_URL = process.env.MOXEL_E2E_API_URL ?? 'http://127.0.0.1:18181';
export const OUTPUT_DIR = path.resolve(__dirname, '..', 'output');

/** A phone-sized viewport: the app is laid out for portrait phones. */
export const PHONE = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it).');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type Session = { context: BrowserContext; page: Page; errors: string[] };

/**
 * A fresh context (empty storage) with a phone viewport and one blank page; collects that page's
 * page errors and console errors. `options` adds to the context's own.
 */
export async function openContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/** `openContext`, its page opened on the app at `urlPath`. */
export async function openApp(browser: Browser, urlPath = '/'): Promise<Session> {
  const session = await openContext(browser);
  await session.page.goto(WEB_URL + urlPath).catch(async (error: unknown) => {
    await session.context.close();
    throw error;
  });
  return session;
}

export type Checks = {
  /** Errors the journey itself causes (a refused log-in's 401): left out of the check. */
  allowErrors?: RegExp;
};

/**
 * Runs `journey` in the session `open` makes. When the journey is done, no page error or console
 * error may have been reported (those matching `allowErrors` aside); the context is closed
 * whatever happened.
 */
export async function inSession<S extends Session>(
  open: () => Promise<S>,
  journey: (session: S) => Promise<void>,
  { allowErrors }: Checks = {},
): Promise<void> {
  const session = await open();
  try {
    await journey(session);
    const errors = session.errors.filter((error) => allowErrors?.test(error) !== true);
    assert.deepEqual(errors, [], 'page or console errors');
  } finally {
    await session.context.close();
  }
}

/** `journey` in a fresh context opened on `path` (see `openApp`), checked by `inSession`. */
export function withApp(
  browser: Browser,
  journey: (session: Session) => Promise<void>,
  { path: urlPath = '/', ...checks }: Checks & { path?: string } = {},
): Promise<void> {
  return inSession(() => openApp(browser, urlPath), journey, checks);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
}
