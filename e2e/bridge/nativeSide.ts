// The native side of the phone app, modelled in Node: what each plugin's Java/Kotlin and Swift
// code in node_modules does with a call that Capacitor's own native-bridge.js posts, and what it
// sends back. Only what lies past the bridge is modelled; the page runs the real @capacitor/core,
// the plugins' JavaScript and the app. Each model names the source it was read from.
//
// A model is a table of methods per plugin id; a method gets the call's options and the session,
// and resolves with the call's data or throws a PluginRejection. New plugins add a table.
import { request as httpRequest } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidHttpResult, iosHttpResult, redirectedRequest, type NativeRequest, type ServerAnswer } from './capacitorHttpModel';
import type { DefaultBrowser } from './androidTasks';
import type { PhonePlatform } from './pluginScripts';

type Options = Record<string, unknown>;

/** PluginCall.reject / CAPPluginCall.reject: `{ message, code? }` as the error of the result. */
class PluginRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** CAPPluginCall.unimplemented() (iOS): what App.exitApp and App.minimizeApp answer there. */
const unimplemented = () => new PluginRejection('not implemented', 'UNIMPLEMENTED');

/** What a session's methods may touch. */
interface NativeContext {
  readonly platform: PhonePlatform;
  readonly device: Device;
  /** Plugin.notifyListeners / CAPPlugin.notifyListeners, with retainUntilConsumed. */
  notify(pluginId: string, eventName: string, data: Options, retain?: boolean): void;
  hasListeners(pluginId: string, eventName: string): boolean;
  readonly browser: InAppBrowserHost;
}

type Method = (options: Options, context: NativeContext) => Promise<Options | undefined> | Options | undefined;
type PluginModel = Record<string, Method>;

/**
 * The in-app browser's own web view (openWebView; on iOS open() too, which shows the same
 * WKWebViewController), or Android's Custom Tab (open()), opened by the fixture as a second page.
 */
export interface InAppBrowserHost {
  open(url: string, options: Options, kind: 'webView' | 'customTab'): Promise<void>;
  /** Dismisses it; the current address, or undefined when none was open. */
  close(): Promise<string | undefined>;
  /** Whether the plugin's own WebViewDialog is open (openWebView; on iOS open() too). */
  showingDialog(): boolean;
  /** Android: an Intent for MainActivity with FLAG_ACTIVITY_CLEAR_TOP, started from the app (Android's task rules in androidTasks.ts). */
  startMainActivityClearTop(): Promise<void>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at?: string;
  extra?: unknown;
}

/** What outlives a web view and the app's process: the phone itself. */
export class Device {
  /** SharedPreferences "CapacitorStorage" (Android) / UserDefaults with the "CapacitorStorage." prefix (iOS). */
  readonly preferences = new Map<string, string>();
  /** What the secure storage keeps: sealed by the Keystore in SharedPreferences "cap_sec" (Android) / the Keychain, service "cap_sec" (iOS). */
  readonly secrets = new Map<string, string>();
  readonly files = new Map<string, { data: string; encoding?: string }>();
  readonly scheduled: ScheduledNotification[] = [];
  readonly shared: Options[] = [];
  /** Links the app or its in-app browser handed to the system, for another app to take. */
  readonly handedToSystem: string[] = [];
  network = { connected: true, connectionType: 'wifi' };
  /** The system clipboard's text. */
  clipboard: string | undefined;
  notificationPermission: 'prompt' | 'granted' | 'denied' = 'prompt';
  backgrounded = 0;
  exited = 0;
  /** Android: the intent's data (Bridge.getIntentUri); iOS: ApplicationDelegateProxy.lastURL. */
  launchUrl: string | undefined;
  /** Android: the browser that answers an https address. */
  defaultBrowser: DefaultBrowser = 'chrome';
  /** The clinic's server answering a path with these exact bytes (what the stand-in's faults cannot send). */
  readonly serverAnswers = new Map<string, ServerAnswer>();
  constructor(
    readonly platform: PhonePlatform,
    /** Where each host the phone can reach really is: https://clinic.test at the stand-in. */
    readonly clinicOrigins: Record<string, string>,
  ) {}
}

const root = join(import.meta.dirname, '..', '..');

// --- CapacitorHttp -------------------------------------------------------------------------

