import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { measureTouchAreas, minTouchSize, runAxe, seriousFindings, settle, type Finding, type TouchArea } from './a11yAudit';
import { button, confirmProfile, heading, openApp, passSplash, reachGatewayOnlineSaturdayNine, reachMenu, reachServices, resetStandIn, seedStorage, setFault, storeProfile } from './support';

// Every screen in its states, at the phone's size: axe finds no serious or critical violation
// (other than the colour pairs the look fixes), every control can be hit in a 48 × 48 area,
// and every page change puts the focus on the new page's title.

test.beforeEach(async ({ request }) => resetStandIn(request));

const artifacts = 'e2e-artifacts/a11y';

/** What a state's audit found, kept beside its picture for comparing runs. */
function keep(state: string, found: { axe: Finding[]; touch: TouchArea[] }): void {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(`${artifacts}/${state}.json`, `${JSON.stringify(found, null, 1)}\n`);
}

/** Settles the state, keeps its picture, and audits it. */
async function audit(page: Page, state: string): Promise<void> {
  await settle(page);
  await auditAsShown(page, state);
}

/** Keeps the picture of what shows and audits it, as `audit` does, with no app page to settle. */
async function auditAsShown(page: Page, state: string): Promise<void> {
  await page.screenshot({ path: `${artifacts}/${state}.png` });
  const findings = await runAxe(page);
  const touch = await measureTouchAreas(page);
  keep(state, { axe: findings, touch });
  const serious = seriousFindings(findings);
  expect.soft(serious, `axe on ${state}`).toEqual([]);
  expect.soft(touch.filter((area) => area.width < minTouchSize || area.height < minTouchSize), `touch areas on ${state}`).toEqual([]);
}


/** A page change has put the focus on the new page's title. */
async function expectTitleFocused(page: Page, title: string): Promise<void> {
  await expect.soft(heading(page, title), `focus on the title "${title}"`).toBeFocused();
}

async function expectDialogTitleFocused(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect.soft(dialog, `a dialog named "${name}"`).toBeVisible();
  const title = await page.getByRole('dialog').getAttribute('aria-labelledby');
  await expect.soft(page.locator(`[id="${title}"]`), `focus on the dialog's title "${name}"`).toBeFocused();
  return page.getByRole('dialog');
}

/**
 * Presses Tab, at most `limit` times, until `target` has the focus. Every control the focus passes
 * on the way must show its focus ring; those that do not are noted in `missingRings`.
 */
async function tabTo(page: Page, target: Locator, missingRings: string[], limit = 40): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const passed = await page.evaluate(() => {
      let focused = document.activeElement;
      // Into a frame: its own focused element.
      while (focused instanceof HTMLIFrameElement && focused.contentDocument?.activeElement) focused = focused.contentDocument.activeElement;
      if (!(focused instanceof HTMLElement) || !focused.matches('.MuiButtonBase-root')) return null;
      const style = getComputedStyle(focused);
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return ring ? null : `${focused.tagName.toLowerCase()} "${(focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 40)}"`;
    });
    if (passed !== null) missingRings.push(passed);
    if (await target.evaluate((element) => element === element.ownerDocument.activeElement)) return;
  }
  throw new Error(`Tab did not reach ${String(target)} in ${limit} presses`);
}

/** The browser's back, once the page below has come back: a quick second back could leave the app. */
async function backTo(page: Page, title: string): Promise<void> {
  await page.goBack();
  await expect(heading(page, title)).toBeVisible();
  await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
}

/** A fresh start through to the client menu, once the rules' bottom message has gone. */
async function openMenu(page: Page): Promise<void> {
  await openApp(page);
  await reachMenu(page);
  await page.clock.runFor(4000);
}

async function reachDatePage(page: Page): Promise<void> {
  await confirmProfile(page);
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await expect(heading(page, 'انتخاب زمان با مریم احمدی')).toBeVisible();
}

