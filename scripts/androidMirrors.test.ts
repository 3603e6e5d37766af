// The mirror settings, without Gradle: android/mirrors.gradle's table is the doctor's, its rule is
// checked on its twin here, and the runner's wrapper copy is read back.
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { distributionAddress, mavenMirrors, mirroredWrapperProperties, repositoryAddress, wrapperDistribution } from './androidMirrors.ts';
import { gradleLauncher, runGradle } from './gradle.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');
const wrapper = read('android/gradle/wrapper/gradle-wrapper.properties');
const official = 'https://services.gradle.org/distributions/gradle-8.11.1-all.zip';

test('the settings apply mirrors.gradle, which reads each host\'s variable and rewrites every repository list', () => {
  expect(read('android/settings.gradle')).toMatch(/^apply from: 'mirrors\.gradle'$/m);
  const gradle = read('android/mirrors.gradle');
  const table = [...gradle.matchAll(/^\s*'(https:\/\/[^']+)': System\.getenv\('(\w+)'\),$/gm)].map(([, host, variable]) => ({ host, variable }));
  expect(table).toEqual(mavenMirrors.map(({ host, variable }) => ({ host, variable })));
  // Every project's own lists, the build scripts' classpath included, and lists declared later (configureEach).
  expect(gradle).toMatch(/gradle\.beforeProject \{ project ->\s*withMirrors\(project\.buildscript\.repositories\)\s*withMirrors\(project\.repositories\)\s*\}/);
  expect(gradle).toMatch(/repositories\.withType\(MavenArtifactRepository\)\.configureEach \{/);
  expect(gradle).toMatch(/mirrors\[address\.endsWith\('\/'\) \? address : address \+ '\/'\]/);
});

test.each([
  ['https://dl.google.com/dl/android/maven2/', {}, 'https://dl.google.com/dl/android/maven2/'],
  ['https://dl.google.com/dl/android/maven2/', { RAVINTA_GOOGLE_MAVEN_URL: '  ' }, 'https://dl.google.com/dl/android/maven2/'],
  ['https://dl.google.com/dl/android/maven2/', { RAVINTA_GOOGLE_MAVEN_URL: 'https://maven.clinic-mirror.test/google/' }, 'https://maven.clinic-mirror.test/google/'],
  ['https://repo.maven.apache.org/maven2', { RAVINTA_MAVEN_CENTRAL_URL: 'https://maven.clinic-mirror.test/central' }, 'https://maven.clinic-mirror.test/central'],
  ['https://repo.maven.apache.org/maven2/', { RAVINTA_GOOGLE_MAVEN_URL: 'https://maven.clinic-mirror.test/google/' }, 'https://repo.maven.apache.org/maven2/'],
  ['https://jitpack.io/', { RAVINTA_MAVEN_CENTRAL_URL: 'https://maven.clinic-mirror.test/central' }, 'https://jitpack.io/'],
])('a repository at %s with %j is read from %s', (declared, env, expected) => {
  expect(repositoryAddress(declared, env)).toBe(expected);
});

test('Gradle\'s distribution: the committed one, or the same file from the mirror\'s folder, its checksum kept by the wrapper', () => {
  expect(wrapperDistribution(wrapper)).toBe(official);
  expect(distributionAddress(wrapper, {})).toBe(official);
  for (const folder of ['https://gradle.clinic-mirror.test/distributions', 'https://gradle.clinic-mirror.test/distributions/']) {
    expect(distributionAddress(wrapper, { RAVINTA_GRADLE_DISTRIBUTIONS_URL: folder })).toBe('https://gradle.clinic-mirror.test/distributions/gradle-8.11.1-all.zip');
  }
  const mirrored = mirroredWrapperProperties(wrapper, { RAVINTA_GRADLE_DISTRIBUTIONS_URL: 'https://gradle.clinic-mirror.test/d', RAVINTA_GRADLE_DISTRIBUTION_SHA256: 'ab12' });
  expect(mirrored.split('\n')).toEqual(
    wrapper
      .trimEnd()
      .split('\n')
      .map((line) => (line.startsWith('distributionUrl=') ? 'distributionUrl=https\\://gradle.clinic-mirror.test/d/gradle-8.11.1-all.zip' : line))
      .concat(['distributionSha256Sum=ab12', ...(wrapper.endsWith('\n') ? [''] : [])]),
  );
  expect(wrapperDistribution(mirrored)).toBe('https://gradle.clinic-mirror.test/d/gradle-8.11.1-all.zip');
});

describe('the Gradle runner', () => {
  const work = mkdtempSync(join(tmpdir(), 'gradle-runner-'));
  const android = join(work, 'android');
  beforeAll(() => {
    mkdirSync(join(android, 'gradle/wrapper'), { recursive: true });
    copyFileSync(join(root, 'android/gradle/wrapper/gradle-wrapper.properties'), join(android, 'gradle/wrapper/gradle-wrapper.properties'));
    writeFileSync(join(android, 'gradle/wrapper/gradle-wrapper.jar'), '');
    writeFileSync(join(android, 'gradle.properties'), 'systemProp.https.proxyHost=proxy.clinic.test\n');
    // Stands in for the wrapper: says where it runs from, which distribution its properties name, and its arguments.
    writeFileSync(join(android, 'gradlew'), '#!/bin/sh\nhere=$(dirname "$0")\necho "$(pwd) $(grep distributionUrl "$here/gradle/wrapper/gradle-wrapper.properties") $*" > ran.txt\nexit 3\n');
    chmodSync(join(android, 'gradlew'), 0o755);
    writeFileSync(join(android, 'gradlew.bat'), '');
  });
  const run = (env: NodeJS.ProcessEnv) => {
    expect(runGradle(android, ['--no-daemon', 'assembleRelease'], { PATH: process.env.PATH, ...env }, 'linux')).toBe(3);
    return readFileSync(join(android, 'ran.txt'), 'utf8');
  };

  test('on Windows it starts gradlew.bat; elsewhere gradlew', () => {
    expect(gradleLauncher(android, {}, 'win32')).toBe(`${android}/gradlew.bat`);
    expect(gradleLauncher(android, {}, 'linux')).toBe(`${android}/gradlew`);
  });

  test('in android/, with the committed distribution, or from a copy naming the mirror\'s; Gradle\'s exit status is its own', () => {
    expect(run({}).trim()).toBe(`${android} distributionUrl=https\\://services.gradle.org/distributions/gradle-8.11.1-all.zip --no-daemon assembleRelease`);
    expect(run({ RAVINTA_GRADLE_DISTRIBUTIONS_URL: 'https://gradle.clinic-mirror.test/d' }).trim()).toBe(`${android} distributionUrl=https\\://gradle.clinic-mirror.test/d/gradle-8.11.1-all.zip --no-daemon assembleRelease`);
    expect(readFileSync(join(android, '.gradle/mirrored-wrapper/gradle.properties'), 'utf8')).toContain('proxy.clinic.test');
    expect(readFileSync(join(android, 'gradle/wrapper/gradle-wrapper.properties'), 'utf8')).toBe(wrapper);
  });
});
