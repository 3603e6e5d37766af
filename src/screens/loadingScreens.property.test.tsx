import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { storedText } from '../platform/fakes/memoryKeyValueStorage';
import { advance, pageTitle, renderApp } from '../testing/renderApp';
import { answering, arbitraryAnswer, fieldValue, rowWith, type ArbitraryAnswer } from '../testing/arbitraryAnswers';
import { isRedirectStatus } from '../platform/shared/redirect';
import { BookingSummaryScreen } from './client/summary/BookingSummaryScreen';
import { emptyWindowText, SelectDatePage } from './client/date/SelectDatePage';
import { seedSelection } from '../testing/seedBookingSelection';
import { ServiceSelectionScreen } from './client/services/ServiceSelectionScreen';
import { TherapistSelectionScreen, therapistsFailedMessage } from './client/therapists/TherapistSelectionScreen';
import { TherapistDashboardScreen } from './therapist/dashboard/TherapistDashboardScreen';

// Whatever the clinic answers, each screen that loads ends in one of its own states: rows, its
// failure text or bottom message. Nothing escapes: no draw failure, no console error, no
// unhandled rejection.
const runs = { numRuns: 30 };

let consoleErrors: unknown[][] = [];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-03T06:50:00Z') });
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await advance(10);
}

function expectNothingEscaped(app: ReturnType<typeof renderApp>): void {
  expect(app.logger.lines.filter((line) => line.startsWith('Draw failure'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
}

/** The status the app judges: none for no answer, nor for a redirect, which is not followed and fails as no answer does. */
const httpStatus = (answer: ArbitraryAnswer) => (answer.kind === 'answer' && !isRedirectStatus(answer.status) ? answer.status : null);

test('service selection: the cards, an empty body or the error text', async () => {
  const shaped = fc.array(rowWith(['id', 'title', 'category_id', 'price']), { maxLength: 6 });
  await fc.assert(
    fc.asyncProperty(arbitraryAnswer(shaped), async (answer) => {
      const app = renderApp(<ServiceSelectionScreen />, { handler: answering([['/services', answer]]) });
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      const error = screen.queryByText(/^خطا: /);
      const cards = screen.queryAllByTestId(/^kind-card-/);
      if (error) expect(cards).toEqual([]);
      const status = httpStatus(answer);
      if (status === null || status !== 200) expect(error?.textContent).toMatch(status === null ? /^خطا: / : new RegExp(`${status}$`));
      expectNothingEscaped(app);
      cleanup();
    }),
    runs,
  );
}, 30_000);

test('therapist selection: the rows, or an empty list with at most its one bottom message', async () => {
  const shaped = fc.array(rowWith(['staff_id', 'full_name', 'price', 'email']), { maxLength: 6 });
  await fc.assert(
    fc.asyncProperty(arbitraryAnswer(shaped), async (answer) => {
      const app = renderApp(<TherapistSelectionScreen serviceId={12} serviceTitle="مشاوره" online={false} />, { handler: answering([['/staff-by-service/', answer]]) });
      await settle();
      const rows = screen.queryAllByRole('listitem');
      const status = httpStatus(answer);
      expect(app.bottomMessage()).toBe(status !== null && status !== 200 ? therapistsFailedMessage : null);
      if (status !== 200) expect(rows).toEqual([]);
      expectNothingEscaped(app);
      cleanup();
    }),
    runs,
  );
}, 30_000);

test('the date page: the date groups, the empty-window text or the failure alone, never the progress', async () => {
  const intervals = fc.array(rowWith(['day_index', 'start_time', 'end_time']), { maxLength: 5 });
  const booked = fc.oneof(fc.array(rowWith(['start', 'end']), { maxLength: 3 }), rowWith(['success', 'data', 'bookings']));
  const duration = rowWith(['duration', 'duration_seconds', 'success']);
  const answers = fc.record({ intervals: arbitraryAnswer(intervals), duration: arbitraryAnswer(duration), booked: arbitraryAnswer(booked), day: arbitraryAnswer(booked) });
  await fc.assert(
    fc.asyncProperty(answers, async ({ intervals: weekly, duration: length, booked: range, day }) => {
      const app = renderApp(<p>below</p>, {
        handler: answering([
          ['/available-times/', weekly],
          ['service-duration', length],
          ['booked-range', range],
          ['bookly-api-calendar', day],
        ]),
      });
      act(() => void app.navigator.openScreen(<SelectDatePage serviceId={14} staffId={5} therapistName="مریم احمدی" serviceTitle="مشاوره" price={1500000} online={false} />));
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      const groups = screen.queryAllByText(/^تاریخ /);
      const empty = screen.queryByText(emptyWindowText);
      const failed = screen.queryByText('دریافت زمان‌های خالی ممکن نشد');
      expect([groups.length > 0, empty !== null, failed !== null].filter(Boolean)).toHaveLength(1);
      expectNothingEscaped(app);
      cleanup();
    }),
    runs,
  );
}, 30_000);

test('the dashboard: the rows, "نوبتی ثبت نشده است" or "خطا در دریافت اطلاعات", and the button free again', async () => {
  const shaped = fc.oneof(
    fc.record({ success: fieldValue, appointments: fc.oneof(fc.array(rowWith(['service_title', 'customer_name', 'start_date_jalali']), { maxLength: 5 }), fieldValue), message: fieldValue }, { requiredKeys: [] }),
    fieldValue,
  );
  await fc.assert(
    fc.asyncProperty(arbitraryAnswer(shaped), async (answer) => {
      const app = renderApp(<TherapistDashboardScreen staffId={2} />, { handler: answering([['/reserved-appointments', answer]]) });
      act(() => screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' }).click());
      await settle();
      expect(screen.getByRole('button', { name: 'مشاهده نوبتهای رزرو شده' })).toBeEnabled();
      const shown = [screen.queryAllByRole('listitem').length > 0, screen.queryByText('نوبتی ثبت نشده است') !== null, screen.queryByText('خطا در دریافت اطلاعات') !== null];
      expect(shown.filter(Boolean)).toHaveLength(1);
      expectNothingEscaped(app);
      cleanup();
    }),
    runs,
  );
}, 30_000);

test('the summary: a discount check leaves the price or a discounted amount; an order opens the payment page or says it failed', async () => {
  const coupon = fc.oneof(rowWith(['valid', 'discount', 'message']), fieldValue);
  const order = fc.oneof(rowWith(['success', 'order_id', 'payment_url', 'message']), fieldValue);
  await fc.assert(
    fc.asyncProperty(arbitraryAnswer(coupon), arbitraryAnswer(order), async (check, created) => {
      const app = renderApp(<p>date page</p>, {
        handler: answering([
          ['validate-coupon', check],
          ['create_order_api.php', created],
        ]),
        stored: { email: storedText('neda@example.com') },
      });
      act(() => void app.navigator.openScreen(<BookingSummaryScreen selection={seedSelection()} />));
      await settle();
      fireEvent.change(screen.getByRole('textbox', { name: 'کد تخفیف' }), { target: { value: 'CODE' } });
      act(() => screen.getByRole('button', { name: 'اعمال' }).click());
      await settle();
      const amount = Number(/^💰 مبلغ نهایی قابل پرداخت: (-?\d+) ریال$/.exec(screen.getByTestId('final-amount').textContent ?? '')?.[1]);
      expect(amount).toBeGreaterThanOrEqual(0);
      expect(amount).toBeLessThanOrEqual(1500000);
      const status = httpStatus(check);
      if (status !== null && status !== 200) {
        expect(amount).toBe(1500000);
        expect(app.bottomMessage()).toBe('خطا در ارتباط با سرور');
      }

      await advance(20_000);
      act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
      await settle();
      // A failed order replaces "creating…" at once.
      const told = app.bottomMessage();
      await advance(4000);
      const title = pageTitle();
      expect(['تأیید نهایی رزرو', 'در حال پرداخت...']).toContain(title);
      if (httpStatus(created) !== 200) {
        expect(title).toBe('تأیید نهایی رزرو');
        expect(told).toBe('خطا در ایجاد سفارش');
      }
      expectNothingEscaped(app);
      cleanup();
    }),
    runs,
  );
}, 30_000);
