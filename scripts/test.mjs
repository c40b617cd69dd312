// `npm test`: installs what is missing, then types, lint, format, unit and component tests, the
// reference back-end's tests, the phones' bundles and generated projects, and the browser tests in
// headless Chromium.
//   --no-e2e     skip the browser tests
//   --e2e-only   run only the browser tests
//   e2e/x.test.ts …  run only these browser test files (implies --e2e-only); only what they need
//                    is built and started
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NATIVE_EXPORT_ARGS } from './export-options.mjs';
import {
  ROOT,
  SERVER_DIR,
  WARNINGS,
  checkNode,
  ensureDependencies,
  exportWeb,
  findChromium,
  freePort,
  hasServer,
  log,
  mustRun,
  mustRunAsync,
  mustRunQuietly,
  startChild,
  waitForPort,
  withOwnBundlerCache,
} from './lib.mjs';

const argv = process.argv.slice(2);
const args = new Set(argv.filter((arg) => arg.startsWith('--')));
const chosenFiles = argv.filter((arg) => !arg.startsWith('--'));
if (chosenFiles.length > 0) args.add('--e2e-only');
const started = Date.now();
// The back-end's throttles raised far past what a test suite sends.
const TEST_LIMITS = JSON.parse(readFileSync(path.join(SERVER_DIR, 'test-limits.json'), 'utf8'));

checkNode();
ensureDependencies();
// The static server's library is one of the packages just installed.
const { serveWeb } = await import('./serve-web.mjs');

if (!args.has('--e2e-only')) {
  mustRun('type-checking the app', 'npx', ['tsc', '--noEmit']);
  mustRun('type-checking the app as the browser builds it', 'npx', [
    'tsc',
    '--noEmit',
    '-p',
    'tsconfig.web.json',
  ]);
  if (hasServer())
    mustRun('type-checking the back-end', 'npx', ['tsc', '--noEmit'], {
      cwd: SERVER_DIR,
    });
  mustRun('linting', 'npx', ['eslint', '.', '--max-warnings=0']);
  mustRun('checking formatting', 'npx', ['prettier', '--check', '.']);
  mustRun('unit and component tests', 'npx', ['jest', '--ci']);
  if (hasServer()) mustRun('back-end tests', 'npm', ['test'], { cwd: SERVER_DIR });
  // The phones' bundles are not exercised by any test here; building them catches a module that
  // only the native platforms resolve.
  const nativeDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-native-'));
  await withOwnBundlerCache((env) =>
    mustRunQuietly(
      'bundling for Android and iOS',
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        ...NATIVE_EXPORT_ARGS,
        '--output-dir',
        nativeDir,
      ],
      { env: { ...env, EXPO_OFFLINE: '1', CI: '1' }, keep: WARNINGS },
    ),
  );
  rmSync(nativeDir, { recursive: true, force: true });
  mustRun('checking the generated Android and iOS projects', process.execPath, [
    '--test',
    '--test-reporter=dot',
    'scripts/native-projects.test.mjs',
  ]);
  mustRun('building the web app twice at once', process.execPath, [
    '--test',
    '--test-reporter=dot',
    'scripts/concurrent-builds.test.mjs',
  ]);
}

if (!args.has('--no-e2e')) {
  const chromium = findChromium();
  if (chromium === null) {
    log(
      'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const files =
    chosenFiles.length > 0
      ? chosenFiles.map((file) => path.relative(ROOT, path.resolve(file)))
      : readdirSync(path.join(ROOT, 'e2e'))
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join('e2e', name));
  // What the chosen files use: the app's web build (served, or its folder for the hosting suite),
  // the shared back-end, the fault suite's own build (that suite starts its own back-end and
  // proxy).
  const sources = files.map((file) => readFileSync(path.join(ROOT, file), 'utf8'));
  const needsApp = sources.some((text) =>
    /\bopenApp\b|\bwithApp\b|\binSession\b|\bWEB_URL\b|MOXEL_E2E_WEB_DIR|support\/touch/.test(text),
  );
  const needsBackEnd = needsApp || sources.some((text) => /\bAPI_URL\b|backEndApi/.test(text));
  const needsFaultApp = files.some((file) => path.basename(file) === 'faults.test.ts');

  // Free ports and a private build folder, so that several runs on one machine never collide.
  const apiPort = Number(process.env.MOXEL_E2E_API_PORT ?? (await freePort()));
  const webPort = Number(process.env.MOXEL_E2E_WEB_PORT ?? (await freePort()));
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  // The hosting suite serves copies of the build itself, on a port of its own.
  const hostPort = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-e2e-'));

  const webDir = path.join(dataDir, 'web');
  let web = null;
  if (needsApp) {
    await exportWeb(webDir, apiUrl);
    web = await serveWeb(webDir, webPort);
  }
  if (hasServer() && needsBackEnd) {
    startChild('server', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        MOXEL_PORT: String(apiPort),
        MOXEL_DB: ':memory:',
        MOXEL_OUTBOX: path.join(dataDir, 'outbox'),
        MOXEL_DATA_DIR: dataDir,
        MOXEL_CORS_ORIGINS: `${webUrl},http://127.0.0.1:${hostPort}`,
        // Suites sign in, reset and react far faster than people; the back-end's limits stay out of the way.
        ...TEST_LIMITS,
      },
    });
    await waitForPort(apiPort);
  }
  // The fault suite puts a proxy of its own between the app and a back-end of its own; its build
  // talks to the port that proxy will listen on.
  const faultProxyPort = await freePort();
  const faultWebPort = await freePort();
  let faultWeb = null;
  if (needsFaultApp) {
    const faultWebDir = path.join(dataDir, 'web-faults');
    await exportWeb(faultWebDir, `http://127.0.0.1:${faultProxyPort}`);
    faultWeb = await serveWeb(faultWebDir, faultWebPort);
  }
  await mustRunAsync(
    'browser tests',
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        MOXEL_E2E_WEB_URL: webUrl,
        MOXEL_E2E_WEB_DIR: webDir,
        MOXEL_E2E_HOST_PORT: String(hostPort),
        MOXEL_E2E_API_URL: apiUrl,
        MOXEL_E2E_OUTBOX: path.join(dataDir, 'outbox'),
        MOXEL_E2E_FAULT_WEB_URL: `http://127.0.0.1:${faultWebPort}`,
        MOXEL_E2E_FAULT_PROXY_PORT: String(faultProxyPort),
      },
    },
  );
  web?.close();
  faultWeb?.close();
}

log(`all checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(0);
