// What the phone's web part keeps, and which chunks only the phone loads.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Rollup } from 'vite';
import { phoneOnlyFiles } from './phoneOnlyChunks.ts';
import { phoneKeeps, phoneSplash } from './phoneWebPart.ts';

// A file stays only if its name ends in a width and `.webp`, and that width is listed for its
// picture. The named .jpg and .png files fail the first condition, splash_bg-720 the second.
test.each([
  ['assets/images/splash_bg-1080.webp', true],
  ['assets/images/splash_bg-1440.webp', false],
  ['assets/images/splash_bg-720.webp', false],
  ['assets/images/splash_bg.jpg', false],
  ['assets/images/2-1080.webp', true],
  ['assets/images/logoiamge-360.webp', true],
  // The tab's icon: the web's alone.
  ['assets/images/logoiamge-96.webp', false],
  ['assets/images/logoiamge.png', false],
  // A therapist is drawn in a list row and in the dialog.
  ['assets/staff/5-120.webp', true],
  ['assets/staff/5-960.webp', true],
  ['assets/staff/5.png', false],
  ['assets/images/unknown-1080.webp', false],
])('the phone keeps %s: %s', (path, kept) => {
  expect(phoneKeeps(path)).toBe(kept);
});

test("the page's splash and its fetch of the role choice's picture name the phone's copies alone, and no named file", () => {
  // The real index.html is read, so a picture added to, removed from or moved within the page
  // changes the list expected below.
  const page = readFileSync(fileURLToPath(new URL('../index.html', import.meta.url)), 'utf8');
  // Values come in page order, and those outside /assets/images/, such as a script's src, are
  // dropped. The pattern is not anchored, so it also matches a longer attribute name that ends in
  // srcset.
  const pictures = (html: string) => [...html.matchAll(/(?:srcset|src)="([^"]+)"/g)].map((match) => match[1]).filter((value) => value?.includes('/assets/images/'));
  expect(pictures(phoneSplash(page))).toEqual([
    '/assets/images/choose_bg-1080.webp 1080w',
    '/assets/images/splash_bg-1080.webp 1080w',
    '/assets/images/splash_bg-1080.webp',
    '/assets/images/logoiamge-360.webp 360w',
    '/assets/images/logoiamge-360.webp',
  ]);
});

test('the chunks reached only through the native adapters are the phone\'s alone; one the web reaches as well is not', () => {
  // Only the fields that phoneOnlyFiles reads are filled in, hence the cast through unknown.
  const chunk = (fileName: string, imports: string[], dynamicImports: string[] = [], facadeModuleId: string | null = null, isEntry = false) =>
    ({ type: 'chunk', fileName, imports, dynamicImports, facadeModuleId, isEntry }) as unknown as Rollup.OutputChunk;
  // The walk goes from index.js to main.js, then to shared.js and RulesScreen.js, and stops at
  // nativePlatform.js because of its facadeModuleId. shared.js is imported on both sides, but
  // main.js has already reached it; capacitor.js and web-share.js lie only behind the adapters.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', [], ['main.js'], '/app/src/boot.ts', true),
      chunk('main.js', ['shared.js'], ['nativePlatform.js', 'RulesScreen.js']),
      chunk('RulesScreen.js', ['shared.js']),
      chunk('nativePlatform.js', ['shared.js', 'capacitor.js'], ['web-share.js'], '/app/src/platform/native/nativePlatform.ts'),
      chunk('capacitor.js', []),
      chunk('web-share.js', ['capacitor.js']),
      chunk('shared.js', []),
    ].map((output) => [output.fileName, output]),
  ) as Rollup.OutputBundle;
  // The set follows the bundle's order, where nativePlatform.js precedes capacitor.js; sorting
  // keeps the check independent of that.
  expect([...phoneOnlyFiles(bundle)].sort()).toEqual(['capacitor.js', 'nativePlatform.js', 'web-share.js']);
});