test('the client road, screen by screen', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page);
  await expect(heading(page, 'کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
  await audit(page, 'splash');
  await expectTitleFocused(page, 'کلینیک روانشناسی و مشاوره راوینتا');

  await passSplash(page);
  await expectTitleFocused(page, 'کلینیک روانشناسی و مشاوره راوینتا');
  await audit(page, 'role-choice');

  await button(page, 'ویژه مراجعین محترم').click();
  await expectTitleFocused(page, 'قوانین و مقررات');
  await audit(page, 'rules');
  await button(page, 'حریم خصوصی').click();
  await expectTitleFocused(page, 'حریم خصوصی');
  await audit(page, 'privacy');
  await backTo(page, 'قوانین و مقررات');
  await button(page, 'ادامه به رزرو نوبت').click();
  await audit(page, 'rules-reminder');
  await page.clock.runFor(4000);
  await page.getByRole('checkbox').check();
  await button(page, 'ادامه به رزرو نوبت').click();

  await expectTitleFocused(page, 'منوی اصلی مراجعین');
  await audit(page, 'client-menu');
  await button(page, 'حریم خصوصی').click();
  await expectTitleFocused(page, 'حریم خصوصی');
  await backTo(page, 'منوی اصلی مراجعین');

  await button(page, 'رزرو نوبت مشاوره').click();
  await expectTitleFocused(page, 'اطلاعات مراجع');
  await audit(page, 'registration');
  await button(page, 'ادامه به رزرو نوبت').click();
  await expect(page.getByText('شماره موبایل نامعتبر است')).toBeVisible();
  await audit(page, 'registration-refused');
  // Each field in error is marked and described by its message; the first has the focus.
  const firstName = page.getByLabel('نام', { exact: true });
  await expect.soft(firstName, 'focus on the first field in error').toBeFocused();
  await expect.soft(firstName).toHaveAttribute('aria-invalid', 'true');
  await expect.soft(firstName).toHaveAccessibleDescription('نام الزامی است');
  await expect.soft(page.getByLabel('شماره موبایل')).toHaveAccessibleDescription('شماره موبایل نامعتبر است');
  await page.getByLabel('نام', { exact: true }).fill('ندا');
  await page.getByLabel('نام خانوادگی').fill('کریمی');
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await page.getByLabel('ایمیل').fill('neda@example.com');
  await button(page, 'ادامه به رزرو نوبت').click();

  await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
  await expectTitleFocused(page, 'رزرو نوبت مشاوره');
  await expect(button(page, 'مشاوره حضوری')).toBeVisible();
  await audit(page, 'services');
  await button(page, 'مشاوره حضوری').click();
  await audit(page, 'services-in-person');
  await button(page, 'مشاوره غیرحضوری').click();
  await audit(page, 'services-online');
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();

  await expectTitleFocused(page, 'انتخاب درمانگر (مشاوره کودک و نوجوان)');
  await expect(page.getByText('مریم احمدی')).toBeVisible();
  await audit(page, 'therapists');
  const maryam = page.getByRole('button', { name: /مریم احمدی/ });
  await maryam.click();
  await expectDialogTitleFocused(page, 'مریم احمدی');
  await audit(page, 'therapist-dialog');
  // Closing the dialog gives the focus back to the row that opened it.
  await page.getByRole('dialog').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.soft(maryam, 'focus back on the therapist row').toBeFocused();
  await maryam.click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();

  await expectTitleFocused(page, 'انتخاب زمان با مریم احمدی');
  await expect(page.getByRole('button', { name: 'تاریخ 1403/12/15' })).toBeVisible();
  await audit(page, 'date-page');
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/18' }).click();
  await audit(page, 'date-groups-open');
  await button(page, '10:00 - 10:45').click();

  await expectTitleFocused(page, 'تأیید نهایی رزرو');
  await audit(page, 'summary');
  await page.getByLabel('کد تخفیف').fill('NOROOZ1403');
  await button(page, 'اعمال').click();
  // A refusal interrupts the screen reader.
  await expect(page.getByRole('alert')).toBeVisible();
  await audit(page, 'summary-discount-refused');
  await page.clock.runFor(4000);
  await page.getByLabel('کد تخفیف').fill('RAVINTA20');
  await button(page, 'اعمال').click();
  await expect(page.getByRole('status')).toHaveText('تخفیف اعمال شد!');
  await audit(page, 'summary-discounted');
  await page.clock.runFor(4000);

  await button(page, 'پرداخت نهایی از درگاه زرینپال').click();
  await expectTitleFocused(page, 'در حال پرداخت...');
  await expect(page.frameLocator('iframe[title="payment"]').locator('#amount')).toHaveText('1200000');
  await audit(page, 'gateway');
  await page.frameLocator('iframe[title="payment"]').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await expectTitleFocused(page, 'پرداخت موفق');
  await audit(page, 'success');

  // Back on a covered page, the focus goes to its title again.
  await button(page, 'بازگشت به منوی اصلی').click();
  await expectTitleFocused(page, 'منوی اصلی مراجعین');
});

