// npm run native:sync: the phone app's web part built for the clinic's server, the version of
// package.json written into both projects, then `cap sync` (offline). Refuses without a server.
// With --release (the store builds: android:apk, android:bundle, the hosted workflow) it also
// refuses the examples' and the tests' settings, so that a release can book, and a payment page
// other than the browser unless the in-app one is meant. With --settings-only it checks the
// settings and stops, building nothing.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { nativeBaseUrlProblem } from './clinicBaseUrl.ts';
import { applyNativeVersion } from './nativeVersion.ts';
import { paymentPageOf, paymentPageProblem, releaseSettingsProblems } from './releaseSettings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const release = process.argv.includes('--release');
// The same sources the build reads: the environment first, then .env.
const fromEnvironment = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('CLINIC_')));
const settings: Record<string, string | undefined> = { ...loadEnv('production', root, 'CLINIC_'), ...fromEnvironment };
const baseUrl = settings.CLINIC_BASE_URL;
const problems = release ? releaseSettingsProblems(settings) : [nativeBaseUrlProblem(baseUrl), paymentPageProblem(settings)].filter((problem) => problem !== undefined);
if (problems.length > 0) {
  for (const problem of problems) console.error(`native:sync${release ? ' --release' : ''} refused: ${problem}`);
  process.exit(1);
}

const paymentPage = paymentPageOf(settings);
if (process.argv.includes('--settings-only')) {
  console.log(`native:sync${release ? ' --release' : ''}: the settings are taken (${baseUrl}, payment page ${paymentPage}); nothing built`);
  process.exit(0);
}
// The build reads the value as checked here, so the web part and native-build.json agree.
// PHONE_BUILD: the phone's own web part (scripts/phoneWebPart.ts), without what only the web draws.
const run = (command: string, args: string[]) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CLINIC_BASE_URL: baseUrl, CLINIC_PAYMENT_PAGE: paymentPage, PHONE_BUILD: '1' } });
run('npm', ['run', 'build']);
const version = applyNativeVersion(root);
// Read by the Gradle build, which refuses a web part that did not come through here, and a
// release of one that was not synced with --release.
writeFileSync(`${root}/dist/native-build.json`, `${JSON.stringify({ clinicBaseUrl: baseUrl, version: version.name, versionCode: version.code, release, paymentPage })}\n`);
run('npx', ['cap', 'sync']);
console.log(`native:sync${release ? ' --release' : ''}: ${version.name} (${version.code}) for ${baseUrl}, payment page ${paymentPage}`);
