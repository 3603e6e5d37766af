import { act, screen, within } from '@testing-library/react';
import { createStandIn, type EndpointName, type Fault } from '../../../../devserver/standIn';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { saturdayTenSlot } from '../../../testing/seedBookingSelection';
import { testConfig } from '../../../testing/testServices';
import type { BookingSelection } from '../../../store/booking';
import { emptyWindowText, errorDetailsLabel, SelectDatePage, type SelectDatePageProps } from './SelectDatePage';

afterEach(() => vi.useRealTimers());

/** Monday 2025-03-03 10:20 in Tehran (Jalali 1403/12/13): the window runs Wed 03-05 10:20 to Sat 03-15 10:20. */
const mondayMorning = new Date('2025-03-03T06:50:00Z');

interface Setup {
  now?: Date;
  faults?: Partial<Record<EndpointName, Fault>>;
  transportFailures?: string[];
  page?: Partial<SelectDatePageProps>;
}

/** Maryam Ahmadi (staff 5): Sat, Mon and Wed 09:00–12:45; service 14 lasts 45 minutes. */
function openDatePage({ now = mondayMorning, faults = {}, transportFailures = [], page = {} }: Setup = {}) {
  vi.useFakeTimers({ now });
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => now });
  for (const [endpoint, fault] of Object.entries(faults)) standIn.setFault(endpoint as EndpointName, fault);
  const app = renderApp(<p>below</p>, { handler: standIn.app.fetch });
  app.http.transportFailures.push(...transportFailures);
  const props: SelectDatePageProps = { serviceId: 14, staffId: 5, therapistName: 'مریم احمدی', serviceTitle: 'مشاوره کودک و نوجوان', price: 1500000, online: true, ...page };
  act(() => void app.navigator.openScreen(<SelectDatePage {...props} />));
  return Object.assign(app, { standIn });
}

/** The date headers in document order. */
const headers = () => screen.queryAllByText(/^تاریخ /).map((header) => header.textContent);
function openDate(dateKey: string): HTMLElement {
  const header = screen.getByText(`تاریخ ${dateKey}`).closest<HTMLElement>('[aria-expanded]')!;
  act(() => header.click());
  return header.closest<HTMLElement>('.MuiAccordion-root')!;
}
const slotRows = (group: HTMLElement) => within(group).queryAllByRole('button').filter((row) => !row.hasAttribute('aria-expanded')).map((row) => row.textContent);
const failureHeadline = () => screen.queryByRole('heading', { level: 2, name: 'دریافت زمان‌های خالی ممکن نشد' });
const errorButton = () => screen.queryByRole('button', { name: errorDetailsLabel });
const topSelection = (app: ReturnType<typeof openDatePage>) => (app.navigator.stack.at(-1)!.element.props as { selection: BookingSelection }).selection;

test('shows progress, then the free times by Jalali date, without the booked one and inside the window', async () => {
  const app = openDatePage();
  expect(pageTitle()).toBe('انتخاب زمان با مریم احمدی');
  expect(screen.getByRole('progressbar')).toBeVisible();
  expect(errorButton()).toBeNull();
  await advance();

  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(headers()).toEqual(['تاریخ 1403/12/15', 'تاریخ 1403/12/18', 'تاریخ 1403/12/20', 'تاریخ 1403/12/22', 'تاریخ 1403/12/25']);
  // Wednesday from 10:20 on; Saturday 12:00 is the seed's booking; the last Saturday ends at 10:20.
  expect(slotRows(openDate('1403/12/15'))).toEqual(['11:00 - 11:45', '12:00 - 12:45']);
  expect(slotRows(openDate('1403/12/18'))).toEqual(['09:00 - 09:45', '10:00 - 10:45', '11:00 - 11:45']);
  expect(slotRows(openDate('1403/12/20'))).toEqual(['09:00 - 09:45', '10:00 - 10:45', '11:00 - 11:45', '12:00 - 12:45']);
  expect(slotRows(openDate('1403/12/25'))).toEqual(['09:00 - 09:45']);
  expect(errorButton()).toBeNull();
  expect(app.bottomMessage()).toBeNull();
  expect(screen.queryByText(emptyWindowText)).toBeNull();
});

