// Capacitor plugins replaced at their JavaScript boundary, for the native adapters' tests. Each
// keeps what it was asked and lets a test fire the events the native side would.
import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (event: never) => void;

/** A plugin's `addListener`, `removeAllListeners` and a way to fire its events. */
class FakeEvents {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Makes `addListener` of these events reject, as a plugin missing from the build does. */
  readonly failingEvents = new Set<string>();

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    if (this.failingEvents.has(eventName)) return Promise.reject(new Error(`"${eventName}" is not implemented`));
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as (event: unknown) => void)(event);
  }
}

/** @capacitor/app: the launching link, `appUrlOpen`, `backButton` and `minimizeApp`. */
export class FakeAppPlugin extends FakeEvents {
  launchUrl: { url: string } | undefined = undefined;
  launchFailure: unknown = undefined;
  /** Times the app was sent to the background. */
  minimized = 0;

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    if (this.launchFailure !== undefined) throw this.launchFailure;
    return this.launchUrl;
  }

  async minimizeApp(): Promise<void> {
    this.minimized++;
  }

  openUrl(url: string): void {
    this.emit('appUrlOpen', { url });
  }

  pressBack(): void {
    this.emit('backButton', { canGoBack: false });
  }
}

export interface OpenedWebView {
  url: string;
  preventDeeplink?: boolean;
  headers?: Record<string, string>;
  activeNativeNavigationForWebview?: boolean;
}

/** @capgo/inappbrowser's `openWebView`, `close` and its events. */
export class FakeInAppBrowser extends FakeEvents {
  readonly opened: OpenedWebView[] = [];
  closes = 0;
  showing = false;
  /** Keeps `openWebView` pending until `finishOpening`. */
  holdOpen = false;
  private pendingOpen: (() => void) | undefined;

  async openWebView(options: OpenedWebView): Promise<unknown> {
    this.opened.push(options);
    if (this.holdOpen) await new Promise<void>((resolve) => (this.pendingOpen = resolve));
    this.showing = true;
    return {};
  }

  finishOpening(): void {
    this.holdOpen = false;
    this.pendingOpen?.();
  }

  async close(): Promise<unknown> {
    this.closes++;
    const url = this.opened.at(-1)?.url ?? '';
    this.showing = false;
    // The plugin reports its own close too, on both platforms.
    this.emit('closeEvent', { url });
    return {};
  }

  /** The client's close button, or Android's back inside the browser. */
  closeByClient(): void {
    this.showing = false;
    this.emit('closeEvent', { url: this.opened.at(-1)?.url ?? '' });
  }

  /** A page of the browser has loaded (reported after the fact). */
  reportUrl(url: string): void {
    this.emit('urlChangeEvent', { url });
  }

  /** The browser's web view has finished loading a page. */
  finishLoading(): void {
    this.emit('browserPageLoaded', {});
  }
}

/** @capacitor/preferences over a map; `failWrites` makes `set` reject as a full disk would. */
export class FakePreferences {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failKeys = false;

  async keys(): Promise<{ keys: string[] }> {
    if (this.failKeys) throw new Error('storage unavailable');
    return { keys: [...this.entries.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, value);
  }
}

/** @capacitor/filesystem's `writeFile`: keeps the files; `failure` makes it reject. */
export class FakeFilesystem {
  readonly written: Array<{ path: string; data: string; directory?: string; encoding?: string }> = [];
  failure: unknown = undefined;

  async writeFile(options: { path: string; data: string | Blob; directory?: string; encoding?: string }): Promise<{ uri: string }> {
    if (this.failure !== undefined) throw this.failure;
    if (typeof options.data !== 'string') throw new Error('expected text data');
    this.written.push({ ...options, data: options.data });
    return { uri: `file:///data/user/0/ir.ravinta.clinic/cache/${options.path}` };
  }
}

/** @capacitor/share's `share`; `failure` makes it reject (the client closing the sheet, on both platforms: "Share canceled"). */
export class FakeShare {
  readonly shared: Array<{ title?: string; files?: string[] }> = [];
  failure: unknown = undefined;

  async share(options: { title?: string; files?: string[] }): Promise<{ activityType?: string }> {
    if (this.failure !== undefined) throw this.failure;
    this.shared.push(options);
    return { activityType: 'com.google.android.calendar' };
  }
}

type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** @capacitor/local-notifications: the display permission, `schedule`, and a tap on a notification. */
export class FakeLocalNotifications extends FakeEvents {
  permission: PermissionState = 'prompt';
  /** What the client answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  readonly scheduled: Array<{ id: number; title: string; body: string; schedule?: { at?: Date; allowWhileIdle?: boolean }; extra?: unknown }> = [];

  async checkPermissions(): Promise<{ display: PermissionState }> {
    return { display: this.permission };
  }

  async requestPermissions(): Promise<{ display: PermissionState }> {
    this.requests++;
    this.permission = this.answer;
    return { display: this.permission };
  }

  async schedule(options: { notifications: FakeLocalNotifications['scheduled'] }): Promise<{ notifications: Array<{ id: number }> }> {
    this.scheduled.push(...options.notifications);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  tap(extra: unknown): void {
    this.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, title: '', body: '', extra } });
  }
}

/** @capacitor/network: `getStatus` and `networkStatusChange`. */
export class FakeNetwork extends FakeEvents {
  status = { connected: true, connectionType: 'wifi' as 'wifi' | 'cellular' | 'none' | 'unknown' };

  async getStatus() {
    return { ...this.status };
  }

  change(connected: boolean, connectionType: 'wifi' | 'cellular' | 'none' = connected ? 'wifi' : 'none'): void {
    this.status = { connected, connectionType };
    this.emit('networkStatusChange', { ...this.status });
  }
}
