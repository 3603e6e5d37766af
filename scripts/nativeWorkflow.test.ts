// The hosted native workflow, read as the hosting service reads it, and its key step run here in
// bash for the three states of the secrets: none, part, all.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';

const root = fileURLToPath(new URL('..', import.meta.url));
type Step = { id?: string; name?: string; run?: string; uses?: string; if?: string; with?: Record<string, string>; env?: Record<string, string> };
const workflow = parse(readFileSync(`${root}/.github/workflows/native.yml`, 'utf8')) as {
  env: Record<string, string>;
  jobs: Record<string, { 'runs-on': string; env?: Record<string, string>; steps: Step[] }>;
};
const steps = (job: string) => workflow.jobs[job]?.steps ?? [];
const android = steps('android');
const at = (text: string, when?: string) => android.findIndex((step) => (step.run ?? step.uses ?? '').startsWith(text) && (when === undefined || step.if === when));
const signed = "steps.key.outputs.signed == 'true'";
const unsigned = "steps.key.outputs.signed == 'false'";
const key = android[0]!;

/** The key step as the runner runs it (bash -e), with the files the runner gives it. */
function runKeyStep(secrets: Record<string, string>) {
  const work = mkdtempSync(join(tmpdir(), 'native-workflow-'));
  const files = { GITHUB_OUTPUT: join(work, 'output'), GITHUB_STEP_SUMMARY: join(work, 'summary'), GITHUB_ENV: join(work, 'env') };
  for (const file of Object.values(files)) writeFileSync(file, '');
  const env = { PATH: process.env.PATH, RUNNER_TEMP: work, ...files, KEYSTORE_BASE64: '', RAVINTA_KEYSTORE_PASSWORD: '', RAVINTA_KEY_ALIAS: '', RAVINTA_KEY_PASSWORD: '', ...secrets };
  const ran = spawnSync('bash', ['--noprofile', '--norc', '-eo', 'pipefail', '-c', key.run ?? ''], { env, encoding: 'utf8' });
  const { status, stdout } = ran;
  const read = (file: keyof typeof files) => readFileSync(files[file], 'utf8');
  return { status, stdout, output: read('GITHUB_OUTPUT'), summary: read('GITHUB_STEP_SUMMARY'), env: read('GITHUB_ENV'), work };
}

test('the key step reads the four key secrets, and decides before anything is built', () => {
  expect(key.id).toBe('key');
  expect(Object.keys(key.env ?? {}).sort()).toEqual(['KEYSTORE_BASE64', 'RAVINTA_KEYSTORE_PASSWORD', 'RAVINTA_KEY_ALIAS', 'RAVINTA_KEY_PASSWORD']);
  expect(key.env?.KEYSTORE_BASE64).toBe('${{ secrets.RAVINTA_KEYSTORE_BASE64 }}');
});

test('without the key: an unsigned build, green, and the summary says signing was skipped and why', () => {
  const run = runKeyStep({});
  expect(run.status).toBe(0);
  expect(run.output).toBe('signed=false\n');
  expect(run.summary).toMatch(/^Signing skipped: the repository's secrets hold no release key \(RAVINTA_KEYSTORE_BASE64, .*are empty, as for a key kept offline\)\. The artifact android-release-unsigned holds app-release-unsigned\.apk and app-release\.aab/);
  expect(run.stdout).toContain('::notice::Signing skipped');
  expect(run.env).toBe('');
});

test('part of the key: red, naming the four secrets', () => {
  const run = runKeyStep({ KEYSTORE_BASE64: 'a2V5', RAVINTA_KEY_ALIAS: 'ravinta' });
  expect(run.status).toBe(1);
  expect(run.stdout).toMatch(/^::error::Only part of the release key is in the secrets: set all of RAVINTA_KEYSTORE_BASE64, RAVINTA_KEYSTORE_PASSWORD, RAVINTA_KEY_ALIAS and RAVINTA_KEY_PASSWORD, or none$/m);
  expect(run.output).toBe('');
});

test('with the key: the keystore decoded for Gradle, and a signed build', () => {
  const keystore = Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]);
  const run = runKeyStep({ KEYSTORE_BASE64: keystore.toString('base64'), RAVINTA_KEYSTORE_PASSWORD: 'p', RAVINTA_KEY_ALIAS: 'ravinta', RAVINTA_KEY_PASSWORD: 'k' });
  expect(run.status).toBe(0);
  expect(run.output).toBe('signed=true\n');
  expect(run.env).toBe(`RAVINTA_KEYSTORE_FILE=${run.work}/release.jks\n`);
  expect(readFileSync(`${run.work}/release.jks`)).toEqual(keystore);
  expect(run.summary).toMatch(/^Signed with the release key/);
});

