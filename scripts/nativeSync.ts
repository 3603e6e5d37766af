// npm run native:sync: the phone app's web part built for the clinic's server, the version of
// package.json written into both projects, then `cap sync` (offline). Refuses without a server.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { nativeBaseUrlProblem } from './clinicBaseUrl.ts';
import { applyNativeVersion } from './nativeVersion.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// The same sources the build reads: the environment first, then .env.
const baseUrl = process.env.CLINIC_BASE_URL ?? loadEnv('production', root, 'CLINIC_').CLINIC_BASE_URL;
const problem = nativeBaseUrlProblem(baseUrl);
if (problem) {
  console.error(`native:sync refused: ${problem}`);
  process.exit(1);
}

const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CLINIC_BASE_URL: baseUrl } });
run('npm', ['run', 'build']);
const version = applyNativeVersion(root);
// Read by the Gradle build, which refuses a web part that did not come through here.
writeFileSync(`${root}/dist/native-build.json`, `${JSON.stringify({ clinicBaseUrl: baseUrl, version: version.name, versionCode: version.code })}\n`);
run('npx', ['cap', 'sync']);
console.log(`native:sync: ${version.name} (${version.code}) for ${baseUrl}`);