test('a tap hands the slot as shown to the booking summary; back shows the same list, and a second tap hands an equal choice', async () => {
  const app = openDatePage();
  await advance();
  const group = openDate('1403/12/18');
  act(() => within(group).getByRole('button', { name: '10:00 - 10:45' }).click());
  await advance();
  // The times in the clinic's own clock with its offset; the kind as the service selection passed it.
  const expected: BookingSelection = { ...saturdayTenSlot, price: 1500000, online: true };
  expect(topSelection(app)).toEqual(expected);
  const requests = app.http.sent.length;

  app.pressBack();
  await advance(500);
  expect(pageTitle()).toBe('انتخاب زمان با مریم احمدی');
  act(() => within(group).getByRole('button', { name: '10:00 - 10:45' }).click());
  await advance();
  expect(topSelection(app)).toEqual(expected);
  expect(app.http.sent.slice(requests).some((request) => request.url.includes('available-times'))).toBe(false);
});

test('a 9:05 slot reads 09:05 - 09:50, and equal slots of equal intervals are one row', async () => {
  const twice = '{"day_index": 4, "start_time": "9:05", "end_time": "9:50"}';
  const app = openDatePage({ faults: { 'available-times': { status: 200, body: `[${twice}, ${twice}]` } } });
  await advance();
  // Wednesday 03-05 begins the window at 10:20, so only the next Wednesday has it.
  expect(headers()).toEqual(['تاریخ 1403/12/22']);
  const group = openDate('1403/12/22');
  expect(slotRows(group)).toEqual(['09:05 - 09:50']);
  act(() => within(group).getByRole('button', { name: '09:05 - 09:50' }).click());
  await advance();
  expect(topSelection(app)).toMatchObject({ date: '1403/12/22', startTime: '09:05', endTime: '09:50' });
});

test('dates are listed in order across the Jalali year end', async () => {
  // Monday 2025-03-17 10:20: the window runs Wed 1403/12/29 to Sat 1404/01/09. Sara Mohammadi works Sat–Wed.
  openDatePage({ now: new Date('2025-03-17T06:50:00Z'), page: { staffId: 2, serviceId: 12, therapistName: 'دکتر سارا محمدی' } });
  await advance();
  expect(headers().slice(0, 3)).toEqual(['تاریخ 1403/12/29', 'تاریخ 1404/01/02', 'تاریخ 1404/01/03']);
});

/** An exact text, or a pattern where the wording is the platform's. */
type Text = string | RegExp;
function expectText(actual: string | null, expected: Text): void {
  if (typeof expected === 'string') expect(actual).toBe(expected);
  else expect(actual).toMatch(expected);
}

