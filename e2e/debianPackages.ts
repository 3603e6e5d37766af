// Everything `npm test` takes from Debian rather than from npm: the browsers, and the tools of the
// release APK's test and MainActivity's (apksigner, zipalign, aapt, unzip, the framework's
// resources aapt builds against, a JDK). Where they are missing and this is root with apt-get, as on
// these machines, `npm test` installs them as .ci/run does; elsewhere it stops with the command.
import { existsSync } from 'node:fs';
import { findBrowsers, onPath } from './browsers';

export const frameworkResources = '/usr/share/android-framework-res/framework-res.apk';

const tools: Array<[present: () => boolean, debianPackage: string]> = [
  ...(['apksigner', 'zipalign', 'aapt', 'unzip'] as const).map((tool): [() => boolean, string] => [() => onPath(tool) !== undefined, tool]),
  [() => existsSync(frameworkResources), 'android-framework-res'],
  [() => onPath('javac') !== undefined && onPath('keytool') !== undefined, 'default-jdk-headless'],
];

/** The Debian packages missing here, each named once. */
export function missingDebianPackages(): string[] {
  const browsers = findBrowsers().missing;
  return [...new Set([...browsers, ...tools.filter(([present]) => !present()).map(([, name]) => name)])];
}

/** What .ci/run installs beside a package: the faces the screenshots are drawn in, xvfb-run's xauth and WebKit's drawing. */
const companions: Record<string, string[]> = {
  chromium: ['fonts-noto-core', 'fonts-noto-color-emoji'],
  'webkit2gtk-driver': ['xauth', 'libgl1-mesa-dri'],
  xvfb: ['xauth'],
};

const withCompanions = (missing: string[]) => [...new Set(missing.flatMap((name) => [name, ...(companions[name] ?? [])]))];

/** The one command that brings what is missing. */
export const aptGetCommand = (missing: string[]) => `apt-get install -y ${withCompanions(missing).join(' ')}`;

export type InstallPlan = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; command: string };

export function installPlan(missing: string[], machine: { root: boolean; aptGet: boolean }): InstallPlan {
  if (missing.length === 0) return { kind: 'ready' };
  if (machine.root && machine.aptGet) return { kind: 'install', packages: withCompanions(missing) };
  return { kind: 'stop', command: aptGetCommand(missing) };
}