/**
 * The request as the platform's HTTP stack sends it: a text body as its UTF-8 bytes, `dataType:
 * 'file'` as the bytes of its base64 (CapacitorHttpUrlConnection.setRequestBody; iOS
 * CapacitorUrlRequest.setRequestBody). Android writes no body at all without a Content-Type.
 */
function requestBody(options: Options, platform: PhonePlatform, headers: Record<string, string>): Buffer | undefined {
  if (options.data === undefined || options.data === null) return undefined;
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (platform === 'android' && !hasType) return undefined;
  if (options.dataType === 'file') return Buffer.from(String(options.data), 'base64');
  return Buffer.from(typeof options.data === 'string' ? options.data : JSON.stringify(options.data), 'utf8');
}

function send(url: URL, method: string, headers: Record<string, string>, body: Buffer | undefined): Promise<ServerAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers: { ...headers, ...(body ? { 'Content-Length': String(body.length) } : {}) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Header names in the server's own spelling, repeated ones joined by ", " (buildResponseHeaders).
        const answerHeaders: Record<string, string> = {};
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          const name = response.rawHeaders[i] ?? '';
          const value = response.rawHeaders[i + 1] ?? '';
          answerHeaders[name] = name in answerHeaders ? `${answerHeaders[name]}, ${value}` : value;
        }
        resolve({ status: response.statusCode ?? 0, headers: answerHeaders, body: new Uint8Array(Buffer.concat(chunks)) });
      });
    });
    outgoing.on('error', reject);
    if (body) outgoing.write(body);
    outgoing.end();
  });
}

/** CapacitorHttp.java → HttpRequestHandler.request; iOS CapacitorHttp.swift → HttpRequestHandler.request. */
const capacitorHttp: PluginModel = {
  async request(options, { platform, device }) {
    const headers = Object.fromEntries(Object.entries((options.headers as Record<string, string> | undefined) ?? {}).map(([name, value]) => [name, String(value)]));
    let request: NativeRequest = { url: new URL(String(options.url)), method: String(options.method ?? 'GET').toUpperCase(), headers, body: requestBody(options, platform, headers) };
    // Only the bytes' form of an answer depends on responseType; the app always asks for arraybuffer.
    if (options.responseType !== 'arraybuffer') throw new Error(`the app asked for responseType ${String(options.responseType)}`);
    // Both stacks give up after a few hops (Android's HttpURLConnection at 20, URLSession at 16).
    for (let hops = 0; ; hops++) {
      const answer = await answerOf(request, platform, device);
      const next = hops < 16 ? redirectedRequest(platform, request, answer, options.disableRedirects === true) : null;
      if (next === null) {
        const result = platform === 'android' ? androidHttpResult(answer, request.url.href) : iosHttpResult(answer, request.url.href);
        return result as unknown as Options;
      }
      request = next;
    }
  },
};

async function answerOf({ url, method, headers, body }: NativeRequest, platform: PhonePlatform, device: Device): Promise<ServerAnswer> {
  const target = device.clinicOrigins[url.origin];
  if (!device.network.connected) {
    // No network: the host cannot even be looked up (Android), NSURLErrorNotConnectedToInternet (iOS).
    if (platform === 'android') throw new PluginRejection(`Unable to resolve host "${url.hostname}": No address associated with hostname`, 'UnknownHostException');
    throw new PluginRejection('The Internet connection appears to be offline.', 'NSURLErrorDomain');
  }
  if (!target) {
    // The phone's DNS knows no other host here: UnknownHostException / NSURLErrorCannotFindHost.
    if (platform === 'android') throw new PluginRejection(`Unable to resolve host "${url.hostname}": No address associated with hostname`, 'UnknownHostException');
    throw new PluginRejection('A server with the specified hostname could not be found.', 'NSURLErrorDomain');
  }
  return device.serverAnswers.get(url.pathname) ?? (await send(new URL(url.pathname + url.search, target), method, headers, body && Buffer.from(body)));
}

// --- Preferences ---------------------------------------------------------------------------

/** PreferencesPlugin.java / Preferences.java and PreferencesPlugin.swift / Preferences.swift. */
const preferences: PluginModel = {
  configure: () => undefined,
  get: (options, { device }) => ({ value: device.preferences.get(String(options.key)) ?? null }),
  set(options, { device }) {
    device.preferences.set(String(options.key), String(options.value));
    return undefined;
  },
  remove(options, { device }) {
    device.preferences.delete(String(options.key));
    return undefined;
  },
  keys: (_, { device }) => ({ keys: [...device.preferences.keys()] }),
  clear(_, { device }) {
    device.preferences.clear();
    return undefined;
  },
};

