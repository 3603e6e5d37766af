// package.json's engines floor against every locked package's own: npm prints EBADENGINE on the
// floor's Node when one of them wants more.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => JSON.parse(readFileSync(`${root}/${path}`, 'utf8')) as Record<string, unknown>;

type Version = [number, number, number];
/**
 * A part that is not all digits becomes undefined and so acts as a wildcard: `6.*` gives [6,
 * undefined]. Parts that are not written are simply absent, so `18` gives [18].
 */
const parts = (text: string): Array<number | undefined> => text.replace(/^v/, '').split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : undefined));
const compare = (a: Version, b: Array<number | undefined>) => {
  // The first differing part decides, and an absent or wildcard part counts as 0: 20.18.3 against
  // 20.19.0 gives 18 - 19 = -1.
  for (let i = 0; i < 3; i++) if (a[i] !== (b[i] ?? 0)) return a[i]! - (b[i] ?? 0);
  return 0;
};

/** The forms npm's engines fields use: `>=`, `^`, a bare major (`20`, `6.*`, `4.x`), `*`, joined by spaces and `||`. */
function admits(range: string, version: Version): boolean {
  // One alternative is enough, but all its comparators must hold: 14.16.0 passes the `14` of `14
  // >=14.17` and fails the rest. Closing the gap in `>= 18` must come before the split; a lone
  // `18` would otherwise be read as a bare major and refuse 20.19.0.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|\^)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => {
        if (comparator === '*' || comparator === '') return true;
        const [, operator = '', rest = ''] = /^(>=|\^)?(.*)$/.exec(comparator) ?? [];
        const wanted = parts(rest);
        if (operator === '>=') return compare(version, wanted) >= 0;
        if (operator === '^') return version[0] === wanted[0] && compare(version, wanted) >= 0;
        // Without an operator only the written parts are compared, so `18` takes every 18.x.y.
        return wanted.every((part, i) => part === undefined || part === version[i]);
      }),
  );
}

test.each([
  ['>=20.19.0', [20, 18, 3], false],
  ['^20.19.0 || >=22.12.0', [20, 19, 0], true],
  ['^20.19.0 || >=22.12.0', [21, 0, 0], false],
  ['>= 18', [20, 19, 0], true],
  ['18 || 20 || >=22', [21, 5, 0], false],
  ['6.* || 8.* || >= 10.*', [20, 19, 0], true],
  ['>=16 || 14 >=14.17', [14, 16, 0], false],
  ['>=22.x', [20, 19, 0], false],
] as Array<[string, Version, boolean]>)('%s admits %j: %s', (range, version, expected) => {
  expect(admits(range, version)).toBe(expected);
});

test('every locked package runs on the Node package.json names as its floor', () => {
  const floor = (read('package.json').engines as { node: string }).node;
  expect(floor).toBe('>=20.19');
  // slice(2) relies on the `>=` checked just above; the patch missing from `20.19` becomes 0,
  // giving 20.19.0.
  const [major = 0, minor = 0, patch = 0] = parts(floor.slice(2));
  const version: Version = [major, minor, patch];
  const packages = read('package-lock.json').packages as Record<string, { engines?: { node?: string } | string[] }>;
  // Entries with no engines, or with the old array form, name no Node range and are passed over.
  // The path stays beside the range so that a failure shows which package refuses.
  const refusing = Object.entries(packages)
    .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
    .filter(([, range]) => range !== undefined && !admits(range, version));
  expect(refusing).toEqual([]);
});
