import { act, screen, within } from '@testing-library/react';
import { recordedBooking } from '../../../bookings/testBookings';
import { asFirstPage } from '../../../app/routes';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../../../platform/ports';
import { HomePage } from '../../../shell/HomePage';
import { ClientMenuScreen } from '../../../shell/ClientMenuScreen';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { storedRecordedBookings } from '../../../testing/storedBookings';
import { openContactSheet } from '../../../testing/contactSheet';
import { testConfig } from '../../../testing/testServices';

/** Wednesday 2025-03-05 10:30 in Tehran. */
const wednesday = new Date('2025-03-05T07:00:00Z');
beforeEach(() => vi.useFakeTimers({ now: wednesday }));
afterEach(() => vi.useRealTimers());

const past = recordedBooking({ orderId: '900', serviceTitle: 'مشاوره تلفنی', date: '1403/12/11', startIso: '2025-03-01T17:00:00+03:30', endIso: '2025-03-01T17:45:00+03:30', startTime: '17:00', endTime: '17:45', amount: 900000 });
const soon = recordedBooking({ orderId: '1001' });
const later = recordedBooking({ orderId: '1002', online: true, date: '1403/12/22', startIso: '2025-03-12T09:00:00+03:30', endIso: '2025-03-12T09:45:00+03:30', startTime: '09:00', endTime: '09:45' });

/** The client menu, and "نوبت‌های من" opened from it. */
async function openMyBookings(stored: Record<string, StoredValue> = {}) {
  const app = renderApp(<ClientMenuScreen />, { stored });
  act(() => screen.getByRole('button', { name: 'نوبت‌های من' }).click());
  await advance();
  return app;
}

const sessionLinkNote = 'پیوند جلسهٔ آنلاین پیش از شروع جلسه با پیامک برایتان فرستاده می‌شود.';

const rowTexts = (list: HTMLElement) => within(list).getAllByRole('listitem').map((row) => [...row.querySelectorAll('p')].map((line) => line.textContent));

test('a second button under the booking button opens the page titled "نوبت‌های من", right to left; back returns to the menu', async () => {
  const app = renderApp(<ClientMenuScreen />);
  const [book, mine] = screen.getAllByRole('button');
  expect([book?.textContent, mine?.textContent]).toEqual(['رزرو نوبت مشاوره', 'نوبت‌های من']);
  act(() => mine?.click());
  await advance();
  expect(pageTitle()).toBe('نوبت‌های من');
  expect(screen.getByRole('heading', { level: 1 }).closest('[dir="rtl"]')).not.toBeNull();
  expect(app.depth()).toBe(2);
  app.pressBack();
  await advance(500);
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  expect(app.depth()).toBe(1);
});

test.each([
  ['nothing recorded', {}],
  ['stored text that does not read', { recorded_bookings: storedText('[{"orderId":') }],
])('%s: "هنوز نوبتی ثبت نکرده‌اید"', async (_, stored) => {
  await openMyBookings(stored);
  expect(screen.getByText('هنوز نوبتی ثبت نکرده‌اید')).toBeVisible();
  expect(screen.queryByRole('list')).toBeNull();
});

test('a store that cannot be opened: "نوبت‌های ذخیره‌شده خوانده نشد" read out, the failure logged, the clinic one tap away', async () => {
  const app = renderApp(<ClientMenuScreen />);
  // The menu's card reads first, and fails alike: no card.
  app.storage.failNextLoad = new Error('storage locked');
  await advance();
  expect(screen.queryByText('نوبت بعدی شما')).toBeNull();
  app.storage.failNextLoad = new Error('storage locked');
  act(() => screen.getByRole('button', { name: 'نوبت‌های من' }).click());
  await advance();
  expect(screen.getByRole('alert')).toHaveTextContent('نوبت‌های ذخیره‌شده خوانده نشد');
  expect(app.logger.lines).toEqual([expect.stringContaining('storage locked'), expect.stringContaining('storage locked')]);
  expect(screen.getByRole('button', { name: 'تماس با کلینیک' })).toBeVisible();
});

