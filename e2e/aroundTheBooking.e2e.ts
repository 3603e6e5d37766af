import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { runAxe, seriousFindings, settle } from './a11yAudit';
import { button, confirmProfile, heading, neda, openApp, openContactSheet, openSaturday, paidOrder, payOnlineSaturdayNine, reachMenu, reachServices, resetStandIn, screenshot, setFault, storeProfile } from './support';

// Around the booking: the receipt and the clinic's contact after paying, failures that say what
// failed, the offline notice and its retry, and the identity edited from what is stored.

test.beforeEach(async ({ request }) => resetStandIn(request));

/** No serious or critical axe finding beyond the fixed colour pairs. */
async function expectAxeClean(page: Page, state: string): Promise<void> {
  await settle(page);
  const serious = seriousFindings(await runAxe(page));
  // A soft expectation marks the test failed but lets it go on, so one run reports the findings of
  // each state it reaches.
  expect.soft(serious, `axe on ${state}`).toEqual([]);
}

test('a booking paid in the app: its order number and "کد پیگیری" on the success page and in "نوبت‌های من", the clinic one tap away', async ({ page, context, request }) => {
  // Without these grants the page's clipboard read further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await reachServices(page);
  await payOnlineSaturdayNine(page);

  // The expected values come through the request fixture, not from the page, so a wrong number on
  // the page cannot confirm itself. The order has to be paid before this call.
  const { orderId, authority } = await paidOrder(request);

  await test.step('the success page: the receipt, copied with a short confirmation, and a tel: of the configured number', async () => {
    await expect(page.getByText(`شماره سفارش: ${orderId}`)).toBeVisible();
    await expect(page.getByText(`کد پیگیری: ${authority}`)).toBeVisible();
    // An exact match keeps longer sentences that contain these words from matching as well.
    await expect(page.getByText('جلسهٔ آنلاین', { exact: true })).toBeVisible();
    await button(page, 'کپی کد پیگیری').click();
    await expect(page.getByRole('status').filter({ hasText: 'کپی شد' })).toBeVisible();
    // This reads once and does not retry, so the confirmation above has to be awaited first. The
    // clipboard must hold the bare code, without the label shown before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(authority);
    // Advances the page's clock by eight seconds without a real wait, so that passing messages
    // such as the copy confirmation are gone from the picture.
    await page.clock.runFor(8000);
    await screenshot(page, 'success-receipt');
    await expectAxeClean(page, 'success-receipt');
    const contact = await openContactSheet(page);
    await expect(contact.getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
    // The subject is percent-encoded: for order 1001 it ends in "%201001". A "+" for the space
    // would not match.
    await expect(contact.getByRole('link', { name: /^ایمیل پشتیبانی/ })).toHaveAttribute(
      'href',
      `mailto:support@ravinta.example?subject=${encodeURIComponent(`پیگیری سفارش ${orderId}`)}`,
    );
    await button(page, 'بستن').click();
  });

  await test.step('"نوبت‌های من": the row says online, carries the receipt, and names its calendar button by its date', async () => {
    await button(page, 'بازگشت به منوی اصلی').click();
    await button(page, 'نوبت‌های من').click();
    const row = page.getByRole('list', { name: 'نوبت‌های من' }).getByRole('listitem');
    // One payment must leave one row. The text checks below also depend on it, since they fail on
    // a locator that matches several elements.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('جلسهٔ آنلاین');
    await expect(row).toContainText(`شماره سفارش: ${orderId}`);
    await expect(row).toContainText(`کد پیگیری: ${authority}`);
    // Saturday 1403/12/18 is 8 March 2025, the slot paid for above. The full name is matched
    // because a label without the date would be the same on every row.
    await expect(row.getByRole('button', { name: 'افزودن به تقویم: شنبه 1403/12/18 ساعت 09:00', exact: true })).toBeVisible();
    await page.clock.runFor(3000);
    await screenshot(page, 'my-bookings-receipt');
    await expectAxeClean(page, 'my-bookings-receipt');
    await expect((await openContactSheet(page)).getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
  });
});

test('a failed payment: "تماس با کلینیک" under the failure page\'s button, the e-mail once on the page, a tel: of the configured number in the sheet', async ({ page }) => {
  // The app is opened straight from the bank's return link, with no order made in this test. That
  // is why the e-mail link below is checked by its address and not by an order number in the
  // subject.
  await openApp(page, { link: 'ravinta://payment-result?status=NOK' });
  await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
  // Counted before the sheet opens, because the sheet brings an e-mail link of its own.
  await expect(page.getByText('support@ravinta.example')).toHaveCount(1);
  await screenshot(page, 'payment-failed-contact');
  await expectAxeClean(page, 'payment-failed-contact');
  const contact = await openContactSheet(page);
  await expect(contact.getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
  await expect(contact.getByRole('link', { name: /^ایمیل پشتیبانی/ })).toHaveAttribute('href', /^mailto:support@ravinta\.example/);
});

test('an order the clinic refuses: "خطا در ایجاد سفارش" alone in the bottom message, and the clinic one tap away', async ({ page, request }) => {
  await reachServices(page);
  const times = await openSaturday(page);
  await times.filter({ hasText: '10:00 - 10:45' }).click();
  // The refusal arrives with status 200, so the app has to read "success" in the body to notice
  // it. The message carries markup and the word "refused" so that the check below can tell if
  // server text reaches the page.
  await setFault(request, { endpoint: 'create-order', status: 200, body: '{"success":false,"message":"<b>refused</b>"}' });
  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await expect(page.getByRole('alert').filter({ hasText: 'خطا در ایجاد سفارش' })).toBeVisible();
  await expect(page.getByText(/Exception|refused/)).toHaveCount(0);
  await expect((await openContactSheet(page)).getByRole('link', { name: /^تلفن مرکز/ })).toHaveAttribute('href', 'tel:02188776655');
});

test('offline: the services page shows the notice, and the services appear by themselves when the connection returns', async ({ page, context }) => {
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  // The next screens' code is fetched while the menu shows.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await confirmProfile(page);
  const notice = page.getByRole('alert').filter({ hasText: 'اتصال به اینترنت برقرار نیست' });
  await expect(notice).toBeVisible();
  // A browser's fetch rejects with a TypeError when the network is gone; that raw text must not
  // reach the client.
  await expect(page.getByText(/Exception|TypeError/)).toHaveCount(0);
  await screenshot(page, 'services-offline');
  await expectAxeClean(page, 'services-offline');
  await context.setOffline(false);
  // Nothing is clicked or reloaded after the connection returns, so this passes only if the app
  // retries by itself.
  await expect(button(page, 'مشاوره حضوری')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the date page that cannot load: the failure alone, read out, and no failure text in the bottom message', async ({ page, request }) => {
  // The fault covers this one endpoint, so the services and therapists on the way to the date page
  // still load.
  await setFault(request, { endpoint: 'available-times', status: 500, body: '<h1>Error</h1>', contentType: 'text/html' });
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'دریافت زمان‌های خالی ممکن نشد' })).toBeVisible();
  // A failed request must not read as an empty calendar: "no times in this range" would be a false
  // answer here.
  await expect(page.getByText('در بازهٔ ۴۸ ساعت تا ۱۰ روز آینده زمانی موجود نیست.')).toHaveCount(0);
  // Given a string, toHaveText compares the whole text, so any error detail appended to the
  // message fails the test.
  await expect(page.getByRole('status')).toHaveText('خطا در دریافت برنامهٔ هفتگی');
  await expect(page.getByText(/Exception|<h1>/)).toHaveCount(0);
  await screenshot(page, 'date-failed');
});

test('"ویرایش اطلاعات" opens the form filled with the stored identity; one letter fixed is what is stored', async ({ page }) => {
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await button(page, 'رزرو نوبت مشاوره').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(heading(page, 'اطلاعات مراجع')).toBeVisible();
  // "نام" is also the start of the family name's label; without the exact match both fields would
  // be found.
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue(neda.firstName);
  await expect(page.getByLabel('نام خانوادگی')).toHaveValue(neda.lastName);
  await expect(page.getByLabel('شماره موبایل')).toHaveValue(neda.phone);
  await expect(page.getByLabel('ایمیل')).toHaveValue(neda.email);
  await page.getByLabel('ایمیل').fill('neda@example.org');
  await button(page, 'ادامه به رزرو نوبت').click();
  // Waiting for the next page matters, as the storage read below happens once and could otherwise
  // run before the form has saved.
  await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
  // The value is stored as JSON with its kind beside it, and compared as text, so even a changed
  // key order would fail.
  expect(await page.evaluate(() => localStorage.getItem('ravinta.email'))).toBe('{"kind":"text","value":"neda@example.org"}');
});