test('a keyboard alone books an appointment: Tab, Space and Enter', async ({ page }) => {
  test.setTimeout(120_000);
  const missingRings: string[] = [];
  const press = async (target: Locator, key: 'Enter' | ' ') => {
    await tabTo(page, target, missingRings);
    await page.keyboard.press(key);
  };
  await storeProfile(page);
  await openApp(page);
  await passSplash(page);
  await press(button(page, 'ویژه مراجعین محترم'), 'Enter');
  await expectTitleFocused(page, 'قوانین و مقررات');
  await press(page.getByRole('checkbox'), ' ');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await press(button(page, 'ادامه به رزرو نوبت'), 'Enter');
  await expectTitleFocused(page, 'منوی اصلی مراجعین');
  await press(button(page, 'رزرو نوبت مشاوره'), 'Enter');
  await expectDialogTitleFocused(page, 'تایید اطلاعات');
  await press(page.getByRole('dialog').getByRole('button', { name: 'ادامه', exact: true }), 'Enter');
  await expectTitleFocused(page, 'رزرو نوبت مشاوره');
  await press(button(page, 'مشاوره حضوری'), ' ');
  await press(button(page, 'مشاوره کودک و نوجوان'), 'Enter');
  await expectTitleFocused(page, 'انتخاب درمانگر (مشاوره کودک و نوجوان)');
  await press(page.getByRole('button', { name: /مریم احمدی/ }), 'Enter');
  await expectDialogTitleFocused(page, 'مریم احمدی');
  await press(page.getByRole('dialog').getByRole('button', { name: 'تأیید' }), 'Enter');
  await expectTitleFocused(page, 'انتخاب زمان با مریم احمدی');
  await press(page.getByRole('button', { name: 'تاریخ 1403/12/15' }), 'Enter');
  await press(button(page, '11:00 - 11:45'), ' ');
  await expectTitleFocused(page, 'تأیید نهایی رزرو');
  await press(button(page, 'پرداخت نهایی از درگاه زرینپال'), 'Enter');
  await expectTitleFocused(page, 'در حال پرداخت...');
  const gateway = page.frameLocator('iframe[title="payment"]');
  await expect(gateway.locator('#amount')).toHaveText('1500000');
  await press(gateway.getByRole('button', { name: 'پرداخت', exact: true }), 'Enter');
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await expectTitleFocused(page, 'پرداخت موفق');
  expect(missingRings, 'controls reached by Tab without a focus ring').toEqual([]);
});