// --- capacitor-secure-storage-plugin -------------------------------------------------------

/** SecureStoragePluginPlugin.java and SecureStoragePlugin.swift: `get` and `remove` reject a key they do not hold. */
const secureStorage: PluginModel = {
  set(options, { device }) {
    device.secrets.set(String(options.key), typeof options.value === 'string' ? options.value : '');
    return { value: true };
  },
  get(options, { device }) {
    const value = device.secrets.get(String(options.key));
    if (value === undefined) throw new PluginRejection('Item with given key does not exist');
    return { value };
  },
  keys: (_, { device }) => ({ value: [...device.secrets.keys()] }),
  remove(options, { device }) {
    if (!device.secrets.delete(String(options.key))) throw new PluginRejection('Item with given key does not exist');
    return { value: true };
  },
  clear(_, { device }) {
    device.secrets.clear();
    return { value: true };
  },
  getPlatform: (_, { platform }) => ({ value: platform }),
};

// --- App -----------------------------------------------------------------------------------

/** AppPlugin.java and AppPlugin.swift. */
const app: PluginModel = {
  // Android: bridge.getIntentUri(), else resolve() with no data; iOS: ApplicationDelegateProxy.lastURL,
  // the last link the app received in its life, not only the one that started it.
  getLaunchUrl: (_, { device }) => (device.launchUrl ? { url: device.launchUrl } : undefined),
  getState: () => ({ isActive: true }),
  getInfo: () => ({ name: 'اپلیکیشن راوینتا', id: 'ir.ravinta.clinic', build: '100', version: '0.1.0' }),
  exitApp(_, { platform, device }) {
    if (platform === 'ios') throw unimplemented();
    // Android: resolve, then the activity finishes.
    device.exited++;
    return undefined;
  },
  minimizeApp(_, { platform, device }) {
    if (platform === 'ios') throw unimplemented();
    // Android: getActivity().moveTaskToBack(true).
    device.backgrounded++;
    return undefined;
  },
  toggleBackButtonHandler(_, { platform }) {
    if (platform === 'ios') throw unimplemented();
    return undefined;
  },
};

// --- AppLauncher ---------------------------------------------------------------------------

/** AppLauncherPlugin.java / .swift: the system opens the address (the browser for http(s)). */
const appLauncher: PluginModel = {
  canOpenUrl: (options) => ({ value: /^https?:/.test(String(options.url)) }),
  openUrl(options, { device }) {
    device.handedToSystem.push(String(options.url));
    return { completed: /^https?:/.test(String(options.url)) };
  },
};

// --- @capgo/inappbrowser -------------------------------------------------------------------

/** InAppBrowserPlugin.java (openWebView resolves once the dialog is presented; close sends closeEvent first) and InAppBrowserPlugin.swift. */
const inAppBrowser: PluginModel = {
  async openWebView(options, { browser }) {
    const url = String(options.url ?? '');
    if (!url) throw new PluginRejection('Invalid URL');
    await browser.open(url, options, 'webView');
    return undefined;
  },
  /**
   * Android: the browser the phone has (CustomTabsIntent.launchUrl from the activity, resolved at
   * once, InAppBrowserPlugin.java:254-294; which task it opens in: androidTasks.ts). iOS: a WKWebViewController like openWebView's, with the
   * page's host as its title (InAppBrowserPlugin.swift open, hasDynamicTitle).
   */
  async open(options, { browser, platform }) {
    const url = options.url;
    if (url === undefined || url === null) throw new PluginRejection(platform === 'android' ? 'URL is required' : 'Must provide a URL to open');
    if (platform === 'ios' && String(url) === '') throw new PluginRejection('URL must not be empty');
    await browser.open(String(url), options, platform === 'android' ? 'customTab' : 'webView');
    return undefined;
  },
  async close(_, session) {
    const { browser, platform } = session;
    // Android without its WebViewDialog (a Custom Tab, a browser in its own task, or nothing
    // open): resolves, and starts the app's activity with CLEAR_TOP (InAppBrowserPlugin.java:828-836).
    if (platform === 'android' && !browser.showingDialog()) {
      void browser.startMainActivityClearTop();
      return undefined;
    }
    const current = await browser.close();
    if (current === undefined) return undefined;
    session.notify('InAppBrowser', 'closeEvent', { url: current });
    return undefined;
  },
};

