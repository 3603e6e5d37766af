import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { e2eNow } from '../playwright.config';
import { openApp, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a cold start shows the splash for 3 seconds, then the role choice as the only page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
  await expect(page).toHaveTitle('اپلیکیشن راوینتا');
  await page.clock.runFor(2900);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/role-choice.png' });

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// The app's script is asked for on the splash's first paint, which can come before the test goes
// offline: its requests are refused from the start, so that the drop always meets them.
const appScript = /\/assets\/main-[^/]*\.js$/;
const dropped = (route: Route) => route.abort('internetdisconnected');

test('a first visit whose connection drops for 300 ms as the page loads fetches the app again and reaches the role choice', async ({ page, context }) => {
  await page.route(appScript, dropped);
  await page.clock.install({ time: new Date(e2eNow) });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await context.setOffline(true);
  // The splash's frame has painted: the app's script is asked for, and fails.
  await page.clock.runFor(300);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await page.unroute(appScript, dropped);
  await page.clock.runFor(1000);
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.clock.runFor(3000);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
});

test('a first visit that stays offline: after a few tries the splash offers "تلاش دوباره", which loads the app once the connection is back', async ({ page, context }) => {
  await page.route(appScript, dropped);
  await page.clock.install({ time: new Date(e2eNow) });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await context.setOffline(true);
  await page.clock.runFor(300);
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(retry).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(page.getByRole('alert')).toContainText('بارگذاری برنامه ممکن نشد');
  await page.screenshot({ path: 'e2e-artifacts/first-visit-offline.png' });
  await context.setOffline(false);
  await page.unroute(appScript, dropped);
  await retry.click();
  await expect(retry).toHaveCount(0);
  await page.clock.runFor(3500);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
});
