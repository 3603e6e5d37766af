// npm run android:doctor: what a release build needs from this machine, checked before Gradle
// meets it: the JDK, the Android SDK with the platform and build-tools, Gradle's distribution and
// the Maven repositories (or their mirrors) answering, the release key as Gradle reads it, and the
// clinic's release settings. One line per check; each failure says what to do. Exits 1 on any.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { distributionAddress, distributionMirrorVariable, mavenMirrors, repositoryAddress } from './androidMirrors.ts';
import { androidSdk, buildToolsVersion, readProperties, startable, type Machine } from './androidSdk.ts';
import { releaseSettingsProblems } from './releaseSettings.ts';

/**
 * One line of the report. A single finding with `ok` false is enough to make the command exit 1.
 */
export interface Finding {
  ok: boolean;
  line: string;
}
const pass = (line: string): Finding => ({ ok: true, line });
const fail = (line: string): Finding => ({ ok: false, line });

export interface Project {
  /** The repository's root: package.json, .env, node_modules. */
  root: string;
  /**
   * The android/ folder. Callers put the same path in `Machine`, because `androidSdk` is given
   * only that.
   */
  androidDir: string;
}

/**
 * A missing file reads as empty text, so the patterns run on it simply do not match and the
 * caller's fallback applies.
 */
const readIfThere = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** A JDK tool as Gradle's wrapper finds java: JAVA_HOME's, else the one on PATH. */
function jdkTool(name: string, { env, platform }: Machine): string {
  const file = platform === 'win32' ? `${name}.exe` : name;
  // Without JAVA_HOME the bare name is returned, and the system looks it up on PATH when it is
  // started.
  return env.JAVA_HOME ? `${env.JAVA_HOME}/bin/${file}` : name;
}

/** The major version in `java -version`'s first line: `"21.0.5"` is 21, `"1.8.0_292"` is 8. */
export function javaMajor(versionOutput: string): number | undefined {
  const version = /version "([^"]+)"/.exec(versionOutput)?.[1];
  if (!version) return undefined;
  // Splitting at dots, underscores and hyphens turns `21.0.5` into 21, 0, 5 and `1.8.0_292` into
  // 1, 8, 0, 292. A leading 1 marks the old numbering, so the second number counts there.
  const [first, second] = version.split(/[._-]/).map(Number);
  return first === 1 ? second : first;
}

function checkJdk(project: Project, machine: Machine): Finding {
  // The wanted version is read from the installed Capacitor library and so follows its upgrades;
  // 21 is used when the file or the setting is not found.
  const wanted = Number(/sourceCompatibility JavaVersion\.VERSION_(\d+)/.exec(readIfThere(`${project.root}/node_modules/@capacitor/android/capacitor/build.gradle`))?.[1] ?? 21);
  const java = jdkTool('java', machine);
  const where = machine.env.JAVA_HOME ? `JAVA_HOME ${machine.env.JAVA_HOME}` : 'java on PATH';
  const ran = spawnSync(java, ['-version'], { encoding: 'utf8', env: machine.env });
  // `java -version` prints to stderr, so both streams are searched. `ran.error` is set when the
  // program could not be started, and then there is no output to read.
  const major = ran.error ? undefined : javaMajor(`${ran.stderr}${ran.stdout}`);
  const install = `install JDK ${wanted} (Temurin ${wanted}, or the one inside Android Studio) and set JAVA_HOME to it`;
  if (major === undefined) return fail(`No JDK (${where}: ${ran.error ? 'not found' : 'no version'}): ${install}`);
  // Only an older JDK fails: with 21 wanted, 17 is refused while 21 and 23 pass.
  if (major < wanted) return fail(`JDK ${major} (${where}); the build needs ${wanted}, the Java Capacitor's Android library compiles for: ${install}`);
  return pass(`JDK ${major} (${where})`);
}

/**
 * Stops at the first thing the later checks rest on: with no SDK named, or none at the path, there
 * is one finding; otherwise there are three.
 */
function checkSdk(project: Project, machine: Machine): Finding[] {
  const sdk = androidSdk(machine);
  const sdkSetting = 'set ANDROID_HOME to the SDK\'s folder, or sdk.dir in android/local.properties';
  if (!sdk) return [fail(`No Android SDK: ANDROID_HOME is not set and android/local.properties has no sdk.dir: install the SDK (Android Studio's SDK Manager, or sdkmanager from Google's command-line tools) and ${sdkSetting}`)];
  if (!existsSync(sdk.path)) return [fail(`No Android SDK at ${sdk.path} (${sdk.from}): ${sdkSetting}`)];
  const findings = [pass(`Android SDK at ${sdk.path} (${sdk.from})`)];
  // `compileSdkVersion = 35` leads to `platforms/android-35/android.jar`. The jar is looked for,
  // so an empty platform folder does not pass.
  const platform = Number(/compileSdkVersion\s*=\s*(\d+)/.exec(readIfThere(`${project.androidDir}/variables.gradle`))?.[1]);
  findings.push(
    existsSync(`${sdk.path}/platforms/android-${platform}/android.jar`)
      ? pass(`SDK platform ${platform}`)
      : fail(`The SDK has no platform ${platform} (platforms/android-${platform}): sdkmanager "platforms;android-${platform}"`),
  );
  const buildTools = `${sdk.path}/build-tools/${buildToolsVersion}`;
  // Either of the two files counts as installed; a bare folder with neither does not.
  findings.push(
    ['package.xml', 'source.properties'].some((file) => existsSync(`${buildTools}/${file}`))
      ? pass(`SDK build-tools ${buildToolsVersion}`)
      : fail(`The SDK has no build-tools ${buildToolsVersion} (the Android Gradle plugin's own): sdkmanager "build-tools;${buildToolsVersion}"`),
  );
  return findings;
}

