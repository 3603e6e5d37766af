import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { e2eNow } from '../playwright.config';
import { resetStandIn } from './support';
import { startupBudget } from './startupBudget';

test.beforeEach(async ({ request }) => resetStandIn(request));

interface Fetched {
  name: string;
  kind: string;
  bytes: number;
}

/** Records every response the page receives, the page itself included, with its body's size as sent. */
function recordFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('requestfinished', (request) => {
    void request.sizes().then((sizes) => fetched.push({ name: new URL(request.url()).pathname, kind: request.resourceType(), bytes: sizes.responseBodySize }));
  });
  return fetched;
}

const isScript = (fetched: Fetched) => fetched.kind === 'script';
const sum = (list: Fetched[]) => list.reduce((total, fetched) => total + fetched.bytes, 0);

test('what is fetched before the role choice shows stays within the start-up budget', async ({ page }) => {
  await page.clock.install({ time: new Date(e2eNow) });
  const fetched = recordFetches(page);
  await page.goto('/');
  await expect(page.getByText('کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
  // Once the app has taken the splash over, the clock stands still, so that the splash lasts
  // until everything it fetched has arrived.
  await expect(page.locator('#root').getByTestId('page')).toHaveCount(1);
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
  await page.waitForLoadState('networkidle');
  const duringSplash = [...fetched];
  expect(duringSplash.filter(isScript).map((fetched) => fetched.name)).toContainEqual(expect.stringMatching(/RoleChoiceScreen-.*\.js$/));

  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'ویژه مراجعین محترم' }).waitFor();
  // The role choice's picture and faces: drawn, and their answers recorded.
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    return [...document.images].map((image) => new URL(image.currentSrc).pathname);
  });
  expect(drawn).toContainEqual(expect.stringMatching(/choose_bg-\d+\.webp$/));
  await expect.poll(() => drawn.every((name) => fetched.some((entry) => entry.name === name))).toBe(true);
  // Scripts fetched once the role choice shows are the next screens' code, fetched ahead.
  const known = new Set(duringSplash.map((fetched) => fetched.name));
  const forRoleChoice = fetched.slice(duringSplash.length).filter((fetched) => !known.has(fetched.name) && !isScript(fetched));
  const beforeRoleChoice = [...duringSplash, ...forRoleChoice];

  console.log(beforeRoleChoice.map((fetched) => `${String(fetched.bytes).padStart(8)}  ${fetched.name}`).join('\n'));
  const scripts = sum(beforeRoleChoice.filter(isScript));
  const total = sum(beforeRoleChoice);
  console.log(`before the role choice: scripts ${scripts} bytes, everything ${total} bytes`);
  expect(beforeRoleChoice.every((fetched) => fetched.bytes > 0)).toBe(true);
  expect(beforeRoleChoice.map((fetched) => fetched.kind)).toEqual(expect.arrayContaining(['document', 'script', 'font', 'image']));
  // The screens the role choice leads to are fetched while it shows, before any tap.
  const fetchedScripts = () => fetched.filter(isScript).map((entry) => entry.name).join(' ');
  await expect.poll(fetchedScripts).toMatch(/RulesScreen-.*\.js/);
  await expect.poll(fetchedScripts).toMatch(/TherapistLoginScreen-.*\.js/);
  expect(beforeRoleChoice.map((entry) => entry.name).join(' ')).not.toMatch(/RulesScreen|TherapistLoginScreen/);
  // An engine with every built-in the code calls fetches no stand-ins for them; a start without a link, no link reader.
  expect(fetchedScripts()).not.toMatch(/builtInPolyfills-|appLink-/);
  expect(scripts).toBeLessThanOrEqual(startupBudget.scriptBytes);
  expect(total).toBeLessThanOrEqual(startupBudget.totalBytes);
});
