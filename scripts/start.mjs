// `npm start`: installs what is missing, starts the reference back-end with demo data, builds and
// serves the web app against it, and prints where to open it.
import path from 'node:path';

import {
  ROOT,
  SERVER_DIR,
  ensureDependencies,
  exportWeb,
  hasServer,
  log,
  startChild,
  waitForPort,
} from './lib.mjs';

const API_PORT = Number(process.env.MOXEL_PORT ?? 8181);
const WEB_PORT = Number(process.env.MOXEL_WEB_PORT ?? 8080);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${API_PORT}`;
const webUrl = `http://127.0.0.1:${WEB_PORT}`;

ensureDependencies();
// The static server's library is one of the packages just installed.
const { serveWeb } = await import('./serve-web.mjs');

if (hasServer() && process.env.EXPO_PUBLIC_API_URL === undefined) {
  startChild('server', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      MOXEL_PORT: String(API_PORT),
      MOXEL_CORS_ORIGINS:
        process.env.MOXEL_CORS_ORIGINS ??
        `${webUrl},http://localhost:${WEB_PORT},http://localhost:8081`,
    },
  });
  await waitForPort(API_PORT);
  log(`reference back-end on ${apiUrl}`);
}

const outDir = path.join(ROOT, 'dist');
await exportWeb(outDir, apiUrl);
await serveWeb(outDir, WEB_PORT);

log('');
log(`Moxel is running: open ${webUrl}`);
log(`back-end: ${apiUrl}`);
if (hasServer()) {
  log(
    `demo account: ${process.env.MOXEL_DEMO_EMAIL ?? 'demo@moxel.app'} / ${process.env.MOXEL_DEMO_PASSWORD ?? 'moxel-demo'}`,
  );
  log('password-reset e-mails (with their tokens) land in server/data/outbox/');
}
log('press Ctrl+C to stop');
