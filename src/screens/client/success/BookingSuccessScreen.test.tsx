import { act, screen, within } from '@testing-library/react';
import { createStandIn } from '../../../../devserver/standIn';
import { MemoryKeyValueStorage, storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import { keepPendingOrder } from '../../../store/pendingOrders';
import { createStoreOpener } from '../../../store/preferenceStore';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { openContactSheet } from '../../../testing/contactSheet';
import { recordedBooking } from '../../../bookings/testBookings';
import type { StoredValue } from '../../../platform/ports';
import { storedLastBooking, storedRecord } from '../../../testing/storedBookings';
import { BookingSuccessScreen } from './BookingSuccessScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The success page above the summary, as the payment page leaves it. */
function openSuccess(config = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken });
  const app = renderApp(<p>summary</p>, { handler: standIn.app.fetch, config, stored: { last_authority: storedText('A7') } });
  act(() => void app.navigator.openScreen(<BookingSuccessScreen />));
  return { ...app, standIn };
}

test('confirms the booking with the clinic phone and website run together, green, left to right', async () => {
  openSuccess({ clinicPhone: '02100001111', website: 'clinic.example' });
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  const text = screen.getByText(/^✅/);
  expect(text.textContent).toBe('✅ رزرو نوبت شما با موفقیت انجام شد.منتظر اطلاع رسانی های بعدی باشیدتلفن مرکز: 02100001111clinic.example');
  expect(text).toHaveStyle({ fontWeight: '700', fontSize: '1.125rem', textAlign: 'center' });
  expect(text.closest('[dir="rtl"]')).toBeNull();
  const icon = document.querySelector('[data-icon="check_circle"]');
  expect(icon).toHaveStyle({ fontSize: '72px', color: '#4CAF50' });
  await advance();
});

test('sends one notification from the store per page, however often it is drawn', async () => {
  const app = openSuccess();
  await advance();
  act(() => void app.navigator.openDialog(<p>above</p>));
  act(() => app.navigator.closeScreen());
  await advance();
  expect(app.standIn.notifications().map((record) => record.body.authority)).toEqual(['A7']);

  act(() => app.navigator.replaceScreen(<BookingSuccessScreen />));
  await advance();
  expect(app.standIn.notifications()).toHaveLength(2);
});

test('"بازگشت به منوی اصلی" leaves a new client menu as the only page; back there shows the role choice', async () => {
  const app = openSuccess();
  await advance();
  act(() => screen.getByRole('button', { name: 'بازگشت به منوی اصلی' }).click());
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  expect(app.depth()).toBe(1);
  expect(app.storedText('last_authority')).toBe('A7');
  app.pressBack();
  expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  expect(app.depth()).toBe(1);
});

