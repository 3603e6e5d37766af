import { expect, test } from './fixtures';
import { openApp, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

// Each is expected to fail: the fixture must fail the test at its end, though every step passed.
test.describe('the shared fixture fails a test on an uncaught error of the app', () => {
  test.fail();
  test('an error thrown outside any handler', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      queueMicrotask(() => {
        throw new TypeError('destroy_ is not a function');
      }),
    );
    await expect(page.locator('#root')).toBeAttached();
  });
  test('a promise rejected with no handler', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => void Promise.reject(new Error('nobody handles this')));
    await expect(page.locator('#root')).toBeAttached();
  });
  test('an error in a context the test opened itself', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openApp(page);
    await page.evaluate(() =>
      queueMicrotask(() => {
        throw new Error('second tab');
      }),
    );
    await expect(page.locator('#root')).toBeAttached();
    await context.close();
  });
});

test('a start with no error passes', async ({ page, uncaughtErrors }) => {
  await openApp(page);
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'ویژه مراجعین محترم' }).waitFor();
  expect(uncaughtErrors).toEqual([]);
});