test('loading and failing loads, the error details and the stored identity', async ({ page, request }) => {
  test.setTimeout(120_000);
  await storeProfile(page);
  await openMenu(page);
  const bookButton = button(page, 'رزرو نوبت مشاوره');
  await bookButton.click();
  await expectDialogTitleFocused(page, 'تایید اطلاعات');
  await audit(page, 'profile-confirmation');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.soft(bookButton, 'focus back on the booking button').toBeFocused();

  await setFault(request, { endpoint: 'services', status: 500, body: '<h1>Error</h1>', contentType: 'text/html', delayMs: 4000 });
  await bookButton.click();
  await page.getByRole('dialog').getByRole('button', { name: 'ادامه', exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await audit(page, 'services-loading');
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await audit(page, 'services-failed');
  await expectTitleFocused(page, 'رزرو نوبت مشاوره');
  // "تلاش دوباره" is busy, and keeps the focus, while the load is on its way; the cards then
  // take its place, and the title the focus.
  await setFault(request, { endpoint: 'services', delayMs: 2000 });
  const retry = button(page, 'تلاش دوباره');
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(retry).toHaveAttribute('aria-disabled', 'true');
  await expect.soft(retry, 'focus on the busy retry button').toBeFocused();
  await audit(page, 'services-retrying');
  await expect(button(page, 'مشاوره حضوری')).toBeVisible({ timeout: 10_000 });
  await expectTitleFocused(page, 'رزرو نوبت مشاوره');
  await request.delete('/devserver/faults');
  await page.goBack();
  await expectTitleFocused(page, 'منوی اصلی مراجعین');

  await setFault(request, { endpoint: 'staff-by-service', status: 503, body: '<h1>Service Unavailable</h1>', contentType: 'text/html' });
  await confirmProfile(page);
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
  await expect(button(page, 'تلاش دوباره')).toBeVisible();
  await audit(page, 'therapists-failed');
  await request.delete('/devserver/faults');
  await button(page, 'تلاش دوباره').click();
  await expect(page.getByText('مریم احمدی')).toBeVisible();
  await page.clock.runFor(4000);
  await backTo(page, 'رزرو نوبت مشاوره');
  await backTo(page, 'منوی اصلی مراجعین');
  await expectTitleFocused(page, 'منوی اصلی مراجعین');

  await setFault(request, { endpoint: 'available-times', status: 500, body: '{"success": false, "message": "خطا"}' });
  await reachDatePage(page);
  await expect(button(page, 'تلاش دوباره')).toBeVisible();
  await page.clock.runFor(4000);
  await audit(page, 'date-failed');
  await request.delete('/devserver/faults');
  await backTo(page, 'انتخاب درمانگر (مشاوره کودک و نوجوان)');
  await backTo(page, 'رزرو نوبت مشاوره');
  await backTo(page, 'منوی اصلی مراجعین');
  await expectTitleFocused(page, 'منوی اصلی مراجعین');

  await setFault(request, { endpoint: 'available-times', delayMs: 4000 });
  await setFault(request, { endpoint: 'booked-range', status: 500, body: '<h1>Error</h1>', contentType: 'text/html' });
  await setFault(request, { endpoint: 'calendar', status: 200, body: '<h1>Error</h1>', contentType: 'text/html' });
  await reachDatePage(page);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await audit(page, 'date-loading');
  const details = button(page, 'جزئیات آخرین خطا');
  await expect(details).toBeVisible({ timeout: 10_000 });
  await audit(page, 'date-warning');
  await details.click();
  await expectDialogTitleFocused(page, 'جزئیات آخرین خطا');
  await audit(page, 'error-details');
  await page.getByRole('dialog').getByRole('button', { name: 'باشه' }).click();
  await expect.soft(details, 'focus back on the error-details button').toBeFocused();
  await page.clock.runFor(4000);
  await request.delete('/devserver/faults');

  await page.goBack();
  await expectTitleFocused(page, 'انتخاب درمانگر (مشاوره کودک و نوجوان)');
  await setFault(request, { endpoint: 'available-times', status: 200, body: '[]' });
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText('در بازهٔ ۴۸ ساعت تا ۱۰ روز آینده زمانی موجود نیست.')).toBeVisible();
  await audit(page, 'date-empty');
});

test('a long server page is shown as text, cut short, in the error details, and kept out of the bottom message', async ({ page, request }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const serverPage = `<html><body><h1>Error</h1>${'<p>stack frame</p>'.repeat(1222)}</body></html>`;
  expect(serverPage.length).toBeGreaterThan(22_000);
  await storeProfile(page);
  await setFault(request, { endpoint: 'available-times', status: 500, body: serverPage, contentType: 'text/html' });
  await openMenu(page);
  await reachDatePage(page);

  // The bottom message says what failed in the client's words; the server's page stays out of it.
  const message = page.getByRole('status');
  await expect(message).toHaveText('خطا در دریافت برنامهٔ هفتگی');
  expect((await message.boundingBox())?.height).toBeLessThan(260);
  await audit(page, 'date-failed-long-message');

  await button(page, 'جزئیات آخرین خطا').click();
  const dialog = page.getByRole('dialog');
  const shown = (await dialog.locator('.MuiDialogContent-root').textContent()) ?? '';
  expect({
    start: shown.startsWith('available-times failed: Exception: available-times 500: <html><body><h1>Error</h1>'),
    cut: shown.endsWith('…'),
    length: shown.length <= 301,
  }).toEqual({ start: true, cut: true, length: true });
  // Text, never markup: no heading of the server's page inside the dialog.
  await expect(dialog.locator('h1')).toHaveCount(0);
  expect((await dialog.boundingBox())?.height).toBeLessThan(844);
  // The log keeps the whole answer.
  expect(logged.filter((line) => line.includes(serverPage)).length).toBeGreaterThan(0);
});

test('a refused order says why and moves the focus to "انتخاب زمان دیگر", which leads back to the times; the discount check without an answer says so', async ({ page, request }) => {
  await storeProfile(page);
  await openMenu(page);
  await reachDatePage(page);
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await expectTitleFocused(page, 'تأیید نهایی رزرو');

  await page.route('**/validate-coupon/**', (route) => route.abort('connectionrefused'));
  await page.getByLabel('کد تخفیف').fill('RAVINTA20');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('ارتباط با سرور برقرار نشد');
  await expect.soft(page.getByLabel('کد تخفیف'), 'focus stays in the field').toBeFocused();
  await expect(page.getByTestId('final-amount')).toHaveText('💰 مبلغ نهایی قابل پرداخت: 1500000 ریال');
  await audit(page, 'summary-discount-unanswered');
  await page.clock.runFor(4000);
  await page.unroute('**/validate-coupon/**');

  await setFault(request, { endpoint: 'create-order', status: 409, body: JSON.stringify({ success: false, message: 'این زمان قبلاً رزرو شده است' }) });
  const pay = button(page, 'پرداخت نهایی از درگاه زرینپال');
  await pay.focus();
  await page.keyboard.press('Enter');
  await expect.soft(pay, 'focus on the busy pay button').toBeFocused();
  // At once in place of "creating…", and read as two sentences.
  const refusal = page.getByRole('alert');
  await expect(refusal).toHaveText('خطا در ایجاد سفارش. این زمان قبلاً رزرو شده است', { timeout: 2000 });
  const otherTime = button(page, 'انتخاب زمان دیگر');
  await expect.soft(otherTime, 'focus on the way forward').toBeFocused();
  await audit(page, 'summary-order-refused');
  await button(page, 'تماس با کلینیک').click();
  await expectDialogTitleFocused(page, 'تماس با کلینیک');
  await audit(page, 'summary-order-refused-contact');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await otherTime.click();
  await expectTitleFocused(page, 'انتخاب زمان با مریم احمدی');
  await audit(page, 'date-after-other-time');
});

test('a refused discount with a 22,000-character message leaves the pay button in sight', async ({ page, request }) => {
  await storeProfile(page);
  await setFault(request, { endpoint: 'validate-coupon', status: 200, body: JSON.stringify({ valid: false, message: 'کد نامعتبر '.repeat(2000) }) });
  await openMenu(page);
  await reachDatePage(page);
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await page.getByLabel('کد تخفیف').fill('X');
  await button(page, 'اعمال').click();
  const message = page.getByRole('alert');
  await expect(message).toBeVisible();
  const messageText = (await message.textContent()) ?? '';
  expect({ cut: messageText.endsWith('…'), length: messageText.length <= 301 }).toEqual({ cut: true, length: true });
  const messageBox = await message.boundingBox();
  const payBox = await button(page, 'پرداخت نهایی از درگاه زرینپال').boundingBox();
  expect(messageBox && payBox && messageBox.y > payBox.y + payBox.height).toBe(true);
});

test('a start by a failed payment link shows the failure page', async ({ page }) => {
  await openApp(page, { link: 'ravinta://payment-result?status=NOK&authority=A1' });
  await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
  await expectTitleFocused(page, 'پرداخت ناموفق');
  await audit(page, 'payment-failed');
  await button(page, 'تماس با کلینیک').click();
  await expectDialogTitleFocused(page, 'تماس با کلینیک');
  await audit(page, 'payment-failed-contact');
});

test('a failed payment of an order made here offers it again: the summary of the same choice', async ({ page }) => {
  const slot = { serviceTitle: 'مشاوره کودک و نوجوان', therapistName: 'مریم احمدی', date: '1403/12/18', startTime: '10:00', endTime: '10:45', serviceId: 14, staffId: 5, startIso: '2025-03-08T10:00:00+03:30', endIso: '2025-03-08T10:45:00+03:30', online: false };
  const order = { orderId: '1001', authority: 'A1', slot, amount: 1500000, discountCode: '', price: 1500000, recorded: false };
  await seedStorage(page, { pending_orders: JSON.stringify({ kind: 'text', value: JSON.stringify([order]) }) });
  await openApp(page, { link: 'ravinta://payment-result?status=NOK&authority=A1' });
  await expectTitleFocused(page, 'پرداخت ناموفق');
  await audit(page, 'payment-failed-retry');
  await button(page, 'تلاش دوباره برای پرداخت').click();
  await expectTitleFocused(page, 'تأیید نهایی رزرو');
  await audit(page, 'summary-retried');
});

test('a payment refused at the gateway: the refund notice over the summary', async ({ page }) => {
  await reachServices(page);
  const gateway = await reachGatewayOnlineSaturdayNine(page);
  await gateway.getByRole('button', { name: 'انصراف' }).click();
  await expectDialogTitleFocused(page, '❌ پرداخت ناموفق بود');
  await page.clock.runFor(4000);
  await audit(page, 'payment-refused');
});

test('a first visit that stays offline: the splash offers "تلاش دوباره"', async ({ page, context }) => {
  await page.clock.install({ time: new Date('2025-03-03T06:50:00.000Z') });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await context.setOffline(true);
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(retry).toBeVisible({ timeout: 100 });
  }).toPass();
  // The app's own page never came: what shows is the page's splash and its notice.
  await auditAsShown(page, 'first-visit-offline');
  await context.setOffline(false);
});

