// The release road: one version for both stores, and no native build without its server.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { nativeBaseUrlProblem } from './clinicBaseUrl.ts';
import { nativeVersion, nativeVersionFiles, withGradleVersion, withXcodeVersion } from './nativeVersion.ts';
import { clinicRelease } from './clinicReleaseSettings.ts';
import { releaseSettingsProblems } from './releaseSettings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');
// The tests that start native:sync through npx: seconds on a quiet machine, more beside the rest of the suite.
const spawnTimeMs = 30_000;

test.each([
  ['0.1.0', 100],
  ['1.0.0', 10000],
  ['1.4.2', 10402],
  ['12.99.99', 129999],
])('version %s is versionCode and CFBundleVersion %i', (text, code) => {
  expect(nativeVersion(text)).toEqual({ name: text, code });
});

test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', '0.0.0'])('version %s is refused', (text) => {
  expect(() => nativeVersion(text)).toThrow();
});

test('the version goes into every build setting of both projects', () => {
  const version = { name: '2.3.4', code: 20304 };
  const gradle = withGradleVersion('versionCode 1\n        versionName "1.0"\n', version);
  expect(gradle).toBe('versionCode 20304\n        versionName "2.3.4"\n');
  const xcode = withXcodeVersion('CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n', version);
  expect(xcode).toBe('CURRENT_PROJECT_VERSION = 20304;\nMARKETING_VERSION = 2.3.4;\nCURRENT_PROJECT_VERSION = 20304;\nMARKETING_VERSION = 2.3.4;\n');
  expect(() => withGradleVersion('no version here', version)).toThrow('versionCode not found');
});

test('the committed projects carry package.json\'s version (npm run native:sync writes it)', () => {
  const version = nativeVersion((JSON.parse(read('package.json')) as { version: string }).version);
  expect(read(nativeVersionFiles.gradle)).toBe(withGradleVersion(read(nativeVersionFiles.gradle), version));
  expect(read(nativeVersionFiles.xcode)).toBe(withXcodeVersion(read(nativeVersionFiles.xcode), version));
  expect(read(nativeVersionFiles.gradle)).toContain(`versionCode ${version.code}`);
  expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/);
  expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/);
});

test.each([
  [undefined, 'is not set'],
  ['', 'is not set'],
  ['   ', 'is not set'],
  ['clinic.example', 'is not an address'],
  ['http://clinic.example', 'must be an https:// address'],
  ['https://clinic.example/', 'no path or trailing slash'],
  ['https://clinic.example/wp', 'no path or trailing slash'],
])('CLINIC_BASE_URL %j is refused (%s)', (value, reason) => {
  expect(nativeBaseUrlProblem(value)).toContain(reason);
});

test.each(['https://clinic.example', 'https://ravinta.ir:8443'])('CLINIC_BASE_URL %s is taken', (value) => {
  expect(nativeBaseUrlProblem(value)).toBeUndefined();
});

test('npm run native:sync without CLINIC_BASE_URL stops before building, with the reason', () => {
  const env = { ...process.env, CLINIC_BASE_URL: '' };
  let failure: { status?: number; stderr?: Buffer } = {};
  try {
    execFileSync('npx', ['tsx', 'scripts/nativeSync.ts'], { cwd: root, env, stdio: 'pipe' });
  } catch (error) {
    failure = error as typeof failure;
  }
  expect(failure.status).toBe(1);
  expect(String(failure.stderr)).toContain('native:sync refused: CLINIC_BASE_URL is not set');
}, spawnTimeMs);

