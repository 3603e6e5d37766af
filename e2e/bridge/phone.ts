// The phone app in Chromium as the native web view runs it: the files `cap sync` copied into the
// native project, served from the web view's own address, with Capacitor's native-bridge.js, the
// platform globals and the plugin headers injected before the page's scripts, and every bridge
// message answered by the Node-side models of nativeSide.ts. The in-app browser is a second page.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test as base } from '../fixtures';
import { e2eNow, e2eSchedulingToken } from '../../playwright.config';
import { appTaskRules, type Showing } from './androidTasks';
import { changeNetwork, Device, iosQueriedSchemes, NativeSession, type BridgeResult, type InAppBrowserHost, type ScheduledNotification } from './nativeSide';
import { injectedScript, syncedWebApp, type PhonePlatform } from './pluginScripts';

/** The address the phone app was built with in `npm test` (package.json's test script). */
export const testClinicOrigin = 'https://clinic.test';
/** Where the web view serves the app's own files (Android's WebViewLocalServer; see webViewServerUrl for iOS). */
const appOrigin = 'https://localhost';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The platform's own globals, set before native-bridge.js reads them. */
function platformGlobals(platform: PhonePlatform) {
  if (platform === 'android') {
    // WebViewCompat.addWebMessageListener(webView, "androidBridge", …) (MessageHandler.java):
    // postMessage(text) to native, replies arrive through onmessage.
    const bridge = { postMessage: (json: string) => void (window as unknown as { __capacitorNative(m: string): void }).__capacitorNative(json) };
    Object.assign(window, { androidBridge: bridge });
    // The JavascriptInterfaces of CapacitorHttp.java and CapacitorCookies.java: both off in this app's config.
    Object.assign(window, { CapacitorHttpAndroidInterface: { isEnabled: () => false }, CapacitorCookiesAndroidInterface: { isEnabled: () => false, setCookie: () => undefined } });
    return;
  }
  // WKUserContentController's "bridge" handler (WebViewDelegationHandler.swift): the message as an object.
  const post = (message: unknown) => void (window as unknown as { __capacitorNative(m: string): void }).__capacitorNative(JSON.stringify(message));
  Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: post } } } });
  // runJavaScriptTextInputPanelWithPrompt answers the bridge's synchronous questions: CapacitorHttp
  // and CapacitorCookies are off in this app's config.
  const prompt = window.prompt.bind(window);
  window.prompt = (text?: string) => {
    try {
      const question = JSON.parse(text ?? '') as { type?: string };
      if (question.type === 'CapacitorHttp' || question.type === 'CapacitorCookies.isEnabled') return 'false';
      if (question.type === 'CapacitorCookies.get') return '';
    } catch {
      // a prompt of the page's own
    }
    return prompt(text);
  };
}

/**
 * Every non-web navigation of the in-app browser's page is caught where the plugin's WebView
 * client (or Chrome, for a Custom Tab) sees it, with whether a tap started it.
 */
function watchSystemLinks() {
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { destination, userInitiated } = event as unknown as { destination: { url: string }; userInitiated: boolean };
    if (/^(https?|about|data|blob|javascript):/.test(destination.url)) return;
    (event as Event).preventDefault();
    // A link the person tapped; a script's navigation is not theirs, even soon after a tap.
    const tapped = userInitiated;
    void (window as unknown as { __systemLink(url: string, tapped: boolean): void }).__systemLink(destination.url, tapped);
  });
}

export interface StartOptions {
  /** The link the system starts the app with. */
  launchUrl?: string;
}

export class Phone {
  readonly device: Device;
  app!: Page;
  session!: NativeSession;
  browserPage: Page | undefined;
  private browserOptions: Record<string, unknown> = {};
  private browserKind: 'webView' | 'customTab' = 'webView';
  /** Android: the task the open browser runs in (androidTasks.ts); the plugin's dialog is part of the app's activity. */
  private browserTask: 'dialog' | 'app' | 'own' = 'dialog';
  /** App links a Custom Tab dropped: a page's script opening an app without a tap. */
  readonly droppedByBrowser: string[] = [];
  /** What is in front of the client (Android). */
  showing: Showing = 'app';
  /** Android: whether the app's process runs; the system ends it in the background when memory runs short. */
  processAlive = true;
  /** AppPlugin.hasPausedEver: its `resume` is sent only after a pause in the same process. */
  private pausedInProcess = false;

