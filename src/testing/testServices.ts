// Fake platform services for tests, with the stand-in clinic server (or any handler) in process.
import { BottomMessageQueue } from '../ui/bottomMessages';
import type { AppServices } from '../ui/appServices';
import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { FakeCalendarExport } from '../platform/fakes/fakeCalendarExport';
import { FakeReminders } from '../platform/fakes/fakeReminders';
import { FakeAppLinkReceiver } from '../platform/fakes/fakeAppLinkReceiver';
import { FakeConnectionWatch } from '../platform/fakes/fakeConnectionWatch';
import { FakeClipboard } from '../platform/fakes/fakeClipboard';
import { FakePaymentRedirect } from '../platform/fakes/fakePaymentRedirect';
import { createFakePaymentWebView } from '../platform/fakes/FakePaymentWebView';
import { FakeSystemBack } from '../platform/fakes/fakeSystemBack';
import { InProcessHttpClient, type FetchHandler } from '../platform/fakes/inProcessHttpClient';
import { MemoryKeyValueStorage } from '../platform/fakes/memoryKeyValueStorage';
import type { Platform, SecretStorage, StoredValue } from '../platform/ports';
import type { ServerConfig } from '../server/serverConfig';
import { ServerClient } from '../server/serverClient';
import { storagePrefix } from '../store/keys';
import { createDeviceStoreOpener } from '../store/preferenceStore';
import { resendingOnDemand } from '../app/resendingOnDemand';
import { FakeStorageChanges } from '../platform/fakes/fakeStorageChanges';

export const testConfig: ServerConfig = {
  baseUrl: 'https://clinic.test',
  schedulingToken: 'abc123def456ghi789',
  clinicPhone: '02188776655',
  clinicMobile: '09121234567',
  childUnitPhone: '09351234567',
  website: 'www.ravinta.example',
  supportEmail: 'support@ravinta.example',
  clinicAddress: 'تهران، خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲',
  mapUrl: 'https://maps.ravinta.example/clinic',
  onlineSessionNote: '',
};

export interface TestServicesOptions {
  handler?: FetchHandler;
  /** Entries already stored, by bare key. */
  stored?: Record<string, StoredValue>;
  config?: Partial<ServerConfig>;
  /** The phone app's secure storage; without it secrets are kept in the store, as on the web. */
  secrets?: SecretStorage;
  /** As the Android app: a geo: link opens the map app. */
  opensGeoLinks?: boolean;
}

export function createTestServices(options: TestServicesOptions = {}) {
  const http = new InProcessHttpClient(options.handler ?? (() => new Response('not found', { status: 404 })));
  const storage = new MemoryKeyValueStorage(
    Object.fromEntries(Object.entries(options.stored ?? {}).map(([key, value]) => [storagePrefix + key, value])),
  );
  const logger = new CapturingLogger();
  const appLinks = new FakeAppLinkReceiver();
  const systemBack = new FakeSystemBack();
  const webView = createFakePaymentWebView();
  const config = { ...testConfig, ...options.config };
  // The app is served where the clinic is, as with the stand-in.
  const paymentRedirect = new FakePaymentRedirect(new URL(config.baseUrl).origin);
  const messages = new BottomMessageQueue();
  const calendarExport = new FakeCalendarExport();
  const reminders = new FakeReminders();
  const connection = new FakeConnectionWatch();
  const storageChanges = new FakeStorageChanges();
  const clipboard = new FakeClipboard();
  const launched: string[] = [];
  const platform: Platform = {
    http,
    storage,
    ...(options.secrets ? { secrets: options.secrets } : {}),
    storageChanges,
    logger,
    webView: webView.component,
    paymentRedirect,
    appLinks,
    linkLauncher: { open: async (url) => launched.push(url) > 0 },
    ...(options.opensGeoLinks ? { opensGeoLinks: true } : {}),
    clipboard,
    systemBack,
    calendarExport,
    reminders,
    connection,
    // No frames are drawn here: the work a tap starts goes on at once.
    untilPainted: () => Promise.resolve(),
  };
  const services: AppServices = {
    platform,
    config,
    server: new ServerClient(http),
    openStore: createDeviceStoreOpener(storage),
    resending: resendingOnDemand(),
    showBottomMessage: messages.show,
  };
  return { services, http, storage, storageChanges, logger, appLinks, systemBack, webView, paymentRedirect, messages, calendarExport, reminders, connection, clipboard, launched };
}
