// For tests: an Android SDK folder laid out as sdkmanager lays one (each package in its folder with
// its package.xml), with empty files where the tools would be.
import { mkdirSync, writeFileSync } from 'node:fs';

export interface FakeSdk {
  platforms?: number[];
  buildTools?: string[];
  /** The names the tools have in build-tools: Windows' `apksigner.bat` and `zipalign.exe`, or Linux's bare names. */
  windows?: boolean;
}

export function makeFakeSdk(path: string, { platforms = [35], buildTools = ['34.0.0'], windows = false }: FakeSdk = {}): string {
  const file = (name: string, text = '') => {
    mkdirSync(name.slice(0, name.lastIndexOf('/')), { recursive: true });
    writeFileSync(name, text);
  };
  file(`${path}/licenses/android-sdk-license`);
  file(`${path}/platform-tools/package.xml`);
  file(`${path}/platform-tools/${windows ? 'adb.exe' : 'adb'}`);
  for (const level of platforms) {
    file(`${path}/platforms/android-${level}/package.xml`);
    file(`${path}/platforms/android-${level}/android.jar`);
  }
  for (const version of buildTools) {
    file(`${path}/build-tools/${version}/package.xml`);
    for (const tool of windows ? ['apksigner.bat', 'zipalign.exe', 'aapt.exe'] : ['apksigner', 'zipalign', 'aapt']) file(`${path}/build-tools/${version}/${tool}`, version);
  }
  return path;
}
