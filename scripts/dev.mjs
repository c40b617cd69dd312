// `npm run dev`: the reference back-end with its demo data, and the app in the browser from
// Metro's development server: a saved file shows at once (fast refresh), no export in between.
// Ctrl+C ends both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  ROOT,
  checkNode,
  ensureDependencies,
  ensurePortsFree,
  hasServer,
  log,
  onPath,
  own,
  startBackEnd,
} from './lib.mjs';

checkNode();

const API_PORT = Number(process.env.MOXEL_PORT ?? 8181);
const DEV_PORT = Number(process.env.MOXEL_DEV_PORT ?? 8081);
const ownBackEnd = hasServer() && process.env.EXPO_PUBLIC_API_URL === undefined;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${API_PORT}`;
const devUrl = `http://localhost:${DEV_PORT}`;

await ensurePortsFree([
  { port: DEV_PORT, what: 'the development server', setting: 'MOXEL_DEV_PORT' },
  ...(ownBackEnd
    ? [{ port: API_PORT, what: 'the reference back-end', setting: 'MOXEL_PORT' }]
    : []),
]);

ensureDependencies();

if (ownBackEnd) {
  await startBackEnd(API_PORT, [devUrl, `http://127.0.0.1:${DEV_PORT}`]);
  log(`reference back-end on ${apiUrl}`);
}

log(`the app (with fast refresh) on ${devUrl} once the first bundle is built; Ctrl+C stops both`);
// Metro serves the browser build either way; `--web` only adds opening a browser on it, which on a
// machine without a display fails and ends the command.
const openBrowser = canOpenBrowser();
if (!openBrowser) log('no display to open a browser on: open the address above yourself');
// Expo's own command, not through npx: a signal then reaches the process that runs Metro.
const expoCli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const expo = own(
  spawn(
    process.execPath,
    [expoCli, 'start', ...(openBrowser ? ['--web'] : []), '--port', String(DEV_PORT)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // tsconfig.json is ours: Expo would otherwise rewrite it on start.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
      },
    },
  ),
);
expo.once('exit', (code) => process.exit(code ?? 0));

/** A browser can be opened: always on macOS and Windows, elsewhere with a display and xdg-open. */
function canOpenBrowser() {
  if (process.platform === 'darwin' || process.platform === 'win32') return true;
  const display = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  return display && onPath('xdg-open') !== null;
}
