// The release APK's check (npm run android:verify) on APKs made here from the web part `cap sync`
// copied into the Android project, as far as Debian's tools build one without the Android SDK:
// aapt packs the manifest and the assets against Debian's framework resources, zipalign aligns,
// apksigner signs with a key made here. Gradle's own APK holds more (code, resources); what the
// check reads is the same. Runs after native:sync, as the bridge roads do.
import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { syncedWebApp } from './bridge/pluginScripts';
import { makeFakeSdk } from '../scripts/fakeAndroidSdk';
import { apkToolsInstall, expectedReleaseApk, verifyApk, type ExpectedApk } from '../scripts/verifyApk';

const root = join(import.meta.dirname, '..');
const frameworkResources = '/usr/share/android-framework-res/framework-res.apk';
const work = mkdtempSync(join(tmpdir(), 'release-apk-'));
const keystore = join(work, 'release.jks');
const password = 'release-test-key';

const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: work, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

interface Made {
  /** The synced web part's native-build.json, marked as a release sync or left as npm test synced it. */
  release?: boolean;
  /** The payment page native-build.json names. */
  paymentPage?: string;
  versionCode?: number;
  targetSdk?: number;
  aligned?: boolean;
  v1?: boolean;
}

let count = 0;
function makeApk(expected: ExpectedApk, made: Made = {}): string {
  const name = `apk-${++count}`;
  const assets = join(work, name, 'assets');
  cpSync(syncedWebApp.android, join(assets, 'public'), { recursive: true });
  if (made.release !== undefined || made.paymentPage !== undefined) {
    const path = join(assets, 'public/native-build.json');
    const marks = { ...(made.release === undefined ? {} : { release: made.release }), ...(made.paymentPage === undefined ? {} : { paymentPage: made.paymentPage }) };
    writeFileSync(path, JSON.stringify({ ...(JSON.parse(readFileSync(path, 'utf8')) as object), ...marks }));
  }
  const manifest = join(work, name, 'AndroidManifest.xml');
  writeFileSync(
    manifest,
    `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${expected.packageName}" android:versionCode="${made.versionCode ?? expected.versionCode}" android:versionName="${expected.versionName}">
  <uses-sdk android:minSdkVersion="${expected.minSdk}" android:targetSdkVersion="${made.targetSdk ?? expected.targetSdk}"/>
  <application android:label="اپلیکیشن راوینتا"/>
</manifest>
`,
  );
  const unsigned = join(work, `${name}-unsigned.apk`);
  const aligned = join(work, `${name}-aligned.apk`);
  const signed = join(work, `${name}.apk`);
  // Stored, not compressed, as the web view's files are read from the APK: alignment matters.
  run('aapt', ['package', '-f', '-0', '', '--ignore-assets', '!.svn:!.git:!.ds_store:!*.scc:.*:!CVS:!thumbs.db:!picasa.ini:!*~', '-M', manifest, '-I', frameworkResources, '-A', assets, '-F', unsigned]);
  if (made.aligned !== false) run('zipalign', ['-f', '-p', '4', unsigned, aligned]);
  const v1 = made.v1 !== false;
  run('apksigner', ['sign', '--ks', keystore, '--ks-pass', `pass:${password}`, '--ks-key-alias', 'ravinta', '--v1-signing-enabled', String(v1), '--v2-signing-enabled', 'true', '--v3-signing-enabled', 'true', ...(v1 ? [] : ['--min-sdk-version', '24']), '--out', signed, made.aligned === false ? unsigned : aligned]);
  return signed;
}