// --- Share ---------------------------------------------------------------------------------

/** SharePlugin.java (a chooser; the chosen app's package as activityType) and SharePlugin.swift (UIActivityViewController). */
const share: PluginModel = {
  canShare: () => ({ value: true }),
  share(options, { platform, device }) {
    const files = (options.files as string[] | undefined) ?? [];
    if (options.text === undefined && options.url === undefined && files.length === 0) {
      throw new PluginRejection(platform === 'android' ? 'Must provide a URL or Message or files' : 'Must provide at least url, text or files');
    }
    if (platform === 'android' && typeof options.url === 'string' && !/^(file|https?):/.test(options.url)) throw new PluginRejection('Unsupported url');
    // Only files the app wrote can be shared (FileProvider on Android, the container on iOS).
    for (const file of files) if (!device.files.has(file)) throw new PluginRejection(platform === 'android' ? 'Unsupported url' : 'Error sharing item');
    if (shareCancels.has(device)) {
      shareCancels.delete(device);
      throw new PluginRejection('Share canceled');
    }
    device.shared.push(options);
    return { activityType: platform === 'android' ? 'com.example.calendar' : 'com.apple.UIKit.activity.SaveToFiles' };
  },
};
const shareCancels = new WeakSet<Device>();
/** The person closes the next share sheet without choosing. */
export const cancelNextShare = (device: Device) => shareCancels.add(device);

// --- Filesystem ----------------------------------------------------------------------------

/** Where each Directory lies (FilesystemPlugin.kt with IONFilesystemLib; FilesystemLocationResolver.swift). */
function directoryUri(platform: PhonePlatform, directory: string): string {
  const android: Record<string, string> = {
    DATA: 'file:///data/user/0/ir.ravinta.clinic/files',
    LIBRARY: 'file:///data/user/0/ir.ravinta.clinic/files',
    CACHE: 'file:///data/user/0/ir.ravinta.clinic/cache',
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    EXTERNAL: 'file:///storage/emulated/0/Android/data/ir.ravinta.clinic/files',
  };
  const ios: Record<string, string> = {
    DATA: 'file:///var/mobile/Containers/Data/Application/APP/Documents',
    DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/APP/Documents',
    LIBRARY: 'file:///var/mobile/Containers/Data/Application/APP/Library',
    CACHE: 'file:///var/mobile/Containers/Data/Application/APP/Library/Caches',
  };
  const base = (platform === 'android' ? android : ios)[directory];
  if (!base) throw new PluginRejection(`Directory ${directory} is not available on ${platform}`, 'OS-PLUG-FILE-0008');
  return base;
}

function fileUri(options: Options, platform: PhonePlatform): string {
  const path = String(options.path ?? '');
  if (!path) throw new PluginRejection('path must be provided and must be a string.', 'OS-PLUG-FILE-0005');
  if (options.directory === undefined) return path.startsWith('file://') ? path : `file://${path}`;
  return `${directoryUri(platform, String(options.directory))}/${path.replace(/^\/+/, '')}`;
}

/** FilesystemPlugin.kt / FilesystemPlugin.swift: data with an encoding is text, without it base64. */
const filesystem: PluginModel = {
  writeFile(options, { platform, device }) {
    const uri = fileUri(options, platform);
    if (typeof options.data !== 'string') throw new PluginRejection('Data must be provided and must be a string.', 'OS-PLUG-FILE-0005');
    if (options.encoding === undefined && !/^[A-Za-z0-9+/=\s]*$/.test(options.data)) throw new PluginRejection('The data is not valid base64.', 'OS-PLUG-FILE-0013');
    device.files.set(uri, { data: options.data, ...(options.encoding ? { encoding: String(options.encoding) } : {}) });
    return { uri };
  },
  readFile(options, { platform, device }) {
    const file = device.files.get(fileUri(options, platform));
    if (!file) throw new PluginRejection('File does not exist', 'OS-PLUG-FILE-0008');
    if (options.encoding) return { data: file.encoding ? file.data : Buffer.from(file.data, 'base64').toString('utf8') };
    return { data: file.encoding ? Buffer.from(file.data, 'utf8').toString('base64') : file.data };
  },
  deleteFile(options, { platform, device }) {
    if (!device.files.delete(fileUri(options, platform))) throw new PluginRejection('File does not exist', 'OS-PLUG-FILE-0008');
    return undefined;
  },
  getUri: (options, { platform }) => ({ uri: fileUri(options, platform) }),
  mkdir: () => undefined,
  stat(options, { platform, device }) {
    const uri = fileUri(options, platform);
    const file = device.files.get(uri);
    if (!file) throw new PluginRejection('File does not exist', 'OS-PLUG-FILE-0008');
    return { type: 'file', size: Buffer.byteLength(file.data), ctime: 0, mtime: 0, uri };
  },
};