  constructor(
    private readonly context: BrowserContext,
    readonly platform: PhonePlatform,
    standInOrigin: string,
    /** The web part the web view serves: the synced copy unless a test built another. */
    private readonly webApp: string = syncedWebApp[platform],
  ) {
    this.device = new Device(platform, { [testClinicOrigin]: standInOrigin });
  }

  private newSession() {
    this.session = new NativeSession(this.device, this.browserHost, (result) => this.deliver(result));
  }

  /** Android: the reply proxy's postMessage → androidBridge.onmessage; iOS: evaluateJavaScript("window.Capacitor.fromNative(…)"). */
  private deliver(result: BridgeResult) {
    const page = this.app;
    const script =
      this.platform === 'android'
        ? (json: string) => (window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }).androidBridge.onmessage({ data: json })
        : (json: string) => (window as unknown as { Capacitor: { fromNative(result: unknown): void } }).Capacitor.fromNative(JSON.parse(json));
    page.evaluate(script, JSON.stringify(result)).catch(() => {
      // the page is gone (reload, close): the answer is lost with it, as on the phone
    });
  }

  /** A cold start: the app's process and web view are new; what the phone keeps stays. */
  async start(options: StartOptions = {}): Promise<Page> {
    if (options.launchUrl !== undefined) this.device.launchUrl = options.launchUrl;
    this.newSession();
    this.pausedInProcess = false;
    this.showing = 'app';
    if (!this.app || this.app.isClosed()) await this.openWebView();
    this.processAlive = true;
    if (options.launchUrl !== undefined) this.deliverLinkAtLaunch(options.launchUrl);
    await this.app.goto(`${appOrigin}/`);
    return this.app;
  }

  private async openWebView() {
    // The copy in the native project must be the one built for the tests' address.
    const built = await readFile(join(this.webApp, 'native-build.json'), 'utf8').catch(() => '{}');
    if ((JSON.parse(built) as { clinicBaseUrl?: string }).clinicBaseUrl !== testClinicOrigin) {
      throw new Error(`the ${this.platform} project holds no web app built for ${testClinicOrigin}: run npm test, or CLINIC_BASE_URL=${testClinicOrigin} CLINIC_SCHEDULING_TOKEN=${e2eSchedulingToken} npm run native:sync`);
    }
    const page = await this.context.newPage();
    this.app = page;
    await page.clock.install({ time: new Date(e2eNow) });
    await page.exposeFunction('__capacitorNative', (message: string) => this.session.receive(message));
    await page.addInitScript(platformGlobals, this.platform);
    await page.addInitScript({ content: injectedScript(this.platform) });
    const files = this.webApp;
    await page.route(`${appOrigin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = normalize(join(files, path === '/' ? 'index.html' : decodeURIComponent(path)));
      if (!file.startsWith(files)) return route.fulfill({ status: 404 });
      try {
        await route.fulfill({ status: 200, body: await readFile(file), contentType: contentTypes[extname(file)] ?? 'application/octet-stream' });
      } catch {
        // WebViewLocalServer answers a missing file with the app's index.html only for routes; a file is 404.
        await route.fulfill({ status: 404, body: '' });
      }
    });
  }

  /**
   * The launching link reaches the App plugin twice at a start: as getLaunchUrl's answer and, on
   * Android, as appUrlOpen (BridgeActivity.load calls onNewIntent(getIntent())), kept until the
   * page listens; iOS's AppDelegate passes the launch URL to ApplicationDelegateProxy the same way.
   */
  private deliverLinkAtLaunch(url: string) {
    this.session.notify('App', 'appUrlOpen', { url, ...(this.platform === 'ios' ? { iosSourceApplication: '', iosOpenInPlace: '' } : {}) }, true);
  }

  /**
   * The system opens the running app with a link: Android's MainActivity gets onNewIntent
   * (through PaymentReturnActivity, androidTasks.ts; AppPlugin.handleOnNewIntent; the launch URI
   * stays the first one), iOS's
   * AppDelegate application(_:open:) (ApplicationDelegateProxy keeps it as lastURL).
   */
  openLink(url: string) {
    if (this.platform === 'ios') this.device.launchUrl = url;
    this.session.notify('App', 'appUrlOpen', { url, ...(this.platform === 'ios' ? { iosSourceApplication: 'com.apple.mobilesafari', iosOpenInPlace: '' } : {}) }, true);
  }

  /**
   * The person taps a reminder: LocalNotificationsPlugin (Android: handleOnNewIntent of the
   * notification's intent; iOS: LocalNotificationsHandler.didReceive) sends
   * localNotificationActionPerformed, kept until the page listens. On Android its intent has
   * SINGLE_TOP | CLEAR_TOP (LocalNotificationManager.java:309): a Custom Tab above MainActivity ends.
   */
  async tapNotification(notification: ScheduledNotification): Promise<void> {
    this.session.notify('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: notification.id, title: notification.title, body: notification.body, extra: notification.extra } }, true);
    if (this.platform !== 'android' || this.showing === 'app') return;
    if (this.browserTask === 'app') await this.dismissBrowser();
    await this.appResumes();
  }

  /** The phone loses or regains its connection (NetworkPlugin's callback sends networkStatusChange). */
  setNetwork(connected: boolean) {
    changeNetwork(this.device, this.session, connected ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' });
  }

  /** The web view reloads its page in the same process (Android: same intent; iOS: same lastURL). */
  async reload(): Promise<void> {
    await this.dismissBrowser();
    this.newSession();
    await this.app.reload();
  }

  /** iOS: WKWebView's content process ended (webViewWebContentProcessDidTerminate → reload); lastURL stays. */
  restartWebView(): Promise<void> {
    return this.reload();
  }

  private appPauses() {
    if (this.showing !== 'app' || !this.processAlive) return;
    this.pausedInProcess = true;
    this.session.notify('App', 'pause', {});
  }

  /** MainActivity comes to the front: onResume, or a cold start when its process was ended (then no `resume`). */
  private async appResumes(): Promise<void> {
    if (!this.processAlive) {
      await this.recreateActivity();
      return;
    }
    this.showing = 'app';
    if (this.pausedInProcess) this.session.notify('App', 'resume', {});
  }

  /**
   * The activity record outlived its process: MainActivity is created again with the intent it
   * was first started with (BridgeActivity.load: onNewIntent(getIntent()), and getLaunchUrl
   * answers its data), then gets what was sent to it meanwhile (onNewIntent before onResume).
   */
  private async recreateActivity(sentMeanwhile?: string): Promise<void> {
    await this.start(this.device.launchUrl ? { launchUrl: this.device.launchUrl } : {});
    if (sentMeanwhile) this.session.notify('App', 'appUrlOpen', { url: sentMeanwhile }, true);
  }

  private android(what: string): void {
    if (this.platform !== 'android') throw new Error(`${what}: Android's task rules only`);
  }

  /** Android: the client goes to another app (home, the messages with the bank's code): what showed stops. */
  leaveForAnotherApp(): void {
    this.android('leaveForAnotherApp');
    this.appPauses();
    this.showing = 'elsewhere';
  }

  /**
   * Android: the launcher icon (androidTasks.ts). A Custom Tab in the app's task shows again as
   * it was, unless MainActivity's launch mode makes the icon a clear-top: then the tab ends and
   * MainActivity gets the launcher's MAIN intent, which AppPlugin ignores, and resumes.
   */
  async returnByIcon(): Promise<void> {
    this.android('returnByIcon');
    if (this.browserPage && this.browserTask === 'app') {
      if (!appTaskRules().iconClearsTop) {
        this.showing = 'browser';
        return;
      }
      await this.dismissBrowser();
    }
    await this.appResumes();
  }

  /** Android: Recents, the app's task or the browser's own: it comes to the front as it was. */
  async returnByRecents(task: 'app' | 'browser' = 'app'): Promise<void> {
    this.android('returnByRecents');
    if (task === 'browser') {
      if (!this.browserPage || this.browserTask !== 'own') throw new Error('no browser task in Recents');
      this.appPauses();
      this.showing = 'browser';
      return;
    }
    if (this.browserPage && this.browserTask === 'app') {
      this.showing = 'browser';
      return;
    }
    await this.appResumes();
  }

  /**
   * Android: the system ends the app's process in the background (low memory). The web view,
   * the page's memory and the plugins' state go, the in-app browser's dialog with them;
   * Preferences and the secure storage stay on the device, and a browser in another process
   * (Chrome's Custom Tab, a browser's own task) stays where it is.
   */
  async killProcess(): Promise<void> {
    this.android('killProcess');
    if (this.showing === 'app') throw new Error('the system ends only a process in the background');
    if (this.browserTask === 'dialog') await this.dismissBrowser();
    this.processAlive = false;
    await this.app.close();
  }

  /**
   * The app's link from a browser (the callback page's tap), through the system: the activity
   * that takes it brings the running MainActivity forward, ending a Custom Tab above it in its
   * task (androidTasks.ts); onNewIntent (appUrlOpen), then onResume (resume). A browser in its
   * own task stays there. With the process ended, MainActivity is created again first.
   */
  private async linkFromBrowser(link: string): Promise<void> {
    if (this.browserTask === 'app') await this.dismissBrowser();
    if (!this.processAlive) {
      await this.recreateActivity(link);
      return;
    }
    this.openLink(link);
    await this.appResumes();
  }

  /**
   * Android: the process was ended in the background and the app is reopened from Recents. The
   * activity gets back the intent that first started the task (with
   * FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY): here it arrives as Capacitor would see it without the
   * app's MainActivity, which drops the link (checked by nativeProjects.test.ts), so that the
   * app's own record is what is tested.
   */
  async reopenFromRecents(): Promise<void> {
    await this.dismissBrowser();
    await this.start({ ...(this.device.launchUrl ? { launchUrl: this.device.launchUrl } : {}) });
  }

  /**
   * Android's back button: the in-app browser's dialog takes it first (WebViewDialog.onBackPressed:
   * closeEvent, then dismissed, as back does not step through its pages here); else AppPlugin's
   * callback: backButton to the page's listeners, or the web view's own history without one.
   */
  async pressBack(): Promise<void> {
    if (this.platform !== 'android') throw new Error('iOS has no back button');
    if (this.browserPage && this.browserKind === 'customTab') {
      if (this.showing === 'browser') await this.closeCustomTabByClient();
      else if (this.showing === 'app') await this.backInApp();
      return;
    }
    if (this.browserPage) {
      if (this.browserOptions.activeNativeNavigationForWebview === true) {
        await this.browserPage.goBack();
        return;
      }
      if (this.browserOptions.disableGoBackOnNativeApplication === true) return;
      await this.closeBrowserByClient();
      return;
    }
    await this.backInApp();
  }

  private async backInApp(): Promise<void> {
    const canGoBack = await this.app.evaluate(() => history.length > 1);
    if (this.session.hasListeners('App', 'backButton')) {
      this.session.notify('App', 'backButton', { canGoBack });
      return;
    }
    if (canGoBack) await this.app.goBack();
  }

  /**
   * Android's Custom Tab closed by its X or back: Chrome's activity finishes, the app's activity
   * resumes under it (AppPlugin handleOnResume: resume, as it paused for the tab); a browser in
   * its own task ends the page another app opened and the client is back in the app. No
   * closeEvent: the plugin has no WebViewDialog to report one.
   */
  async closeCustomTabByClient(): Promise<void> {
    if ((await this.dismissBrowser()) !== undefined) await this.appResumes();
  }

  /** The browser's own close button (both platforms): closeEvent with its address, then dismissed. */
  async closeBrowserByClient(): Promise<void> {
    if (this.browserKind === 'customTab') return this.closeCustomTabByClient();
    const url = await this.dismissBrowser();
    if (url !== undefined) this.session.notify('InAppBrowser', 'closeEvent', { url });
  }

  private async dismissBrowser(): Promise<string | undefined> {
    const page = this.browserPage;
    if (!page) return undefined;
    this.browserPage = undefined;
    this.browserTask = 'dialog';
    const url = page.url();
    await page.close();
    return url;
  }

  private readonly browserHost: InAppBrowserHost = {
    open: async (url, options, kind) => {
      await this.dismissBrowser();
      this.browserOptions = options;
      this.browserKind = kind;
      const page = await this.context.newPage();
      this.browserPage = page;
      if (kind === 'customTab') {
        this.appPauses();
        this.browserTask = this.device.defaultBrowser === 'chrome' ? 'app' : 'own';
        this.showing = 'browser';
      }
      // Only Chrome binds the plugin's Custom Tabs session (CUSTOM_TAB_PACKAGE_NAME, InAppBrowserPlugin.java:55, 901).
      const reportsLoads = kind === 'webView' || this.device.defaultBrowser === 'chrome';
      await page.exposeFunction('__systemLink', (link: string, tapped: boolean) => this.browserHandsOff(link, tapped));
      await page.addInitScript(watchSystemLinks);
      // Android: doUpdateVisitedHistory; iOS: the web view's url observer. Both report every
      // address it shows. A Custom Tab reports none: it is Chrome's.
      page.on('framenavigated', (frame) => {
        if (kind === 'webView' && frame === page.mainFrame() && this.browserPage === page) this.session.notify('InAppBrowser', 'urlChangeEvent', { url: frame.url() });
      });
      // A Custom Tab's loads come through the plugin's CustomTabsCallback (NAVIGATION_FINISHED).
      page.on('load', () => {
        if (this.browserPage === page && reportsLoads && this.processAlive) this.session.notify('InAppBrowser', 'browserPageLoaded', {});
      });
      await page.goto(url, { waitUntil: 'commit' });
    },
    close: () => this.dismissBrowser(),
    showingDialog: () => this.browserPage !== undefined && this.browserKind === 'webView',
    // The running MainActivity: a Custom Tab above it ends; a browser in its own task stays. An
    // activity in front is paused before onNewIntent and resumed after it (Activity.onNewIntent).
    startMainActivityClearTop: async () => {
      if (this.browserTask === 'app') await this.dismissBrowser();
      this.appPauses();
      await this.appResumes();
    },
  };

  /**
   * A non-web navigation in the system's browser (Chrome's external navigation handling, and a
   * browser's of its own): only one a tap started goes to the system as a VIEW intent; a page's
   * script cannot open an app from there.
   */
  private customTabHandsOff(link: string, tapped: boolean) {
    if (!tapped) {
      this.droppedByBrowser.push(link);
      return;
    }
    this.device.handedToSystem.push(link);
    if (!link.startsWith('ravinta://payment-result')) return;
    void this.linkFromBrowser(link);
  }

  /**
   * A non-web navigation of the gateway's page. Android (WebViewDialog.shouldOverrideUrlLoading):
   * with preventDeeplink off, any scheme goes to the system as a VIEW intent (intent:// parsed as
   * an intent); iOS (WKWebViewController.handleURLWithApp): tel, mailto, sms and the schemes the
   * app may query (LSApplicationQueriesSchemes) are opened; any other only fires pageLoadError.
   */
  private browserHandsOff(link: string, tapped: boolean) {
    if (this.browserKind === 'customTab') {
      this.customTabHandsOff(link, tapped);
      return;
    }
    if (this.browserOptions.preventDeeplink === true) return;
    const scheme = link.slice(0, link.indexOf(':')).toLowerCase();
    if (this.platform === 'ios' && !['tel', 'mailto', 'sms', ...iosQueriedSchemes()].includes(scheme)) {
      this.session.notify('InAppBrowser', 'pageLoadError', {});
      return;
    }
    this.device.handedToSystem.push(link);
    // The app's own link filter: Android's intent filter ravinta://payment-result, iOS's URL scheme ravinta.
    const ours = this.platform === 'android' ? link.startsWith('ravinta://payment-result') : scheme === 'ravinta';
    if (!ours) return;
    if (this.platform === 'ios') {
      this.openLink(link);
      return;
    }
    // Android: MainActivity under its dialog is paused for the new intent and resumed after it.
    this.appPauses();
    this.openLink(link);
    void this.appResumes();
  }
}

export const test = base.extend<{ phoneFor: (platform: PhonePlatform, webApp?: string) => Phone }>({
  phoneFor: async ({ context, baseURL }, use) => {
    await use((platform, webApp) => new Phone(context, platform, baseURL ?? '', webApp));
  },
});
export { expect } from '../fixtures';
