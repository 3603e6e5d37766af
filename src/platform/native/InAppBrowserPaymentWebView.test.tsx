import { act, render } from '@testing-library/react';
import { FakeAppPlugin, FakeInAppBrowser } from '../fakes/fakeCapacitorPlugins';
import type { NavigationDecision } from '../ports';
import { createAppUrlHub } from './appUrlHub';
import { createInAppBrowserPaymentWebView } from './InAppBrowserPaymentWebView';

const gateway = 'https://gateway.test/pay/A1';

/** The payment page's web view over the replaced plugins, asking a decision that prevents the app's scheme. */
function setUp() {
  const app = new FakeAppPlugin();
  const browser = new FakeInAppBrowser();
  const hub = createAppUrlHub(app);
  const streamed: string[] = [];
  hub.subscribe({ onLink: (text) => streamed.push(text), onError: () => {} });
  let closedByClient = 0;
  const WebView = createInAppBrowserPaymentWebView({ browser, hub, closedByClient: () => closedByClient++ });
  const asked: string[] = [];
  const decide = (url: string): NavigationDecision => (asked.push(url), url.startsWith('ravinta://') ? 'prevent' : 'allow');
  let loads = 0;
  const show = async (url = gateway) => {
    const view = render(<WebView url={url} decideNavigation={decide} onLoaded={() => loads++} />);
    await settle();
    return view;
  };
  return { app, browser, streamed, asked, show, closedByClient: () => closedByClient, loads: () => loads };
}

// Lets the plugin calls' promises run out (real timers here).
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test('opens the gateway over the app once its events are heard, handing other schemes to the system', async () => {
  const phone = setUp();
  await phone.show();
  expect(phone.browser.opened).toEqual([expect.objectContaining({ url: gateway, headers: {}, preventDeeplink: false, activeNativeNavigationForWebview: false })]);
  expect(phone.browser.listenerCount('urlChangeEvent')).toBe(1);
  expect(phone.browser.listenerCount('closeEvent')).toBe(1);
});

test('each finished page load of the browser is told to the page, until the page has ended', async () => {
  const phone = setUp();
  const view = await phone.show();
  expect(phone.browser.listenerCount('browserPageLoaded')).toBe(1);
  expect(phone.loads()).toBe(0);
  act(() => phone.browser.finishLoading());
  expect(phone.loads()).toBe(1);
  view.unmount();
  await settle();
  act(() => phone.browser.finishLoading());
  expect(phone.loads()).toBe(1);
  expect(phone.browser.listenerCount('browserPageLoaded')).toBe(0);
});

test.each(['gateway.test/pay/A1', 'javascript:alert(1)', 'ravinta://payment-result?status=OK'])('%s is not opened at all', async (url) => {
  const phone = setUp();
  await phone.show(url);
  expect(phone.browser.opened).toEqual([]);
});

test('the payment-result link the system brings back is decided exactly once, closes the browser and stays off the stream', async () => {
  const phone = setUp();
  await phone.show();
  const link = 'ravinta://payment-result?status=OK&authority=A1';
  act(() => {
    phone.app.openUrl(link);
    // The same return again (a script and a tapped link), and a report of it by the browser.
    phone.app.openUrl(link);
    phone.browser.reportUrl(link);
  });
  await settle();
  expect(phone.asked).toEqual([link]);
  expect(phone.streamed).toEqual([]);
  expect(phone.browser.closes).toBe(1);
  expect(phone.browser.showing).toBe(false);
  // Closing it ourselves is not the client's close.
  expect(phone.closedByClient()).toBe(0);
});

test('the pages the gateway loads are asked once each, after the first address it was opened with', async () => {
  const phone = setUp();
  await phone.show();
  act(() => {
    phone.browser.reportUrl(gateway);
    phone.browser.reportUrl('https://gateway.test/StartPay/A1');
    phone.browser.reportUrl('https://gateway.test/StartPay/A1');
    phone.browser.reportUrl('https://clinic.test/callback?Status=OK');
  });
  expect(phone.asked).toEqual(['https://gateway.test/StartPay/A1', 'https://clinic.test/callback?Status=OK']);
  expect(phone.browser.showing).toBe(true);
});

test('a link the decision lets go (not the app scheme) leaves the browser open and goes on to the stream', async () => {
  const phone = setUp();
  await phone.show();
  act(() => phone.app.openUrl('other-app://x'));
  expect(phone.asked).toEqual(['other-app://x']);
  expect(phone.streamed).toEqual(['other-app://x']);
  expect(phone.browser.showing).toBe(true);
});

test('the client closing the browser leaves the page as back would, once', async () => {
  const phone = setUp();
  const view = await phone.show();
  act(() => phone.browser.closeByClient());
  expect(phone.closedByClient()).toBe(1);
  // The page leaves the stack afterwards: nothing is closed twice, and no later link is its.
  view.unmount();
  await settle();
  phone.app.openUrl('ravinta://payment-result?status=OK&authority=A1');
  expect(phone.browser.closes).toBe(0);
  expect(phone.asked).toEqual([]);
  expect(phone.streamed).toEqual(['ravinta://payment-result?status=OK&authority=A1']);
});

test('the page leaving the stack closes the browser, also when it left before the browser had opened', async () => {
  const phone = setUp();
  const view = await phone.show();
  view.unmount();
  await settle();
  expect([phone.browser.closes, phone.browser.showing, phone.closedByClient()]).toEqual([1, false, 0]);
  expect(phone.browser.listenerCount('closeEvent')).toBe(0);

  const slow = setUp();
  slow.browser.holdOpen = true;
  const early = await slow.show();
  early.unmount();
  await settle();
  expect(slow.browser.closes).toBe(0);
  slow.browser.finishOpening();
  await settle();
  expect([slow.browser.closes, slow.browser.showing]).toEqual([1, false]);
});

test('a payment page opened right after another waits for the first browser to close', async () => {
  const phone = setUp();
  const first = await phone.show();
  first.unmount();
  await phone.show('https://gateway.test/pay/A2');
  expect(phone.browser.opened.map((options) => options.url)).toEqual([gateway, 'https://gateway.test/pay/A2']);
  expect([phone.browser.closes, phone.browser.showing]).toEqual([1, true]);
});