// --- LocalNotifications --------------------------------------------------------------------

/** LocalNotificationsPlugin.java (POST_NOTIFICATIONS on Android 13+) / LocalNotificationsPlugin.swift. */
const localNotifications: PluginModel = {
  checkPermissions: (_, { device }) => ({ display: device.notificationPermission }),
  requestPermissions(_, { device }) {
    // The person allows notifications unless a test has them refused.
    if (device.notificationPermission === 'prompt') device.notificationPermission = 'granted';
    return { display: device.notificationPermission };
  },
  areEnabled: (_, { device }) => ({ value: device.notificationPermission === 'granted' }),
  createChannel: () => undefined,
  schedule(options, { device }) {
    const notifications = (options.notifications as Options[] | undefined) ?? [];
    // Android: LocalNotification.buildNotificationList rejects a notification without an integer id.
    for (const item of notifications) if (!Number.isInteger(item.id)) throw new PluginRejection('Notification missing identifier');
    if (device.notificationPermission !== 'granted') throw new PluginRejection('Notifications not enabled on this device');
    for (const item of notifications) {
      const id = Number(item.id);
      const kept = device.scheduled.findIndex((scheduled) => scheduled.id === id);
      if (kept >= 0) device.scheduled.splice(kept, 1);
      const schedule = item.schedule as { at?: string } | undefined;
      device.scheduled.push({ id, title: String(item.title ?? ''), body: String(item.body ?? ''), ...(schedule?.at ? { at: String(schedule.at) } : {}), extra: item.extra });
    }
    return { notifications: notifications.map((item) => ({ id: item.id })) };
  },
  getPending: (_, { device }) => ({ notifications: device.scheduled.map((item) => ({ id: item.id, title: item.title, body: item.body, schedule: { at: item.at } })) }),
  cancel(options, { device }) {
    for (const { id } of (options.notifications as Array<{ id: number }> | undefined) ?? []) {
      const index = device.scheduled.findIndex((scheduled) => scheduled.id === id);
      if (index >= 0) device.scheduled.splice(index, 1);
    }
    return undefined;
  },
};

// --- Clipboard -----------------------------------------------------------------------------

/** ClipboardPlugin.java / ClipboardPlugin.swift: the text, image or address written; reading what is there. */
const clipboard: PluginModel = {
  write(options, { device }) {
    const value = options.string ?? options.image ?? options.url;
    if (typeof value !== 'string') throw new PluginRejection('No data provided');
    device.clipboard = value;
    return undefined;
  },
  read(_, { device }) {
    if (device.clipboard === undefined) throw new PluginRejection('There is no data on the clipboard');
    return { value: device.clipboard, type: 'text/plain' };
  },
};

// --- Network -------------------------------------------------------------------------------

/** NetworkPlugin.java / NetworkPlugin.swift: the status now, and networkStatusChange on every change. */
const network: PluginModel = {
  getStatus: (_, { device }) => ({ ...device.network }),
};

/** Sets the connection and tells the app as the platform's callback does. */
export function changeNetwork(device: Device, session: NativeSession | undefined, status: { connected: boolean; connectionType: string }) {
  device.network = status;
  session?.notify('Network', 'networkStatusChange', { ...status });
}

// --- Built-ins the bridge answers without a model of their own ------------------------------

const quiet: PluginModel = {};

const pluginModels: Record<string, PluginModel> = {
  CapacitorHttp: capacitorHttp,
  CapacitorCookies: quiet,
  WebView: quiet,
  Console: quiet,
  Preferences: preferences,
  SecureStoragePlugin: secureStorage,
  App: app,
  AppLauncher: appLauncher,
  Clipboard: clipboard,
  InAppBrowser: inAppBrowser,
  Share: share,
  Filesystem: filesystem,
  LocalNotifications: localNotifications,
  Network: network,
};

