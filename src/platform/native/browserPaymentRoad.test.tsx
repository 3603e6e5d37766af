// The payment page in the system's browser (CLINIC_PAYMENT_PAGE=browser), in process: the real
// screens and the stand-in server, the browser and the app's events over replaced plugins.
import { act, screen } from '@testing-library/react';
import { browserLeftTexts } from '../../screens/client/payment/BrowserLeftDialog';
import { openPhonePaymentPage } from '../../testing/phonePaymentPage';
import { advance, pageTitle } from '../../testing/renderApp';
import { testConfig } from '../../testing/testServices';
import { createBrowserPaymentWebView } from './BrowserPaymentWebView';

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

test.each([
  ['Android: the Custom Tab closed, the app resumed', (phone: Awaited<ReturnType<typeof openPaymentPage>>) => phone.app.resume()],
  ['iOS: the browser view\'s close button', (phone: Awaited<ReturnType<typeof openPaymentPage>>) => phone.browser.closeByClient()],
])('%s without the tap: the summary, and a message that says what to do if they paid', async (_, leave) => {
  const phone = await openPaymentPage();
  act(() => leave(phone));
  await advance();
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent(browserLeftTexts.title);
  expect(dialog).toHaveTextContent(`${browserLeftTexts.ifPaid} ${testConfig.clinicPhone}`);
  expect(dialog).toHaveTextContent(browserLeftTexts.ifNotPaid);
  expect(phone.navigator.stack).toHaveLength(3);
  expect(phone.standIn.notifications()).toEqual([]);
  // The browser is gone already; nothing is closed for it.
  expect(phone.browser.closes).toBe(0);

  act(() => screen.getByRole('button', { name: browserLeftTexts.close }).click());
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  // A link after that is no payment page's: the app's own link road has it.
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
