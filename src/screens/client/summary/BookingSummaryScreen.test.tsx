import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStandIn, type EndpointName, type Fault } from '../../../../devserver/standIn';
import { bottomMessageMs } from '../../../ui/bottomMessages';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import type { StoredValue } from '../../../platform/ports';
import { storagePrefix } from '../../../store/keys';
import { requestTimeLimitMs } from '../../../server/serverClient';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { openContactSheet } from '../../../testing/contactSheet';
import type { BookingSelection } from '../../../store/booking';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import { seedSelection } from '../../../testing/seedBookingSelection';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Monday 2025-03-03 10:20 in Tehran. */
const fixedNow = new Date('2025-03-03T06:50:00Z');

interface SummaryOptions {
  selection?: Partial<BookingSelection>;
  stored?: Record<string, StoredValue>;
  /** Orders name a gateway on another origin than the app's. */
  gatewayElsewhere?: boolean;
}

/** The summary above a stand-in for the date page, as the date page opens it. */
function openSummary({ selection, stored = { email: storedText('neda@example.com') }, gatewayElsewhere = false }: SummaryOptions = {}) {
  const standIn = createStandIn({
    schedulingToken: testConfig.schedulingToken,
    now: () => fixedNow,
    otherOriginGateway: { origin: 'https://pay.test', appAddress: 'https://clinic.test/' },
  });
  if (gatewayElsewhere) standIn.setGatewayMode('other-origin');
  const app = renderApp(<p>date page</p>, { handler: standIn.app.fetch, stored });
  act(() => void app.navigator.openScreen(<BookingSummaryScreen selection={seedSelection(selection)} />));
  const fault = (endpoint: EndpointName, value: Fault | null) => standIn.setFault(endpoint, value);
  return { ...app, standIn, fault };
}

const codeField = () => screen.getByRole('textbox', { name: 'کد تخفیف' });
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const amountLine = () => screen.getByTestId('final-amount').textContent;
const amountOf = (rials: number) => `💰 مبلغ نهایی قابل پرداخت: ${rials} ریال`;
const payButton = () => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' });

async function apply(code?: string) {
  if (code !== undefined) typeCode(code);
  act(() => screen.getByRole('button', { name: 'اعمال' }).click());
  await advance();
}

async function pay() {
  act(() => payButton().click());
  await advance();
}

/** Lets the message now showing run out, so that the next one shows at once. */
const letMessagesPass = () => advance(bottomMessageMs * 2);

const couponUrls = (app: ReturnType<typeof openSummary>) =>
  app.http.sent.filter((request) => request.url.includes('validate-coupon')).map((request) => request.url);

test('shows the booking, its price as the amount, left to right, above the date page', async () => {
  const app = openSummary();
  // Drawn before the store has answered.
  expect(amountLine()).toBe(amountOf(1500000));
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('مشخصات رزرو نوبت شما');
  for (const line of [
    '🔹 خدمت: مشاوره فردی بزرگسالان',
    '🔹 نام درمانگر: مریم احمدی',
    '🔹 تعرفه: 1500000 ریال',
    '🔹 تاریخ: 1403/12/20',
    '🔹 شروع: 10:00',
    '🔹 پایان: 10:45',
  ]) {
    expect(screen.getByText(line)).toBeVisible();
  }
  expect(screen.getByText('مشخصات رزرو نوبت شما').closest('[dir="rtl"]')).toBeNull();
  expect(app.http.sent).toEqual([]);
});

