import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { gatewayPort } from '../playwright.config';
import { button, confirmProfile, heading, openApp, openSaturday, orders, pictureClean, reachMenu, resetStandIn, storeProfile } from './support';

// A way forward after every refusal and failure: another time after a refused order, the same
// choice again after a failed payment.

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Another client books and pays Maryam Ahmadi's Saturday 10:00 at the stand-in. */
async function someoneElseBooksSaturdayTen(request: APIRequestContext): Promise<void> {
  const order = await request.post('/wp-content/themes/astra-child/create_order_api.php', {
    data: { user_email: 'other@example.com', staff_name: 'مریم احمدی', service_title: 'مشاوره کودک و نوجوان', appointment_date: '1403/12/18', appointment_time: '10:00', amount: 1500000, discount_code: '' },
  });
  const { payment_url: paymentUrl } = (await order.json()) as { payment_url: string };
  const paid = await request.post(`/devserver/gateway/return/${paymentUrl.split('/').at(-1)}`, { form: { action: 'pay' } });
  expect(paid.ok()).toBe(true);
}

test('a time booked meanwhile: the refusal, the focus on "انتخاب زمان دیگر", and one tap back to the date page loaded afresh without it', async ({ page, request }) => {
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  const times = await openSaturday(page);
  await times.filter({ hasText: '10:00 - 10:45' }).click();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
  await someoneElseBooksSaturdayTen(request);

  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await expect(page.getByRole('alert').filter({ hasText: 'خطا در ایجاد سفارش' })).toBeVisible();
  const otherTime = button(page, 'انتخاب زمان دیگر');
  await expect(otherTime).toBeFocused();
  await expect(button(page, 'پرداخت نهایی از درگاه زرینپال')).not.toBeFocused();
  await pictureClean(page, 'order-refused-other-time');

  const reloaded = page.waitForRequest((sent) => sent.url().includes('/available-times/'));
  await otherTime.click();
  await reloaded;
  await expect(heading(page, 'انتخاب زمان با مریم احمدی')).toBeVisible();
  await page.getByRole('button', { name: 'تاریخ 1403/12/18' }).click();
  const saturday = page.locator('.MuiAccordion-root', { has: page.getByRole('button', { name: 'تاریخ 1403/12/18' }) }).getByRole('button', { name: / - / });
  await expect(saturday).toHaveText(['09:00 - 09:45', '11:00 - 11:45']);
});

test.describe('a payment that failed at a gateway on another origin', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/devserver/gateway', { data: { mode: 'other-origin' } })).ok()).toBe(true);
  });

  test('"پرداخت ناموفق": "تلاش دوباره برای پرداخت" opens the summary of the same choice, whose pay button makes a new order', async ({ page, request }) => {
    await storeProfile(page);
    await openApp(page);
    await reachMenu(page);
    await confirmProfile(page);
    const times = await openSaturday(page);
    await times.filter({ hasText: '11:00 - 11:45' }).click();
    await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(page).toHaveURL(new RegExp(`^http://127\\.0\\.0\\.1:${gatewayPort}/devserver/gateway/pay/A\\w+$`));
    await button(page, 'انصراف').click();

    await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
    const retry = button(page, 'تلاش دوباره برای پرداخت');
    await expect(retry).toBeVisible();
    await pictureClean(page, 'payment-failed-retry');
    await retry.click();

    await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();
    await expect(page.getByText('🔹 تاریخ: 1403/12/18')).toBeVisible();
    await expect(page.getByText('🔹 شروع: 11:00')).toBeVisible();
    await expect(page.getByText('🔹 تعرفه: 1500000 ریال')).toBeVisible();
    await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
    await expect(page).toHaveURL(new RegExp(`^http://127\\.0\\.0\\.1:${gatewayPort}/devserver/gateway/pay/A\\w+$`));
    const made = await orders(request);
    expect(made.map((order) => order.status)).toEqual(['cancelled', 'unpaid']);
    expect(made[1]?.authority).not.toBe(made[0]?.authority);
  });
});
