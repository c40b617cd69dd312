// `npm test`: installs what is missing, then types, lint, format, unit and component tests, the
// reference back-end's tests, the phones' bundles and generated projects, and the browser tests in
// headless Chromium, and the main journeys in Firefox ESR and WebKitGTK.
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
  findFirefox,
  findWebKit,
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

// What a browser test file needs, declared on its first line: `// needs: chromium, app`.
//   chromium, firefox, webkit  the browsers it drives
//   app          the app's web build, served and talking to the shared back-end
//   back-end     the shared back-end alone
//   private-app  a build whose back-end is a port of the suite's own (the suite starts it)
const NEEDS = new Set(['chromium', 'firefox', 'webkit', 'app', 'back-end', 'private-app']);
const NEEDS_LINE = '// needs: ';

function needsOf(file) {
  const [first] = readFileSync(path.join(ROOT, file), 'utf8').split('\n', 1);
  const declared = first.startsWith(NEEDS_LINE)
    ? first
        .slice(NEEDS_LINE.length)
        .split(',')
        .map((need) => need.trim())
    : [];
  const unknown = declared.filter((need) => !NEEDS.has(need));
  if (declared.length === 0 || unknown.length > 0) {
    log(
      `${file} must start with a line "${NEEDS_LINE}…" naming what it needs from ` +
        `${[...NEEDS].join(', ')}${unknown.length > 0 ? ` (not: ${unknown.join(', ')})` : ''}.`,
    );
    process.exit(1);
  }
  return declared;
}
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
  const files =
    chosenFiles.length > 0
      ? chosenFiles.map((file) => path.relative(ROOT, path.resolve(file)))
      : readdirSync(path.join(ROOT, 'e2e'))
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join('e2e', name));
  const needs = new Set(files.flatMap(needsOf));
  const browsers = {};
  if (needs.has('chromium')) {
    browsers.CHROMIUM_PATH = findChromium();
    if (browsers.CHROMIUM_PATH === null) {
      log(
        'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
      );
      process.exit(1);
    }
  }
  if (needs.has('firefox')) {
    browsers.FIREFOX_PATH = findFirefox();
    if (browsers.FIREFOX_PATH === null) {
      log(
        'Firefox was not found. Install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH.',
      );
      process.exit(1);
    }
  }
  if (needs.has('webkit')) {
    const webKit = findWebKit();
    if (webKit.missing) {
      log(
        `WebKitGTK's lane lacks ${webKit.missing}. Install them (Debian: apt-get install ` +
          'webkit2gtk-driver xvfb gstreamer1.0-plugins-good gstreamer1.0-plugins-bad ' +
          'gstreamer1.0-libav) or set WEBKIT_DRIVER_PATH and WEBKIT_BROWSER_PATH.',
      );
      process.exit(1);
    }
    browsers.WEBKIT_DRIVER_PATH = webKit.driver;
    browsers.WEBKIT_BROWSER_PATH = webKit.browser;
  }
  const needsApp = needs.has('app');
  const needsBackEnd = needsApp || needs.has('back-end');
  const needsPrivateApp = needs.has('private-app');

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
  // A build whose back-end is a port the suite itself listens on: the fault suite puts its proxy
  // there (before a back-end of its own), the other engines' suite a back-end of its own for each
  // engine.
  const privateApiPort = await freePort();
  const privateWebPort = await freePort();
  const privateWebDir = path.join(dataDir, 'web-private');
  let privateWeb = null;
  if (needsPrivateApp) {
    await exportWeb(privateWebDir, `http://127.0.0.1:${privateApiPort}`);
    privateWeb = await serveWeb(privateWebDir, privateWebPort);
  }
  await mustRunAsync(
    'browser tests',
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      env: {
        ...process.env,
        ...browsers,
        MOXEL_E2E_WEB_URL: webUrl,
        MOXEL_E2E_WEB_DIR: webDir,
        MOXEL_E2E_HOST_PORT: String(hostPort),
        MOXEL_E2E_API_URL: apiUrl,
        MOXEL_E2E_OUTBOX: path.join(dataDir, 'outbox'),
        MOXEL_E2E_PRIVATE_WEB_URL: `http://127.0.0.1:${privateWebPort}`,
        MOXEL_E2E_PRIVATE_WEB_DIR: privateWebDir,
        MOXEL_E2E_PRIVATE_API_PORT: String(privateApiPort),
      },
    },
  );
  web?.close();
  privateWeb?.close();
}

log(`all checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(0);