describe('applyDiscount', () => {
  test.each([
    ['a valid code', ['RAVINTA20'], 1200000, 'تخفیف اعمال شد!'],
    ['a code of 100 %', ['FREE100'], 0, 'تخفیف اعمال شد!'],
    ['a code matched regardless of case, trimmed', ['  ravinta20  '], 1200000, 'تخفیف اعمال شد!'],
    ['an expired code', ['NOROOZ1403'], 1500000, 'کد تخفیف منقضی شده است'],
    ['a valid code, then an unknown one: back to the price', ['RAVINTA20', 'NOPE'], 1500000, 'کد تخفیف نامعتبر است'],
    ['the same valid code twice: no compounding', ['RAVINTA20', 'RAVINTA20'], 1200000, 'تخفیف اعمال شد!'],
  ])('%s', async (_, codes, amount, lastMessage) => {
    const app = openSummary();
    for (const code of codes) {
      await letMessagesPass();
      await apply(code);
    }
    expect(amountLine()).toBe(amountOf(amount));
    expect(app.bottomMessage()).toBe(lastMessage);
  });

  test('20 % and then 10 % leaves 90 % of the price, not 72 %', async () => {
    const app = openSummary();
    await apply('RAVINTA20');
    app.fault('validate-coupon', { status: 200, body: '{"valid":true,"discount":10}' });
    await apply('TEN');
    expect(amountLine()).toBe(amountOf(1350000));
  });

  test.each([
    ['above 100 gives 0', '150', 0],
    ['below 0 gives the price', '-20', 1500000],
    ['with a fraction is rounded to a whole rial', '33.33333', 1000000],
  ])('a percent %s', async (_, percent, amount) => {
    const app = openSummary();
    app.fault('validate-coupon', { status: 200, body: `{"valid":true,"discount":${percent}}` });
    await apply('ANY');
    expect(amountLine()).toBe(amountOf(amount));
  });

  test.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('%s asks for a code and sends nothing', async (_, typed) => {
    const app = openSummary();
    await apply(typed);
    expect(app.bottomMessage()).toBe('لطفاً کد تخفیف را وارد کنید');
    expect(app.http.sent).toEqual([]);
  });

  test.each([
    ['blanks around it are dropped', '  ABC  ', 'validate-coupon/ABC'],
    ['"/", "?" and inner blanks stay inside one segment', ' a/b?c d ', 'validate-coupon/a%2Fb%3Fc%20d'],
    ['Persian letters are sent as UTF-8', 'تخفیف', 'validate-coupon/%D8%AA%D8%AE%D9%81%DB%8C%D9%81'],
    ['"%" is itself escaped', '%2E%2E', 'validate-coupon/%252E%252E'],
  ])('the code is one path segment: %s', async (_, typed, tail) => {
    const app = openSummary();
    await apply(typed);
    expect(couponUrls(app)).toEqual([`https://clinic.test/wp-json/ravinta/v1/${tail}`]);
  });

  test.each(['.', '..', ' .. '])('a code of dots (%j) would climb the path: refused without a request', async (typed) => {
    const app = openSummary();
    await apply('RAVINTA20');
    await letMessagesPass();
    await apply(typed);
    expect(couponUrls(app)).toHaveLength(1);
    expect(amountLine()).toBe(amountOf(1500000));
    expect(app.bottomMessage()).toBe('کد تخفیف نامعتبر است');
  });

  // Each case first applies RAVINTA20 (1200000), so that "unchanged" and "back to the price" differ.
  test.each<[string, Fault | 'transport', number, string | null, RegExp | null]>([
    ['a status other than 200', { status: 503, body: '{"valid":true,"discount":50}' }, 1500000, 'خطا در ارتباط با سرور', null],
    ['a 201', { status: 201, body: '{"valid":true,"discount":50}' }, 1500000, 'خطا در ارتباط با سرور', null],
    // No answer at all: the client is told, and the amount stays the applied one.
    ['a transport failure', 'transport', 1200000, 'ارتباط با سرور برقرار نشد', /^Uncaught failure: TypeError: Failed to fetch$/],
    ['an HTML page', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }, 1200000, null, /^Uncaught failure: SyntaxError/],
    ['valid as a text', { status: 200, body: '{"valid":"true","discount":50}' }, 1200000, null, /valid is not a truth value: true$/],
    ['a missing valid', { status: 200, body: '{"discount":50}' }, 1200000, null, /valid is not a truth value: null$/],
    ['discount as a text', { status: 200, body: '{"valid":true,"discount":"50"}' }, 1200000, null, /discount is not a number: 50$/],
    // Neither "applied": -50 would leave the price, 1e400 (infinite) would make it free.
    ['a negative discount', { status: 200, body: '{"valid":true,"discount":-50}' }, 1200000, null, /discount is not a percentage: -50$/],
    ['a discount too large to be a number', { status: 200, body: '{"valid":true,"discount":1e400}' }, 1200000, null, /discount is not a percentage: Infinity$/],
    ['an array', { status: 200, body: '[]' }, 1200000, null, /expected a JSON object/],
    ['a refusal without a text message', { status: 200, body: '{"valid":false,"message":7}' }, 1500000, null, /message is not a text: 7$/],
    ['a refusal with its message', { status: 200, body: '{"valid":false,"message":"این کد مال شما نیست"}' }, 1500000, 'این کد مال شما نیست', null],
  ])('the check answers with %s', async (_, fault, amount, message, logged) => {
    const app = openSummary();
    await apply('RAVINTA20');
    await letMessagesPass();
    if (fault === 'transport') app.http.transportFailures.push('validate-coupon');
    else app.fault('validate-coupon', fault);
    await apply('OTHER');
    expect(amountLine()).toBe(amountOf(amount));
    expect(app.bottomMessage()).toBe(message);
    const uncaught = app.logger.lines.filter((line) => line.startsWith('Uncaught failure: '));
    if (logged) expect(uncaught).toEqual([expect.stringMatching(logged)]);
    else expect(uncaught).toEqual([]);
  });
});

