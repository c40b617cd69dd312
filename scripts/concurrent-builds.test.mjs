// Two web builds at once on one machine (an `npm start` beside an `npm test`), each for its own
// back-end: each bundle, and the policy its host sends, names its own address and never the other's.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { exportWeb } from './lib.mjs';
import { HEADERS_FILE } from './web-build.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'moxel-two-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every script of the build, as one text. */
function scriptsOf(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

test('two builds at once each carry their own back-end address', async () => {
  const builds = [
    { dir: path.join(work, 'a'), api: 'http://127.0.0.1:47311' },
    { dir: path.join(work, 'b'), api: 'http://127.0.0.1:47322' },
  ];
  // The second starts while the first is writing its bundler cache: with one cache for both, it
  // would take the first one's compiled settings.
  const [first, second] = builds;
  await Promise.all([
    exportWeb(first.dir, first.api),
    delay(3000).then(() => exportWeb(second.dir, second.api)),
  ]);
  for (const [mine, other] of [builds, [...builds].reverse()]) {
    const code = scriptsOf(mine.dir);
    assert.ok(code.includes(mine.api), `${mine.api} missing from its own bundle`);
    assert.ok(!code.includes(other.api), `${other.api} found in the bundle for ${mine.api}`);
    const headers = JSON.parse(readFileSync(path.join(mine.dir, HEADERS_FILE), 'utf8'));
    assert.match(headers['Content-Security-Policy'], new RegExp(`connect-src 'self' ${mine.api}`));
  }
});
