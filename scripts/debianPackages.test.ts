// npm test's first step: what it does about a missing Debian package, as root with apt-get and elsewhere.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { frameworkResources, installPlan } from '../e2e/debianPackages';

const root = fileURLToPath(new URL('..', import.meta.url));

test.each([
  [[], { root: true, aptGet: true }, { kind: 'ready' }],
  [['chromium', 'apksigner'], { root: true, aptGet: true }, { kind: 'install', packages: ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji', 'apksigner'] }],
  [['webkit2gtk-driver', 'xvfb'], { root: true, aptGet: true }, { kind: 'install', packages: ['webkit2gtk-driver', 'xauth', 'libgl1-mesa-dri', 'xvfb'] }],
  [['firefox-esr', 'default-jdk-headless'], { root: false, aptGet: true }, { kind: 'stop', command: 'apt-get install -y firefox-esr default-jdk-headless' }],
  [['android-framework-res'], { root: true, aptGet: false }, { kind: 'stop', command: 'apt-get install -y android-framework-res' }],
])('missing %j on %j: %j', (missing, machine, plan) => {
  expect(installPlan(missing, machine)).toEqual(plan);
});

test('without --install (npm run e2e:browsers) nothing is installed, even as root: it stops with the one command', async () => {
  // A PATH with nothing on it: every browser and tool is missing.
  const env = { PATH: mkdtempSync(join(tmpdir(), 'empty-path-')), HOME: process.env.HOME };
  const failure = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/checkE2eBrowsers.ts'], { cwd: root, env, encoding: 'utf8' }).then(
    () => ({ code: 0, stderr: '', stdout: '' }),
    (error: unknown) => error as { code: number; stderr: string; stdout: string },
  );
  expect(failure.code).toBe(1);
  expect(failure.stdout).toBe('');
  // The framework's resources are a file, not a command: missing only where their package is.
  const resources = existsSync(frameworkResources) ? [] : ['android-framework-res'];
  const missing = ['chromium', 'firefox-esr', 'webkit2gtk-driver', 'xvfb', 'apksigner', 'zipalign', 'aapt', 'unzip', ...resources, 'default-jdk-headless'];
  const packages = ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji', 'firefox-esr', 'webkit2gtk-driver', 'xauth', 'libgl1-mesa-dri', 'xvfb', 'apksigner', 'zipalign', 'aapt', 'unzip', ...resources, 'default-jdk-headless'];
  expect(failure.stderr.trim().split('\n')).toEqual([
    `The end-to-end tests' Debian packages are missing (${missing.join(', ')}). Install them with:`,
    `  apt-get install -y ${packages.join(' ')}`,
  ]);
}, 30_000);

test('npm test asks for the install; e2e:browsers alone only reports', () => {
  const { scripts } = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { scripts: Record<string, string> };
  expect(scripts.test).toMatch(/^npm run e2e:browsers -- --install && /);
  expect(scripts['e2e:browsers']).toBe('tsx scripts/checkE2eBrowsers.ts');
});