describe('checks answered out of order', () => {
  /** The summary with every coupon answer held until the test lets it go, by code. */
  function openWithHeldChecks() {
    const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
    const held = new Map<string, () => void>();
    const app = renderApp(<p>date page</p>, {
      handler: (request) => {
        const code = /validate-coupon\/([^/?]+)$/.exec(request.url)?.[1];
        if (code === undefined) return standIn.app.fetch(request);
        return new Promise<Response>((resolve) => held.set(code, () => resolve(standIn.app.fetch(request))));
      },
      stored: { email: storedText('neda@example.com') },
    });
    act(() => void app.navigator.openScreen(<BookingSummaryScreen selection={seedSelection()} />));
    const answer = async (code: string) => {
      held.get(code)?.();
      await advance();
    };
    return { ...app, standIn, answer };
  }

  test.each([
    ['WRONG', 'کد تخفیف نامعتبر است'],
    ['RAVINTA20', 'تخفیف اعمال شد!'],
  ])('FREE100, then %s while the first is on its way: only the later answer counts, whichever arrives last', async (later, message) => {
    for (const order of [['FREE100', later], [later, 'FREE100']]) {
      const app = openWithHeldChecks();
      await apply('FREE100');
      await apply(later);
      for (const code of order) await app.answer(code);
      const expected = later === 'RAVINTA20' ? 1200000 : 1500000;
      expect(amountLine()).toBe(amountOf(expected));
      expect(app.messages.current?.text).toBe(message);
      await letMessagesPass();
      expect(app.bottomMessage()).toBeNull();
      await pay();
      const code = later === 'RAVINTA20' ? later : '';
      expect(app.standIn.orders().map(({ amount, discountCode }) => ({ amount, discountCode }))).toEqual([{ amount: expected, discountCode: code }]);
      app.unmount();
    }
  });

  test('a check still on its way at the tap: the order goes with the amount and the code of the latest answered check', async () => {
    const app = openWithHeldChecks();
    await apply('RAVINTA20');
    await app.answer('RAVINTA20');
    await apply('FREE100');
    typeCode('  SOMETHING  ');
    await pay();
    await app.answer('FREE100');
    expect(app.standIn.orders().map(({ amount, discountCode }) => ({ amount, discountCode }))).toEqual([{ amount: 1200000, discountCode: 'RAVINTA20' }]);
  });
});

