import { expect, test } from './fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { e2eNow } from '../playwright.config';
import { nima, openApp, passSplash, reachServices, resetStandIn, seedStorage, setFault, storedText } from './support';

// Every list the clinic can send may be long: a hundred thousand rows must draw their first rows
// within a second, hold only the rows on and near the screen, and never freeze the page for long.
const rowCount = 100_000;
const firstRowsWithinMs = 1000;
/** Reading a long answer is one task; drawing it must add little to it. */
const longestFreezeMs = 1000;
const longestScrollFreezeMs = 200;
const mostRowsInPage = 150;
/** The whole app's script heap with a long list open; the records themselves take a few megabytes. */
const mostHeapBytes = 64e6;

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Records the longest task the page's main thread ran, from the very start. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { longestTaskMs: number };
    record.longestTaskMs = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longestTaskMs = Math.max(record.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longestTaskMs: number }).longestTaskMs);

/** The stand-in answers the endpoint with these rows until the next reset. */
async function answerWith(request: APIRequestContext, endpoint: string, rows: unknown): Promise<void> {
  await setFault(request, { endpoint, status: 200, body: JSON.stringify(rows), contentType: 'application/json; charset=utf-8' });
}

/** The Jalali date of `instant` in Tehran, as the server writes it. */
function jalaliKey(instant: Date): string {
  const [year, month, day] = instant.toLocaleDateString('en-CA', { timeZone: 'Asia/Tehran' }).split('-').map(Number) as [number, number, number];
  const { jy, jm, jd } = toJalaali(year, month, day);
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

function report(figure: string): void {
  test.info().annotations.push({ type: 'figures', description: figure });
  console.log(figure);
}

/**
 * Runs the tap and times it until the first row shows. With `answerPath`, the tap loads the rows:
 * the time then runs from the answer's last byte, so that what is timed is the app's own work
 * (reading and drawing), not the transfer of megabytes over the test's loopback.
 */
async function timeFirstRows(page: Page, what: string, tap: () => Promise<void>, firstRow: Locator, answerPath?: string): Promise<number> {
  const answered = answerPath ? page.waitForResponse((response) => response.url().includes(answerPath), { timeout: 120_000 }) : undefined;
  const tapped = Date.now();
  await tap();
  let started = tapped;
  if (answered) {
    await (await answered).finished();
    started = Date.now();
  }
  await firstRow.waitFor({ timeout: 120_000 });
  const shown = Date.now();
  report(`${what}: first rows ${shown - tapped} ms after the tap${answered ? `, ${shown - started} ms after the answer arrived` : ''}`);
  return shown - started;
}

async function expectResponsive(page: Page, what: string, list: Locator): Promise<void> {
  // The longest task until the first rows showed: reading the answer and the first drawing.
  await page.waitForTimeout(200);
  const untilFirstRows = await longestTask(page);
  await page.evaluate(() => ((window as unknown as { longestTaskMs: number }).longestTaskMs = 0));
  // Then scrolling: a flick at a time down the list, and one jump far down; rows there draw,
  // rows far above are gone.
  const scrollBy = (pixels: number) =>
    list.evaluate((element, by) => {
      let scroller: Element | null = element;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
      scroller?.scrollBy(0, by);
    }, pixels);
  for (let flick = 0; flick < 10; flick++) {
    await scrollBy(600);
    await page.waitForTimeout(50);
  }
  await scrollBy(200_000);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await page.waitForTimeout(200);
  const whileScrolling = await longestTask(page);
  const rows = await list.getByRole('listitem').count();
  report(`${what}: longest task ${Math.round(untilFirstRows)} ms until the first rows, ${Math.round(whileScrolling)} ms while scrolling; ${rows} rows in the page`);
  expect(rows).toBeLessThanOrEqual(mostRowsInPage);
  expect(untilFirstRows).toBeLessThan(longestFreezeMs);
  expect(whileScrolling).toBeLessThan(longestScrollFreezeMs);
}

test(`${rowCount} services: the open card draws its first rows at once`, async ({ page, request }) => {
  await watchLongTasks(page);
  const services = Array.from({ length: rowCount }, (_, index) => ({ id: index + 1, title: `خدمت ${index + 1}`, category_id: index % 2 === 0 ? 7 : 6, price: '1000' }));
  await answerWith(request, 'services', services);
  await reachServices(page, nima);
  await expect(page.getByRole('button', { name: 'مشاوره حضوری' })).toBeVisible({ timeout: 120_000 });
  const list = page.getByRole('list', { name: 'مشاوره حضوری' });
  const elapsed = await timeFirstRows(page, 'services', () => page.getByRole('button', { name: 'مشاوره حضوری' }).click(), list.getByRole('button', { name: 'خدمت 1', exact: true }));
  await expectResponsive(page, 'services', list);
  expect(elapsed).toBeLessThan(firstRowsWithinMs);
});

test(`${rowCount} therapists: the first rows draw at once, and only their pictures load`, async ({ page, request }) => {
  await watchLongTasks(page);
  const therapists = Array.from({ length: rowCount }, (_, index) => ({ staff_id: index + 1, full_name: `درمانگر ${index + 1}`, price: 1500000, email: null }));
  await answerWith(request, 'staff-by-service', therapists);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/staff/')) pictures.push(request.url());
  });
  await reachServices(page, nima);
  await page.getByRole('button', { name: 'مشاوره حضوری' }).click();
  const list = page.getByRole('list');
  const elapsed = await timeFirstRows(page, 'therapists', () => page.getByRole('button', { name: 'مشاوره کودک و نوجوان' }).click(), list.getByText('درمانگر 1', { exact: true }), '/staff-by-service/');
  await expectResponsive(page, 'therapists', list);
  expect(elapsed).toBeLessThan(firstRowsWithinMs);
  report(`therapists: ${pictures.length} picture requests`);
  expect(pictures.length).toBeLessThanOrEqual(mostRowsInPage * 2);
});

