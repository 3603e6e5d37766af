/*
 * These end-to-end tests cover what follows a booking or a therapist login, in a browser whose
 * clock the tests drive by hand. The first test pays for an online appointment, then carries the
 * order id from local storage through the success page, the downloaded calendar file and the
 * bookings list. Its steps share one page and must run in order, since the later ones need the
 * recorded booking. The second test logs out of the dashboard and checks that the logged-out state
 * outlives a reload.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import ICAL from 'ical.js';
import { button, confirmProfile, heading, openApp, passSplash, payOnlineSaturdayNine, reachMenu, resetStandIn, screenshot, sendSaraLogin, storeProfile } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** A past booking already on the device (a Wednesday in Esfand, before the run's Monday). */
const pastBooking = {
  orderId: '901',
  service: 'مشاوره تلفنی',
  therapist: 'دکتر علی رضایی',
  staffId: 3,
  serviceId: 22,
  date: '1403/12/08',
  startTime: '17:00',
  endTime: '18:00',
  start: '2025-02-26T17:00:00+03:30',
  end: '2025-02-26T18:00:00+03:30',
  amount: 1500000,
  discountCode: '',
  online: true,
};

test('an online booking paid in the app: the success page shows it, its calendar file reads in UTC, and نوبت‌های من lists it', async ({ page }) => {
  // What the web build hands to the download, seen from the page.
  await page.addInitScript(() => {
    // Keeps the native function, bound to URL, before the property is replaced; calling
    // URL.createObjectURL inside the wrapper would recurse forever.
    const create = URL.createObjectURL.bind(URL);
    const types: string[] = [];
    // The window holds the same array the wrapper pushes to, so a later evaluate sees every type
    // recorded since this page load. Init scripts run again on navigation, so a reload starts an
    // empty array.
    (window as unknown as { calendarTypes: string[] }).calendarTypes = types;
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) types.push(object.type);
      return create(object);
    };
  });
  await storeProfile(page);
  await openApp(page);
  await reachMenu(page);

  await test.step('with nothing recorded', async () => {
    // Moves the page's clock on by four seconds, firing the timers due in that span without a real
    // wait, so the screenshot shows a settled menu.
    await page.clock.runFor(4000);
    await screenshot(page, 'client-menu');
    await button(page, 'نوبت‌های من').click();
    await expect(heading(page, 'نوبت‌های من')).toBeVisible();
    await expect(page.getByText('هنوز نوبتی ثبت نکرده‌اید')).toBeVisible();
    await screenshot(page, 'my-bookings-empty');
    await page.goBack();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
  });

  await test.step('an online service with Maryam Ahmadi, Saturday 09:00, paid at the gateway in the app', async () => {
    await confirmProfile(page);
    await payOnlineSaturdayNine(page);
  });

  // Stored values are wrapped as an object with kind and value, so the id is unwrapped here. It is
  // read after payment and outside the steps because two of the checks below build on it.
  const orderId = await page.evaluate(() => JSON.parse(localStorage.getItem('ravinta.last_order_id') ?? '{}').value as string);

  await test.step('the success page shows what was booked under its text and button', async () => {
    for (const line of ['مشاوره آنلاین تصویری', 'درمانگر: مریم احمدی', 'شنبه 1403/12/18', 'ساعت 09:00 تا 09:45', 'مبلغ: 1300000 ریال']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    // The summary's bottom messages have had their time.
    await page.clock.runFor(8000);
    await screenshot(page, 'success-booked');
  });

  await test.step('"افزودن به تقویم" downloads ravinta-<order id>.ics, which an independent parser reads in UTC', async () => {
    // The wait is registered before the click and awaited after it; otherwise a fast download
    // could fire before anyone listens.
    const downloading = page.waitForEvent('download');
    await button(page, 'افزودن به تقویم').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`ravinta-${orderId}.ics`);
    expect(await page.evaluate(() => (window as unknown as { calendarTypes: string[] }).calendarTypes)).toEqual(['text/calendar']);
    const text = readFileSync(await download.path(), 'utf8');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // getFirstSubcomponent gives null when there is no event, while the Event constructor takes
    // undefined for a missing component.
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    const event = new ICAL.Event(vevent ?? undefined);
    // Saturday 2025-03-08 09:00 to 09:45 in Tehran (+03:30).
    expect([event.startDate.toJSDate().toISOString(), event.endDate.toJSDate().toISOString()]).toEqual(['2025-03-08T05:30:00.000Z', '2025-03-08T06:15:00.000Z']);
    // The instants alone are not enough: a time without a zone, 05:30, would give the same result
    // on a machine running in UTC.
    expect(event.startDate.zone).toBe(ICAL.Timezone.utcTimezone);
    expect(event.uid).toBe(`order-${orderId}@ravinta.app`);
    expect(event.summary).toBe('نوبت مشاوره: مشاوره آنلاین تصویری');
    expect(event.location).toBe('آنلاین');
    // Without the multiline flag, the anchors span the whole text, so the description must be
    // exactly these four lines.
    expect(event.description).toMatch(new RegExp(`^درمانگر: مریم احمدی\nتلفن مرکز: \\d+\nشماره سفارش: ${orderId}\nکد پیگیری: A\\w+$`));
    // Two reminders, one day and one hour before the start, in this order.
    expect(vevent?.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger')))).toEqual(['-P1D', '-PT1H']);
  });

  await test.step('نوبت‌های من: the paid booking first, then a past one dimmed', async () => {
    await page.evaluate((past) => {
      // Two parses: the outer one opens the wrapper, the inner one reads the list kept as text in
      // its value. With no recorded booking the inner parse throws and the step fails.
      const recorded = JSON.parse(JSON.parse(localStorage.getItem('ravinta.recorded_bookings') ?? '{}').value as string) as unknown[];
      // The past booking goes in front, so the page cannot pass merely by showing entries in
      // stored order.
      localStorage.setItem('ravinta.recorded_bookings', JSON.stringify({ kind: 'text', value: JSON.stringify([past, ...recorded]) }));
    }, pastBooking);
    // A new start reads the device's records afresh.
    await page.reload();
    await reachMenu(page);
    await button(page, 'نوبت‌های من').click();
    const upcoming = page.getByRole('list', { name: 'نوبت‌های من' }).getByRole('listitem');
    // A count of one also proves that the past booking stayed out of this list.
    await expect(upcoming).toHaveCount(1);
    await expect(upcoming).toContainText('شنبه 1403/12/18');
    await expect(upcoming.getByRole('button', { name: 'افزودن به تقویم' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'نوبت‌های گذشته' })).toBeVisible();
    const past = page.getByRole('list', { name: 'نوبت‌های گذشته' }).getByRole('listitem');
    await expect(past).toContainText('چهارشنبه 1403/12/08');
    // Dimming is the lower alpha of the text colour: 0.6 here against 0.87 for the upcoming row.
    await expect(past.getByTestId('booking-row')).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
    await expect(upcoming.getByTestId('booking-row')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    expect(await heading(page, 'نوبت‌های من').evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await screenshot(page, 'my-bookings');
    await page.goBack();
    await expect(heading(page, 'منوی اصلی مراجعین')).toBeVisible();
  });
});

test('the therapist logs out from the dashboard: asked first, the list gone, the form shown, after a reload too', async ({ page }) => {
  await sendSaraLogin(page);
  await expect(heading(page, 'داشبورد درمانگر')).toBeVisible();
  await button(page, 'مشاهده نوبتهای رزرو شده').click();
  // Waiting for both rows first gives meaning to the later count of zero.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.clock.runFor(4000);

  await button(page, 'خروج از حساب').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('آیا می‌خواهید از حساب خارج شوید؟')).toBeVisible();
  await screenshot(page, 'therapist-log-out');
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  // Cancelling must leave the session and its list untouched.
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await button(page, 'خروج از حساب').click();
  // An exact name is needed because names otherwise match by substring, and خروج is also part of
  // خروج از حساب.
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // Logging out stores a zero id instead of removing the key. The raw string is compared, so kind
  // and key order count too.
  expect(await page.evaluate(() => localStorage.getItem('ravinta.logged_in_staff_id'))).toBe('{"kind":"integer","value":0}');

  await page.reload();
  await passSplash(page);
  await button(page, 'ویژه درمانگران محترم').click();
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  // Gives a delayed jump to the dashboard time to happen, then checks the form again.
  await page.clock.runFor(2000);
  await expect(heading(page, 'ورود درمانگر')).toBeVisible();
  await expect(page.getByLabel('ایمیل')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});
