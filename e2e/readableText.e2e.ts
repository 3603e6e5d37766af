import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { button, confirmProfile, heading, openApp, passSplash, payOnlineSaturdayNine, reachMenu, reachServices, resetStandIn, seedStorage, setFault, storedText, storeProfile } from './support';

// What a client reads: long names are shown whole, Persian sentences read right to left on every
// screen, a long refusal never hides the control it answers, and at 200 % text nothing is cut.

test.beforeEach(async ({ request }) => resetStandIn(request));

const longName = 'دکتر مریم السادات احمدی طباطبایی نژاد خراسانی';

/** Which ends of a text are within its box, and whether the box cuts it. */
function shownEnds(text: Locator) {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const box = element.getBoundingClientRect();
    const onScreen = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getBoundingClientRect();
      return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
    };
    return { start: onScreen(0), end: onScreen(node.length - 1), cut: element.scrollWidth > element.clientWidth, overflow: getComputedStyle(element).textOverflow };
  });
}

/** The service and its therapists, one of whom has a long name. */
async function reachTherapists(page: Page): Promise<void> {
  await reachServices(page);
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
}

for (const width of [320, 390]) {
  test(`at ${width} px a long name is shown whole, wrapping onto more lines, in the row and the title bar`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 });
    await setFault(request, { endpoint: 'staff-by-service', status: 200, body: JSON.stringify([{ staff_id: 5, full_name: longName, price: 1500000 }]) });
    await reachTherapists(page);
    const row = page.locator('.MuiListItemText-primary', { hasText: longName });
    await expect(row).toBeVisible();
    expect(await shownEnds(row)).toMatchObject({ start: true, end: true, cut: false });
    expect((await row.boundingBox())!.height).toBeGreaterThan(30);

    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
    const title = heading(page, `انتخاب زمان با ${longName}`);
    await expect(title).toBeVisible();
    expect(await shownEnds(title)).toMatchObject({ start: true, end: true, cut: false });
    await page.screenshot({ path: `e2e-artifacts/long-name-${width}.png` });
  });
}

test('Persian lines read right to left on a left-to-right screen, which keeps its layout', async ({ page }) => {
  await reachTherapists(page);
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await expect(heading(page, 'تأیید نهایی رزرو')).toBeVisible();

  const lines = page.locator('main p', { hasText: '🔹' });
  await expect(lines).toHaveCount(6);
  const summaryHeading = page.getByRole('heading', { name: 'مشخصات رزرو نوبت شما' });
  const left = (await summaryHeading.boundingBox())!.x;
  for (const line of await lines.all()) {
    const facts = await line.evaluate((element) => {
      const node = element.firstChild as Text;
      const rectOf = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      // The bullet is the line's first character: a right-to-left line starts at its right.
      return { bulletRight: rectOf(0).left > rectOf(node.length - 1).left, direction: getComputedStyle(element).direction };
    });
    // The screen stays left to right: each line still starts at the column's left edge.
    expect(facts).toEqual({ bulletRight: true, direction: 'ltr' });
    expect(Math.abs((await line.boundingBox())!.x - left)).toBeLessThan(1);
  }
});

test('at 320 × 568 a 300-character refusal leaves the pay button in sight and tappable', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const reason = 'این زمان قبلاً رزرو شده است؛ لطفاً زمان دیگری انتخاب کنید. '.repeat(6).slice(0, 300);
  expect(Array.from(reason)).toHaveLength(300);
  await reachTherapists(page);
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await button(page, '11:00 - 11:45').click();
  await setFault(request, { endpoint: 'create-order', status: 409, body: JSON.stringify({ success: false, message: reason }) });
  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('create_order_api.php')) orders.push(sent.url());
  });

  const pay = button(page, 'پرداخت نهایی از درگاه زرینپال');
  await pay.click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toContainText('خطا در ایجاد سفارش', { timeout: 10_000 });
  await expect(refusal).toContainText(reason.slice(0, 40));
  await expect(pay).toBeInViewport({ ratio: 1 });
  const payBox = (await pay.boundingBox())!;
  const refusalBox = (await refusal.boundingBox())!;
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(refusalBox.y);
  await page.screenshot({ path: 'e2e-artifacts/order-refused-320x568.png' });
  // Tappable: a tap at its centre lands on it, and orders again.
  expect(await pay.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  })).toBe(true);
  await page.mouse.click(payBox.x + payBox.width / 2, payBox.y + payBox.height / 2);
  await expect.poll(() => orders.length).toBe(2);
});

/**
 * Text at 200 %, as a reader who set the browser's or the phone's text size twice as large: the
 * default size, which every rem of the app follows, doubled.
 */
async function doubleTextSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Every title, name and line of text on the topmost page or sheet that is cut: wider than its box, or past the screen's edge. */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="page"]');
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const top = dialogs[dialogs.length - 1] ?? pages[pages.length - 1];
    if (!top) return ['no page'];
    const texts = top.querySelectorAll('h1, h2, h3, p, li, button, a, label, .MuiListItemText-primary, .MuiTypography-root');
    const cut: string[] = [];
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden' || (element.textContent ?? '').trim() === '') continue;
      const overBy = element.scrollWidth - element.clientWidth;
      const pastEdge = Math.max(0, box.right - innerWidth, -box.left);
      if (overBy > 1 || pastEdge > 1) cut.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 40)}" by ${Math.round(Math.max(overBy, pastEdge))} px`);
    }
    return cut;
  });
}

