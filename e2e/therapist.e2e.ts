import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, passSplash, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const demo = { email: 'sara.mohammadi@ravinta.example', password: 'sara-demo-1403' };
const greeting = 'درمانگر محترم خوش آمدید';

const loginHeading = (page: Page) => page.getByRole('heading', { name: 'ورود درمانگر' });
const dashboardHeading = (page: Page) => page.getByRole('heading', { name: 'داشبورد درمانگر' });
const therapistButton = (page: Page) => page.getByRole('button', { name: 'ویژه درمانگران محترم' });

test('role choice → a wrong password → the demo login → the reserved appointments; remembered after a reload; back shows the role choice', async ({ page }) => {
  const loginRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/staff-login')) loginRequests.push(request.url());
  });

  await openApp(page);
  await passSplash(page);
  await therapistButton(page).click();
  await expect(loginHeading(page)).toBeVisible();

  await page.getByLabel('ایمیل').fill(demo.email);
  await page.getByLabel('رمز عبور').fill('not-the-password');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('ایمیل یا رمز عبور اشتباه است');
  await page.screenshot({ path: 'e2e-artifacts/therapist-login-refused.png' });

  await page.getByLabel('رمز عبور').fill(demo.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(greeting);
  await expect(dashboardHeading(page)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(greeting);

  await page.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText('مشاوره فردی بزرگسالان - نرگس کاظمی1403/12/18 10:00');
  await expect(rows.nth(1)).toHaveText('زوج‌درمانی - امیر حسین‌زاده1403/12/19 09:00');
  await page.screenshot({ path: 'e2e-artifacts/therapist-dashboard.png' });
  expect(loginRequests).toHaveLength(2);

  // The login is remembered on the device: no form to fill after a reload.
  await page.reload();
  await passSplash(page);
  await therapistButton(page).click();
  await expect(page.getByRole('status')).toHaveText(greeting);
  await expect(dashboardHeading(page)).toBeVisible();
  expect(loginRequests).toHaveLength(2);

  await page.goBack();
  await expect(therapistButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'کلینیک روانشناسی و مشاوره راوینتا' })).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
});
