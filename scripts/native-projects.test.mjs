// The Android and iOS projects that `expo prebuild` generates from the app's configuration, in a
// scratch copy (offline): no warning on the way, and only the permissions the app uses; push
// notifications only where Firebase is configured.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { ROOT } from './lib.mjs';

/**
 * Each folder is listed as soon as it is made, so the hook also removes those of runs that fail
 * later.
 */
const scratch = [];
after(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** Generates both projects from a copy of the configuration; answers the folder and the output. */
function prebuild(extraFiles = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'moxel-prebuild-'));
  scratch.push(dir);
  // Prebuild writes android and ios into its working folder, and `--clean` deletes what is there
  // first, so it runs on a copy and leaves the checkout alone.
  for (const name of ['app.json', 'app.config.js', 'package.json', 'assets']) {
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  // Linked rather than copied, so npx finds the installed expo; the recursive removal afterwards
  // deletes the link, not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Written before the run, because the configuration is read during it; a name already copied
  // would be overwritten.
  for (const [name, text] of Object.entries(extraFiles)) writeFileSync(path.join(dir, name), text);
  const result = spawnSync(
    'npx',
    // The template inside expo names newer versions; the project keeps its own.
    [
      'expo',
      'prebuild',
      '--no-install',
      '--clean',
      '--skip-dependency-update',
      'expo,react-native',
    ],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // Both streams are joined, so a warning is found on either one and a failed run shows its whole
  // log.
  const output = `${result.stdout}${result.stderr}`;
  // The status is null when the process could not start or a signal ended it, and that fails here
  // too.
  assert.equal(result.status, 0, output);
  return { dir, output };
}

/** The permissions the generated manifest asks for, and the ones it removes from libraries. */
function androidPermissions(dir) {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = [];
  const removed = [];
  // `[^>]*` also crosses line breaks, so a tag with its attributes on several lines is still
  // matched whole.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  // Sorted so that the order in the manifest does not matter; a duplicate stays and would fail the
  // exact comparison.
  return { asked: asked.sort(), removed: removed.sort() };
}

function iosFile(dir, name) {
  return readFileSync(path.join(dir, 'ios/Moxel', name), 'utf8');
}

/** The keys of the top-level dictionary of a property list. */
function plistKeys(text) {
  // The indentation tells the depth: a key after exactly four spaces is taken, while one nested
  // deeper has a further space where `<` is expected and is skipped.
  return [...text.matchAll(/^ {4}<key>([^<]+)<\/key>/gm)].map((match) => match[1]);
}

/**
 * Kept in alphabetical order, as it is compared with a sorted list.
 */
const NEVER_USED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

test('without Firebase: no warning, the network only, no usage descriptions, no push', () => {
  const { dir, output } = prebuild();
  assert.doesNotMatch(output, /warn|»|⚠/i, output);
  // An exact comparison: a permission that a library newly brings in fails the test, as does a
  // removal that disappears.
  assert.deepEqual(androidPermissions(dir), {
    asked: ['android.permission.INTERNET'],
    removed: NEVER_USED,
  });
  const keys = plistKeys(iosFile(dir, 'Info.plist'));
  assert.deepEqual(
    keys.filter((key) => key.endsWith('UsageDescription')),
    [],
  );
  assert.ok(!keys.includes('UIBackgroundModes'));
  assert.equal(keys.includes('UIUserInterfaceStyle'), true);
  assert.doesNotMatch(iosFile(dir, 'Moxel.entitlements'), /aps-environment/);
});

test('with the Firebase files: notifications on both phones, nothing else added', () => {
  const { dir, output } = prebuild({
    'google-services.json': JSON.stringify({
      project_info: { project_number: '1', project_id: 'moxel-test', storage_bucket: '' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'app.moxel.client' },
          },
          api_key: [{ current_key: 'test' }],
        },
      ],
      configuration_version: '1',
    }),
    'GoogleService-Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>app.moxel.client</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>moxel-test</string>
</dict></plist>
`,
  });
  assert.doesNotMatch(output, /warn|»|⚠/i, output);
  assert.deepEqual(androidPermissions(dir), {
    asked: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    removed: NEVER_USED,
  });
  const plist = iosFile(dir, 'Info.plist');
  // The array must hold this one mode alone; a second `<string>` before `</array>` would break the
  // match.
  assert.match(
    plist,
    /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<\/array>/,
  );
  assert.deepEqual(
    plistKeys(plist).filter((key) => key.endsWith('UsageDescription')),
    [],
  );
  // Just the key is checked, so either push environment passes.
  assert.match(iosFile(dir, 'Moxel.entitlements'), /<key>aps-environment<\/key>/);
});
