import { act, render, screen } from '@testing-library/react';
import { createStandIn } from '../../devserver/standIn';
import { createAppNavigator, RootApp } from '../app/RootApp';
import { FakeAppPlugin, FakeInAppBrowser } from '../platform/fakes/fakeCapacitorPlugins';
import { storedText } from '../platform/fakes/memoryKeyValueStorage';
import { createAppUrlHub, type AppUrlHub } from '../platform/native/appUrlHub';
import { createCapacitorAppLinkReceiver } from '../platform/native/capacitorAppLinkReceiver';
import { createCapacitorSystemBack } from '../platform/native/capacitorSystemBack';
import type { PaymentWebView } from '../platform/ports';
import { BookingSummaryScreen } from '../screens/client/summary/BookingSummaryScreen';
import { seedSelection } from './seedBookingSelection';
import { advance } from './renderApp';
import { createTestServices, testConfig } from './testServices';

export interface PhonePlugins {
  app: FakeAppPlugin;
  browser: FakeInAppBrowser;
  hub: AppUrlHub;
  systemBack: ReturnType<typeof createCapacitorSystemBack>;
}

/**
 * For the phone app's payment roads: the real screens and the stand-in server over replaced
 * plugins, a seeded booking's summary with its pay button pressed, the payment page the one the
 * test makes from the plugins.
 */
export async function openPhonePaymentPage(makeWebView: (plugins: PhonePlugins) => PaymentWebView) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => new Date('2025-03-03T06:50:00Z') });
  const fakes = createTestServices({
    handler: standIn.app.fetch,
    stored: { firstName: storedText('ندا'), lastName: storedText('کریمی'), phone: storedText('09121234567') },
  });
  const app = new FakeAppPlugin();
  const browser = new FakeInAppBrowser();
  const hub = createAppUrlHub(app);
  const systemBack = createCapacitorSystemBack(app);
  Object.assign(fakes.services.platform, {
    systemBack,
    appLinks: createCapacitorAppLinkReceiver(app, hub),
    webView: makeWebView({ app, browser, hub, systemBack }),
  });
  const navigator = createAppNavigator(fakes.services, () => {});
  render(<RootApp services={fakes.services} messages={fakes.messages} navigator={navigator} firstPage={<p>client menu</p>} />);
  act(() => void navigator.openScreen(<BookingSummaryScreen selection={seedSelection()} />));
  await advance();
  act(() => screen.getByRole('button', { name: 'پرداخت نهایی از درگاه زرینپال' }).click());
  await advance();
  return { ...fakes, standIn, app, browser, navigator };
}
