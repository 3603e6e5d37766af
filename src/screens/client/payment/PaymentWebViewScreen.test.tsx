import { act, screen } from '@testing-library/react';
import { createStandIn } from '../../../../devserver/standIn';
import { storedText } from '../../../platform/fakes/memoryKeyValueStorage';
import { requestTimeLimitMs } from '../../../server/serverClient';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { notifiedBooking } from '../../../testing/storedBooking';
import { testConfig } from '../../../testing/testServices';
import { BookingSummaryScreen } from '../summary/BookingSummaryScreen';
import { seedSelection } from '../../../testing/seedBookingSelection';

// The page starts its load timer when it mounts, so the fake clock has to be in place before a
// test opens it; otherwise the time limit would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00Z');

/** The client menu, the date page, the summary, and the payment page of the order just created. */
async function openPaymentPage() {
  // One instance both answers the app's requests and records them, so tests can read orders and
  // notifications back from it.
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  const app = renderApp(<p>client menu</p>, {
    handler: standIn.app.fetch,
    stored: { firstName: storedText('ندا'), lastName: storedText('کریمی'), phone: storedText('09121234567') },
  });
  // Builds the stack in booking order: menu, date page, summary. That makes depth 3 at the summary
  // and 4 once the payment page is open, the numbers the tests below compare with.
  act(() => void app.navigator.openScreen(<p>date page</p>));
  act(() => void app.navigator.openScreen(<BookingSummaryScreen selection={seedSelection()} />));
  await advance();
  act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
  // Creating the order is asynchronous; the web view is there to be read only after this has
  // settled.
  await advance();
  const shown = app.webView.latest();
  if (!shown) throw new Error('no payment page');
  /** A navigation the page starts; the web view's answer is returned. */
  const navigate = (address: string) => {
    // The answer is carried out through a variable because a synchronous act does not hand back
    // its callback's result. The act is needed since an app link can change the navigation stack
    // during the call.
    let decision: string | undefined;
    act(() => {
      decision = shown.decideNavigation(address);
    });
    return decision;
  };
  return { ...app, standIn, shown, navigate };
}

test('shows a progress indicator over the gateway until its page has loaded', async () => {
  const app = await openPaymentPage();
  expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری درگاه پرداخت' })).toBeVisible();
  act(() => app.shown.onLoaded?.());
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Loading does not clear the page's timer, so it still fires here. Its updater changes the state
  // only while that is still "loading", which is why the loaded page stays.
  await advance(requestTimeLimitMs);
  expect(screen.getByTestId('payment-web-view')).toBeInTheDocument();
  expect(pageTitle()).toBe('در حال پرداخت...');
});

test('a gateway page that does not load within the time limit: a failure message and a way back to the summary', async () => {
  const app = await openPaymentPage();
  // Checks both sides of the limit: one millisecond short still shows the progress sign, and the
  // next one gives the page up.
  await advance(requestTimeLimitMs - 1);
  expect(screen.getByRole('progressbar')).toBeVisible();
  await advance(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The page is given up: nothing of it stays to navigate.
  expect(screen.queryByTestId('payment-web-view')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('صفحهٔ درگاه پرداخت بارگذاری نشد. لطفاً به صفحهٔ رزرو برگردید و دوباره تلاش کنید.');
  expect(screen.getByRole('button', { name: 'تماس با کلینیک' })).toBeVisible();
  // The title bar's arrow and the button under the failure message share this name; the last match
  // is the one in the page body.
  act(() => screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)?.click());
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(app.depth()).toBe(3);
});

test("a gateway page that fails to load (the browser's error page): the failure message at once", async () => {
  const app = await openPaymentPage();
  // No time is advanced, so the message can come only from the failure callback and not from the
  // timer.
  act(() => app.shown.onFailed?.());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByTestId('payment-web-view')).toBeNull();
  expect(screen.getByText('صفحهٔ درگاه پرداخت بارگذاری نشد. لطفاً به صفحهٔ رزرو برگردید و دوباره تلاش کنید.')).toBeVisible();
});

test('loads the order page with the title and back arrow, and lets the gateway navigate', async () => {
  const app = await openPaymentPage();
  expect(pageTitle()).toBe('در حال پرداخت...');
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  expect(screen.getByTestId('payment-web-view').closest('[dir="ltr"]')).not.toBeNull();
  expect(app.shown.url).toMatch(/^https:\/\/clinic\.test\/devserver\/gateway\/pay\/A\w+$/);
  // An ordinary web address is logged and allowed without reaching endPayment, so the page stays
  // at depth 4.
  expect(app.navigate('https://clinic.test/devserver/gateway/return/A1')).toBe('allow');
  expect(app.logger.lines).toEqual(['🔗 Navigating to: https://clinic.test/devserver/gateway/return/A1']);
  expect(app.depth()).toBe(4);
});

