import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { InAppBrowser } from '@capgo/inappbrowser';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { registerPlatformService } from '../shared/registerPlatformServices';
import type { KeyValueStorage, LinkLauncher, Logger, PaymentWebView, Platform } from '../ports';
import { createVolatileKeyValueStorage } from '../shared/volatileKeyValueStorage';
import { afterNextPaint } from '../shared/afterNextPaint';
import { noStorageChanges } from '../shared/noStorageChanges';
import { createSecureStorageSecrets } from './secureStorageSecrets';
import { createAppLauncherLinkLauncher } from './appLauncherLinkLauncher';
import { createAppUrlHub } from './appUrlHub';
import { createCapacitorClipboard } from './capacitorClipboard';
import { createCapacitorAppLinkReceiver } from './capacitorAppLinkReceiver';
import { createCapacitorHttpClient } from './capacitorHttpClient';
import { createCapacitorSystemBack } from './capacitorSystemBack';
import { createInAppBrowserPaymentWebView } from './InAppBrowserPaymentWebView';
import { createBrowserPaymentWebView } from './BrowserPaymentWebView';
import { createLocalNotificationReminders } from './localNotificationReminders';
import { createShareSheetCalendarExport } from './shareSheetCalendarExport';
import { createNetworkConnectionWatch } from './networkConnectionWatch';
import { createPreferencesKeyValueStorage } from './preferencesKeyValueStorage';

export interface NativeBuildSettings {
  /** Where the gateway's page shows: over the app in the plugin's web view, or in the system's browser. */
  paymentPage: 'in-app' | 'browser';
}

/** The platform services of the Android and iOS app, each over its Capacitor plugin. */
export function createNativePlatform(logger: Logger, settings: NativeBuildSettings = { paymentPage: 'in-app' }): Platform {
  const hub = createAppUrlHub(App);
  const systemBack = createCapacitorSystemBack(App);

  // Each service in its own attempt, in this order; a failed one is logged and replaced.
  const storage = registerPlatformService<KeyValueStorage>(
    { name: 'key-value store', create: () => createPreferencesKeyValueStorage(Preferences), fallback: createVolatileKeyValueStorage },
    logger,
  );
  const linkLauncher = registerPlatformService<LinkLauncher>(
    { name: 'external-link launcher', create: () => createAppLauncherLinkLauncher(AppLauncher), fallback: () => ({ open: async () => false }) },
    logger,
  );
  const createWebView = () =>
    settings.paymentPage === 'browser'
      ? createBrowserPaymentWebView({ browser: InAppBrowser, app: App, hub })
      : createInAppBrowserPaymentWebView({ browser: InAppBrowser, hub, closedByClient: systemBack.press });
  const webView = registerPlatformService<PaymentWebView>({ name: 'embedded web view', create: createWebView, fallback: createWebView }, logger);

  return {
    http: createCapacitorHttpClient(CapacitorHttp, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    storage,
    secrets: createSecureStorageSecrets(SecureStoragePlugin),
    // One web view: no other page of the app writes the storage.
    storageChanges: noStorageChanges,
    logger,
    webView,
    appLinks: createCapacitorAppLinkReceiver(App, hub),
    linkLauncher,
    // Android hands geo: to the map app; iOS has no such scheme.
    opensGeoLinks: Capacitor.getPlatform() === 'android',
    clipboard: createCapacitorClipboard(Clipboard),
    systemBack,
    calendarExport: createShareSheetCalendarExport({ filesystem: Filesystem, share: Share }),
    reminders: createLocalNotificationReminders(LocalNotifications, logger),
    connection: createNetworkConnectionWatch(Network),
    // The app's pages are drawn in the system's web view, as in a browser.
    untilPainted: afterNextPaint,
  };
}
