// One version, package.json's, for both store builds: Android's versionName and iOS's
// CFBundleShortVersionString are the text "1.4.2"; Android's versionCode and iOS's
// CFBundleVersion are one whole number that grows with every release, 1.4.2 → 10402
// (major × 10000 + minor × 100 + patch, so minor and patch stay below 100).
import { readFileSync, writeFileSync } from 'node:fs';

export interface NativeVersion {
  name: string;
  code: number;
}

export function nativeVersion(packageVersion: string): NativeVersion {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(packageVersion);
  if (!match) throw new Error(`package.json version must be MAJOR.MINOR.PATCH, got "${packageVersion}"`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`minor and patch must stay below 100, got "${packageVersion}"`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error('the first store version is 0.0.1');
  return { name: packageVersion, code };
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** android/app/build.gradle's defaultConfig. */
export function withGradleVersion(gradle: string, version: NativeVersion): string {
  const coded = replaceAll(gradle, /versionCode \d+/, `versionCode ${version.code}`, 'versionCode');
  return replaceAll(coded, /versionName "[^"]*"/, `versionName "${version.name}"`, 'versionName');
}

/** The Xcode project's build settings, which Info.plist reads as $(MARKETING_VERSION) and $(CURRENT_PROJECT_VERSION). */
export function withXcodeVersion(pbxproj: string, version: NativeVersion): string {
  const marketing = replaceAll(pbxproj, /MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${version.name};`, 'MARKETING_VERSION');
  return replaceAll(marketing, /CURRENT_PROJECT_VERSION = [^;]+;/, `CURRENT_PROJECT_VERSION = ${version.code};`, 'CURRENT_PROJECT_VERSION');
}

export const nativeVersionFiles = { gradle: 'android/app/build.gradle', xcode: 'ios/App/App.xcodeproj/project.pbxproj' } as const;

/** Writes package.json's version into both projects (run by `npm run native:sync`). */
export function applyNativeVersion(root: string): NativeVersion {
  const { version } = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { version: string };
  const native = nativeVersion(version);
  const update = (path: string, apply: (text: string, version: NativeVersion) => string) => {
    const before = readFileSync(`${root}/${path}`, 'utf8');
    const after = apply(before, native);
    if (after !== before) writeFileSync(`${root}/${path}`, after);
  };
  update(nativeVersionFiles.gradle, withGradleVersion);
  update(nativeVersionFiles.xcode, withXcodeVersion);
  return native;
}