interface Download {
  name: string;
  url: string;
  /** What to set when the host does not answer. */
  mirror: string;
  /**
   * Whether the mirror's variable is set, which decides if a failure says to check that address or
   * to set one.
   */
  mirrored: boolean;
}

/**
 * Builds the addresses without asking any of them. The versions come from the project's own Gradle
 * files, so the files asked for are ones the build will need: plugin 8.7.2 gives
 * `com/android/tools/build/gradle/8.7.2/gradle-8.7.2.pom`.
 */
function downloads(project: Project, env: NodeJS.ProcessEnv): Download[] {
  const gradle = readIfThere(`${project.androidDir}/build.gradle`);
  const variables = readIfThere(`${project.androidDir}/variables.gradle`);
  const plugin = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(gradle)?.[1] ?? '';
  const junit = /junitVersion\s*=\s*'([^']+)'/.exec(variables)?.[1] ?? '';
  // One file the build reads from each repository: the Android Gradle plugin from Google's, JUnit from Central.
  const files: Record<string, string> = {
    RAVINTA_GOOGLE_MAVEN_URL: `com/android/tools/build/gradle/${plugin}/gradle-${plugin}.pom`,
    RAVINTA_MAVEN_CENTRAL_URL: `junit/junit/${junit}/junit-${junit}.pom`,
  };
  // Unlike the two files above, this one must exist: without it the read throws and `diagnose`
  // rejects.
  const wrapper = readFileSync(`${project.androidDir}/gradle/wrapper/gradle-wrapper.properties`, 'utf8');
  // A variable holding only spaces counts as not set.
  const set = (variable: string) => Boolean(env[variable]?.trim());
  return [
    { name: 'Gradle\'s distribution', url: distributionAddress(wrapper, env), mirror: distributionMirrorVariable, mirrored: set(distributionMirrorVariable) },
    ...mavenMirrors.map(({ name, variable, host }) => {
      // The keys of `files` must match the variables in `mavenMirrors`; an entry added there needs
      // a file here too. The slash is added only when the base lacks one, so a mirror may be
      // written either way.
      const base = repositoryAddress(host, env);
      return { name, url: `${base.endsWith('/') ? base : `${base}/`}${files[variable]}`, mirror: variable, mirrored: set(variable) };
    }),
  ];
}

/**
 * Turns every outcome of the request into a finding and does not reject, so one unreachable host
 * cannot hide the results of the others in `diagnose`.
 */
async function checkDownload({ name, url, mirror, mirrored }: Download): Promise<Finding> {
  const what = mirrored ? `The mirror of ${name} (${mirror})` : name;
  const remedy = mirrored ? `check the address in ${mirror}` : `set ${mirror} to a mirror you trust (docs/phone-app.md, "Mirrors")`;
  try {
    // A refusal such as 403 does not throw; it reaches the check of `answer.ok`. Only a network
    // failure or the 20-second limit goes to the catch.
    const answer = await fetch(url, { redirect: 'follow', signal: AbortSignal.timeout(20_000) });
    // The answer's start is enough; the distribution is over 100 MB.
    await answer.body?.cancel();
    return answer.ok ? pass(`${what} answers: ${url}`) : fail(`${what} answered ${answer.status} for ${url}: ${remedy}`);
  } catch (error) {
    // `fetch` wraps a network failure and keeps the real one in `cause`, with a code such as
    // ECONNREFUSED. A timeout has no such cause, so its own name is shown.
    const failure = error as { name?: string; cause?: { code?: string; message?: string } };
    return fail(`${what} cannot be reached (${failure.cause?.code ?? failure.cause?.message ?? failure.name}) at ${url}: ${remedy}`);
  }
}