test('the therapist road, screen by screen', async ({ page }) => {
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await expectTitleFocused(page, 'ورود درمانگر');
  await audit(page, 'therapist-login');
  await page.getByLabel('ایمیل').fill('sara.mohammadi@ravinta.example');
  await page.getByLabel('رمز عبور').fill('not-the-password');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect.soft(page.getByLabel('رمز عبور'), 'Enter leaves the focus in the password field').toBeFocused();
  await audit(page, 'therapist-login-refused');
  await button(page, 'ورود').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect.soft(button(page, 'ورود'), 'focus back on the button after the refusal').toBeFocused();
  await page.getByLabel('رمز عبور').fill('sara-demo-1403');
  await button(page, 'ورود').click();
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
  await expectTitleFocused(page, 'داشبورد درمانگر');
  await audit(page, 'therapist-dashboard');
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await audit(page, 'therapist-appointments');

  await page.route('**/reserved-appointments**', (route) => route.abort('connectionrefused'));
  const load = button(page, 'مشاهده نوبتهای رزرو شده');
  await load.focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'تلاش دوباره')).toBeVisible();
  await expect.soft(load, 'focus stays on the button').toBeFocused();
  await audit(page, 'therapist-appointments-failed');
  await page.unroute('**/reserved-appointments**');
  await button(page, 'تلاش دوباره').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect.soft(load, 'focus waits on the button while the list loads').toBeFocused();
});

