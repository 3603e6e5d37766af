// The doctor on a copy of the project's Android files, a fake SDK and JDK, and a stand-in for the
// download hosts on this machine (every address it asks is set to a mirror here).
import { execFile, execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { diagnose, javaMajor, type Finding } from './androidDoctor.ts';
import { clinicRelease } from './clinicReleaseSettings.ts';
import { makeFakeSdk } from './fakeAndroidSdk.ts';

/**
 * `..` resolves against this script's own URL, so the root is found whatever directory the tests
 * are started from.
 */
const repository = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'android-doctor-'));
/**
 * One counter serves every name and goes up before it is used, so two calls of `folder('sdk')`
 * give different paths, and each test writes to folders of its own.
 */
let count = 0;
const folder = (name: string) => {
  const path = join(work, `${name}-${++count}`);
  mkdirSync(path, { recursive: true });
  return path;
};

/** A project with the repository's Android build files and nothing machine-made (no local.properties, no key). */
function project() {
  const root = folder('project');
  const androidDir = join(root, 'android');
  // These are the project files the doctor takes versions from. They are the repository's real
  // ones, so the versions written out in the expectations below (platform 35, plugin 8.7.2, JUnit
  // 4.13.2, Gradle 8.11.1, Java 21) must change together with them.
  for (const file of ['android/build.gradle', 'android/variables.gradle', 'android/gradle/wrapper/gradle-wrapper.properties', 'node_modules/@capacitor/android/capacitor/build.gradle']) {
    // `join` collapses the trailing `..`, which leaves the file's parent folder.
    mkdirSync(join(root, file, '..'), { recursive: true });
    copyFileSync(join(repository, file), join(root, file));
  }
  return { root, androidDir };
}

/**
 * A JAVA_HOME whose `java` only prints a version, while its `keytool` is a link to the real one,
 * since the doctor takes both tools from JAVA_HOME. It needs a POSIX shell and a keytool on PATH;
 * without that keytool `execFileSync` throws here.
 */
function fakeJdk(version: string) {
  const home = folder('jdk');
  mkdirSync(join(home, 'bin'));
  // Written to stderr, where the real `java -version` prints. Only the quoted version matters to
  // `javaMajor`; the date is the same for each version.
  writeFileSync(join(home, 'bin/java'), `#!/bin/sh\necho 'openjdk version "${version}" 2024-10-15' >&2\n`);
  chmodSync(join(home, 'bin/java'), 0o755);
  const keytool = execFileSync('sh', ['-c', 'command -v keytool'], { encoding: 'utf8' }).trim();
  execFileSync('ln', ['-s', keytool, join(home, 'bin/keytool')]);
  return home;
}

let server: Server;
let mirrors: Record<string, string>;
/**
 * Full request paths, prefix included. Anything else is refused, so a wrong version or a badly
 * joined address in the doctor shows up as a 403.
 */
const answered = new Set(['/dist/gradle-8.11.1-all.zip', '/google/com/android/tools/build/gradle/8.7.2/gradle-8.7.2.pom', '/central/junit/junit/4.13.2/junit-4.13.2.pom']);
beforeAll(async () => {
  // Answers as a mirror would, and 403 as Google's hosts answer Iranian addresses.
  server = createServer((request, response) => response.writeHead(answered.has(request.url ?? '') ? 200 : 403).end());
  // Port 0 lets the system pick a free port. It is known only once the server listens, so
  // `mirrors` is filled here and `lines` can be called only from inside a test or a later hook.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Google's address ends in a slash and Maven Central's does not: the doctor has to join both to
  // a path with exactly one.
  mirrors = { RAVINTA_GRADLE_DISTRIBUTIONS_URL: `${base}/dist`, RAVINTA_GOOGLE_MAVEN_URL: `${base}/google/`, RAVINTA_MAVEN_CENTRAL_URL: `${base}/central` };
});
afterAll(() => server.close());

/**
 * Runs the whole diagnosis and gives back its findings with two filters over them. Without `files`
 * it makes a fresh project, so nothing written for one test reaches another.
 */