// --- The bridge ----------------------------------------------------------------------------

interface BridgeCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Options;
}

export interface BridgeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: Options;
  error?: { message: string; code?: string };
}

/**
 * One web view's bridge: the calls it receives, the listeners its page registered (Plugin.java
 * eventListeners / CAPPlugin.eventListeners) and events retained for a listener still to come.
 * A reload of the page is a new session over the same device.
 */
export class NativeSession implements NativeContext {
  private readonly listeners = new Map<string, string[]>();
  private readonly retained = new Map<string, Options[]>();
  readonly calls: Array<{ pluginId: string; methodName: string; options: Options }> = [];
  readonly unanswered: string[] = [];
  readonly platform: PhonePlatform;

  constructor(
    readonly device: Device,
    readonly browser: InAppBrowserHost,
    private readonly deliver: (result: BridgeResult) => void,
  ) {
    this.platform = device.platform;
  }

  /** A message from native-bridge.js: Android posts JSON text, iOS the object itself. */
  async receive(message: string | BridgeCall): Promise<void> {
    const call = typeof message === 'string' ? (JSON.parse(message) as BridgeCall) : message;
    if (call.type === 'js.error' || call.type === 'cordova') return;
    const { pluginId, methodName, callbackId } = call;
    const options = call.options ?? {};
    if (pluginId !== 'Console') this.calls.push({ pluginId, methodName, options });
    const reply = (result: Omit<BridgeResult, 'callbackId' | 'pluginId' | 'methodName'>) => {
      // callbackId "-1": the page keeps no callback for it (toNative without one).
      if (callbackId !== '-1') this.deliver({ callbackId, pluginId, methodName, ...result });
    };

    if (methodName === 'addListener') return this.addListener(pluginId, String(options.eventName), callbackId);
    if (methodName === 'removeListener') {
      this.removeListener(pluginId, String(options.eventName), String(options.callbackId));
      return reply({ save: false, success: true });
    }
    if (methodName === 'removeAllListeners') {
      for (const key of [...this.listeners.keys()]) if (key.startsWith(`${pluginId}/`)) this.listeners.delete(key);
      return reply({ save: false, success: true });
    }
    const method = pluginModels[pluginId]?.[methodName];
    if (!method) {
      if (pluginId === 'Console') return;
      this.unanswered.push(`${pluginId}.${methodName}`);
      // PluginHandle.invoke: an unknown method never reaches the plugin.
      return reply({ save: false, success: false, error: { message: `No method ${methodName} on plugin ${pluginId} in this model` } });
    }
    try {
      const data = await method(options, this);
      reply({ save: false, success: true, ...(data === undefined ? {} : { data }) });
    } catch (failure) {
      if (!(failure instanceof PluginRejection)) throw failure;
      reply({ save: false, success: false, error: { message: failure.message, ...(failure.code ? { code: failure.code } : {}) } });
    }
  }

  /** Plugin.addEventListener: the call is kept alive; retained events are sent to it at once. */
  private addListener(pluginId: string, eventName: string, callbackId: string) {
    const key = `${pluginId}/${eventName}`;
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), callbackId]);
    const retained = this.retained.get(key);
    if (!retained) return;
    this.retained.delete(key);
    for (const data of retained) this.notify(pluginId, eventName, data);
  }

  private removeListener(pluginId: string, eventName: string, callbackId: string) {
    const key = `${pluginId}/${eventName}`;
    this.listeners.set(
      key,
      (this.listeners.get(key) ?? []).filter((id) => id !== callbackId),
    );
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return (this.listeners.get(`${pluginId}/${eventName}`) ?? []).length > 0;
  }

  notify(pluginId: string, eventName: string, data: Options, retain = false): void {
    const key = `${pluginId}/${eventName}`;
    const callbacks = this.listeners.get(key) ?? [];
    if (callbacks.length === 0) {
      if (retain) this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      return;
    }
    for (const callbackId of callbacks) this.deliver({ callbackId, pluginId, methodName: 'addListener', save: true, success: true, data });
  }
}

/** The schemes an iOS app may hand to the system: canOpenURL answers only those in LSApplicationQueriesSchemes. */
export function iosQueriedSchemes(): string[] {
  const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}