test.beforeAll(() => {
  for (const tool of ['aapt', 'zipalign', 'apksigner', 'keytool', 'unzip']) {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`]);
    } catch {
      throw new Error(`${tool} is missing: ${apkToolsInstall} android-framework-res default-jdk-headless (.ci/run installs them)`);
    }
  }
  if (!existsSync(frameworkResources)) throw new Error(`${frameworkResources} is missing: apt-get install android-framework-res`);
  if (!existsSync(join(syncedWebApp.android, 'native-build.json'))) throw new Error('no synced web part in android/: run npm test, or npm run native:sync');
  run('keytool', ['-genkeypair', '-keystore', keystore, '-storepass', password, '-keypass', password, '-alias', 'ravinta', '-keyalg', 'RSA', '-keysize', '2048', '-validity', '10000', '-dname', 'CN=Ravinta release test', '-noprompt']);
});

test('a release APK: aligned, v1 v2 v3, package.json\'s version, the SDK levels of variables.gradle, the fingerprint keytool gives, and its payment page', () => {
  const expected = expectedReleaseApk(root);
  expect([expected.minSdk, expected.targetSdk]).toEqual([23, 35]);
  const report = verifyApk(makeApk(expected, { release: true, paymentPage: 'browser' }), expected);
  expect(report.problems).toEqual([]);
  expect(report.paymentPage).toBe('browser');
  const listed = run('keytool', ['-list', '-v', '-keystore', keystore, '-storepass', password, '-alias', 'ravinta']);
  expect(listed).toContain(`SHA256: ${report.fingerprint}`);
  expect(report.fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
});

test('what the check refuses, each with its reason', () => {
  const expected = expectedReleaseApk(root);
  const cases: Array<[Made, string]> = [
    // npm test syncs with its own test server, not --release.
    [{}, 'the web part was not synced for a release (npm run native:sync -- --release), it names https://clinic.test'],
    [{ release: true, aligned: false }, 'not zip-aligned (zipalign -c -p 4)'],
    [{ release: true, v1: false }, 'the signature does not verify: ERROR: Missing META-INF/MANIFEST.MF'],
    [{ release: true, versionCode: expected.versionCode - 1 }, `versionCode is ${expected.versionCode - 1}, expected ${expected.versionCode}`],
    [{ release: true, targetSdk: 34 }, `targetSdk is 34, expected ${expected.targetSdk}`],
  ];
  for (const [made, reason] of cases) expect(verifyApk(makeApk(expected, made), expected).problems, JSON.stringify(made)).toContain(reason);
});

test('npm run android:verify on a refused APK exits 1 with the reasons', () => {
  const expected = expectedReleaseApk(root);
  const apk = makeApk(expected);
  let failure: { status?: number; stderr?: string } = {};
  try {
    execFileSync('npx', ['tsx', 'scripts/verifyApk.ts', apk], { cwd: root, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    failure = error as typeof failure;
  }
  expect(failure.status).toBe(1);
  expect(failure.stderr).toContain(`android:verify refused ${apk}: the web part was not synced for a release`);
});

test('android:verify takes apksigner, zipalign and aapt from the SDK\'s build-tools (ANDROID_HOME) before PATH', () => {
  const expected = expectedReleaseApk(root);
  const apk = makeApk(expected, { release: true });
  // The SDK's tools here are Debian's, each leaving a mark when it runs.
  const sdk = makeFakeSdk(join(work, 'sdk'), { buildTools: ['34.0.0'] });
  for (const tool of ['apksigner', 'zipalign', 'aapt']) {
    const path = join(sdk, 'build-tools/34.0.0', tool);
    writeFileSync(path, `#!/bin/sh\ntouch "${path}.ran"\nexec "${run('sh', ['-c', `command -v ${tool}`]).trim()}" "$@"\n`);
    chmodSync(path, 0o755);
  }
  const printed = execFileSync('npx', ['tsx', 'scripts/verifyApk.ts', apk], { cwd: root, encoding: 'utf8', env: { ...process.env, ANDROID_HOME: sdk } });
  expect(printed).toContain(`android:verify: ${apk} is aligned and signed (v1, v2, v3)`);
  for (const tool of ['apksigner', 'zipalign', 'aapt']) expect(existsSync(join(sdk, 'build-tools/34.0.0', `${tool}.ran`)), tool).toBe(true);
});

test('npm run android:verify on a good APK prints its fingerprint and the payment page it was built with', () => {
  const expected = expectedReleaseApk(root);
  const apk = makeApk(expected, { release: true, paymentPage: 'browser' });
  const output = execFileSync('npx', ['tsx', 'scripts/verifyApk.ts', apk], { cwd: root, encoding: 'utf8', stdio: 'pipe' });
  expect(output).toMatch(/^SHA-256 certificate fingerprint: ([0-9A-F]{2}:){31}[0-9A-F]{2}$/m);
  expect(output).toMatch(/^payment page: browser$/m);
});