async function lines(env: NodeJS.ProcessEnv, files: { project?: ReturnType<typeof project> } = {}) {
  const at = files.project ?? project();
  // Only PATH comes from this process, so a JAVA_HOME or ANDROID_HOME set on the machine is not
  // handed on. The test's `env` is spread last and can therefore replace a single mirror.
  const findings = await diagnose(at, { env: { PATH: process.env.PATH, ...mirrors, ...env }, platform: 'linux', androidDir: at.androidDir });
  const failing = (pattern: RegExp) => findings.filter((finding) => !finding.ok && pattern.test(finding.line)).map(({ line }) => line);
  const passing = (pattern: RegExp) => findings.filter((finding) => finding.ok && pattern.test(finding.line)).map(({ line }) => line);
  return { findings, failing, passing };
}

// The third case is the old numbering, where the major version is the second number: `1.8.0_292`
// is 8. The last has no quoted version and gives undefined.
test.each([
  ['openjdk version "21.0.5" 2024-10-15', 21],
  ['openjdk version "17.0.15" 2025-04-15', 17],
  ['java version "1.8.0_292"', 8],
  ['openjdk version "23" 2024-09-17', 23],
  ['no such thing', undefined],
])('java -version %j is JDK %s', (output, major) => {
  expect(javaMajor(output)).toBe(major);
});

test('without an SDK: one line names the missing SDK, and no check of its parts follows', async () => {
  const { failing, findings } = await lines({});
  expect(failing(/SDK/)).toEqual([expect.stringMatching(/^No Android SDK: ANDROID_HOME is not set and android\/local\.properties has no sdk\.dir: install the SDK .* set ANDROID_HOME/)]);
  // The checks of platform and build-tools depend on the SDK's path, so a missing SDK must not add
  // two more failures that its installation would settle.
  expect(findings.map(({ line }) => line).join('\n')).not.toMatch(/platform 35|build-tools/);
});

test('with an SDK laid out as sdkmanager lays it, the doctor goes on to its platform and build-tools', async () => {
  const sdk = makeFakeSdk(folder('sdk'));
  const { passing, failing } = await lines({ ANDROID_HOME: sdk });
  expect(failing(/SDK/)).toEqual([]);
  // `toEqual` fixes the order too: the SDK itself, then its platform, then its build-tools.
  expect(passing(/SDK/)).toEqual([`Android SDK at ${sdk} (ANDROID_HOME)`, 'SDK platform 35', 'SDK build-tools 34.0.0']);
});

test.each([
  [{ platforms: [34] }, 'The SDK has no platform 35 (platforms/android-35): sdkmanager "platforms;android-35"'],
  [{ buildTools: ['35.0.0'] }, 'The SDK has no build-tools 34.0.0 (the Android Gradle plugin\'s own): sdkmanager "build-tools;34.0.0"'],
])('an SDK with %j: %s', async (layout, line) => {
  const { failing } = await lines({ ANDROID_HOME: makeFakeSdk(folder('sdk'), layout) });
  // Exactly one line: the part that the layout leaves alone must still pass.
  expect(failing(/SDK/)).toEqual([line]);
});

test('sdk.dir in android/local.properties comes before ANDROID_HOME, as for the Android Gradle plugin', async () => {
  const at = project();
  const sdk = makeFakeSdk(folder('sdk'));
  // In a properties file a colon can end a key, so the one in a path is written `\:`; the reader
  // has to turn it back.
  writeFileSync(join(at.androidDir, 'local.properties'), `sdk.dir=${sdk.replace(/:/g, '\\:')}\n`);
  const { passing } = await lines({ ANDROID_HOME: join(work, 'nowhere') }, { project: at });
  expect(passing(/Android SDK/)).toEqual([`Android SDK at ${sdk} (sdk.dir in android/local.properties)`]);
  // The same ANDROID_HOME with a fresh project, which has no local.properties: now the variable is
  // used, and its missing folder is named. This shows that the pass above came from sdk.dir.
  const { failing } = await lines({ ANDROID_HOME: join(work, 'nowhere') });
  expect(failing(/Android SDK/)).toEqual([`No Android SDK at ${join(work, 'nowhere')} (ANDROID_HOME): set ANDROID_HOME to the SDK's folder, or sdk.dir in android/local.properties`]);
});