test(`about ${rowCount} free slots: a date group draws its first rows at once`, async ({ page, request }) => {
  await watchLongTasks(page);
  // The same working day sent over and over: about 132 slots each (12 a day over 11 days).
  const copies = Math.ceil(rowCount / 132);
  const intervals = Array.from({ length: copies }, () => [0, 1, 2, 3, 4, 5, 6].map((day_index) => ({ day_index, start_time: '08:00', end_time: '20:00' }))).flat();
  await answerWith(request, 'available-times', intervals);
  await reachServices(page, nima);
  await page.getByRole('button', { name: 'مشاوره حضوری' }).click();
  await page.getByRole('button', { name: 'مشاوره کودک و نوجوان' }).click();
  await page.getByText('مریم احمدی').click();
  await page.getByRole('dialog').getByRole('button', { name: 'تأیید' }).click();
  const header = page.getByRole('button', { name: /^تاریخ / }).first();
  await header.waitFor({ timeout: 120_000 });
  const group = page.locator('.MuiAccordion-root').first();
  const list = group.getByRole('list');
  const elapsed = await timeFirstRows(page, 'free slots', () => header.click(), list.getByRole('button', { name: / - / }).first());
  await expectResponsive(page, 'free slots', list);
  expect(elapsed).toBeLessThan(firstRowsWithinMs);
});

/** The dashboard of a stored login, its list not loaded yet; `again` reloads the page already open. */
async function openDashboard(page: Page, again = false): Promise<Locator> {
  if (again) await page.reload();
  else {
    await seedStorage(page, { logged_in_staff_id: JSON.stringify({ kind: 'integer', value: 2 }) });
    await openApp(page);
  }
  await passSplash(page);
  await page.getByRole('button', { name: 'ویژه درمانگران محترم' }).click();
  await page.clock.runFor(3000);
  const load = page.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' });
  await load.waitFor();
  return load;
}

test(`${rowCount} reserved appointments: the first rows draw at once`, async ({ page, request }) => {
  await watchLongTasks(page);
  const appointments = Array.from({ length: rowCount }, (_, index) => ({ service_title: 'مشاوره فردی', customer_name: `مراجع ${index + 1}`, start_date_jalali: '1403/12/18 10:00' }));
  await answerWith(request, 'reserved-appointments', { success: true, appointments });
  const load = await openDashboard(page);
  const list = page.getByRole('list', { name: 'نوبتها' });
  const elapsed = await timeFirstRows(page, 'reserved appointments', () => load.click(), list.getByText('مشاوره فردی - مراجع 1', { exact: true }), '/reserved-appointments');
  await expectResponsive(page, 'reserved appointments', list);
  expect(elapsed).toBeLessThan(firstRowsWithinMs);
});