test('the signed road: Gradle after native:sync --release, android:verify, then the signed APK and AAB kept', () => {
  const gradle = at('npm run android:gradle -- --no-daemon assembleRelease bundleRelease', signed);
  expect(at('npm run native:sync -- --release')).toBeGreaterThan(at('npm ci'));
  expect(gradle).toBeGreaterThan(at('npm run native:sync -- --release'));
  expect(Object.keys(android[gradle]?.env ?? {}).sort()).toEqual(['RAVINTA_KEYSTORE_PASSWORD', 'RAVINTA_KEY_ALIAS', 'RAVINTA_KEY_PASSWORD']);
  expect(at('npm run android:verify', signed)).toBeGreaterThan(gradle);
  const upload = android[at('actions/upload-artifact', signed)];
  expect(at('actions/upload-artifact', signed)).toBeGreaterThan(at('npm run android:verify', signed));
  expect(upload?.with?.name).toBe('android-release');
  expect(upload?.with?.['if-no-files-found']).toBe('error');
  expect(upload?.with?.path?.trim().split('\n')).toEqual(['android/app/build/outputs/apk/release/app-release.apk', 'android/app/build/outputs/bundle/release/app-release.aab']);
});

test('the unsigned road: Gradle asked for an unsigned release, and the unsigned APK and AAB kept under their own name', () => {
  const gradle = at('npm run android:gradle -- --no-daemon -Pravinta.unsignedRelease=true assembleRelease bundleRelease', unsigned);
  expect(gradle).toBeGreaterThan(at('npm run native:sync -- --release'));
  expect(android[gradle]?.env).toBeUndefined();
  const upload = android[at('actions/upload-artifact', unsigned)];
  expect(at('actions/upload-artifact', unsigned)).toBeGreaterThan(gradle);
  expect(upload?.with?.name).toBe('android-release-unsigned');
  expect(upload?.with?.['if-no-files-found']).toBe('error');
  expect(upload?.with?.path?.trim().split('\n')).toEqual(['android/app/build/outputs/apk/release/app-release-unsigned.apk', 'android/app/build/outputs/bundle/release/app-release.aab']);
  // Every build, signing and upload step belongs to one road.
  for (const step of android.slice(at('npm run native:sync -- --release') + 1)) expect([signed, unsigned]).toContain(step.if);
});

test('the machine: JDK 21, the SDK platform and build-tools the build and android:verify use, never a debug build', () => {
  const runs = android.map((step) => step.run ?? step.uses ?? '').join('\n');
  expect(runs).not.toMatch(/assembleDebug|native:sync$|gradlew/m);
  expect(android.find((step) => step.uses?.startsWith('actions/setup-java'))?.with?.['java-version']).toBe('21');
  expect(android.find((step) => step.uses?.startsWith('android-actions/setup-android'))?.with?.packages?.split(' ')).toEqual(['platform-tools', 'platforms;android-35', 'build-tools;34.0.0']);
});

test('the clinic\'s settings and the mirrors from the repository\'s variables, the token from its secrets; no example for the store files', () => {
  expect(workflow.env.CLINIC_BASE_URL).toBe('${{ vars.CLINIC_BASE_URL }}');
  expect(workflow.env.CLINIC_SCHEDULING_TOKEN).toBe('${{ secrets.CLINIC_SCHEDULING_TOKEN }}');
  expect(workflow.env.CLINIC_PAYMENT_PAGE).toContain("'browser'");
  for (const name of ['RAVINTA_GRADLE_DISTRIBUTIONS_URL', 'RAVINTA_GRADLE_DISTRIBUTION_SHA256', 'RAVINTA_GOOGLE_MAVEN_URL', 'RAVINTA_MAVEN_CENTRAL_URL']) expect(workflow.env[name]).toBe(`\${{ vars.${name} }}`);
});

test('the docs\' table names every secret and variable the workflow reads, and nothing else', () => {
  const text = readFileSync(`${root}/.github/workflows/native.yml`, 'utf8');
  const read = new Set([...text.matchAll(/\$\{\{ (secrets|vars)\.(\w+)/g)].map(([, kind, name]) => `${kind === 'vars' ? 'variable' : 'secret'} ${name}`));
  const docs = readFileSync(`${root}/docs/phone-app.md`, 'utf8');
  const table = docs.slice(docs.indexOf('| Secret or variable |'), docs.indexOf('\n\n', docs.indexOf('| Secret or variable |')));
  const documented = new Set([...table.matchAll(/^\s*\| (secret|variable) `(\w+)` \|/gm)].map(([, kind, name]) => `${kind} ${name}`));
  expect([...documented].sort()).toEqual([...read].sort());
});

test('the iOS job is a simulator build on macOS', () => {
  expect(workflow.jobs.ios?.['runs-on']).toMatch(/^macos/);
  expect(workflow.jobs.ios?.env?.CLINIC_BASE_URL).toMatch(/https:\/\//);
  expect(steps('ios').map((step) => step.run ?? step.uses ?? '').join('\n')).toMatch(/npm run native:sync[\s\S]*pod install[\s\S]*xcodebuild -workspace App\.xcworkspace -scheme App[\s\S]*-sdk iphonesimulator/);
});