describe('what was booked', () => {
  /** Monday 2025-03-03 10:20 in Tehran; the booking is Saturday 1403/12/18 10:00. */
  const mondayMorning = new Date('2025-03-03T06:50:00Z');
  const booking = recordedBooking({ authority: 'A7' });

  function openBooked(stored: Record<string, StoredValue> = storedLastBooking(booking)) {
    vi.useFakeTimers({ now: mondayMorning });
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken });
    const app = renderApp(<p>menu</p>, { handler: standIn.app.fetch, stored });
    act(() => void app.navigator.openScreen(<BookingSuccessScreen />));
    return app;
  }

  const recorded = (app: ReturnType<typeof openBooked>) => JSON.parse(app.storedText('recorded_bookings') ?? '[]') as unknown[];

  test('under the text and the button: service, therapist, weekday and date, times and amount, right to left', async () => {
    openBooked();
    await advance();
    const details = screen.getByText('مشاوره کودک و نوجوان').parentElement;
    expect(details).toHaveAttribute('dir', 'rtl');
    expect([...(details?.children ?? [])].map((line) => line.textContent)).toEqual([
      'مشاوره کودک و نوجوان',
      'جلسهٔ حضوری',
      'درمانگر: مریم احمدی',
      'شنبه 1403/12/18',
      'ساعت 10:00 تا 10:45',
      'مبلغ: 1200000 ریال',
    ]);
    const menuButton = screen.getByRole('button', { name: 'بازگشت به منوی اصلی' });
    expect(menuButton.compareDocumentPosition(details!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  test('a device that keeps nothing: the client reads so calmly, beside the receipt to note, and the clinic is still told', async () => {
    vi.useFakeTimers({ now: mondayMorning });
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken });
    const app = renderApp(<p>menu</p>, { handler: standIn.app.fetch, stored: storedLastBooking(booking) });
    app.storage.refuseWrites = true;
    act(() => void app.navigator.openScreen(<BookingSuccessScreen />));
    await advance();
    const notice = screen.getByText('حافظهٔ دستگاه پر است یا نگه‌داری در آن ممکن نیست؛ این نوبت در «نوبت‌های من» نمی‌ماند. رسید زیر را یادداشت کنید.');
    expect(notice).toHaveAttribute('dir', 'rtl');
    expect(notice.compareDocumentPosition(screen.getByText('شماره سفارش:', { exact: false })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(standIn.notifications().map((record) => record.body.authority)).toEqual(['A7']);
    expect(app.storedText('recorded_bookings')).toBeUndefined();
  });

  test('a device that keeps the booking says nothing of it', async () => {
    openBooked();
    await advance();
    expect(screen.queryByText(/حافظهٔ دستگاه/)).toBeNull();
  });

  test('the receipt: the order number and "کد پیگیری", each selectable and copied with a short confirmation', async () => {
    const app = openBooked();
    await advance();
    expect(screen.getByText('شماره سفارش:', { exact: false })).toHaveTextContent('شماره سفارش: 1001');
    expect(screen.getByText('کد پیگیری:', { exact: false })).toHaveTextContent('کد پیگیری: A7');
    expect(screen.getByText('A7').closest('bdi')).toHaveStyle({ userSelect: 'all' });
    act(() => screen.getByRole('button', { name: 'کپی کد پیگیری' }).click());
    await advance();
    expect(app.clipboard.copied).toEqual(['A7']);
    const confirmation = screen.getByRole('status');
    expect(confirmation).toHaveTextContent('کپی شد');
    await advance(2500);
    expect(confirmation).toBeEmptyDOMElement();
    app.clipboard.refusing = true;
    act(() => screen.getByRole('button', { name: 'کپی شماره سفارش' }).click());
    await advance();
    expect(confirmation).toHaveTextContent('کپی نشد');
  });

  test('"تماس با کلینیک": a tel: per configured number, the website, and the support e-mail naming the order, through the link launcher', async () => {
    const app = openBooked();
    await advance();
    const contact = await openContactSheet();
    const links = within(contact).getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'tel:02188776655',
      'tel:09121234567',
      'tel:09351234567',
      'https://www.ravinta.example',
      `mailto:support@ravinta.example?subject=${encodeURIComponent('پیگیری سفارش 1001')}`,
      'https://maps.ravinta.example/clinic',
    ]);
    expect(links[0]).toHaveTextContent('تلفن مرکز: 02188776655');
    act(() => links[0]!.click());
    await advance();
    expect(app.launched).toEqual(['tel:02188776655']);
  });

  test('records the booking once per order and sets its two reminders once, however often a success page shows it', async () => {
    const app = openBooked();
    await advance();
    expect(recorded(app)).toEqual([storedRecord(booking)]);
    expect(app.reminders.scheduled.map((reminders) => reminders.map((reminder) => [reminder.title, reminder.at.toISOString()]))).toEqual([
      [
        ['یادآوری نوبت فردا', '2025-03-07T06:30:00.000Z'],
        ['نوبت شما یک ساعت دیگر', '2025-03-08T05:30:00.000Z'],
      ],
    ]);
    act(() => app.navigator.replaceScreen(<BookingSuccessScreen />));
    await advance();
    expect(recorded(app)).toEqual([storedRecord(booking)]);
    expect(app.reminders.scheduled).toHaveLength(1);
  });

  test('reminders refused: the booking is recorded and the page is the same', async () => {
    const app = openBooked();
    app.reminders.outcome = 'refused';
    await advance();
    expect(recorded(app)).toHaveLength(1);
    expect(screen.getByText('ساعت 10:00 تا 10:45')).toBeVisible();
    expect(screen.getByRole('button', { name: 'افزودن به تقویم' })).toBeVisible();
    expect(app.bottomMessage()).toBeNull();
  });

  test('"افزودن به تقویم" hands over the order\'s calendar file; a failure says so in a bottom message', async () => {
    const app = openBooked();
    await advance();
    const add = screen.getByRole('button', { name: 'افزودن به تقویم' });
    expect(screen.getByRole('button', { name: 'بازگشت به منوی اصلی' }).compareDocumentPosition(add) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => add.click());
    await advance();
    expect(app.calendarExport.offered.map((file) => file.name)).toEqual(['ravinta-1001.ics']);
    expect(app.calendarExport.offered[0]?.text).toContain('\r\nDTSTART:20250308T063000Z\r\n');

    app.calendarExport.failure = new Error('no space');
    act(() => add.click());
    await advance();
    expect(app.bottomMessage()).toBe('فایل تقویم ساخته نشد');
    expect(app.logger.lines).toContainEqual(expect.stringMatching(/^Calendar file: .*no space/));
  });

  test("a link that names none of this device's orders: the text and the button, but no booking, receipt or calendar button, and nothing recorded", async () => {
    const pending = createStoreOpener(new MemoryKeyValueStorage(), '');
    const store = await pending();
    await keepPendingOrder(store, { orderId: '1001', authority: 'AOWN', slot: booking, amount: 1200000, discountCode: '', price: 1200000 });
    const app = openBooked({ ...storedLastBooking(booking), pending_orders: storedText(store.readText('pending_orders') ?? '') });
    await advance();
    expect(screen.getByText(/^✅ رزرو نوبت شما با موفقیت انجام شد/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'بازگشت به منوی اصلی' })).toBeVisible();
    expect(screen.queryByText('درمانگر: مریم احمدی')).toBeNull();
    expect(screen.queryByText('کد پیگیری', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزودن به تقویم' })).toBeNull();
    expect(app.storedText('recorded_bookings')).toBeUndefined();
    expect(app.reminders.scheduled).toEqual([]);
  });

  test.each([
    ['no booking stored (a start by a link on a new device)', {}, false],
    ['a booking stored without its instants', storedLastBooking(booking, { withoutExtras: true }), true],
  ])('%s: nothing recorded, no reminders, no calendar file', async (_, stored, showsDetails) => {
    const app = openBooked(stored);
    await advance();
    expect(app.storedText('recorded_bookings')).toBeUndefined();
    expect(app.reminders.scheduled).toEqual([]);
    expect(screen.queryByRole('button', { name: 'افزودن به تقویم' })).toBeNull();
    expect(screen.queryByText('درمانگر: مریم احمدی') !== null).toBe(showsDetails);
    expect(pageTitle()).toBe('پرداخت موفق');
  });
});