/** The release key as android/app/build.gradle reads it: each value from the environment, else keystore.properties. */
function checkReleaseKey(project: Project, machine: Machine): Finding[] {
  const properties = readProperties(readIfThere(`${project.androidDir}/keystore.properties`));
  // `||` makes an empty variable fall back to the file. Each value is looked up separately, so the
  // path may come from the environment and the password from keystore.properties.
  const value = (name: string, variable: string) => machine.env[variable] || properties[name];
  const storeFile = value('storeFile', 'RAVINTA_KEYSTORE_FILE');
  if (!storeFile) return [fail('No release key: set RAVINTA_KEYSTORE_FILE, RAVINTA_KEYSTORE_PASSWORD, RAVINTA_KEY_ALIAS and RAVINTA_KEY_PASSWORD, or write android/keystore.properties (docs/phone-app.md, "Releasing", step 1)')];
  const from = machine.env.RAVINTA_KEYSTORE_FILE ? 'RAVINTA_KEYSTORE_FILE' : 'storeFile in android/keystore.properties';
  // Gradle's rootProject.file(): relative to android/, or absolute.
  const path = isAbsolute(storeFile) ? storeFile : resolve(project.androidDir, storeFile);
  if (!existsSync(path)) return [fail(`The release key ${storeFile} (${from}) is ${path} as Gradle reads it, which does not exist: give its path from android/, or an absolute one`)];
  // Every missing setting is reported at once, and keytool is not run until all three are there.
  const missing = [
    ['storePassword', 'RAVINTA_KEYSTORE_PASSWORD'],
    ['keyAlias', 'RAVINTA_KEY_ALIAS'],
    ['keyPassword', 'RAVINTA_KEY_PASSWORD'],
  ].filter(([name, variable]) => !value(name!, variable!));
  if (missing.length > 0) return missing.map(([name, variable]) => fail(`The release key has no ${name}: set ${variable}, or ${name} in android/keystore.properties`));
  // Cannot be undefined here, since a missing alias has already returned above.
  const alias = value('keyAlias', 'RAVINTA_KEY_ALIAS')!;
  // The password goes to keytool through its environment, not its command line.
  const listed = startable(jdkTool('keytool', machine), ['-list', '-keystore', path, '-storepass:env', 'RAVINTA_DOCTOR_STORE_PASSWORD', '-alias', alias]);
  // Listing one alias tests two things in a single run: the store password must open the file, and
  // the alias must be in it.
  const ran = spawnSync(listed.command, listed.args, { encoding: 'utf8', shell: listed.shell, env: { ...machine.env, RAVINTA_DOCTOR_STORE_PASSWORD: value('storePassword', 'RAVINTA_KEYSTORE_PASSWORD') } });
  if (ran.error) return [fail(`keytool is not found (${jdkTool('keytool', machine)}) to open the release key: set JAVA_HOME to a JDK`)];
  if (ran.status !== 0) {
    // Keeps the first line without its prefix: `keytool error: java.lang.Exception: Alias <other>
    // does not exist` becomes `Alias <other> does not exist`.
    const said = `${ran.stdout}${ran.stderr}`.trim().split('\n')[0]?.replace(/^keytool error: (java\.[\w.]+: )?/, '');
    return [fail(`The release key ${path} does not open with its settings (keytool: ${said}): check storePassword and keyAlias`)];
  }
  return [pass(`Release key ${path} (${from}), alias ${alias}`)];
}

/** The settings native:sync -- --release reads: the environment first, then .env. */
function checkReleaseSettings(project: Project, machine: Machine): Finding[] {
  const fromEnvironment = Object.fromEntries(Object.entries(machine.env).filter(([name]) => name.startsWith('CLINIC_')));
  // The later spread wins, so the machine's variables replace those from the .env files. An empty
  // one replaces them too, unlike the release key's values.
  const settings: Record<string, string | undefined> = { ...loadEnv('production', project.root, 'CLINIC_'), ...fromEnvironment };
  const problems = releaseSettingsProblems(settings);
  if (problems.length === 0) return [pass(`Release settings for ${settings.CLINIC_BASE_URL}`)];
  return problems.map((problem) => fail(`Release setting: ${problem}; give the clinic's own in the environment or .env`));
}

export async function diagnose(project: Project, machine: Machine): Promise<Finding[]> {
  // The requests are started before the local checks and awaited after them, so they overlap; the
  // findings keep their fixed order however fast each host answers.
  const reachable = Promise.all(downloads(project, machine.env).map(checkDownload));
  return [checkJdk(project, machine), ...checkSdk(project, machine), ...(await reachable), ...checkReleaseKey(project, machine), ...checkReleaseSettings(project, machine)];
}

// True only when the script is run directly, so the tests can import `diagnose` without starting a
// check or ending their process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // `root` comes from a folder URL and already ends in a slash, so none is added.
  const androidDir = `${root}android`;
  const findings = await diagnose({ root, androidDir }, { env: process.env, platform: process.platform, androidDir });
  // Passes go to stdout and failures to stderr, so either can be read on its own.
  for (const { ok, line } of findings) (ok ? console.log : console.error)(`${ok ? '✓' : '✗'} ${line}`);
  const failures = findings.filter(({ ok }) => !ok).length;
  console.log(failures ? `android:doctor: ${failures} to fix before npm run android:apk` : 'android:doctor: ready for npm run android:apk');
  process.exit(failures ? 1 : 0);
}
