// The first step of `npm test` (with --install): the Debian packages of the end-to-end tests and
// the release APK's check. Missing ones are installed with apt-get where this is root, as
// .ci/run does; elsewhere it stops at once with the one command that brings them.
import { execFileSync } from 'node:child_process';
import { onPath } from '../e2e/browsers';
import { aptGetCommand, installPlan, missingDebianPackages } from '../e2e/debianPackages';
import { missingOldChromium } from '../e2e/oldChromium';

const install = process.argv.includes('--install');
const missing = missingDebianPackages();
const plan = installPlan(missing, { root: install && process.getuid?.() === 0, aptGet: onPath('apt-get') !== undefined });
if (plan.kind === 'install') {
  console.log(`npm test: ${missing.join(', ')} missing; installing ${plan.packages.join(' ')} with apt-get, as .ci/run does`);
  const aptGet = (...args: string[]) => execFileSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  aptGet('update', '-qq');
  aptGet('install', '-y', '-qq', ...plan.packages);
}
const still = plan.kind === 'install' ? missingDebianPackages() : missing;
if (still.length) {
  console.error(`The end-to-end tests' Debian packages are missing (${still.join(', ')}). Install them with:\n  ${aptGetCommand(still)}`);
  process.exit(1);
}
const oldEngines = missingOldChromium();
if (oldEngines.length) {
  console.error(`The old Chromium builds of the end-to-end tests are missing (${oldEngines.join(', ')}): they come in the locked packages, with npm ci`);
  process.exit(1);
}
