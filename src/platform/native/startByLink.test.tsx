// A start of the phone app by a link, through @capacitor/app replaced at its boundary: the real
// first page, its listener and the stand-in server.
import { act, render, screen } from '@testing-library/react';
import { createStandIn } from '../../../devserver/standIn';
import { createAppNavigator, RootApp } from '../../app/RootApp';
import { HomePage } from '../../shell/HomePage';
import { splashMs } from '../../shell/SplashScreen';
import { advance, pageTitle } from '../../testing/renderApp';
import { createTestServices, testConfig } from '../../testing/testServices';
import { recordedBooking } from '../../bookings/testBookings';
import { storagePrefix } from '../../store/keys';
import { createDeviceStoreOpener } from '../../store/preferenceStore';
import { storedLastBooking } from '../../testing/storedBookings';
import { FakeAppPlugin, FakePreferences } from '../fakes/fakeCapacitorPlugins';
import { storedText } from '../fakes/memoryKeyValueStorage';
import type { KeyValueStorage } from '../ports';
import { createPreferencesKeyValueStorage } from './preferencesKeyValueStorage';
import { createAppUrlHub } from './appUrlHub';
import { createCapacitorAppLinkReceiver } from './capacitorAppLinkReceiver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function coldStart(launching: string | undefined, storage?: KeyValueStorage) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => new Date('2025-03-03T06:50:00Z') });
  const fakes = createTestServices({ handler: standIn.app.fetch });
  if (storage) {
    fakes.services.platform.storage = storage;
    fakes.services.openStore = createDeviceStoreOpener(storage);
  }
  const app = new FakeAppPlugin();
  app.launchUrl = launching === undefined ? undefined : { url: launching };
  fakes.services.platform.appLinks = createCapacitorAppLinkReceiver(app, createAppUrlHub(app));
  const navigator = createAppNavigator(fakes.services, () => {});
  render(<RootApp services={fakes.services} messages={fakes.messages} navigator={navigator} firstPage={<HomePage />} />);
  const authorities = () => standIn.notifications().map((record) => record.body.authority);
  const bodies = () => standIn.notifications().map((record) => record.body);
  return { app, navigator, authorities, bodies };
}

const roleChoiceShown = () => screen.queryByRole('button', { name: 'ویژه مراجعین محترم' }) !== null;

test('a start by the paid link that also arrives as appUrlOpen (as on iOS) is handled once', async () => {
  const phone = coldStart('ravinta://payment-result?status=OK&authority=A1');
  act(() => phone.app.openUrl('ravinta://payment-result?status=OK&authority=A1'));
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(phone.navigator.stack).toHaveLength(1);
  // One notification with the link's authority, one from the success page.
  expect(phone.authorities()).toEqual(['A1', 'A1']);
});

test('a link that is not a payment-result link is ignored, and so is the payment-result link after it', async () => {
  const phone = coldStart('ravinta://elsewhere?status=OK&authority=A1');
  await advance();
  act(() => phone.app.openUrl('ravinta://payment-result?status=OK&authority=A2'));
  await advance(splashMs);
  expect(roleChoiceShown()).toBe(true);
  expect(phone.authorities()).toEqual([]);
});

test('a paid link after the splash finds no listener: nothing is shown or sent', async () => {
  const phone = coldStart(undefined);
  await advance(splashMs);
  act(() => phone.app.openUrl('ravinta://payment-result?status=OK&authority=A3'));
  await advance();
  expect(roleChoiceShown()).toBe(true);
  expect(phone.authorities()).toEqual([]);
  expect(phone.app.listenerCount('appUrlOpen')).toBe(1);
});

test("Preferences that refuse every write: the paid link's page shows the booking and says the phone kept no copy, and the clinic is told of it twice", async () => {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries({ ...storedLastBooking(recordedBooking()), firstName: storedText('ندا') })) preferences.entries.set(`${storagePrefix}${key}`, JSON.stringify(value));
  preferences.failWrites = true;
  const phone = coldStart('ravinta://payment-result?status=OK&authority=A1', createPreferencesKeyValueStorage(preferences));
  await advance();
  expect(pageTitle()).toBe('پرداخت موفق');
  expect(screen.getByText(/^حافظهٔ دستگاه پر است/)).toBeVisible();
  expect(screen.getByText('شماره سفارش:', { exact: false })).toHaveTextContent('شماره سفارش: 1001');
  expect(phone.bodies()).toEqual([
    expect.objectContaining({ first_name: 'ندا', appointment_time: '1403/12/18 10:00', authority: 'A1' }),
    expect.objectContaining({ first_name: 'ندا', appointment_time: '1403/12/18 10:00', authority: 'A1' }),
  ]);
});