describe('the order names the code that made its amount', () => {
  test.each<[string, (app: ReturnType<typeof openSummary>) => Promise<void>, number, string]>([
    ['a code typed and never applied', async () => void typeCode('RAVINTA20'), 1500000, ''],
    ['an applied code, trimmed as checked', () => apply('  ravinta20  '), 1200000, 'ravinta20'],
    ['an applied code, then other text typed', async () => {
      await apply('RAVINTA20');
      typeCode('FREE100');
    }, 1200000, 'RAVINTA20'],
    ['an applied code, then a refused one', async () => {
      await apply('RAVINTA20');
      await apply('NOPE');
    }, 1500000, ''],
    ['an applied code, then a check with no answer', async (app) => {
      await apply('RAVINTA20');
      app.http.transportFailures.push('validate-coupon');
      await apply('FREE100');
    }, 1200000, 'RAVINTA20'],
  ])('%s', async (_case, steps, amount, code) => {
    const app = openSummary();
    await advance();
    await steps(app);
    await letMessagesPass();
    await pay();
    const sent = app.http.sent.filter((request) => request.url.endsWith('create_order_api.php'));
    expect(sent.map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>)).toEqual([
      expect.objectContaining({ amount, discount_code: code }),
    ]);
    // The stand-in, which recomputes the amount from the code, takes every one of them.
    expect(app.standIn.orders()).toHaveLength(1);
  });
});

const lastBookingWrites = (app: ReturnType<typeof openSummary>) =>
  app.storage.writes.map(([key, value]) => [key.slice(storagePrefix.length), value.value]);

