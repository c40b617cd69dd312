// needs: chromium, app
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, WEB_URL, launchBrowser, withApp } from './support/browser';

// The session as the browser build keeps it: AES-GCM under a non-extractable key, both in the
// origin's IndexedDB. The helpers below run in the page, with the page's own access to that key.

const SESSION_KEY = 'moxel-user';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * "read" decrypts the entry, "write" encrypts and replaces it, and "raw" answers the stored text
 * untouched, before the key is even looked up. A missing entry gives null for "read" and "raw".
 */
type StoreCall = { op: 'read' } | { op: 'write'; value: string } | { op: 'raw' };

// Plain JavaScript run in the page (kept as text so the test's compiler adds nothing to it).
const STORE_SCRIPT = `async ({ call, name }) => {
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const open = indexedDB.open('moxel-secure-store', 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    open.result.createObjectStore('entries');
  };
  const db = await request(open);
  const read = (store, key) => request(db.transaction(store, 'readonly').objectStore(store).get(key));
  const put = async (store, key, value) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await new Promise((resolve) => (tx.oncomplete = resolve));
  };
  try {
    const raw = await read('entries', name);
    if (call.op === 'raw') return raw ?? null;
    let key = await read('keys', 'entries-key');
    if (key === undefined) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put('keys', 'entries-key', key);
    }
    const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const text = (data) => btoa(String.fromCharCode(...data));
    const aad = new TextEncoder().encode(name);
    if (call.op === 'read') {
      if (raw === undefined) return null;
      const [iv, data] = raw.split('.');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv), additionalData: aad }, key, bytes(data));
      return new TextDecoder().decode(plain);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad },
      key,
      new TextEncoder().encode(call.value),
    );
    await put('entries', name, text(iv) + '.' + text(new Uint8Array(cipher)));
    return null;
  } finally {
    db.close();
  }
}`;

/** Reads, writes or dumps the encrypted entry from inside the page. */
function inPage(page: Page, call: StoreCall): Promise<string | null> {
  // The script's text is put in parentheses and called with its argument as JSON, which keeps the
  // quotes inside a session intact. The entry's name is bound in as additional data, so reading
  // needs the same name that was used for writing.
  return page.evaluate(`(${STORE_SCRIPT})(${JSON.stringify({ call, name: SESSION_KEY })})`);
}

/**
 * Logs in straight from the test process and answers the body unparsed, since a later check
 * compares the stored session with it character for character.
 */
async function demoSession(): Promise<string> {
  const response = await fetch(`${API_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: 'email=demo%40moxel.app&password=moxel-demo',
  });
  assert.equal(response.status, 200);
  return response.text();
}

/**
 * Swaps only the token's middle part for one whose `exp`, in seconds since the epoch, is long
 * past. Header and signature are kept, so the token still has three parts, though the signature no
 * longer fits the payload.
 */
function expiredCopy(session: string): string {
  const record = JSON.parse(session) as { jwt: string };
  const [header, , signature] = record.jwt.split('.');
  const payload = Buffer.from(JSON.stringify({ sub: '1', exp: 1_600_000_000 })).toString(
    'base64url',
  );
  return JSON.stringify({ ...record, jwt: `${header}.${payload}.${signature}` });
}

/** The back-end's notice, shown each time the home screen opens, if it has one. */
async function putNoticeAway(page: Page): Promise<void> {
  const gotIt = page.getByRole('button', { name: 'Got it!' });
  try {
    // Running into the timeout is the normal case of no notice, so it ends the helper quietly
    // instead of failing the test.
    await gotIt.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await gotIt.click();
  // Waits until the notice is gone, so that it cannot catch the caller's next click.
  await gotIt.waitFor({ state: 'detached' });
}

/**
 * Probes every 100 ms for up to about 10 s. When time runs out it answers the last value instead
 * of throwing, so the caller's assertion reports what was really there; an error from the probe
 * itself passes straight through.
 */
async function until<T>(probe: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await probe();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a stored session is restored after a reload, and is never kept in the clear', async () => {
  const session = await demoSession();
  const { jwt, user_id: userId } = JSON.parse(session) as { jwt: string; user_id: string };
  await withApp(browser, async ({ page }) => {
    // The app's page must be open before the store is touched, because IndexedDB belongs to the
    // page's origin.
    await page.getByTestId('splash').waitFor();
    await inPage(page, { op: 'write', value: session });

    // The wait is set up before the reload and awaited after it; set up later, it could miss a
    // request sent early in start-up. Address and token must both match.
    const restored = page.waitForRequest(
      (request) =>
        request.url() === `${API_URL}/getuser/${userId}` &&
        request.headers()['authorization'] === `Bearer ${jwt}`,
    );
    await page.reload();
    await restored;

    const raw = (await inPage(page, { op: 'raw' })) ?? '';
    // Encryption and base64 make the entry longer: 300 ASCII characters become 316 bytes with the
    // tag, 424 in base64, and 441 with the 16-character IV and the dot. A missing entry counts as
    // length 0 and fails here.
    assert.ok(raw.length > session.length);
    // The 40-character piece from inside the token also catches one that was stored only in part.
    assert.ok(!raw.includes(jwt) && !raw.includes(jwt.slice(20, 60)));
    assert.ok(!raw.includes('user_id'));
    // After the reload the entry still decrypts to the exact text written, so start-up left both
    // the entry and its key usable.
    assert.equal(await inPage(page, { op: 'read' }), session);
  });
});

test('an expired stored session is dropped at start-up without asking the back-end', async () => {
  await withApp(browser, async ({ page }) => {
    await page.getByTestId('splash').waitFor();
    await inPage(page, { op: 'write', value: expiredCopy(await demoSession()) });

    // Listening starts after the write and before the reload, so only the start with the expired
    // session is counted.
    const userRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${API_URL}/getuser/`)) userRequests.push(request.url());
    });
    await page.reload();

    assert.equal(
      await until(
        () => inPage(page, { op: 'read' }),
        (value) => value === '',
      ),
      '',
    );
    // Checked after the wait for the drop, so a request sent on the way there would already be in
    // the list.
    assert.deepEqual(userRequests, []);
  });
});

test('a start on the About page restores the stored session once the page is left', async () => {
  const session = await demoSession();
  const { jwt, user_id: userId } = JSON.parse(session) as { jwt: string; user_id: string };
  await withApp(browser, async ({ page }) => {
    await page.getByTestId('splash').waitFor();
    await inPage(page, { op: 'write', value: session });
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 8000 });
    await page.getByTestId('home').waitFor();

    const userRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${API_URL}/getuser/`)) {
        // Address and token are recorded together, so one comparison at the end covers both as
        // well as the number of requests.
        userRequests.push(`${request.url()} ${request.headers()['authorization']}`);
      }
    });
    // A full navigation, not a move inside the running app, so the app starts afresh on this page.
    await page.goto(WEB_URL + '/aboutus');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home').waitFor({ timeout: 8000 });
    await putNoticeAway(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // The profile's content is awaited before the requests are compared, which gives the restore
    // time to happen.
    await page.getByText('Collections', { exact: true }).waitFor({ timeout: 10_000 });
    // Exactly one request is expected: an empty list would mean the session was not restored, a
    // second entry that the user was asked for twice.
    assert.deepEqual(userRequests, [`${API_URL}/getuser/${userId} Bearer ${jwt}`]);
  });
});
