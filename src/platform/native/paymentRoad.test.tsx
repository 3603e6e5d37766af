// The payment page of the phone app end to end in process: the real screens and the stand-in
// server, the native web view, back and links over replaced plugins.
import { act, cleanup, render, screen } from '@testing-library/react';
import { createAppNavigator, RootApp } from '../../app/RootApp';
import { HomePage } from '../../shell/HomePage';
import { splashMs } from '../../shell/SplashScreen';
import { openPhonePaymentPage } from '../../testing/phonePaymentPage';
import { advance, pageTitle } from '../../testing/renderApp';
import { createTestServices } from '../../testing/testServices';
import { FakeAppPlugin } from '../fakes/fakeCapacitorPlugins';
import { createAppUrlHub } from './appUrlHub';
import { createCapacitorAppLinkReceiver } from './capacitorAppLinkReceiver';
import { createInAppBrowserPaymentWebView } from './InAppBrowserPaymentWebView';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const openPaymentPage = () =>
  openPhonePaymentPage(({ browser, hub, systemBack }) => createInAppBrowserPaymentWebView({ browser, hub, closedByClient: systemBack.press }));

const navigatingLines = (lines: string[]) => lines.filter((line) => line.startsWith('🔗 Navigating to: ravinta://'));

test('the gateway returns by the app link: decided once, the success page in place, the browser closed', async () => {
  const phone = await openPaymentPage();
  expect(phone.browser.opened.map((options) => options.url)).toEqual([expect.stringMatching(/^https:\/\/clinic\.test\/devserver\/gateway\/pay\/A\w+$/)]);
  act(() => phone.app.openUrl('ravinta://payment-result?status=OK&authority=A42'));
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(navigatingLines(phone.logger.lines)).toEqual(['🔗 Navigating to: ravinta://payment-result?status=OK&authority=A42']);
  expect(phone.standIn.notifications().map((record) => (record.body as { authority: string }).authority)).toEqual(['A42']);
  expect([phone.browser.closes, phone.browser.showing]).toEqual([1, false]);
  // Nothing of the paid booking is left below the success page: back shows the client menu.
  act(() => phone.app.pressBack());
  expect(phone.navigator.stack).toHaveLength(1);
  expect(screen.getByText('client menu')).toBeVisible();
});

test("iOS: paid in the in-app browser, then the web view restarts and getLaunchUrl answers with that link: no second success page, nothing sent again", async () => {
  const phone = await openPaymentPage();
  const [order] = phone.standIn.orders();
  const link = `ravinta://payment-result?status=OK&authority=${order?.authority}`;
  act(() => phone.app.openUrl(link));
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  const sent = phone.standIn.notifications().length;
  const recorded = phone.storage.text('ravinta.recorded_bookings');
  expect(JSON.parse(recorded ?? '[]')).toHaveLength(1);

  // The same phone storage, a new web view and process: the App plugin's getLaunchUrl holds the last link.
  const kept = Object.fromEntries([...phone.storage.entries].map(([key, value]) => [key.slice('ravinta.'.length), value]));
  cleanup();
  const restarted = createTestServices({ handler: phone.standIn.app.fetch, stored: kept });
  const app = new FakeAppPlugin();
  app.launchUrl = { url: link };
  restarted.services.platform.appLinks = createCapacitorAppLinkReceiver(app, createAppUrlHub(app));
  const navigator = createAppNavigator(restarted.services, () => {});
  render(<RootApp services={restarted.services} messages={restarted.messages} navigator={navigator} firstPage={<HomePage />} />);
  await advance(splashMs);
  expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  expect(pageTitle()).not.toBe('پرداخت موفق');
  expect(phone.standIn.notifications()).toHaveLength(sent);
  expect(restarted.storage.text('ravinta.recorded_bookings')).toBe(recorded);
});

test('a failed payment closes the page and the browser, back to the summary under the refund notice', async () => {
  const phone = await openPaymentPage();
  act(() => phone.app.openUrl('ravinta://payment-result?status=NOK&authority=A42'));
  await advance();
  expect(screen.getByRole('dialog')).toHaveTextContent('❌ پرداخت ناموفق بود');
  expect(phone.navigator.stack).toHaveLength(3);
  act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(phone.navigator.stack).toHaveLength(2);
  expect([phone.browser.closes, phone.browser.showing]).toEqual([1, false]);
});

test.each([
  ['its close button', (phone: Awaited<ReturnType<typeof openPaymentPage>>) => phone.browser.closeByClient()],
  ['Android back on the app', (phone: Awaited<ReturnType<typeof openPaymentPage>>) => phone.app.pressBack()],
])('the client leaving the gateway by %s returns to the summary, and the browser is gone', async (_, leave) => {
  const phone = await openPaymentPage();
  act(() => leave(phone));
  await advance();
  expect(pageTitle()).toBe('تأیید نهایی رزرو');
  expect(phone.navigator.stack).toHaveLength(2);
  expect(phone.browser.showing).toBe(false);
  expect(phone.app.minimized).toBe(0);
});