test.each([
  ['21.0.5', true],
  ['17.0.15', false],
])('JDK %s for a build whose Capacitor compiles for Java 21: passes %s', async (version, ok) => {
  const home = fakeJdk(version);
  const { findings } = await lines({ JAVA_HOME: home });
  // The first match is the JDK's own line because `diagnose` puts that check first; a later line
  // about keytool may mention a JDK as well.
  const jdk = findings.find(({ line }) => line.includes('JDK'));
  expect(jdk).toEqual<Finding>(ok ? { ok, line: `JDK 21 (JAVA_HOME ${home})` } : { ok, line: `JDK 17 (JAVA_HOME ${home}); the build needs 21, the Java Capacitor's Android library compiles for: install JDK 21 (Temurin 21, or the one inside Android Studio) and set JAVA_HOME to it` });
});

test('the distribution and both repositories are asked at their mirrors; a refusal names the variable to check', async () => {
  const { passing, failing } = await lines({});
  expect(passing(/answers/)).toEqual([
    `The mirror of Gradle's distribution (RAVINTA_GRADLE_DISTRIBUTIONS_URL) answers: ${mirrors.RAVINTA_GRADLE_DISTRIBUTIONS_URL}/gradle-8.11.1-all.zip`,
    `The mirror of Google's Maven (RAVINTA_GOOGLE_MAVEN_URL) answers: ${mirrors.RAVINTA_GOOGLE_MAVEN_URL}com/android/tools/build/gradle/8.7.2/gradle-8.7.2.pom`,
    `The mirror of Maven Central (RAVINTA_MAVEN_CENTRAL_URL) answers: ${mirrors.RAVINTA_MAVEN_CENTRAL_URL}/junit/junit/4.13.2/junit-4.13.2.pom`,
  ]);
  // The longer base asks for `/google/elsewhere/com/...`, which is not in `answered`, so the
  // server gives 403.
  const refused = await lines({ RAVINTA_GOOGLE_MAVEN_URL: `${mirrors.RAVINTA_GOOGLE_MAVEN_URL}elsewhere` });
  expect(refused.failing(/Maven/)).toEqual([expect.stringMatching(/^The mirror of Google's Maven \(RAVINTA_GOOGLE_MAVEN_URL\) answered 403 for .*: check the address in RAVINTA_GOOGLE_MAVEN_URL$/)]);
  expect(failing(/ answered | cannot be reached /)).toEqual([]);
});

describe('the release key, found where Gradle finds it', () => {
  const password = 'doctor-test-key';
  let keys: string;
  // One key serves all the tests of this group, made with the keytool on PATH. It is valid for a
  // day, which outlasts the run.
  beforeAll(() => {
    keys = folder('keys');
    execFileSync('keytool', ['-genkeypair', '-keystore', join(keys, 'release.jks'), '-storepass', password, '-keypass', password, '-alias', 'ravinta', '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', 'CN=Doctor test', '-noprompt']);
  });

  // Puts the key at `where` and writes a keystore.properties that calls it `storeFile`. The two
  // are independent, so a test can make them disagree. For `absolute` the key stays in `keys` and
  // nothing is copied.
  function withKey(storeFile: string, where: 'android' | 'android/app' | 'absolute', settings = `storePassword=${password}\nkeyAlias=ravinta\nkeyPassword=${password}\n`) {
    const at = project();
    const place = where === 'absolute' ? join(keys) : join(at.root, where);
    mkdirSync(place, { recursive: true });
    if (where !== 'absolute') copyFileSync(join(keys, 'release.jks'), join(place, 'release.jks'));
    // A backslash is an escape in a properties file, so each is doubled to be read back as one.
    writeFileSync(join(at.androidDir, 'keystore.properties'), `storeFile=${storeFile.replace(/\\/g, '\\\\')}\n${settings}`);
    return at;
  }
  const keyLines = async (at: ReturnType<typeof project>, env: NodeJS.ProcessEnv = {}) => (await lines(env, { project: at })).findings.filter(({ line }) => /release key|keytool/i.test(line));

  test('storeFile relative to android/ or absolute opens; relative to android/app/ is named where Gradle looks', async () => {
    const relative = withKey('release.jks', 'android');
    expect(await keyLines(relative)).toEqual([{ ok: true, line: `Release key ${join(relative.androidDir, 'release.jks')} (storeFile in android/keystore.properties), alias ravinta` }]);
    const absolute = withKey(join(keys, 'release.jks'), 'absolute');
    expect(await keyLines(absolute)).toEqual([{ ok: true, line: `Release key ${join(keys, 'release.jks')} (storeFile in android/keystore.properties), alias ravinta` }]);
    // The file exists, but beside the app module: `release.jks` is resolved from android/, not
    // from android/app/.
    const besideApp = withKey('release.jks', 'android/app');
    expect(await keyLines(besideApp)).toEqual([{ ok: false, line: `The release key release.jks (storeFile in android/keystore.properties) is ${join(besideApp.androidDir, 'release.jks')} as Gradle reads it, which does not exist: give its path from android/, or an absolute one` }]);
  });

  test('the environment comes before keystore.properties, value by value', async () => {
    const at = withKey('missing.jks', 'android');
    // Only the file's path is overridden. The password and alias still come from
    // keystore.properties, and the key opens only if the two sources are mixed.
    expect(await keyLines(at, { RAVINTA_KEYSTORE_FILE: join(keys, 'release.jks') })).toEqual([{ ok: true, line: `Release key ${join(keys, 'release.jks')} (RAVINTA_KEYSTORE_FILE), alias ravinta` }]);
  });

  // The first two cases get as far as keytool, which reports the password or the alias. In the
  // third, the missing keyPassword is found before keytool is run.
  test.each([
    ['storePassword=wrong-password\nkeyAlias=ravinta\nkeyPassword=x\n', /^The release key .* does not open with its settings \(keytool: .*password.*\): check storePassword and keyAlias$/],
    [`storePassword=${password}\nkeyAlias=other\nkeyPassword=x\n`, /^The release key .* does not open with its settings \(keytool: Alias <other> does not exist\): check storePassword and keyAlias$/],
    [`storePassword=${password}\nkeyAlias=ravinta\n`, /^The release key has no keyPassword: set RAVINTA_KEY_PASSWORD, or keyPassword in android\/keystore\.properties$/],
  ])('keystore.properties %j is refused', async (settings, line) => {
    expect(await keyLines(withKey('release.jks', 'android', settings))).toEqual([{ ok: false, line: expect.stringMatching(line) as string }]);
  });

  test('no key at all says where to give one', async () => {
    expect(await keyLines(project())).toEqual([{ ok: false, line: expect.stringMatching(/^No release key: set RAVINTA_KEYSTORE_FILE, .* or write android\/keystore\.properties/) as string }]);
  });
});

test('the clinic\'s settings pass; each example is a line of its own', async () => {
  expect((await lines(clinicRelease)).findings.filter(({ line }) => /Release setting/.test(line))).toEqual([{ ok: true, line: 'Release settings for https://ravinta.ir' }]);
  // The later entries replace two of the clinic's good values, so exactly two problems are
  // expected, each as a finding of its own.
  const { failing } = await lines({ ...clinicRelease, CLINIC_PHONE: '02188776655', CLINIC_BASE_URL: 'https://clinic.example' });
  expect(failing(/Release setting/)).toEqual([
    expect.stringMatching(/^Release setting: CLINIC_BASE_URL is an example or test address .*; give the clinic's own in the environment or \.env$/),
    expect.stringMatching(/^Release setting: CLINIC_PHONE is the example phone/),
  ]);
});

// A developer's own android/local.properties names their SDK, and the doctor rightly finds it.
test.skipIf(existsSync(join(repository, 'android/local.properties')))('npm run android:doctor on a machine without an SDK exits 1, the SDK named in one line', async () => {
  // The child needs the full environment to find npx and node, with the mirrors added so that it
  // asks this process's server instead of the real hosts.
  const env: NodeJS.ProcessEnv = { ...process.env, ...mirrors };
  for (const name of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) delete env[name];
  let failure: { code?: number; stderr?: string; stdout?: string } = {};
  // Not the synchronous spawn: the stand-in hosts answer from this process.
  await promisify(execFile)('npx', ['tsx', 'scripts/androidDoctor.ts'], { cwd: repository, env, encoding: 'utf8' }).catch((error: unknown) => {
    // `execFile` rejects when the exit code is not 0, and the error carries `code`, `stdout` and
    // `stderr`. Should the doctor exit 0, `failure` stays empty and the check of the code fails.
    failure = error as typeof failure;
  });
  expect(failure.code).toBe(1);
  // Failures go to stderr and passes to stdout, so this finds the failing SDK lines alone.
  expect(failure.stderr?.split('\n').filter((line) => line.includes('SDK'))).toEqual([expect.stringMatching(/^✗ No Android SDK: /)]);
  expect(failure.stdout).toMatch(/^android:doctor: \d+ to fix before npm run android:apk$/m);
}, 30_000);
