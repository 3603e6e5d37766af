// The hosts the Android build downloads from, and the variables that point it at mirrors instead.
// android/mirrors.gradle reads the Maven ones in the build itself; this is its twin for the doctor
// (which asks the same addresses) and for the Gradle runner (which picks Gradle's distribution,
// chosen before any build script runs). Unset or blank, each host is used as it is.

export const mavenMirrors = [
  { name: 'Google\'s Maven', variable: 'RAVINTA_GOOGLE_MAVEN_URL', host: 'https://dl.google.com/dl/android/maven2/' },
  { name: 'Maven Central', variable: 'RAVINTA_MAVEN_CENTRAL_URL', host: 'https://repo.maven.apache.org/maven2/' },
] as const;

/** A folder holding Gradle's distributions under their own names (`gradle-8.11.1-all.zip`). */
export const distributionMirrorVariable = 'RAVINTA_GRADLE_DISTRIBUTIONS_URL';
/** The distribution's SHA-256 as Gradle publishes it: the wrapper refuses a mirror's file that differs. */
export const distributionChecksumVariable = 'RAVINTA_GRADLE_DISTRIBUTION_SHA256';

const setting = (env: NodeJS.ProcessEnv, name: string) => env[name]?.trim() || undefined;
const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/** Where a repository the build declares is read from: its mirror when one is set (as android/mirrors.gradle does). */
export function repositoryAddress(declared: string, env: NodeJS.ProcessEnv): string {
  const mirror = mavenMirrors.find(({ host }) => host === withSlash(declared));
  return (mirror && setting(env, mirror.variable)) ?? declared;
}

/** gradle-wrapper.properties' distributionUrl, unescaped (`https\://…` is `https://…`). */
export function wrapperDistribution(properties: string): string {
  const url = /^distributionUrl=(.*)$/m.exec(properties)?.[1]?.trim();
  if (!url) throw new Error('gradle-wrapper.properties has no distributionUrl');
  return url.replace(/\\(.)/g, '$1');
}

/** Gradle's distribution as the runner will fetch it: the mirror's copy of the same file when a mirror is set. */
export function distributionAddress(properties: string, env: NodeJS.ProcessEnv): string {
  const official = wrapperDistribution(properties);
  const mirror = setting(env, distributionMirrorVariable);
  return mirror ? `${withSlash(mirror)}${official.slice(official.lastIndexOf('/') + 1)}` : official;
}

const escaped = (value: string) => value.replace(/[:=\\]/g, '\\$&');

/** The wrapper's properties with the distribution from the mirror, and its checksum when one is given. */
export function mirroredWrapperProperties(properties: string, env: NodeJS.ProcessEnv): string {
  const checksum = setting(env, distributionChecksumVariable);
  const lines = properties
    .replace(/^distributionUrl=.*$/m, `distributionUrl=${escaped(distributionAddress(properties, env))}`)
    .split('\n')
    .filter((line) => !(checksum && line.startsWith('distributionSha256Sum=')));
  if (checksum) lines.splice(lines.at(-1) === '' ? -1 : lines.length, 0, `distributionSha256Sum=${checksum}`);
  return lines.join('\n');
}
