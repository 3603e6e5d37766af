// The payment page in the system's browser (CLINIC_PAYMENT_PAGE=browser), in process: the real
// screens and the stand-in server, the browser and the app's events over replaced plugins.
import { act, screen } from '@testing-library/react';
import { browserLeftTexts } from '../../screens/client/payment/BrowserLeftDialog';
import { underWayTexts } from '../../screens/client/payment/PaymentUnderWay';
import { openPhonePaymentPage } from '../../testing/phonePaymentPage';
import { advance, pageTitle } from '../../testing/renderApp';
import { testConfig } from '../../testing/testServices';
import { createBrowserPaymentWebView } from './BrowserPaymentWebView';
import { awayLimitMs } from './browserPaymentSession';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const openPaymentPage = () => openPhonePaymentPage(({ browser, app, hub }) => createBrowserPaymentWebView({ browser, app, hub }));

test('the gateway opens in the system\'s browser, not the in-app web view, and its spinner gives way at once', async () => {
  const phone = await openPaymentPage();
  expect(phone.browser.opened).toEqual([]);
  expect(phone.browser.openedInBrowser).toEqual([{ url: expect.stringMatching(/^https:\/\/clinic\.test\/devserver\/gateway\/pay\/A\w+$/), preventDeeplink: false, isPresentAfterPageLoad: false }]);
  expect(pageTitle()).toBe('در حال پرداخت...');
  expect(screen.queryByLabelText('در حال بارگذاری درگاه پرداخت')).toBeNull();
});

test('the tap on the callback page\'s button brings the link: the success page, one notification, the browser closed; the resume after it changes nothing', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.openUrl('ravinta://payment-result?status=OK&authority=A42'));
  // Android resumes the app's activity after the link's onNewIntent.
  act(() => phone.app.resume());
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(phone.standIn.notifications().map((record) => (record.body as { authority: string }).authority)).toEqual(['A42']);
  expect(phone.browser.closes).toBe(1);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('a failed payment\'s link: back on the summary, under the refund notice', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.openUrl('ravinta://payment-result?status=NOK&authority=A42'));
  await advance();
  expect(screen.getByRole('dialog')).toHaveTextContent('❌ پرداخت ناموفق بود');
  act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(phone.standIn.notifications()).toEqual([]);
});

const leaves: Array<[string, (phone: Awaited<ReturnType<typeof openPaymentPage>>) => void]> = [
  ['Android: the app resumed (the Custom Tab closed, or a browser in its own task left for the app)', (phone) => phone.app.resume()],
  ['iOS: the browser view\'s close button', (phone) => phone.browser.closeByClient()],
];

const gatewayOpened = (phone: Awaited<ReturnType<typeof openPaymentPage>>) => phone.browser.openedInBrowser.map((options) => options.url);

test.each(leaves)('%s without the tap: the payment is still under way, what to do if they paid, and the same page again', async (_, leave) => {
  const phone = await openPaymentPage();
  act(() => leave(phone));
  await advance();
  const underWay = screen.getByRole('region', { name: underWayTexts.heading });
  expect(underWay).toHaveTextContent(underWayTexts.howToGoOn);
  expect(underWay).toHaveTextContent(`${browserLeftTexts.ifPaid} ${testConfig.clinicPhone}`);
  expect(underWay).toHaveTextContent(browserLeftTexts.ifNotPaid);
  expect(pageTitle()).toBe('در حال پرداخت...');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(phone.standIn.notifications()).toEqual([]);

  act(() => screen.getByRole('button', { name: underWayTexts.backToPayment }).click());
  await advance();
  // The same gateway page, no second order.
  const [first] = gatewayOpened(phone);
  expect(gatewayOpened(phone)).toEqual([first, first]);
  expect(phone.standIn.orders()).toHaveLength(1);
  expect(screen.queryByRole('region', { name: underWayTexts.heading })).toBeNull();

  // Paid this time: the link still belongs to the page.
  const authority = phone.standIn.orders()[0]?.authority;
  act(() => phone.app.openUrl(`ravinta://payment-result?status=OK&authority=${authority}`));
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(phone.standIn.notifications().map((record) => (record.body as { authority: string }).authority)).toEqual([authority]);
});

test('back in the app, then the tap in the browser still left open: the link still ends the payment on "پرداخت موفق"', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.resume());
  await advance();
  await advance(awayLimitMs - 60_000);
  const authority = phone.standIn.orders()[0]?.authority;
  act(() => phone.app.openUrl(`ravinta://payment-result?status=OK&authority=${authority}`));
  // The activity resumes again after the link's onNewIntent.
  act(() => phone.app.resume());
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(phone.standIn.notifications()).toHaveLength(1);
});

test('no link within the time limit after the return: the summary, and the message that says what to do if they paid', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.resume());
  await advance();
  await advance(awayLimitMs);
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent(browserLeftTexts.title);
  expect(dialog).toHaveTextContent(`${browserLeftTexts.ifPaid} ${testConfig.clinicPhone}`);
  expect(phone.navigator.stack).toHaveLength(3);
  act(() => screen.getByRole('button', { name: browserLeftTexts.close }).click());
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
  await advance();
  expect(phone.browser.openedInBrowser).toHaveLength(2);
});

test('back in the app while the browser is open closes the page and the browser', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.pressBack());
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(phone.browser.closes).toBe(1);
  expect(screen.queryByRole('dialog')).toBeNull();
});
