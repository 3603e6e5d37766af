// Where the Android SDK is, looked for as the Android Gradle plugin looks (sdk.dir in
// android/local.properties, then ANDROID_HOME, then the older ANDROID_SDK_ROOT), and the SDK's
// build-tools beside PATH for the APK tools, with Windows' .bat and .exe.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/** The build-tools the Android Gradle plugin 8.7 builds with (it fetches them from Google when they are missing). */
export const buildToolsVersion = '34.0.0';

export interface Machine {
  env: NodeJS.ProcessEnv;
  platform: NodeJS.Platform;
  /** The project's android/ folder, where local.properties lies. */
  androidDir: string;
}

export const thisMachine = (androidDir: string): Machine => ({ env: process.env, platform: process.platform, androidDir });

/** A Java properties file's keys and values, as far as Gradle's files use them (`key=value`, `\` escapes, `#` comments). */
export function readProperties(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s][^=:]*?)\s*[=:]\s*(.*)$/.exec(line);
    if (match) entries[match[1]!] = match[2]!.replace(/\\(.)/g, '$1');
  }
  return entries;
}

export interface SdkLocation {
  path: string;
  /** Which setting named it, for the doctor's lines. */
  from: 'sdk.dir in android/local.properties' | 'ANDROID_HOME' | 'ANDROID_SDK_ROOT';
}

export function androidSdk({ env, androidDir }: Machine): SdkLocation | undefined {
  const localProperties = `${androidDir}/local.properties`;
  const sdkDir = existsSync(localProperties) ? readProperties(readFileSync(localProperties, 'utf8'))['sdk.dir'] : undefined;
  if (sdkDir) return { path: sdkDir, from: 'sdk.dir in android/local.properties' };
  if (env.ANDROID_HOME) return { path: env.ANDROID_HOME, from: 'ANDROID_HOME' };
  if (env.ANDROID_SDK_ROOT) return { path: env.ANDROID_SDK_ROOT, from: 'ANDROID_SDK_ROOT' };
  return undefined;
}

const versionParts = (name: string) => name.split(/[.-]/).map((part) => (/^\d+$/.test(part) ? Number(part) : -1));

/** The SDK's build-tools folders, newest first; a version before its own release candidates (`35.0.0`, `35.0.0-rc1`, `34.0.0`). */
export function buildToolsFolders(sdk: string): string[] {
  const folder = `${sdk}/build-tools`;
  if (!existsSync(folder)) return [];
  const newerFirst = (a: string, b: string) => {
    const [x, y] = [versionParts(a), versionParts(b)];
    for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (y[i] ?? 0) - (x[i] ?? 0);
    return 0;
  };
  return readdirSync(folder)
    .filter((name) => /^\d/.test(name))
    .sort(newerFirst)
    .map((name) => `${folder}/${name}`);
}

/** The names a command has on the platform: Windows runs `apksigner.bat` and `zipalign.exe` for `apksigner` and `zipalign`. */
const commandNames = (name: string, { env, platform }: Machine) =>
  platform === 'win32' ? (env.PATHEXT ?? '.COM;.EXE;.BAT;.CMD').split(';').filter(Boolean).map((extension) => `${name}${extension.toLowerCase()}`) : [name];

/** An APK tool from the SDK's newest build-tools, else from PATH; undefined when neither has it. */
export function findAndroidTool(name: string, machine: Machine): string | undefined {
  const sdk = androidSdk(machine);
  const onPath = (machine.env.PATH ?? machine.env.Path ?? '').split(machine.platform === 'win32' ? ';' : ':').filter(Boolean);
  for (const folder of [...(sdk ? buildToolsFolders(sdk.path) : []), ...onPath]) {
    for (const command of commandNames(name, machine)) {
      // Windows takes forward slashes too.
      const candidate = `${folder.replace(/[\\/]+$/, '')}/${command}`;
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** How Node starts a command: Windows runs a .bat or .cmd only through cmd.exe, which takes the words as written, so they are quoted. */
export function startable(command: string, args: string[]): { command: string; args: string[]; shell: boolean } {
  const batch = /\.(bat|cmd)$/i.test(command);
  const quoted = (word: string) => (batch ? `"${word}"` : word);
  return { command: quoted(command), args: args.map(quoted), shell: batch };
}