test('status OK: the success page takes its place, with the authority kept for the one notification', async () => {
  const app = await openPaymentPage();
  expect(app.navigate('ravinta://payment-result?status=OK&authority=A42')).toBe('prevent');
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  // Everything above the menu is replaced by the success page, so the four entries become two.
  expect(app.depth()).toBe(2);
  expect(app.storedText('last_authority')).toBe('A42');
  expect(app.standIn.notifications().map((record) => record.body)).toEqual([{ ...notifiedBooking, price: '1500000', authority: 'A42' }]);
  expect(app.logger.lines).toEqual([
    '🔗 Navigating to: ravinta://payment-result?status=OK&authority=A42',
    '🔁 Deep link detected: ravinta://payment-result?status=OK&authority=A42',
    '📩 Eitaa Notify: پیام با موفقیت به ایتا ارسال شد',
  ]);
});

test.each([
  ['another status', 'ravinta://payment-result?status=NOK&authority=A1'],
  ['ok in lower case', 'ravinta://payment-result?status=ok'],
])('%s: the page closes and the refund notice shows over the summary; nothing stored or sent', async (_, address) => {
  const app = await openPaymentPage();
  // Counted once the page is open, so that writes made on the way here are left out of the
  // comparison.
  const writes = app.storage.writes.length;
  expect(app.navigate(address)).toBe('prevent');
  await advance();
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('❌ پرداخت ناموفق بود');
  expect(dialog).toHaveTextContent('در صورتی که مبلغی از حساب شما کسر شده باشد، تا ۴۸ ساعت آینده به حساب شما بازخواهد گشت.');
  expect(dialog).toHaveTextContent('در غیر این صورت لطفاً با پشتیبانی به آدرس ایمیل زیر در ارتباط باشید:');
  expect(dialog).toHaveTextContent(testConfig.supportEmail);
  expect(app.depth()).toBe(4);
  act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
  await advance();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(app.depth()).toBe(3);
  expect(app.storage.writes).toHaveLength(writes);
  expect(app.standIn.notifications()).toEqual([]);
});

// These links differ in what is wrong with them, yet all end in closeScreen, which takes depth 4
// to 3. The unclosed bracket makes the host invalid, and the last authority decodes to "A1<b>".
test.each([
  ['no query', 'ravinta://payment-result'],
  ['no status', 'ravinta://payment-result?authority=A1'],
  ['an address that does not parse', 'ravinta://[x?status=OK'],
  ['"OK" given twice', 'ravinta://payment-result?status=OK&status=OK&authority=A1'],
  ['"OK" with an authority that is not a plain reference', 'ravinta://payment-result?status=OK&authority=A1%3Cb%3E'],
])('%s (no result) closes the page back to the summary, silently, with nothing stored or sent', async (_, address) => {
  const app = await openPaymentPage();
  const writes = app.storage.writes.length;
  expect(app.navigate(address)).toBe('prevent');
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(app.depth()).toBe(3);
  expect(app.storage.writes).toHaveLength(writes);
  expect(app.standIn.notifications()).toEqual([]);
  expect(app.bottomMessage()).not.toBe('خطا در ایجاد سفارش');
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('"OK" with another host and no authority still shows the success page', async () => {
  const app = await openPaymentPage();
  // The host differs from the usual one, yet the link still counts as paid: the outcome here
  // follows the status.
  app.navigate('ravinta://elsewhere?status=OK');
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(app.storedText('last_authority')).toBe('');
});

test('an address in other capitals is not the app\'s and is allowed', async () => {
  const app = await openPaymentPage();
  // The scheme is compared as written, so this address is treated like any other page and the
  // payment is not ended.
  expect(app.navigate('RAVINTA://payment-result?status=OK')).toBe('allow');
  await advance();
  expect(pageTitle()).toBe('در حال پرداخت...');
});

test('only the first result ends the page, however often the page sends it', async () => {
  const app = await openPaymentPage();
  // Both links go out in one act, with no render between them. The page's ended flag is a ref set
  // during the first call, so the second already sees it and cannot close another screen.
  act(() => {
    app.shown.decideNavigation('ravinta://payment-result?status=NOK');
    app.shown.decideNavigation('ravinta://payment-result?status=NOK');
  });
  await advance();
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(app.depth()).toBe(4);
});

test('back closes the whole page: the summary shows the same amount', async () => {
  const app = await openPaymentPage();
  // A single press leaves the page, whatever the gateway's own history holds.
  app.pressBack();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(screen.getByText('💰 مبلغ نهایی قابل پرداخت: 1500000 ریال')).toBeVisible();
});

test('a paid booking leaves only the client menu below the success page: back shows that menu, and nothing can be paid again', async () => {
  const app = await openPaymentPage();
  // Taken before the result arrives, to show afterwards that the same entry survived at the bottom
  // of the stack.
  const menu = app.navigator.stack[0];
  app.navigate('ravinta://payment-result?status=OK&authority=A42');
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  // The hidden option also searches elements outside the accessibility tree, so a summary left
  // mounted beneath the success page would be found too.
  expect(screen.queryByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال', hidden: true })).toBeNull();
  expect(screen.queryByText('date page')).toBeNull();
  app.pressBack();
  expect(app.navigator.stack).toEqual([menu]);
  expect(screen.getByText('client menu')).toBeVisible();
  expect(app.standIn.orders()).toHaveLength(1);
});