test('upcoming soonest first, each with its calendar button; then "نوبت‌های گذشته", latest first and dimmed, without one', async () => {
  await openMyBookings(storedRecordedBookings([past, later, soon]));
  const upcoming = screen.getByRole('list', { name: 'نوبت‌های من' });
  expect(rowTexts(upcoming)).toEqual([
    ['مشاوره کودک و نوجوان', 'جلسهٔ حضوری', 'درمانگر: مریم احمدی', 'شنبه 1403/12/18', 'ساعت 10:00 تا 10:45', 'مبلغ: 1200000 ریال'],
    ['مشاوره کودک و نوجوان', 'جلسهٔ آنلاین', sessionLinkNote, 'درمانگر: مریم احمدی', 'چهارشنبه 1403/12/22', 'ساعت 09:00 تا 09:45', 'مبلغ: 1200000 ریال'],
  ]);
  // Each calendar button names its booking's day and time for a screen reader.
  expect(within(upcoming).getAllByRole('button', { name: /^افزودن به تقویم/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
    'افزودن به تقویم: شنبه 1403/12/18 ساعت 10:00',
    'افزودن به تقویم: چهارشنبه 1403/12/22 ساعت 09:00',
  ]);
  expect(within(upcoming).getAllByRole('button', { name: /^افزودن به تقویم/ })[0]).toHaveTextContent('افزودن به تقویم');
  expect(screen.getByRole('heading', { level: 2, name: 'نوبت‌های گذشته' })).toBeVisible();
  const pastList = screen.getByRole('list', { name: 'نوبت‌های گذشته' });
  expect(rowTexts(pastList)).toEqual([['مشاوره تلفنی', 'جلسهٔ حضوری', 'درمانگر: مریم احمدی', 'شنبه 1403/12/11', 'ساعت 17:00 تا 17:45', 'مبلغ: 900000 ریال']]);
  expect(within(pastList).getByTestId('booking-row')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.6)' });
  expect(within(upcoming).getAllByTestId('booking-row')[0]).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
  expect(within(pastList).queryByRole('button', { name: /^افزودن به تقویم/ })).toBeNull();
});

test('each row carries its receipt: the order number and "کد پیگیری", copied through the clipboard', async () => {
  const app = await openMyBookings(storedRecordedBookings([soon, recordedBooking({ ...later, authority: undefined })]));
  const [first, second] = within(screen.getByRole('list', { name: 'نوبت‌های من' })).getAllByTestId('booking-row');
  expect(first).toHaveTextContent('شماره سفارش: 1001');
  expect(first).toHaveTextContent('کد پیگیری: A0001');
  expect(second).toHaveTextContent('شماره سفارش: 1002');
  expect(second).not.toHaveTextContent('کد پیگیری');
  act(() => within(first!).getByRole('button', { name: 'کپی کد پیگیری' }).click());
  await advance();
  expect(app.clipboard.copied).toEqual(['A0001']);
  expect(within(first!).getByRole('status')).toHaveTextContent('کپی شد');
});

test('the bookings first, "تماس با کلینیک" under the list; its sheet: the calls, the website, the e-mail, the address and the map', async () => {
  const app = await openMyBookings(storedRecordedBookings([soon, later]));
  const list = screen.getByRole('list', { name: 'نوبت‌های من' });
  const contact = screen.getByRole('button', { name: 'تماس با کلینیک' });
  expect(list.compareDocumentPosition(contact) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  const sheet = await openContactSheet();
  expect(within(sheet).getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
    'tel:02188776655',
    'tel:09121234567',
    'tel:09351234567',
    'https://www.ravinta.example',
    'mailto:support@ravinta.example',
    'https://maps.ravinta.example/clinic',
  ]);
  expect(within(sheet).getByText(`نشانی: ${testConfig.clinicAddress}`)).toBeVisible();
  act(() => within(sheet).getByRole('link', { name: /^مسیریابی روی نقشه/ }).click());
  await advance();
  expect(app.launched).toEqual(['https://maps.ravinta.example/clinic']);
  act(() => within(sheet).getByRole('button', { name: 'بستن' }).click());
  await advance(500);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(app.depth()).toBe(2);
});

test('"درخواست تغییر یا لغو" on each upcoming booking: a call, or an SMS and an e-mail carrying the order, the service, the therapist and the time', async () => {
  const app = await openMyBookings(storedRecordedBookings([past, soon, later]));
  const upcoming = screen.getByRole('list', { name: 'نوبت‌های من' });
  expect(within(upcoming).getAllByRole('button', { name: /^درخواست تغییر یا لغو/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
    'درخواست تغییر یا لغو: شنبه 1403/12/18 ساعت 10:00',
    'درخواست تغییر یا لغو: چهارشنبه 1403/12/22 ساعت 09:00',
  ]);
  expect(within(screen.getByRole('list', { name: 'نوبت‌های گذشته' })).queryByRole('button', { name: /^درخواست تغییر یا لغو/ })).toBeNull();
  const sheet = await openContactSheet('درخواست تغییر یا لغو: چهارشنبه 1403/12/22 ساعت 09:00', 'درخواست تغییر یا لغو');
  const text = 'سلام، لطفاً این نوبت را تغییر دهید یا لغو کنید:\nشماره سفارش: 1002\nخدمت: مشاوره کودک و نوجوان\nدرمانگر: مریم احمدی\nزمان: چهارشنبه 1403/12/22 ساعت 09:00';
  expect(within(sheet).getByTestId('change-request-text').textContent).toBe(text);
  expect(within(sheet).getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
    'tel:02188776655',
    'tel:09121234567',
    'tel:09351234567',
    `sms:09121234567?body=${encodeURIComponent(text)}`,
    `mailto:support@ravinta.example?subject=${encodeURIComponent('درخواست تغییر یا لغو نوبت، سفارش 1002')}&body=${encodeURIComponent(text)}`,
  ]);
  act(() => within(sheet).getByRole('link', { name: /^پیامک/ }).click());
  await advance();
  expect(app.launched).toEqual([`sms:09121234567?body=${encodeURIComponent(text)}`]);
});

test('nothing recorded: the booking button starts the booking road from here', async () => {
  const app = await openMyBookings();
  expect(screen.getByRole('button', { name: 'تماس با کلینیک' })).toBeVisible();
  act(() => screen.getAllByRole('button', { name: 'رزرو نوبت مشاوره' }).at(-1)!.click());
  await advance();
  // No identity stored: registration first, above this page.
  expect(pageTitle()).toBe('اطلاعات مراجع');
  expect(app.depth()).toBe(3);
});

test('10,000 recorded bookings: only the rows on screen are in the page', async () => {
  const many = Array.from({ length: 10_000 }, (_, index) =>
    recordedBooking({ orderId: String(5000 + index), startIso: '2025-03-12T09:00:00+03:30', endIso: '2025-03-12T09:45:00+03:30' }),
  );
  await openMyBookings(storedRecordedBookings(many));
  const rows = within(screen.getByRole('list', { name: 'نوبت‌های من' })).getAllByRole('listitem');
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(20);
  expect(rows[0]).toHaveAttribute('aria-setsize', '10000');
});

test('a row\'s "افزودن به تقویم" hands over that order\'s calendar file', async () => {
  const app = await openMyBookings(storedRecordedBookings([soon, later]));
  const [, second] = screen.getAllByRole('button', { name: /^افزودن به تقویم/ });
  act(() => second?.click());
  await advance();
  expect(app.calendarExport.offered.map((file) => file.name)).toEqual(['ravinta-1002.ics']);
  expect(app.calendarExport.offered[0]?.text).toContain('\r\nDTSTART:20250312T053000Z\r\n');
});

describe('a tap on a reminder', () => {
  test('while the app starts: "نوبت‌های من" over a client menu, which back then shows; the splash hands over nothing', async () => {
    const firstPage = asFirstPage(<HomePage />);
    const app = renderApp(firstPage, { stored: storedRecordedBookings([soon]) });
    act(() => app.reminders.tap());
    await advance();
    expect(pageTitle()).toBe('نوبت‌های من');
    expect(screen.getByText('شنبه 1403/12/18')).toBeVisible();
    await advance(3000);
    expect(pageTitle()).toBe('نوبت‌های من');
    app.pressBack();
    await advance(500);
    expect(pageTitle()).toBe('منوی اصلی مراجعین');
    expect(app.depth()).toBe(1);
  });

  test('in a running app: opened on top of the page shown, which back returns to', async () => {
    const app = renderApp(<ClientMenuScreen />);
    act(() => void app.navigator.openScreen(<p>a booking under way</p>));
    act(() => app.reminders.tap());
    await advance();
    expect(pageTitle()).toBe('نوبت‌های من');
    expect(app.depth()).toBe(3);
    app.pressBack();
    await advance(500);
    expect(screen.getByText('a booking under way')).toBeVisible();
  });
});

test('an online booking says how its session is joined in the build\'s own words, when it gives them', async () => {
  const app = renderApp(<ClientMenuScreen />, { stored: storedRecordedBookings([later]), config: { onlineSessionNote: 'پیوند جلسه در ایتا فرستاده می‌شود.' } });
  act(() => screen.getByRole('button', { name: 'نوبت‌های من' }).click());
  await advance();
  const [row] = rowTexts(screen.getByRole('list', { name: 'نوبت‌های من' }));
  expect(row?.slice(1, 3)).toEqual(['جلسهٔ آنلاین', 'پیوند جلسه در ایتا فرستاده می‌شود.']);
  expect(app.depth()).toBe(2);
});