describe('placeOrder', () => {
  test('sends the order, stores the booking in order, then opens the payment page above the summary', async () => {
    const app = openSummary();
    await advance();
    await apply('RAVINTA20');
    // Changed without pressing "اعمال": the discounted amount goes with the code that made it.
    typeCode('  other  ');
    await letMessagesPass();
    await pay();

    const order = app.http.sent.find((request) => request.url.endsWith('create_order_api.php'));
    expect(order?.method).toBe('POST');
    expect(order?.url).toBe('https://clinic.test/wp-content/themes/astra-child/create_order_api.php');
    expect(order?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(order?.body).toBe(
      '{"user_email":"neda@example.com","staff_name":"مریم احمدی","service_title":"مشاوره فردی بزرگسالان",' +
        '"appointment_date":"1403/12/20","appointment_time":"10:00","amount":1200000,"discount_code":"RAVINTA20"}',
    );
    const [created] = app.standIn.orders();
    expect(lastBookingWrites(app)).toEqual([
      ['staff_id', 5],
      ['service_id', 12],
      ['appointment_date', '1403/12/20'],
      ['start_time', '10:00'],
      ['end_time', '10:45'],
      ['therapist', 'مریم احمدی'],
      ['service', 'مشاوره فردی بزرگسالان'],
      ['appointment_time', '1403/12/20 10:00'],
      ['price', '1200000'],
      ['last_order_id', String(created?.orderId)],
      // Then what the client's own records need: the code as sent, the instants, the kind.
      ['discount_code', 'RAVINTA20'],
      ['start_iso', '2025-03-10T10:00:00+03:30'],
      ['end_iso', '2025-03-10T10:45:00+03:30'],
      ['is_online', false],
      // Then the order itself with its gateway reference, which another tab's order cannot overwrite.
      ['pending_orders', expect.any(String)],
    ]);
    expect(JSON.parse(app.storedText('pending_orders') ?? '')).toEqual([
      {
        orderId: String(created?.orderId),
        authority: created?.authority,
        slot: {
          serviceTitle: 'مشاوره فردی بزرگسالان',
          therapistName: 'مریم احمدی',
          date: '1403/12/20',
          startTime: '10:00',
          endTime: '10:45',
          serviceId: 12,
          staffId: 5,
          startIso: '2025-03-10T10:00:00+03:30',
          endIso: '2025-03-10T10:45:00+03:30',
          online: false,
        },
        amount: 1200000,
        discountCode: 'RAVINTA20',
        // The list price, for a payment tried again from the same choice.
        price: 1500000,
        recorded: false,
      },
    ]);
    expect(pageTitle()).toBe('در حال پرداخت...');
    expect(app.webView.latest()?.url).toBe(`https://clinic.test/devserver/gateway/pay/${created?.authority}`);
    expect(app.depth()).toBe(3);
    expect(app.bottomMessage()).toBe('در حال ایجاد سفارش...');
    await letMessagesPass();
    expect(app.bottomMessage()).toBeNull();
  });

  test('without a stored e-mail, and with no code, sends the empty text for both and the list price', async () => {
    const app = openSummary({ stored: {} });
    await advance();
    await pay();
    const body = JSON.parse(app.http.sent[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ user_email: '', amount: 1500000, discount_code: '' });
    expect(app.storedText('price')).toBe('1500000');
  });

  test('one tap, one order: the button is busy until the answer has been handled', async () => {
    const app = openSummary();
    app.fault('create-order', { delayMs: 1000 });
    await advance();
    act(() => {
      payButton().click();
      payButton().click();
    });
    await advance();
    // Busy, yet focusable: taps do nothing until the answer.
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    act(() => payButton().click());
    await advance(1000);
    expect(app.standIn.orders()).toHaveLength(1);
    expect(pageTitle()).toBe('در حال پرداخت...');
  });

  test('an order without order_id stores the text null and still opens the payment page', async () => {
    const app = openSummary();
    app.fault('create-order', { status: 200, body: '{"success":true,"payment_url":"https://clinic.test/devserver/gateway/pay/A1"}' });
    await pay();
    expect(app.storedText('last_order_id')).toBe('null');
    expect(app.webView.latest()?.url).toBe('https://clinic.test/devserver/gateway/pay/A1');
  });

  // The last column: the second line of the message, the server's reason when it gave one.
  test.each<[string, Fault | 'transport', RegExp, string | null]>([
    ['a refusal', { status: 400, body: '{"success":false,"message":"درمانگری با این نام یافت نشد"}' }, /^❌ خطا از سرور: درمانگری با این نام یافت نشد$/, 'درمانگری با این نام یافت نشد'],
    ['a refusal with a blank message', { status: 409, body: '{"success":false,"message":"  "}' }, /^❌ خطا از سرور: {3}$/, null],
    ['a refusal with a number as message', { status: 409, body: '{"success":false,"message":409}' }, /^❌ خطا از سرور: 409$/, null],
    ['success true with status 500', { status: 500, body: '{"success":true,"payment_url":"https://x.test/"}' }, /^❌ خطا از سرور: null$/, null],
    ['success as the number 1', { status: 200, body: '{"success":1,"message":"ok"}' }, /^❌ خطا از سرور: ok$/, 'ok'],
    ['success as the text true', { status: 200, body: '{"success":"true","payment_url":"https://x.test/"}' }, /^❌ خطا از سرور: null$/, null],
    ['an HTML page', { status: 200, body: '<p>Fatal error</p>', contentType: 'text/html' }, /^🚨 خطا هنگام اتصال به سرور: SyntaxError/, null],
    ['an array', { status: 200, body: '[true]' }, /^🚨 خطا هنگام اتصال به سرور: Exception: .*expected a JSON object/, null],
    ['a transport failure', 'transport', /^🚨 خطا هنگام اتصال به سرور: TypeError: Failed to fetch$/, null],
    ['success without a text payment_url', { status: 200, body: '{"success":true,"order_id":9,"payment_url":5}' }, /^Uncaught failure: Exception: .*payment_url is not a text: 5$/, null],
    ...['javascript:alert(1)', '/devserver/gateway/pay/A1', 'data:text/html,x', 'ftp://pay.test/A1'].map((address): [string, Fault, RegExp, null] => [
      `a payment_url that cannot be loaded (${address})`,
      { status: 200, body: JSON.stringify({ success: true, order_id: 9, payment_url: address }) },
      new RegExp(`^Uncaught failure: Exception: .*payment_url cannot be loaded: ${address.replace(/[()./]/g, '\\$&')}$`),
      null,
    ]),
  ])('%s: "خطا در ایجاد سفارش", nothing stored or opened, and the button works again', async (_, fault, logged, reason) => {
    const app = openSummary();
    await advance();
    if (fault === 'transport') app.http.transportFailures.push('create_order_api.php');
    else app.fault('create-order', fault);
    await pay();
    // In place of "creating…" at once, not after its 4 s.
    expect(app.bottomMessage()).toBe('خطا در ایجاد سفارش');
    expect(app.bottomMessageDetail()).toBe(reason);
    expect(app.bottomMessageAssertive()).toBe(true);
    expect(app.logger.lines).toEqual([expect.stringMatching(logged)]);
    expect(app.storage.writes).toEqual([]);
    expect(app.depth()).toBe(2);
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
    // Under the message, the clinic one tap away.
    expect(within(await openContactSheet()).getAllByRole('link')[0]).toHaveAttribute('href', 'tel:02188776655');
    act(() => app.navigator.closeScreen());

    app.fault('create-order', null);
    await pay();
    expect(app.standIn.orders()).toHaveLength(1);
  });

  test.each<[string, Partial<BookingSelection>, string | null, string]>([
    ['a time outside the therapist’s hours', { startTime: '13:00', endTime: '13:45' }, null, 'این زمان در ساعات کاری درمانگر نیست'],
    ['a price the clinic no longer charges', { price: 1400000 }, 'RAVINTA20', 'مبلغ سفارش با تعرفهٔ درمانگر و کد تخفیف همخوانی ندارد'],
  ])('the clinic refuses %s: "خطا در ایجاد سفارش" and the server’s message in the log', async (_, selection, appliedCode, message) => {
    const app = openSummary({ selection });
    await advance();
    if (appliedCode !== null) {
      await apply(appliedCode);
      await letMessagesPass();
    }
    await pay();
    expect(app.bottomMessage()).toBe('خطا در ایجاد سفارش');
    expect(app.bottomMessageDetail()).toBe(message);
    expect(app.logger.lines).toEqual([`❌ خطا از سرور: ${message}`]);
    expect(app.standIn.orders()).toEqual([]);
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
  });

  test('an order with no answer within the time limit is aborted: "خطا در ایجاد سفارش", and its late answer opens and stores nothing', async () => {
    const app = openSummary();
    app.fault('create-order', { delayMs: requestTimeLimitMs + 10_000 });
    await advance();
    await pay();
    await advance(requestTimeLimitMs);
    expect(app.bottomMessage()).toBe('خطا در ایجاد سفارش');
    expect(app.logger.lines).toEqual(['🚨 خطا هنگام اتصال به سرور: Exception: no answer from the clinic server within 30 s']);
    expect(payButton()).toBeEnabled();
    await advance(10_000);
    expect(app.storage.writes).toEqual([]);
    expect(app.webView.latest()).toBeUndefined();
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
  });

  test('the clinic refuses a slot paid meanwhile: "خطا در ایجاد سفارش", nothing stored', async () => {
    const app = openSummary();
    await pay();
    const [paid] = app.standIn.orders();
    await app.standIn.app.request(`/devserver/gateway/return/${paid?.authority}`, { method: 'POST', body: new URLSearchParams({ action: 'pay' }) });
    app.pressBack();
    await letMessagesPass();
    const writes = app.storage.writes.length;
    await pay();
    expect(app.bottomMessage()).toBe('خطا در ایجاد سفارش');
    expect(app.logger.lines.at(-1)).toBe('❌ خطا از سرور: این زمان قبلاً رزرو شده است');
    expect(app.standIn.orders()).toHaveLength(1);
    expect(app.storage.writes).toHaveLength(writes);
  });

  test('back from the payment page shows the summary as it was; paying again creates a new order', async () => {
    const app = openSummary();
    await apply('RAVINTA20');
    await pay();
    app.pressBack();
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
    expect(amountLine()).toBe(amountOf(1200000));
    expect(codeField()).toHaveValue('RAVINTA20');

    await pay();
    const [first, second] = app.standIn.orders();
    expect(second?.orderId).toBe((first?.orderId ?? 0) + 1);
    expect(app.storedText('last_order_id')).toBe(String(second?.orderId));
    expect(app.webView.latest()?.url).toContain(second?.authority);
  });

  test.each([
    ['a gateway on another origin', true, 'https://pay.test'],
    ['in a browser whose frame cannot report the app\'s link, a gateway of the app\'s origin', false, new URL(testConfig.baseUrl).origin],
  ])('%s gets the whole tab once the booking is stored; nothing opens inside', async (_case, gatewayElsewhere, gatewayOrigin) => {
    const app = openSummary({ gatewayElsewhere });
    app.paymentRedirect.frameWatched = gatewayElsewhere;
    let storedWhenLeaving: unknown[] = [];
    vi.spyOn(app.paymentRedirect, 'leave').mockImplementation((url) => {
      app.paymentRedirect.left.push(url);
      storedWhenLeaving = lastBookingWrites(app);
    });
    await pay();
    const [created] = app.standIn.orders();
    expect(app.paymentRedirect.left).toEqual([`${gatewayOrigin}/devserver/gateway/pay/${created?.authority}`]);
    expect(storedWhenLeaving).toHaveLength(15);
    expect(storedWhenLeaving[9]).toEqual(['last_order_id', String(created?.orderId)]);
    expect(storedWhenLeaving[13]).toEqual(['is_online', false]);
    expect(storedWhenLeaving.at(-1)).toEqual(['pending_orders', expect.stringContaining(`"authority":"${created?.authority}"`)]);
    expect(app.webView.latest()).toBeUndefined();
    expect(pageTitle()).toBe('تأیید نهایی رزرو');
    expect(app.depth()).toBe(2);
  });

  test('a summary left while its order is created opens nothing and stores nothing', async () => {
    const app = openSummary();
    app.fault('create-order', { delayMs: 1000 });
    await advance();
    await pay();
    app.pressBack();
    await advance(1000);
    expect(app.standIn.orders()).toHaveLength(1);
    expect(app.storage.writes).toEqual([]);
    expect(screen.getByText('date page')).toBeVisible();
    expect(app.depth()).toBe(1);
  });
});

test('"انتخاب زمان دیگر" with no date page below (a payment tried again): a new date page of the same therapist and service takes the summary\'s place', async () => {
  const app = openSummary();
  app.fault('create-order', { status: 409, body: '{"success":false,"message":"این زمان قبلاً رزرو شده است"}' });
  await advance();
  await pay();
  act(() => screen.getByRole('button', { name: 'انتخاب زمان دیگر' }).click());
  await advance();
  expect(pageTitle()).toBe(`انتخاب زمان با ${seedSelection().therapistName}`);
  expect(app.depth()).toBe(2);
});

describe('keyboard and focus', () => {
  test('Enter in the discount field applies the code, as "اعمال" does', async () => {
    const app = openSummary();
    await advance();
    typeCode('RAVINTA20');
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await advance();
    expect(couponUrls(app)).toHaveLength(1);
    expect(amountLine()).toBe(amountOf(1200000));
    expect(app.bottomMessage()).toBe('تخفیف اعمال شد!');
    expect(app.bottomMessageAssertive()).toBe(false);
  });

  test('a refused order moves the focus to "انتخاب زمان دیگر", each time; the refusal interrupts the reader', async () => {
    const app = openSummary();
    app.fault('create-order', { status: 409, body: '{"success":false,"message":"این زمان قبلاً رزرو شده است"}' });
    await advance();
    expect(screen.queryByRole('button', { name: 'انتخاب زمان دیگر' })).toBeNull();
    act(() => payButton().focus());
    await pay();
    const otherTime = screen.getByRole('button', { name: 'انتخاب زمان دیگر' });
    expect(otherTime).toHaveFocus();
    expect(app.bottomMessage()).toBe('خطا در ایجاد سفارش');
    expect(app.bottomMessageDetail()).toBe('این زمان قبلاً رزرو شده است');
    expect(app.bottomMessageAssertive()).toBe(true);
    // The pay button still orders again, and a second refusal brings the focus back.
    act(() => payButton().focus());
    await pay();
    expect(app.standIn.orders()).toHaveLength(0);
    expect(otherTime).toHaveFocus();
  });
});