describe('a load that ends without slots or with a failure', () => {
  const scheduleBody = '{"success": false, "message": "خطا"}';
  test.each<[string, Setup, { message: Text; slots: boolean; details: Text | null }]>([
    [
      'the weekly schedule fails',
      { faults: { 'available-times': { status: 500, body: scheduleBody } } },
      { message: 'خطا در دریافت برنامهٔ هفتگی', slots: false, details: `available-times failed: Exception: available-times 500: ${scheduleBody}` },
    ],
    [
      'the weekly schedule is empty',
      { faults: { 'available-times': { status: 200, body: '[]' } } },
      { message: 'برای این درمانگر برنامهٔ هفتگی ثبت نشده.', slots: false, details: null },
    ],
    [
      'no interval is active',
      { faults: { 'available-times': { status: 200, body: '[{"day_index": 2, "start_time": null, "end_time": "12:00"}, {"day_index": 4, "start_time": "", "end_time": "12:00"}]' } } },
      { message: 'هیچ بازهٔ کاری فعالی برای این درمانگر تعریف نشده.', slots: false, details: null },
    ],
    [
      'both ways to the booked ranges fail',
      { faults: { 'booked-range': { status: 500 } }, transportFailures: ['bookly-api-calendar.php'] },
      { message: 'هشدار: دریافت نوبتهای رزروی ناموفق بود. زمانها ممکن است دقیق نباشند.', slots: true, details: 'booked-times failed: TypeError: Failed to fetch' },
    ],
    [
      'the booked ranges fail and every day answers a server error',
      { faults: { 'booked-range': { status: 500 }, calendar: { status: 500, body: '{"code":"internal_server_error"}' } } },
      { message: 'هشدار: دریافت نوبتهای رزروی ناموفق بود. زمانها ممکن است دقیق نباشند.', slots: true, details: 'booked-times failed: Exception: calendar-php 500: {"code":"internal_server_error"}' },
    ],
    [
      'the service length is not an object',
      { faults: { 'service-duration': { status: 200, body: '[]' } } },
      { message: 'خطا در دریافت زمانهای در دسترس', slots: false, details: /^unexpected: Exception: / },
    ],
    [
      'a clock text cannot be read',
      { faults: { 'available-times': { status: 200, body: '[{"day_index": 2, "start_time": "9:xx", "end_time": "12:00"}]' } } },
      { message: 'خطا در دریافت زمانهای در دسترس', slots: false, details: /^unexpected: Exception: .*9:xx/ },
    ],
  ])('%s', async (_case, setup, { message, slots, details }) => {
    const app = openDatePage(setup);
    await advance();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectText(app.bottomMessage(), message);
    expect(headers().length > 0).toBe(slots);
    // A load that failed before any slot could be offered says so alone, and offers to try again;
    // the failure's own text stays in the details and the log, out of the bottom message.
    const failed = !slots && details !== null;
    expect(screen.queryByText(emptyWindowText) === null).toBe(slots || failed);
    expect(failureHeadline() !== null).toBe(failed);
    if (failed) {
      expect(app.bottomMessage()).not.toMatch(/Exception|Error/);
      expect(app.logger.lines.some((line) => typeof message === 'string' && line.startsWith(message + ': Exception: '))).toBe(true);
    }
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' }) !== null).toBe(failed);
    if (details === null) {
      expect(errorButton()).toBeNull();
      return;
    }
    act(() => errorButton()!.click());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('جزئیات آخرین خطا');
    expectText(within(dialog).getByRole('heading').nextElementSibling?.textContent ?? null, details);
    act(() => within(dialog).getByRole('button', { name: 'باشه' }).click());
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(errorButton()).toBeVisible();
  });
});

test('"تلاش دوباره" runs the load again once per tap, keeping the failure until it ends; the dates then replace it', async () => {
  const app = openDatePage({ faults: { 'available-times': { status: 500 } } });
  await advance();
  const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
  // The failure alone: no empty-window text under it.
  expect(screen.queryByText(emptyWindowText)).toBeNull();
  expect(within(screen.getByTestId('load-failure')).getByRole('alert')).toHaveTextContent('دریافت زمان‌های خالی ممکن نشد');
  app.http.sent.length = 0;
  app.standIn.setFault('available-times', { delayMs: 1000 });
  act(() => retry.focus());
  act(() => retry.click());
  act(() => retry.click());
  await advance();
  expect(retry).toHaveAttribute('aria-disabled', 'true');
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(failureHeadline()).toBeVisible();
  await advance(1000);
  expect(app.http.sent.filter((request) => request.url.includes('available-times'))).toHaveLength(1);
  expect(failureHeadline()).toBeNull();
  expect(headers()).toHaveLength(5);
  expect(errorButton()).toBeNull();
  expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
});