const longClientName = 'فاطمه السادات موسوی خوانساری اصفهانی نژاد';
const twoBookings = JSON.stringify([
  { orderId: '1001', service: 'مشاوره کودک و نوجوان', therapist: longName, staffId: 5, serviceId: 14, date: '1403/12/18', startTime: '10:00', endTime: '10:45', start: '2025-03-08T10:00:00+03:30', end: '2025-03-08T10:45:00+03:30', amount: 1200000, discountCode: '', online: false, authority: 'A000000000000000000000000000217885159' },
  { orderId: '1002', service: 'مشاوره آنلاین تصویری', therapist: 'مریم احمدی', staffId: 5, serviceId: 15, date: '1403/12/22', startTime: '09:00', endTime: '09:45', start: '2025-03-12T09:00:00+03:30', end: '2025-03-12T09:45:00+03:30', amount: 1200000, discountCode: '', online: true },
]);

test('at 200 % text no title or name is cut on any screen of the client\'s road', async ({ page, request }) => {
  await doubleTextSize(page);
  await seedStorage(page, { recorded_bookings: storedText(twoBookings) });
  await setFault(request, { endpoint: 'staff-by-service', status: 200, body: JSON.stringify([{ staff_id: 5, full_name: longName, price: 1500000 }]) });
  const cutOn: Record<string, string[]> = {};
  const measure = async (screenName: string) => {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
    for (const dialog of await page.locator('.MuiDialog-container').all()) await expect(dialog).toHaveCSS('opacity', '1');
    cutOn[screenName] = await cutTexts(page);
    await page.screenshot({ path: `e2e-artifacts/text-200-${screenName}.png` });
  };
  await storeProfile(page);
  await openApp(page);
  await passSplash(page);
  await measure('role-choice');
  await button(page, 'ویژه مراجعین محترم').click();
  await measure('rules');
  await page.getByRole('checkbox').check();
  await button(page, 'ادامه به رزرو نوبت').click();
  await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
  await measure('client-menu');
  await button(page, 'نوبت‌های من').click();
  await measure('my-bookings');
  await button(page, 'درخواست تغییر یا لغو: شنبه 1403/12/18 ساعت 10:00').click();
  await measure('change-request-sheet');
  await button(page, 'بستن').click();
  await button(page, 'تماس با کلینیک').click();
  await measure('contact-sheet');
  await button(page, 'بستن').click();
  await page.goBack();
  await button(page, 'حریم خصوصی').click();
  await measure('privacy');
  await page.goBack();
  await button(page, 'رزرو نوبت مشاوره').click();
  await measure('profile-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await measure('registration');
  await button(page, 'ادامه به رزرو نوبت').click();
  await expect(heading(page, 'رزرو نوبت مشاوره')).toBeVisible();
  await measure('services');
  await button(page, 'مشاوره حضوری').click();
  await button(page, 'مشاوره کودک و نوجوان').click();
  const row = page.locator('.MuiListItemText-primary', { hasText: longName });
  await expect(row).toBeVisible();
  await measure('therapists');
  await row.click();
  await measure('therapist-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  await expect(heading(page, `انتخاب زمان با ${longName}`)).toBeVisible();
  await page.getByRole('button', { name: 'تاریخ 1403/12/15' }).click();
  await measure('date');
  await button(page, '11:00 - 11:45').click();
  await measure('summary');
  expect(cutOn).toEqual(Object.fromEntries(Object.keys(cutOn).map((name) => [name, []])));
});

test('at 200 % text no title or name is cut on the result pages or the therapist\'s', async ({ page, request }) => {
  await doubleTextSize(page);
  const cutOn: Record<string, string[]> = {};
  const measure = async (screenName: string) => {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('page').last()).toHaveCSS('opacity', '1');
    cutOn[screenName] = await cutTexts(page);
    await page.screenshot({ path: `e2e-artifacts/text-200-${screenName}.png` });
  };
  await openApp(page, { link: 'ravinta://payment-result?status=NOK' });
  await expect(heading(page, 'پرداخت ناموفق')).toBeVisible();
  await measure('payment-failed');

  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);
  await confirmProfile(page);
  await payOnlineSaturdayNine(page);
  await measure('success');

  await setFault(request, { endpoint: 'reserved-appointments', status: 200, body: JSON.stringify({ success: true, appointments: [{ service_title: 'مشاوره فردی بزرگسالان', customer_name: longClientName, start_date_jalali: '1403/12/18 10:00' }] }) });
  await openApp(page);
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await measure('therapist-login');
  await page.getByLabel('ایمیل').fill('sara.mohammadi@ravinta.example');
  await page.getByLabel('رمز عبور').fill('sara-demo-1403');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click();
  await expect(page.getByText(longClientName, { exact: false })).toBeVisible();
  await measure('therapist-dashboard');
  expect(cutOn).toEqual(Object.fromEntries(Object.keys(cutOn).map((name) => [name, []])));
});
