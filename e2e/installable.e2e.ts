import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, passSplash, resetStandIn, underWorker } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Every picture drawn is loaded (from the cache when offline). */
const picturesLoaded = (page: Page) =>
  page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0) && document.images.length > 0);

test('the manifest is linked and complete, with home-screen icons of the sizes it names', async ({ page, request, baseURL }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifestUrl = new URL(href ?? '', `${baseURL}/`);
  const answer = await request.get(manifestUrl.href);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'اپلیکیشن راوینتا',
    short_name: 'راوینتا',
    dir: 'rtl',
    lang: 'fa',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#009688',
    background_color: '#FCFAF6',
  });
  expect(new URL(String(manifest.start_url), manifestUrl).href).toBe(`${baseURL}/`);
  expect(new URL(String(manifest.scope), manifestUrl).href).toBe(`${baseURL}/`);

  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await request.get(new URL(icon.src, manifestUrl).href);
      expect(file.headers()['content-type']).toBe(icon.type);
      return `${icon.purpose} ${icon.sizes} ${pngSize(await file.body())}`;
    }),
  );
  expect(icons).toEqual(['any 192x192 192x192', 'any 512x512 512x512', 'maskable 192x192 192x192', 'maskable 512x512 512x512']);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#009688');
});

test('the worker registers and controls the page after a reload', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await underWorker(page);
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
  expect(scope).toBe(new URL('/', page.url()).href);
});

test('Chromium finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
  // A profile of its own: an incognito context, as every test's own is, can install nothing.
  const profile = await mkdtemp(join(tmpdir(), 'ravinta-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport: { width: 390, height: 844 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${baseURL}/`);
    await underWorker(page);
    // The app links its manifest once the splash has had its time.
    await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('with the network cut, a reload shows the splash, then the role choice, from the cache', async ({ page, context }) => {
  await openApp(page);
  await underWorker(page);
  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.reload();
  await expect(page.getByText('کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
  await expect.poll(() => picturesLoaded(page)).toBe(true);
  // The splash's bold title, in the clinic's font and not a fallback. Polled: the face's load may
  // start only after fonts.ready has already resolved for the splash's own.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.ready).check('700 20px Vazirmatn', 'راوینتا'))).toBe(true);
  await passSplash(page);
  await expect(page.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
  await expect.poll(() => picturesLoaded(page)).toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/offline-role-choice.png' });
});

test('the clinic\'s answers are never kept: offline they fail as without a worker', async ({ page, context }) => {
  await openApp(page);
  await underWorker(page);
  const clinic = ['/wp-json/ravinta/v1/services', '/wp-content/themes/astra-child/eitaa_notify.php'];
  // Asked once online, under the worker.
  const online = await page.evaluate((urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)), clinic);
  expect(online).toEqual([200, 404]);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => /^\/(wp-json|wp-content|devserver)\//.test(path))).toEqual([]);

  await context.setOffline(true);
  const offline = await page.evaluate(
    (urls) => Promise.all(urls.map((url) => fetch(url).then((answer) => `answered ${answer.status}`, () => 'failed'))),
    clinic,
  );
  expect(offline).toEqual(['failed', 'failed']);
});