test('a load still waiting when the client leaves ends quietly', async () => {
  const app = openDatePage({ faults: { 'available-times': { status: 500, delayMs: 2000 } } });
  await advance(100);
  expect(screen.getByRole('progressbar')).toBeVisible();
  app.pressBack();
  await advance(2000);
  expect(app.bottomMessage()).toBeNull();
  expect(screen.getByText('below')).toBeVisible();
  expect(app.logger.lines.filter((line) => line.startsWith('[SelectDatePage]'))).toEqual([]);
});

test('a time the clinic says was booked meanwhile: back from the summary, the free times are loaded afresh without it', async () => {
  const app = openDatePage();
  await advance();
  // Opened unless it already is.
  const saturday = () => {
    const header = screen.getByText('تاریخ 1403/12/18').closest<HTMLElement>('[aria-expanded]')!;
    return header.getAttribute('aria-expanded') === 'true' ? header.closest<HTMLElement>('.MuiAccordion-root')! : openDate('1403/12/18');
  };
  const pay = async () => {
    const group = saturday();
    act(() => within(group).getByRole('button', { name: '10:00 - 10:45' }).click());
    await advance();
    act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
    await advance();
  };
  // Another client pays for Saturday 10:00 first (here through an order of this page, paid at the gateway).
  await pay();
  const [paid] = app.standIn.orders();
  await app.standIn.app.request(`/devserver/gateway/return/${paid?.authority}`, { method: 'POST', body: new URLSearchParams({ action: 'pay' }) });
  app.pressBack();
  await advance(500);
  app.pressBack();
  await advance(500);
  expect(pageTitle()).toBe('انتخاب زمان با مریم احمدی');
  expect(slotRows(saturday())).toContain('10:00 - 10:45');

  await pay();
  expect(app.bottomMessageDetail()).toBe('این زمان قبلاً رزرو شده است');
  const requests = app.http.sent.length;
  app.pressBack();
  await advance(500);
  expect(pageTitle()).toBe('انتخاب زمان با مریم احمدی');
  expect(app.http.sent.slice(requests).some((request) => request.url.includes('available-times'))).toBe(true);
  expect(slotRows(saturday())).toEqual(['09:00 - 09:45', '11:00 - 11:45']);
});

test('after a refused order, one tap on "انتخاب زمان دیگر" brings back this page with the free times loaded afresh, the taken one gone', async () => {
  const app = openDatePage();
  await advance();
  const saturday = () => {
    const header = screen.getByText('تاریخ 1403/12/18').closest<HTMLElement>('[aria-expanded]')!;
    return header.getAttribute('aria-expanded') === 'true' ? header.closest<HTMLElement>('.MuiAccordion-root')! : openDate('1403/12/18');
  };
  const group = saturday();
  act(() => within(group).getByRole('button', { name: '10:00 - 10:45' }).click());
  await advance();
  // Another client books Saturday 10:00 while this one reads the summary.
  const other = await app.standIn.app.request('/wp-content/themes/astra-child/create_order_api.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_email: '', staff_name: 'مریم احمدی', service_title: 'مشاوره کودک و نوجوان', appointment_date: '1403/12/18', appointment_time: '10:00', amount: 1500000, discount_code: '' }),
  });
  const { payment_url: paymentUrl } = (await other.json()) as { payment_url: string };
  await app.standIn.app.request(`/devserver/gateway/return/${paymentUrl.split('/').at(-1)}`, { method: 'POST', body: new URLSearchParams({ action: 'pay' }) });

  act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
  await advance();
  expect(app.bottomMessageDetail()).toBe('این زمان قبلاً رزرو شده است');
  const otherTime = screen.getByRole('button', { name: 'انتخاب زمان دیگر' });
  expect(otherTime).toHaveFocus();
  const requests = app.http.sent.length;
  act(() => otherTime.click());
  await advance(500);
  expect(pageTitle()).toBe('انتخاب زمان با مریم احمدی');
  expect(app.depth()).toBe(2);
  expect(app.http.sent.slice(requests).some((request) => request.url.includes('available-times'))).toBe(true);
  expect(slotRows(saturday())).toEqual(['09:00 - 09:45', '11:00 - 11:45']);
});
