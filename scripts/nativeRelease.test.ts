// The release road: one version for both stores, and no native build without its server.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';
import { nativeBaseUrlProblem } from './clinicBaseUrl.ts';
import { nativeVersion, nativeVersionFiles, withGradleVersion, withXcodeVersion } from './nativeVersion.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');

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
});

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
  expect(read('android/.gitignore').split('\n')).toEqual(expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore']));
  expect(read('package.json')).toContain('"android:bundle": "npm run native:sync && cd android && ./gradlew bundleRelease"');
});

test('the hosted native workflow is valid YAML: the Android and iOS builds after native:sync', () => {
  const workflow = parse(read('.github/workflows/native.yml')) as {
    env: Record<string, string>;
    jobs: Record<string, { 'runs-on': string; steps: Array<{ run?: string; uses?: string; with?: Record<string, string> }> }>;
  };
  expect(workflow.env.CLINIC_BASE_URL).toMatch(/https:\/\//);
  const runs = (job: string) => (workflow.jobs[job]?.steps ?? []).map((step) => step.run ?? step.uses ?? '');
  expect(runs('android')).toEqual(expect.arrayContaining(['npm ci', 'npm run native:sync', './gradlew --no-daemon assembleDebug bundleRelease']));
  expect(workflow.jobs.android?.steps.find((step) => step.uses?.startsWith('actions/setup-java'))?.with?.['java-version']).toBe('21');
  expect(workflow.jobs.ios?.['runs-on']).toMatch(/^macos/);
  expect(runs('ios').join('\n')).toMatch(/npm run native:sync[\s\S]*pod install[\s\S]*xcodebuild -workspace App\.xcworkspace -scheme App[\s\S]*-sdk iphonesimulator/);
});
