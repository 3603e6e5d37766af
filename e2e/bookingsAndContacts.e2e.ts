import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, heading, openApp, openContactSheet, paidOrder, payOnlineSaturdayNine, pictureClean, reachMenu, reachServices, resetStandIn, seedStorage, storedText } from './support';

// The client's bookings before the clinic's contacts: the next appointment on the menu, the list
// with a change request per booking, the contacts as one sheet with the address and the map, and
// a receipt that reads out.

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Two bookings to come on the device: Saturday in person, and an online one on Wednesday. */
const saturday = {
  orderId: '1001',
  service: 'مشاوره کودک و نوجوان',
  therapist: 'مریم احمدی',
  staffId: 5,
  serviceId: 14,
  date: '1403/12/18',
  startTime: '10:00',
  endTime: '10:45',
  start: '2025-03-08T10:00:00+03:30',
  end: '2025-03-08T10:45:00+03:30',
  amount: 1200000,
  discountCode: '',
  online: false,
  authority: 'A000000000000000000000000000217885159',
};
const wednesday = { ...saturday, orderId: '1002', service: 'مشاوره آنلاین تصویری', date: '1403/12/22', startTime: '09:00', endTime: '09:45', start: '2025-03-12T09:00:00+03:30', end: '2025-03-12T09:45:00+03:30', online: true };

async function openMenuWithTwoBookings(page: Page): Promise<void> {
  await seedStorage(page, { recorded_bookings: storedText(JSON.stringify([wednesday, saturday])) });
  await openApp(page);
  await reachMenu(page);
}

test('the menu shows "نوبت بعدی شما", which opens "نوبت‌های من": the first row in the top third, the contacts under the list', async ({ page }) => {
  await openMenuWithTwoBookings(page);
  const card = page.getByRole('button', { name: /^نوبت بعدی شما/ });
  await expect(card).toContainText('مشاوره کودک و نوجوان');
  await expect(card).toContainText('با مریم احمدی');
  await expect(card).toContainText('شنبه 1403/12/18، ساعت 10:00');
  await expect(card).toContainText('جلسهٔ حضوری');
  await pictureClean(page, 'menu-next-booking');

  await card.click();
  await expect(heading(page, 'نوبت‌های من')).toBeVisible();
  const rows = page.getByRole('list', { name: 'نوبت‌های من' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  const firstTop = (await rows.first().boundingBox())!.y;
  expect(firstTop).toBeLessThan(844 / 3);
  // The online row says how the session's link comes.
  await expect(rows.nth(1)).toContainText('پیوند جلسهٔ آنلاین پیش از شروع جلسه با پیامک برایتان فرستاده می‌شود.');
  const contact = button(page, 'تماس با کلینیک');
  expect((await contact.boundingBox())!.y).toBeGreaterThan((await rows.nth(1).boundingBox())!.y);
  await pictureClean(page, 'my-bookings-two');
});

test('"درخواست تغییر یا لغو": the sheet offers a call, an SMS and an e-mail carrying the order, the service, the therapist and the time', async ({ page }) => {
  await openMenuWithTwoBookings(page);
  await button(page, 'نوبت‌های من').click();
  const sheet = await openContactSheet(page, 'درخواست تغییر یا لغو: چهارشنبه 1403/12/22 ساعت 09:00', 'درخواست تغییر یا لغو');
  const text = 'سلام، لطفاً این نوبت را تغییر دهید یا لغو کنید:\nشماره سفارش: 1002\nخدمت: مشاوره آنلاین تصویری\nدرمانگر: مریم احمدی\nزمان: چهارشنبه 1403/12/22 ساعت 09:00';
  await expect(sheet.getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
  await expect(sheet.getByRole('link', { name: /^پیامک/ })).toHaveAttribute('href', `sms:09121234567?body=${encodeURIComponent(text)}`);
  await expect(sheet.getByRole('link', { name: /^ایمیل پشتیبانی/ })).toHaveAttribute(
    'href',
    `mailto:support@ravinta.example?subject=${encodeURIComponent('درخواست تغییر یا لغو نوبت، سفارش 1002')}&body=${encodeURIComponent(text)}`,
  );
  await pictureClean(page, 'change-request-sheet');
  // Back closes the sheet and leaves the list as it was.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(heading(page, 'نوبت‌های من')).toBeVisible();
});

test('a booking paid in the app: the order number large, "کد پیگیری" in groups and copied whole, the clinic in one sheet', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await reachServices(page);
  await payOnlineSaturdayNine(page);
  const { orderId, authority } = await paidOrder(request);

  const number = page.getByText(`شماره سفارش: ${orderId}`);
  await expect(number).toHaveCSS('font-size', '24px');
  const code = page.getByText(`کد پیگیری: ${authority}`).locator('bdi');
  await expect(code).toHaveAttribute('dir', 'ltr');
  // Shown in groups of four, left to right, on no more lines than the groups need.
  const groups = await code.locator('[data-group]').evaluateAll((elements) => elements.map((element) => ({ text: element.textContent, left: element.getBoundingClientRect().left, top: element.getBoundingClientRect().top })));
  expect(groups.map((group) => group.text).join('')).toBe(authority);
  expect(groups.every((group) => (group.text ?? '').length <= 4)).toBe(true);
  for (const [index, group] of groups.entries()) {
    const before = groups[index - 1];
    if (before && before.top === group.top) expect(group.left).toBeGreaterThan(before.left);
  }
  // A selection of the shown code is the code itself.
  expect(await code.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.toString();
  })).toBe(authority);
  await button(page, 'کپی کد پیگیری').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(authority);

  // The bottom messages of the road gone.
  await page.clock.runFor(8000);
  const sheet = await openContactSheet(page);
  await expect(sheet.getByRole('link', { name: /^ایمیل پشتیبانی/ })).toHaveAttribute('href', `mailto:support@ravinta.example?subject=${encodeURIComponent(`پیگیری سفارش ${orderId}`)}`);
  await expect(sheet.getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
  await expect(sheet.getByRole('link', { name: /^وبسایت/ })).toHaveAttribute('href', 'https://www.ravinta.example');
  // A build without the clinic's address and map link names neither (e2e/phoneClinicPlace.e2e.ts has one with them).
  await expect(sheet.getByText(/^نشانی/)).toHaveCount(0);
  await expect(sheet.getByRole('link', { name: 'مسیریابی روی نقشه' })).toHaveCount(0);
  await pictureClean(page, 'contact-sheet');
  await button(page, 'بستن').click();
  await expect(sheet).toHaveCount(0);
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
});
