// npm run android:gradle -- <tasks>: the Gradle wrapper of android/ on every system (gradlew.bat on
// Windows, whose cmd.exe cannot run ./gradlew). With RAVINTA_GRADLE_DISTRIBUTIONS_URL set, the
// wrapper runs from a copy in android/.gradle/ (git-ignored) whose properties name the mirror's
// copy of the same distribution; the committed files stay as they are.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { distributionMirrorVariable, mirroredWrapperProperties } from './androidMirrors.ts';
import { startable } from './androidSdk.ts';

const wrapperFiles = ['gradlew', 'gradlew.bat', 'gradle/wrapper/gradle-wrapper.jar'];

/** The launcher to start, from android/ itself or from the mirrored copy. */
export function gradleLauncher(androidDir: string, env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string {
  const name = platform === 'win32' ? 'gradlew.bat' : 'gradlew';
  if (!env[distributionMirrorVariable]?.trim()) return `${androidDir}/${name}`;
  // The wrapper reads its properties beside its jar, and gradle.properties (proxy settings) from
  // the folder above gradle/; the build itself still runs in android/.
  const copy = `${androidDir}/.gradle/mirrored-wrapper`;
  mkdirSync(`${copy}/gradle/wrapper`, { recursive: true });
  for (const file of wrapperFiles) copyFileSync(`${androidDir}/${file}`, `${copy}/${file}`);
  chmodSync(`${copy}/gradlew`, 0o755);
  if (existsSync(`${androidDir}/gradle.properties`)) copyFileSync(`${androidDir}/gradle.properties`, `${copy}/gradle.properties`);
  const properties = readFileSync(`${androidDir}/gradle/wrapper/gradle-wrapper.properties`, 'utf8');
  writeFileSync(`${copy}/gradle/wrapper/gradle-wrapper.properties`, mirroredWrapperProperties(properties, env));
  return `${copy}/${name}`;
}

/** Runs the wrapper in android/ with the given arguments; the exit status of Gradle. */
export function runGradle(androidDir: string, args: string[], env = process.env, platform = process.platform): number {
  const started = startable(gradleLauncher(androidDir, env, platform), args);
  const result = spawnSync(started.command, started.args, { cwd: androidDir, env, stdio: 'inherit', shell: started.shell });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runGradle(fileURLToPath(new URL('../android', import.meta.url)), process.argv.slice(2)));
}
