import { readFileSync } from 'node:fs';
import { assetPaths, webpSrcSet } from '../ui/assetPaths';
import { coverSizes } from '../ui/CoverPicture';

test("the page fetches the role choice's picture during the splash, the very copy its <picture> will pick", () => {
  const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const preload = /<link rel="preload" as="image"[^>]*>/.exec(page)?.[0] ?? '';
  expect(preload).toContain('type="image/webp"');
  expect(preload).toContain('fetchpriority="low"');
  expect(/imagesrcset="([^"]*)"/.exec(preload)?.[1]).toBe(webpSrcSet(assetPaths.roleChoiceBackground));
  expect(/imagesizes="([^"]*)"/.exec(preload)?.[1]).toBe(coverSizes);
});