/**
 * `count` bookings over many days, 16 a day (at least 10 days), three in five of the days before
 * the stand-in's today, 1403/12/13; the first row of today is the first drawn.
 */
function bookingsOverDays(count: number): { appointments: unknown[]; firstToday: string } {
  const days = Math.max(10, Math.ceil(count / 16));
  const pastDays = Math.floor(days * 0.6);
  const today = new Date(e2eNow);
  const dayOf = (index: number) => Math.floor((index * days) / count);
  const appointments = Array.from({ length: count }, (_, index) => ({
    service_title: 'مشاوره فردی',
    customer_name: `مراجع ${index + 1}`,
    start_date_jalali: `${jalaliKey(new Date(today.getTime() + (dayOf(index) - pastDays) * 86_400_000))} 10:00`,
  }));
  const firstToday = appointments.findIndex((_, index) => dayOf(index) === pastDays);
  return { appointments, firstToday: `مشاوره فردی - مراجع ${firstToday + 1}` };
}

test('10, 1,000 and 10,000 reserved appointments over many days: the first rows as soon, the past folded, only the lines near the screen drawn', async ({ page, request }) => {
  await watchLongTasks(page);
  const firstRowsMs: number[] = [];
  for (const [run, count] of [10, 1000, 10_000].entries()) {
    const { appointments, firstToday } = bookingsOverDays(count);
    await answerWith(request, 'reserved-appointments', { success: true, appointments });
    const load = await openDashboard(page, run > 0);
    const firstRow = page.getByRole('list', { name: /^نوبتها، امروز،/ }).getByText(firstToday, { exact: true });
    firstRowsMs.push(await timeFirstRows(page, `${count} reserved appointments over many days`, () => load.click(), firstRow, '/reserved-appointments'));
    // The folded past and the coming days beyond the screen draw nothing.
    const drawn = await page.evaluate(() => ({ rows: document.querySelectorAll('li').length, headings: document.querySelectorAll('h2').length, elements: document.querySelectorAll('*').length }));
    report(`${count} reserved appointments over many days: ${drawn.rows} rows, ${drawn.headings} day headings, ${drawn.elements} elements in the page`);
    expect(drawn.rows).toBeLessThanOrEqual(mostRowsInPage);
    expect(drawn.headings).toBeLessThanOrEqual(mostRowsInPage / 10);
    await expect(page.getByRole('button', { name: /^گذشته/ })).toHaveCount(count === 10 ? 1 : 0);
  }
  const [few, , most] = firstRowsMs as [number, number, number];
  expect(most).toBeLessThan(firstRowsWithinMs);
  // Flat: a thousand times the rows costs no more than half as long again (and a frame's slack).
  expect(most).toBeLessThanOrEqual(Math.max(few * 1.5, few + 50));
  // Every day's list lies in one box, whichever days are drawn.
  await expectResponsive(page, '10,000 reserved appointments over many days', page.locator('div:has(> section)'));
});

test('10,000 recorded bookings: "نوبت‌های من" draws its first rows at once, with only those on screen in the page', async ({ page }) => {
  await watchLongTasks(page);
  const booking = { service: 'مشاوره کودک و نوجوان', therapist: 'مریم احمدی', staffId: 5, serviceId: 14, date: '1403/12/18', startTime: '10:00', endTime: '10:45', start: '2025-03-08T10:00:00+03:30', end: '2025-03-08T10:45:00+03:30', amount: 1500000, discountCode: '', online: false };
  const recorded = Array.from({ length: 10_000 }, (_, index) => ({ ...booking, orderId: String(5000 + index) }));
  await seedStorage(page, { recorded_bookings: storedText(JSON.stringify(recorded)) });
  await reachServices(page, nima);
  await page.goBack();
  const open = page.getByRole('button', { name: 'نوبت‌های من', exact: true });
  await open.waitFor();
  const list = page.getByRole('list', { name: 'نوبت‌های من' });
  const elapsed = await timeFirstRows(page, 'recorded bookings', () => open.click(), list.getByText('شنبه 1403/12/18').first());
  await expectResponsive(page, 'recorded bookings', list);
  // The engine's own count after a collection; the page's performance.memory is rounded or absent.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  report(`recorded bookings: ${Math.round(usedSize / 1e6)} MB of script heap`);
  expect(elapsed).toBeLessThan(firstRowsWithinMs);
  expect(usedSize).toBeLessThan(mostHeapBytes);
});