test('the Gradle and Xcode builds refuse a web part that did not come through native:sync', () => {
  expect(read('android/app/build.gradle')).toMatch(/preBuild\.doFirst \{\s*if \(!file\('src\/main\/assets\/public\/native-build\.json'\)\.exists\(\)\) \{\s*throw new GradleException/);
  const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
  expect(xcode).toMatch(/buildPhases = \(\s*[^)]*\/\* Check the clinic server address \*\//);
  expect(xcode).toContain('if [ ! -f \\"${SRCROOT}/App/public/native-build.json\\" ]');
});

test('Android release signing comes from the environment or a git-ignored keystore.properties', () => {
  const gradle = read('android/app/build.gradle');
  for (const name of ['RAVINTA_KEYSTORE_FILE', 'RAVINTA_KEYSTORE_PASSWORD', 'RAVINTA_KEY_ALIAS', 'RAVINTA_KEY_PASSWORD']) expect(gradle).toContain(`'${name}'`);
  expect(gradle).toContain("rootProject.file('keystore.properties')");
  // storeFile is read from android/, beside keystore.properties, or as an absolute path (as the doctor reads it).
  expect(gradle).toContain('storeFile rootProject.file(releaseStoreFile)');
  expect(gradle).not.toMatch(/storeFile file\(/);
  expect(read('android/.gitignore').split('\n')).toEqual(expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore']));
  // Gradle through the Node runner, which starts gradlew.bat on Windows.
  const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
  expect(scripts['android:gradle']).toBe('tsx scripts/gradle.ts');
  expect(scripts['android:bundle']).toBe('npm run native:sync -- --release && npm run android:gradle -- bundleRelease');
  expect(scripts['android:apk']).toBe('npm run native:sync -- --release && npm run android:gradle -- assembleRelease && npm run android:verify');
  expect(Object.values(scripts).join('\n')).not.toMatch(/gradlew|cd android/);
});

test('a release is signed v1 + v2 + v3 with the release key, or unsigned only when asked, and only from a web part synced with --release', () => {
  const gradle = read('android/app/build.gradle');
  const signing = /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  for (const scheme of ['V1', 'V2', 'V3']) expect(signing).toContain(`enable${scheme}Signing true`);
  const check = /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s*doFirst \{([\s\S]*?)\n {4}\}\n\}/.exec(gradle)?.[1] ?? '';
  expect(check).toMatch(/if \(!releaseStoreFile && !unsignedRelease\) \{\s*throw new GradleException\('No release key/);
  // Unsigned only when the command line asks for it, as the hosted workflow does without the key.
  expect(gradle).toContain("def unsignedRelease = findProperty('ravinta.unsignedRelease') == 'true'");
  // The property, the value read from it, and its one use: nothing else turns the signing off.
  expect(gradle.replace(/\/\/.*$/gm, '').match(/\bunsignedRelease\b/g)).toHaveLength(3);
  expect(check).toMatch(/\.release != true\) \{\s*throw new GradleException\('This web part was not synced for a release/);
  // No debug key, no unsigned release: the release build type names no other signing config.
  expect(gradle).not.toMatch(/signingConfig signingConfigs\.debug/);
  expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 23\b/);
});

const exampleRelease = {
  CLINIC_BASE_URL: 'https://clinic.example',
  CLINIC_SCHEDULING_TOKEN: '',
  CLINIC_PHONE: '02188776655',
  CLINIC_MOBILE: '09121234567',
  CLINIC_CHILD_UNIT_PHONE: '09351234567',
  CLINIC_WEBSITE: 'www.ravinta.example',
  CLINIC_SUPPORT_EMAIL: 'support@ravinta.example',
};

test('the clinic\'s own settings make a release, with the browser, or the in-app page when it is meant', () => {
  expect(releaseSettingsProblems(clinicRelease)).toEqual([]);
  expect(releaseSettingsProblems({ ...clinicRelease, CLINIC_PAYMENT_PAGE: 'in-app', CLINIC_IN_APP_PAYMENT_RELEASE: 'yes' })).toEqual([]);
  expect(releaseSettingsProblems({ ...clinicRelease, CLINIC_PAYMENT_PAGE: undefined, CLINIC_IN_APP_PAYMENT_RELEASE: 'yes' })).toEqual([]);
  expect(releaseSettingsProblems({ ...clinicRelease, CLINIC_ADDRESS: 'تهران، خیابان ولیعصر', CLINIC_MAP_URL: 'https://nshn.ir/ravinta' })).toEqual([]);
});

test.each([
  [{ CLINIC_BASE_URL: undefined }, 'CLINIC_BASE_URL is not set'],
  [{ CLINIC_BASE_URL: 'https://clinic.example' }, 'CLINIC_BASE_URL is an example or test address ("https://clinic.example")'],
  [{ CLINIC_BASE_URL: 'https://clinic.test' }, 'CLINIC_BASE_URL is an example or test address'],
  [{ CLINIC_BASE_URL: 'https://www.example.com' }, 'CLINIC_BASE_URL is an example or test address'],
  [{ CLINIC_BASE_URL: 'https://127.0.0.1:8443' }, 'CLINIC_BASE_URL is an example or test address'],
  [{ CLINIC_BASE_URL: 'https://localhost' }, 'CLINIC_BASE_URL is an example or test address'],
  [{ CLINIC_SCHEDULING_TOKEN: '' }, 'CLINIC_SCHEDULING_TOKEN is not set'],
  [{ CLINIC_SCHEDULING_TOKEN: 'K3X9Q2M7P4W8Z1R6T5' }, 'CLINIC_SCHEDULING_TOKEN is not of the clinic\'s form'],
  [{ CLINIC_SCHEDULING_TOKEN: 'short1' }, 'CLINIC_SCHEDULING_TOKEN is not of the clinic\'s form'],
  [{ CLINIC_SCHEDULING_TOKEN: 'e2etoken0123456789' }, 'CLINIC_SCHEDULING_TOKEN is the tests\' own token'],
  [{ CLINIC_PHONE: '02188776655' }, 'CLINIC_PHONE is the example phone (02188776655)'],
  [{ CLINIC_PHONE: undefined }, 'CLINIC_PHONE is not set: the app would show the example phone (02188776655)'],
  [{ CLINIC_MOBILE: '09121234567' }, 'CLINIC_MOBILE is the example mobile number (09121234567)'],
  [{ CLINIC_CHILD_UNIT_PHONE: '09351234567' }, 'CLINIC_CHILD_UNIT_PHONE is the example'],
  [{ CLINIC_WEBSITE: 'www.ravinta.example' }, 'CLINIC_WEBSITE is the example'],
  [{ CLINIC_WEBSITE: 'https://shop.example/ravinta' }, 'CLINIC_WEBSITE is an example address'],
  [{ CLINIC_SUPPORT_EMAIL: 'support@ravinta.example' }, 'CLINIC_SUPPORT_EMAIL is the example'],
  [{ CLINIC_SUPPORT_EMAIL: 'help@clinic.test' }, 'CLINIC_SUPPORT_EMAIL is an example address'],
  [{ CLINIC_PAYMENT_PAGE: 'safari' }, 'CLINIC_PAYMENT_PAGE must be in-app or browser'],
  [{ CLINIC_PAYMENT_PAGE: undefined }, 'CLINIC_PAYMENT_PAGE is not set (in-app): Cafe Bazaar asks that a payment be shown in a browser'],
  [{ CLINIC_PAYMENT_PAGE: ' ' }, 'CLINIC_PAYMENT_PAGE is not set (in-app)'],
  [{ CLINIC_PAYMENT_PAGE: 'in-app' }, 'CLINIC_PAYMENT_PAGE is "in-app": Cafe Bazaar asks'],
  [{ CLINIC_PAYMENT_PAGE: 'in-app', CLINIC_IN_APP_PAYMENT_RELEASE: 'true' }, 'or CLINIC_IN_APP_PAYMENT_RELEASE=yes if the in-app page is meant'],
  [{ CLINIC_MAP_URL: 'nshn.ir/ravinta' }, 'CLINIC_MAP_URL is not an https:// address'],
  [{ CLINIC_MAP_URL: 'http://nshn.ir/ravinta' }, 'CLINIC_MAP_URL is not an https:// address'],
  [{ CLINIC_MAP_URL: 'https://maps.ravinta.example/clinic' }, 'CLINIC_MAP_URL is an example or test address'],
])('a release refuses %j: %s', (change, reason) => {
  const problems = releaseSettingsProblems({ ...clinicRelease, ...change });
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(reason);
});

test('npm run native:sync -- --release with the examples stops before building, naming each setting', () => {
  const env = { ...process.env, ...exampleRelease };
  let failure: { status?: number; stderr?: Buffer } = {};
  try {
    execFileSync('npx', ['tsx', 'scripts/nativeSync.ts', '--release'], { cwd: root, env, stdio: 'pipe' });
  } catch (error) {
    failure = error as typeof failure;
  }
  expect(failure.status).toBe(1);
  const lines = String(failure.stderr).trim().split('\n');
  expect(lines.map((line) => /^native:sync --release refused: (CLINIC_\w+)/.exec(line)?.[1])).toEqual([
    'CLINIC_BASE_URL',
    'CLINIC_SCHEDULING_TOKEN',
    'CLINIC_PHONE',
    'CLINIC_MOBILE',
    'CLINIC_CHILD_UNIT_PHONE',
    'CLINIC_WEBSITE',
    'CLINIC_SUPPORT_EMAIL',
    'CLINIC_PAYMENT_PAGE',
  ]);
}, spawnTimeMs);

/** native:sync's exit status and output for these settings, checked only (--settings-only builds nothing). */
function syncSettings(settings: Record<string, string>, release = true) {
  const env = { ...process.env, ...settings };
  const args = ['tsx', 'scripts/nativeSync.ts', ...(release ? ['--release'] : []), '--settings-only'];
  try {
    return { status: 0, output: execFileSync('npx', args, { cwd: root, env, encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    const failure = error as { status?: number; stderr?: string };
    return { status: failure.status, output: failure.stderr ?? '' };
  }
}

test('npm run native:sync -- --release with the clinic\'s settings and no payment page stops with the reason; with browser it goes on', () => {
  const refused = syncSettings({ ...clinicRelease, CLINIC_PAYMENT_PAGE: '' });
  expect(refused.status).toBe(1);
  expect(refused.output.trim().split('\n')).toEqual([
    'native:sync --release refused: CLINIC_PAYMENT_PAGE is not set (in-app): Cafe Bazaar asks that a payment be shown in a browser, where the client sees the gateway\'s address; set CLINIC_PAYMENT_PAGE=browser, or CLINIC_IN_APP_PAYMENT_RELEASE=yes if the in-app page is meant',
  ]);
  expect(syncSettings(clinicRelease)).toEqual({ status: 0, output: 'native:sync --release: the settings are taken (https://ravinta.ir, payment page browser); nothing built\n' });
  // The tests' own sync is no release: the in-app page needs no leave there.
  expect(syncSettings({ CLINIC_BASE_URL: 'https://clinic.test', CLINIC_PAYMENT_PAGE: '' }, false).status).toBe(0);
}, spawnTimeMs * 3);

test('the tests\' own sync is no release: native:sync without --release takes the test server (package.json\'s test script)', () => {
  const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
  expect(scripts.test).toContain('CLINIC_BASE_URL=https://clinic.test CLINIC_SCHEDULING_TOKEN=e2etoken0123456789 npm run native:sync &&');
  expect(scripts.test).not.toContain('--release');
  expect(nativeBaseUrlProblem('https://clinic.test')).toBeUndefined();
});
