// Where android:verify and the doctor find the SDK and its tools, on Linux and on Windows.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidSdk, buildToolsFolders, buildToolsVersion, findAndroidTool, readProperties, startable, type Machine } from './androidSdk.ts';
import { makeFakeSdk } from './fakeAndroidSdk.ts';

const work = mkdtempSync(join(tmpdir(), 'android-sdk-'));
const androidDir = join(work, 'android');
mkdirSync(androidDir);
const linuxSdk = makeFakeSdk(join(work, 'sdk'), { buildTools: ['34.0.0', '35.0.0-rc1', '35.0.0', '9.0.0'] });
const windowsSdk = makeFakeSdk(join(work, 'windows-sdk'), { windows: true });
const debianBin = join(work, 'bin');
mkdirSync(debianBin);
for (const tool of ['apksigner', 'zipalign', 'aapt', 'unzip']) writeFileSync(join(debianBin, tool), '');
const machine = (env: NodeJS.ProcessEnv, platform: NodeJS.Platform = 'linux'): Machine => ({ env, platform, androidDir });

test('build-tools newest first, a version before its own release candidates', () => {
  expect(buildToolsFolders(linuxSdk).map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['35.0.0', '35.0.0-rc1', '34.0.0', '9.0.0']);
  expect(buildToolsFolders(join(work, 'nowhere'))).toEqual([]);
});

test.each([
  ['the SDK\'s newest build-tools before PATH', 'apksigner', machine({ ANDROID_HOME: linuxSdk, PATH: debianBin }), `${linuxSdk}/build-tools/35.0.0/apksigner`],
  ['ANDROID_SDK_ROOT when ANDROID_HOME is not set', 'zipalign', machine({ ANDROID_SDK_ROOT: linuxSdk }), `${linuxSdk}/build-tools/35.0.0/zipalign`],
  ['PATH without an SDK (Debian\'s tools)', 'aapt', machine({ PATH: `/nowhere:${debianBin}` }), `${debianBin}/aapt`],
  ['PATH for what build-tools lacks', 'unzip', machine({ ANDROID_HOME: linuxSdk, PATH: debianBin }), `${debianBin}/unzip`],
  ['Windows: apksigner.bat from the SDK', 'apksigner', machine({ ANDROID_HOME: windowsSdk }, 'win32'), `${windowsSdk}/build-tools/34.0.0/apksigner.bat`],
  ['Windows: zipalign.exe from the SDK', 'zipalign', machine({ ANDROID_HOME: windowsSdk }, 'win32'), `${windowsSdk}/build-tools/34.0.0/zipalign.exe`],
  ['Windows: Path split at semicolons', 'apksigner', machine({ Path: `C:\\nowhere;${windowsSdk}/build-tools/34.0.0\\`, PATHEXT: '.EXE;.BAT' }, 'win32'), `${windowsSdk}/build-tools/34.0.0/apksigner.bat`],
  ['nowhere', 'apksigner', machine({ PATH: '/nowhere' }), undefined],
])('%s', (_, tool, where, expected) => {
  expect(findAndroidTool(tool, where)).toBe(expected);
});

test('sdk.dir in local.properties, escapes read as Java reads them, comes first', () => {
  expect(readProperties('# made by Android Studio\nsdk.dir=C\\:\\\\Users\\\\dev\\\\Android\\\\Sdk\nstoreFile = keys/release.jks\n')).toEqual({ 'sdk.dir': 'C:\\Users\\dev\\Android\\Sdk', storeFile: 'keys/release.jks' });
  writeFileSync(join(androidDir, 'local.properties'), `sdk.dir=${linuxSdk}\n`);
  expect(androidSdk(machine({ ANDROID_HOME: windowsSdk }))).toEqual({ path: linuxSdk, from: 'sdk.dir in android/local.properties' });
});

test('a .bat is started through cmd.exe with its words quoted; anything else as it is', () => {
  expect(startable('C:/Android/Sdk/build-tools/34.0.0/apksigner.bat', ['verify', 'C:/My APKs/app.apk'])).toEqual({ command: '"C:/Android/Sdk/build-tools/34.0.0/apksigner.bat"', args: ['"verify"', '"C:/My APKs/app.apk"'], shell: true });
  expect(startable('/usr/bin/apksigner', ['verify', 'my app.apk'])).toEqual({ command: '/usr/bin/apksigner', args: ['verify', 'my app.apk'], shell: false });
});

test('the build-tools the doctor and android:verify name are the Android Gradle plugin\'s own (8.7 builds with 34.0.0)', () => {
  // A new plugin brings its own build-tools: raise buildToolsVersion, the workflow's and the docs' with it.
  expect(buildToolsVersion).toBe('34.0.0');
  for (const file of ['android/build.gradle', 'node_modules/@capacitor/android/capacitor/build.gradle']) {
    expect(readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8')).toMatch(/classpath 'com\.android\.tools\.build:gradle:8\.7\.\d+'/);
  }
});
