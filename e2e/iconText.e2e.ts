import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { openApp, passSplash, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

// Every icon the app draws, by the name an icon font would spell it with.
const ligatures = ['calendar_today', 'arrow_drop_down_circle', 'arrow_right', 'expand_more', 'arrow_forward_ios', 'person', 'chevron_left', 'info_outline', 'check_circle', 'error_outline', 'arrow_back'];

/** The page shows `icons` (drawn, at least) and no icon's name is in its text: copy, find and translation see none. */
async function expectIconsWithoutNames(page: Page, icons: string[]): Promise<void> {
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
  for (const icon of icons) await expect(page.locator(`svg[data-icon="${icon}"]`).filter({ visible: true }).first()).toBeVisible();
  const text = await page.evaluate(() => `${document.body.textContent}\n${document.body.innerText}`);
  for (const ligature of ligatures) expect(text, `the text of the page shows "${ligature}"`).not.toContain(ligature);
}

test('client road: no icon name in the text of the rules, registration, services, therapists, their dialog, the dates and the summary', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await expectIconsWithoutNames(page, []);
  await page.getByRole('button', { name: 'ویژه مراجعین محترم' }).click();
  await expect(page.getByRole('heading', { name: 'قوانین و مقررات' })).toBeVisible();
  await expectIconsWithoutNames(page, []);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ادامه به رزرو نوبت' }).click();
  await page.getByRole('button', { name: 'رزرو نوبت مشاوره' }).click();
  await expect(page.getByRole('heading', { name: 'اطلاعات مراجع' })).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back']);
  await page.getByLabel('نام', { exact: true }).fill('نیما');
  await page.getByLabel('نام خانوادگی').fill('کریمی');
  await page.getByLabel('شماره موبایل').fill('09123456789');
  await page.getByRole('button', { name: 'ادامه به رزرو نوبت' }).click();

  await expect(page.getByRole('heading', { name: 'رزرو نوبت مشاوره' })).toBeVisible();
  await page.getByText('مشاوره حضوری').click();
  await expect(page.getByText('مشاوره کودک و نوجوان')).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back', 'arrow_drop_down_circle', 'arrow_right', 'expand_more', 'arrow_forward_ios']);
  // One therapist without a picture, so that the row shows the person icon in its place.
  await page.route('**/assets/staff/5*', (route) => route.fulfill({ status: 404 }));
  await page.getByText('مشاوره کودک و نوجوان').click();

  await expect(page.getByText('قیمت: 1500000 ریال')).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back', 'person', 'chevron_left']);
  await page.getByText('مریم احمدی').click();
  await expect(page.getByRole('dialog').getByText('آیا انتخاب درمانگر را تأیید میکنید؟')).toBeVisible();
  await expectIconsWithoutNames(page, []);
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();

  await expect(page.getByRole('heading', { name: 'انتخاب زمان با مریم احمدی' })).toBeVisible();
  await page.getByRole('button', { name: 'تاریخ 1403/12/18' }).click();
  await expect(page.getByRole('button', { name: '10:00 - 10:45' })).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back', 'expand_more']);
  await page.getByRole('button', { name: '10:00 - 10:45' }).click();
  await expect(page.getByRole('heading', { name: 'تأیید نهایی رزرو' })).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back']);
});

test.describe('a start by a payment-result link: no icon name in the text of the result page', () => {
  for (const [status, heading, icon] of [
    ['OK&authority=A00000000000000000000000000000123456', 'پرداخت موفق', 'check_circle'],
    ['NOK', 'پرداخت ناموفق', 'error_outline'],
  ] as const) {
    test(`status ${status.split('&')[0]}`, async ({ page }) => {
      await openApp(page, { link: `ravinta://payment-result?status=${status}` });
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expectIconsWithoutNames(page, [icon]);
    });
  }
});

test('therapist road: no icon name in the text of the login and the reserved appointments', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'ویژه درمانگران محترم' }).click();
  await expect(page.getByRole('heading', { name: 'ورود درمانگر' })).toBeVisible();
  await expectIconsWithoutNames(page, ['arrow_back']);
  await page.getByLabel('ایمیل').fill('sara.mohammadi@ravinta.example');
  await page.getByLabel('رمز عبور').fill('sara-demo-1403');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expectIconsWithoutNames(page, ['arrow_back', 'calendar_today']);
});