test('offline: the calm notice in place of the failure; nothing recorded: نوبت‌های من offers the booking', async ({ page, context }) => {
  await storeProfile(page);
  await openMenu(page);
  await button(page, 'نوبت‌های من').click();
  await expect(page.getByText('هنوز نوبتی ثبت نکرده‌اید')).toBeVisible();
  await expect(button(page, 'رزرو نوبت مشاوره')).toBeVisible();
  await audit(page, 'my-bookings-empty');
  await page.goBack();
  await expectTitleFocused(page, 'منوی اصلی مراجعین');
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await confirmProfile(page);
  await expect(page.getByRole('alert').filter({ hasText: 'اتصال به اینترنت برقرار نیست' })).toBeVisible();
  await audit(page, 'services-offline');
  await context.setOffline(false);
  await expect(button(page, 'مشاوره حضوری')).toBeVisible();
});

test('after the booking: نوبت‌های من, the booking on the success page, the log-out dialog', async ({ page }) => {
  const text = (value: string) => JSON.stringify({ kind: 'text', value });
  const booking = { orderId: '1001', service: 'مشاوره کودک و نوجوان', therapist: 'مریم احمدی', staffId: 5, serviceId: 14, date: '1403/12/18', startTime: '10:00', endTime: '10:45', start: '2025-03-08T10:00:00+03:30', end: '2025-03-08T10:45:00+03:30', amount: 1500000, discountCode: '', online: false };
  const past = { ...booking, orderId: '900', date: '1403/12/11', start: '2025-03-01T10:00:00+03:30', end: '2025-03-01T10:45:00+03:30' };
  await seedStorage(
    page,
    Object.fromEntries([
      ['service', text(booking.service)], ['therapist', text(booking.therapist)], ['appointment_date', text(booking.date)],
      ['start_time', text(booking.startTime)], ['end_time', text(booking.endTime)], ['price', text('1500000')], ['last_order_id', text('1001')],
      ['start_iso', text(booking.start)], ['end_iso', text(booking.end)], ['recorded_bookings', text(JSON.stringify([booking, past]))],
      ['staff_id', JSON.stringify({ kind: 'integer', value: 5 })], ['service_id', JSON.stringify({ kind: 'integer', value: 14 })],
      ['is_online', JSON.stringify({ kind: 'flag', value: false })],
      ['logged_in_staff_id', JSON.stringify({ kind: 'integer', value: 2 })],
    ]),
  );
  await openApp(page, { link: 'ravinta://payment-result?status=OK&authority=A1' });
  await expect(heading(page, 'پرداخت موفق')).toBeVisible();
  await expect(button(page, 'افزودن به تقویم')).toBeVisible();
  await audit(page, 'success-with-booking');
  await button(page, 'بازگشت به منوی اصلی').click();
  await page.clock.runFor(4000);
  await expect(page.getByRole('button', { name: /^نوبت بعدی شما/ })).toContainText('شنبه 1403/12/18، ساعت 10:00');
  await audit(page, 'client-menu-two-buttons');
  await button(page, 'نوبت‌های من').click();
  await expectTitleFocused(page, 'نوبت‌های من');
  await audit(page, 'my-bookings');
  await button(page, 'درخواست تغییر یا لغو: شنبه 1403/12/18 ساعت 10:00').click();
  await expectDialogTitleFocused(page, 'درخواست تغییر یا لغو');
  await audit(page, 'change-request');
  await button(page, 'بستن').click();
  await button(page, 'تماس با کلینیک').click();
  await expectDialogTitleFocused(page, 'تماس با کلینیک');
  await audit(page, 'my-bookings-contact');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await backTo(page, 'منوی اصلی مراجعین');
  // The next appointment's card opens the list too.
  await page.getByRole('button', { name: /^نوبت بعدی شما/ }).click();
  await expectTitleFocused(page, 'نوبت‌های من');

  // Back to the role choice, and in as the therapist whose login the device remembers.
  await page.goBack();
  await page.goBack();
  await button(page, 'ویژه درمانگران محترم').click();
  await page.clock.runFor(1000);
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
  await page.clock.runFor(4000);
  await button(page, 'خروج از حساب').click();
  await expectDialogTitleFocused(page, 'آیا می‌خواهید از حساب خارج شوید؟');
  await audit(page, 'therapist-log-out');
});
