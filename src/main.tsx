import { createRoot } from 'react-dom/client';
import { createAppNavigator, RootApp } from './app/RootApp';
import { BottomMessageQueue } from './ui/bottomMessages';
import { registerPlatformService } from './platform/shared/registerPlatformServices';
import type { CrossTabLock, HttpClient, KeyValueStorage, LinkLauncher, PaymentWebView, PaymentWebViewProps, Platform } from './platform/ports';
import { afterNextPaint } from './platform/shared/afterNextPaint';
import { consoleLogger } from './platform/web/consoleLogger';
import { createDownloadCalendarExport } from './platform/web/downloadCalendarExport';
import { noReminders } from './platform/web/noReminders';
import { createHistorySystemBack } from './platform/web/historySystemBack';
import { createLocalKeyValueStorage } from './platform/web/localKeyValueStorage';
import { createStorageEventChanges } from './platform/web/storageEventChanges';
import { createOnlineConnectionWatch } from './platform/web/onlineConnectionWatch';
import { createQueryAppLinkReceiver } from './platform/web/queryAppLinkReceiver';
import { createTabPaymentRedirect } from './platform/web/tabPaymentRedirect';
import { createWindowLinkLauncher } from './platform/web/windowLinkLauncher';
import { createNavigatorClipboard } from './platform/web/navigatorClipboard';
import { createVolatileKeyValueStorage } from './platform/shared/volatileKeyValueStorage';
import { readServerConfig } from './server/serverConfig';
import { serverOnDemand } from './app/serverOnDemand';
import { resendingOnDemand } from './app/resendingOnDemand';
import { HomePage } from './shell/HomePage';
import { asFirstPage, routes } from './app/routes';
import { onDemand, onDemandModule } from './ui/onDemand';
import { afterSplash } from './app/afterSplash';

const logger = consoleLogger;

// The payment page's frame is fetched with the payment screen that draws it.
// The frame's probe is fetched when the first payment asks whether the frame can be watched.
const frameWatch = onDemandModule(() => import('./platform/web/frameLinkWatch').then((module) => module.frameLinkWatchOnce(document)));
// The cross-tab lock, with the notification it serves.
const webLocks = onDemandModule(() => import('./platform/web/webLocksCrossTabLock').then((module) => module.createWebLocksCrossTabLock(window.navigator.locks)));
const crossTabLock: CrossTabLock = {
  whileHeld: (...held) => webLocks.get().then((lock) => lock.whileHeld(...held)),
  mark: (name, ms) => webLocks.get().then((lock) => lock.mark(name, ms)),
  isMarked: (name) => webLocks.get().then((lock) => lock.isMarked(name)),
};
const FramePaymentWebView = onDemand<PaymentWebViewProps>(() => import('./platform/web/FramePaymentWebView').then((module) => module.FramePaymentWebView)).Component;

// The browser's HTTP client, with the first request or once the splash has given way: no request
// is made before.
const fetchHttp = onDemandModule(() => import('./platform/web/fetchHttpClient').then((module) => module.fetchHttpClient));
const http: HttpClient = { send: (...request) => fetchHttp.get().then((client) => client.send(...request)) };
afterSplash(() => void fetchHttp.prefetch());

function createWebPlatform(): Platform {
  // Each service in its own attempt, in this order; a failed one is logged and replaced.
  const storage = registerPlatformService<KeyValueStorage>(
    {
      name: 'key-value store',
      create: () => createLocalKeyValueStorage(window.localStorage, window.sessionStorage),
      // Where site data is refused, what the tab keeps still outlives its trip to the gateway.
      fallback: () => {
        try {
          return createLocalKeyValueStorage(null, window.sessionStorage);
        } catch {
          return createVolatileKeyValueStorage();
        }
      },
    },
    logger,
  );
  const linkLauncher = registerPlatformService<LinkLauncher>(
    { name: 'external-link launcher', create: () => createWindowLinkLauncher(window), fallback: () => ({ open: async () => false }) },
    logger,
  );
  const webView = registerPlatformService<PaymentWebView>(
    { name: 'embedded web view', create: () => FramePaymentWebView, fallback: () => FramePaymentWebView },
    logger,
  );
  return {
    http,
    storage,
    storageChanges: createStorageEventChanges(window),
    logger,
    webView,
    paymentRedirect: createTabPaymentRedirect(window.location, () => frameWatch.get().then((canWatch) => canWatch())),
    appLinks: createQueryAppLinkReceiver(window.location),
    linkLauncher,
    clipboard: createNavigatorClipboard(window.navigator.clipboard),
    systemBack: createHistorySystemBack(window),
    calendarExport: createDownloadCalendarExport(document, URL),
    reminders: noReminders,
    connection: createOnlineConnectionWatch(window),
    untilPainted: afterNextPaint,
    crossTabLock,
  };
}

// Inside the Android or iOS app the native bridge is there before this runs; the Capacitor
// adapters are loaded only then, so the web build's first download holds none of them.
const capacitor = (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor;
if (capacitor?.isNativePlatform?.()) {
  import('./platform/native/nativePlatform')
    .then(({ createNativePlatform }) => start(createNativePlatform(logger, { paymentPage: import.meta.env.CLINIC_PAYMENT_PAGE === 'browser' ? 'browser' : 'in-app' })))
    .catch((failure: unknown) => logger.log(`Error starting the phone app: ${String(failure)}`));
} else {
  start(createWebPlatform());
  // The installable web app's links and its offline start (the worker stays out of the native shell
  // too), once the splash has given way: nothing of it is drawn before, and the worker's downloads
  // would compete with the splash's.
  afterSplash(() => {
    import('./platform/web/installableApp').then(
      ({ startInstallableApp }) => startInstallableApp(window, import.meta.env, logger),
      (failure: unknown) => logger.log(`Installable app: ${String(failure)}`),
    );
  });
}

function start(platform: Platform) {
  // A tap's ripple: the splash has nothing to tap. A failed fetch is tried again with the next page.
  const drawRipples = () =>
    import('./app/tapRipples').then(
      ({ drawTapRipples }) => drawTapRipples(document),
      (failure: unknown) => {
        logger.log(`Tap ripples: ${String(failure)}`);
        afterSplash(drawRipples);
      },
    );
  afterSplash(drawRipples);
  const messages = new BottomMessageQueue();
  // Nothing before the role choice reads the store: its code comes with the first read.
  const storeOpener = onDemandModule(() => import('./store/preferenceStore').then((module) => module.createDeviceStoreOpener(platform.storage, platform.crossTabLock)));
  const services = {
    platform,
    config: readServerConfig(import.meta.env, window.location.origin),
    server: serverOnDemand(platform.http),
    openStore: () => storeOpener.get().then((open) => open()),
    resending: resendingOnDemand(),
    showBottomMessage: messages.show,
  };
  const navigator = createAppNavigator(services, () => navigator.resetToScreen(routes.roleChoice()));

  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp services={services} messages={messages} navigator={navigator} firstPage={asFirstPage(<HomePage />)} />);
}
