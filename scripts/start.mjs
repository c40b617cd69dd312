// `npm start`: installs what is missing, starts the reference back-end with demo data, builds and
// serves the web app against it, and prints where to open it. Ctrl+C (or SIGTERM) ends all of it.
import path from 'node:path';

import {
  ROOT,
  checkNode,
  ensureDependencies,
  ensurePortsFree,
  exportWeb,
  hasServer,
  log,
  startBackEnd,
} from './lib.mjs';

checkNode();

const API_PORT = Number(process.env.MOXEL_PORT ?? 8181);
const WEB_PORT = Number(process.env.MOXEL_WEB_PORT ?? 8080);
const ownBackEnd = hasServer() && process.env.EXPO_PUBLIC_API_URL === undefined;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${API_PORT}`;
const webUrl = `http://127.0.0.1:${WEB_PORT}`;

// Before the build, so that a busy port costs seconds rather than a whole build.
await ensurePortsFree([
  { port: WEB_PORT, what: 'the web app', setting: 'MOXEL_WEB_PORT' },
  ...(ownBackEnd
    ? [{ port: API_PORT, what: 'the reference back-end', setting: 'MOXEL_PORT' }]
    : []),
]);

ensureDependencies();
// The static server's library is one of the packages just installed.
const { serveWeb } = await import('./serve-web.mjs');

if (ownBackEnd) {
  await startBackEnd(API_PORT, [webUrl, `http://localhost:${WEB_PORT}`, 'http://localhost:8081']);
  log(`reference back-end on ${apiUrl}`);
}

const outDir = path.join(ROOT, 'dist');
await exportWeb(outDir, apiUrl);
await serveWeb(outDir, WEB_PORT);

log('');
log(`Moxel is running: open ${webUrl}`);
log(`back-end: ${apiUrl}`);
if (ownBackEnd) {
  log(
    `demo account: ${process.env.MOXEL_DEMO_EMAIL ?? 'demo@moxel.app'} / ${process.env.MOXEL_DEMO_PASSWORD ?? 'moxel-demo'}`,
  );
  log('password-reset e-mails (with their tokens) land in server/data/outbox/');
}
log('press Ctrl+C to stop');
