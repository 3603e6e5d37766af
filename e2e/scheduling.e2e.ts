import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { nima, reachServices, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

const dateHeader = (page: Page, dateKey: string) => page.getByRole('button', { name: `تاریخ ${dateKey}` });

/** Screenshots once the page's entrance, and any dialog's, have finished. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
  const dialogs = page.locator('.MuiDialog-container');
  if ((await dialogs.count()) > 0) await expect(dialogs.last()).toHaveCSS('opacity', '1');
  // An open date group's arrow has turned half way round.
  for (const arrow of await page.locator('.Mui-expanded .MuiAccordionSummary-expandIconWrapper').all()) {
    await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, -1, 0, 0)');
  }
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

test('services → therapist → "تأیید" → the free times of a seeded therapist → the summary', async ({ page }) => {
  await reachServices(page, nima);
  await page.getByText('مشاوره حضوری').click();
  await page.getByText('مشاوره کودک و نوجوان').click();

  await expect(page.getByRole('heading', { name: 'انتخاب درمانگر (مشاوره کودک و نوجوان)' })).toBeVisible();
  await expect(page.getByText('قیمت: 1500000 ریال')).toBeVisible();
  await expect(page.getByText('قیمت: 1650000 ریال')).toBeVisible();
  await settledScreenshot(page, 'therapists');

  await page.getByText('مریم احمدی').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('آیا انتخاب درمانگر را تأیید میکنید؟')).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'مریم احمدی' })).toBeVisible();
  await settledScreenshot(page, 'therapist-dialog');
  await dialog.getByRole('button', { name: 'تأیید' }).click();

  // Monday 2025-03-03 10:20 in Tehran: the window runs Wednesday 10:20 to the Saturday after next,
  // 10:20. Maryam Ahmadi works Sat, Mon and Wed 09:00–12:45; the seed booked her first Saturday at 12:00.
  await expect(page.getByRole('heading', { name: 'انتخاب زمان با مریم احمدی' })).toBeVisible();
  const headers = page.getByRole('button', { name: /^تاریخ / });
  await expect(headers).toHaveText(['تاریخ 1403/12/15', 'تاریخ 1403/12/18', 'تاریخ 1403/12/20', 'تاریخ 1403/12/22', 'تاریخ 1403/12/25'].map((t) => new RegExp(t)));
  await dateHeader(page, '1403/12/15').click();
  await dateHeader(page, '1403/12/18').click();
  const wednesday = page.locator('.MuiAccordion-root', { has: dateHeader(page, '1403/12/15') });
  const saturday = page.locator('.MuiAccordion-root', { has: dateHeader(page, '1403/12/18') });
  await expect(wednesday.getByRole('button', { name: / - / })).toHaveText(['11:00 - 11:45', '12:00 - 12:45']);
  await expect(saturday.getByRole('button', { name: / - / })).toHaveText(['09:00 - 09:45', '10:00 - 10:45', '11:00 - 11:45']);
  await expect(page.getByRole('button', { name: 'جزئیات آخرین خطا' })).toHaveCount(0);
  await settledScreenshot(page, 'date-page');

  await saturday.getByRole('button', { name: '10:00 - 10:45' }).click();
  await expect(page.getByRole('heading', { name: 'تأیید نهایی رزرو' })).toBeVisible();
  for (const line of ['🔹 خدمت: مشاوره کودک و نوجوان', '🔹 نام درمانگر: مریم احمدی', '🔹 تعرفه: 1500000 ریال', '🔹 تاریخ: 1403/12/18', '🔹 شروع: 10:00', '🔹 پایان: 10:45']) {
    await expect(page.getByText(line)).toBeVisible();
  }
  await settledScreenshot(page, 'summary');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'انتخاب زمان با مریم احمدی' })).toBeVisible();
  await expect(saturday.getByRole('button', { name: '10:00 - 10:45' })).toBeVisible();
});
