// npm run android:verify [-- path/to.apk]: whether an APK is fit for Cafe Bazaar, Myket and the
// clinic's own site, read with the SDK's build-tools or Debian's (apt-get install apksigner zipalign aapt unzip):
// zip-aligned, signed with v1 (minSdk 23 has no v2), v2 and v3 by one key that is not a debug key,
// the app's id and package.json's version, minSdk and targetSdk as variables.gradle gives them, and
// a web part synced for a release. Prints the certificate's SHA-256 fingerprint, the one published
// beside a direct download, and the payment page the web part was built with.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildToolsVersion, findAndroidTool, startable, thisMachine } from './androidSdk.ts';
import { nativeVersion } from './nativeVersion.ts';

export const releaseApkPath = 'android/app/build/outputs/apk/release/app-release.apk';
export const apkTools = ['apksigner', 'zipalign', 'aapt', 'unzip'] as const;
export const apkToolsInstall = 'apt-get install apksigner zipalign aapt unzip';

export interface ExpectedApk {
  packageName: string;
  versionName: string;
  versionCode: number;
  minSdk: number;
  targetSdk: number;
}

export interface ApkReport {
  /** The signing certificate's SHA-256 digest, as keytool and the stores print it (AA:BB:…). */
  fingerprint: string;
  problems: string[];
  /** The payment page native:sync built the web part with (native-build.json), if it says. */
  paymentPage: string | undefined;
}

const androidDir = fileURLToPath(new URL('../android', import.meta.url));

function tool(name: string, args: string[]): { ok: boolean; output: string } {
  const command = findAndroidTool(name, thisMachine(androidDir));
  if (!command) throw new Error(`${name} is in neither the Android SDK's build-tools (ANDROID_HOME, or sdk.dir in android/local.properties) nor PATH: sdkmanager "build-tools;${buildToolsVersion}", or ${apkToolsInstall}`);
  const started = startable(command, args);
  try {
    return { ok: true, output: execFileSync(started.command, started.args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024, shell: started.shell }) };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
  }
}

const debugCertificate = /certificate DN: .*CN=Android Debug/;

export function verifyApk(apk: string, expected: ExpectedApk): ApkReport {
  const problems: string[] = [];

  if (!tool('zipalign', ['-c', '-p', '4', apk]).ok) problems.push('not zip-aligned (zipalign -c -p 4)');

  const signed = tool('apksigner', ['verify', '--verbose', '--print-certs', '--min-sdk-version', String(expected.minSdk), apk]);
  const says = (pattern: RegExp) => pattern.test(signed.output);
  if (!signed.ok || !says(/^Verifies$/m)) {
    const errors = signed.output.split('\n').filter((line) => line.startsWith('ERROR'));
    problems.push(`the signature does not verify: ${(errors.length > 0 ? errors : [signed.output.trim().split('\n')[0] ?? '']).join('; ')}`);
  }
  for (const [scheme, line] of [
    ['v1', /^Verified using v1 scheme \(JAR signing\): true$/m],
    ['v2', /^Verified using v2 scheme \(APK Signature Scheme v2\): true$/m],
    ['v3', /^Verified using v3 scheme \(APK Signature Scheme v3\): true$/m],
  ] as const) {
    if (!says(line)) problems.push(`not signed with the ${scheme} scheme`);
  }
  const signers = Number(/^Number of signers: (\d+)$/m.exec(signed.output)?.[1] ?? 0);
  if (signed.ok && signers !== 1) problems.push(`signed by ${signers} keys, not one`);
  if (debugCertificate.test(signed.output)) problems.push('signed with a debug key');
  const digest = /^Signer #1 certificate SHA-256 digest: ([0-9a-f]{64})$/m.exec(signed.output)?.[1] ?? '';
  const fingerprint = (digest.toUpperCase().match(/../g) ?? []).join(':');

  const badging = tool('aapt', ['dump', 'badging', apk]);
  if (!badging.ok) problems.push(`aapt cannot read the package: ${badging.output.trim()}`);
  else {
    const field = (pattern: RegExp) => pattern.exec(badging.output)?.[1];
    const found = {
      packageName: field(/^package: name='([^']*)'/m),
      versionCode: Number(field(/ versionCode='(\d+)'/)),
      versionName: field(/ versionName='([^']*)'/),
      minSdk: Number(field(/^(?:sdkVersion|minSdkVersion):'(\d+)'/m)),
      targetSdk: Number(field(/^targetSdkVersion:'(\d+)'/m)),
    };
    for (const key of ['packageName', 'versionName', 'versionCode', 'minSdk', 'targetSdk'] as const) {
      if (found[key] !== expected[key]) problems.push(`${key} is ${String(found[key])}, expected ${String(expected[key])}`);
    }
  }

  const build = tool('unzip', ['-p', apk, 'assets/public/native-build.json']);
  const synced = build.ok ? (JSON.parse(build.output || '{}') as { release?: boolean; clinicBaseUrl?: string; paymentPage?: string }) : {};
  if (!build.ok) problems.push('no web part from native:sync (assets/public/native-build.json)');
  else if (synced.release !== true) problems.push(`the web part was not synced for a release (npm run native:sync -- --release), it names ${String(synced.clinicBaseUrl)}`);

  return { fingerprint, problems, paymentPage: synced.paymentPage };
}

/** The release APK's expected identity: the app's id, minSdk and targetSdk from variables.gradle, package.json's version. */
export function expectedReleaseApk(root: string): ExpectedApk {
  const version = nativeVersion((JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { version: string }).version);
  const variables = readFileSync(`${root}/android/variables.gradle`, 'utf8');
  const sdk = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);
  return { packageName: 'ir.ravinta.clinic', versionName: version.name, versionCode: version.code, minSdk: sdk('minSdkVersion'), targetSdk: sdk('targetSdkVersion') };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const apk = process.argv[2] ?? `${root}/${releaseApkPath}`;
  const { fingerprint, problems, paymentPage } = verifyApk(apk, expectedReleaseApk(root));
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android:verify refused ${apk}: ${problem}`);
    process.exit(1);
  }
  console.log(`android:verify: ${apk} is aligned and signed (v1, v2, v3)\nSHA-256 certificate fingerprint: ${fingerprint}\npayment page: ${paymentPage ?? 'not named'}`);
}
