// The app's only doors to the outside world. Adapters live in web/ (browser) and native/
// (Capacitor); fakes for tests in fakes/. Only main.tsx chooses adapters.
import type { ComponentType } from 'react';
import type { AppLink } from './shared/appLink';

type HttpMethod = 'GET' | 'POST';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * Rejects when no response arrives at all (host not found, refused, TLS), when the answer is a
   * redirect (301, 302, 303, 307 or 308, never followed), or once `signal` aborts: the browser
   * cancels the request; where a platform cannot, its answer is dropped.
   */
  send(method: HttpMethod, url: string, headers: Record<string, string>, body?: Uint8Array, signal?: AbortSignal): Promise<HttpResponse>;
}

export type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'flag'; value: boolean }
  | { kind: 'integer'; value: number };

export interface KeyValueStorage {
  /** Every entry whose key starts with `prefix`, keys returned without the prefix. */
  loadAll(prefix: string): Promise<Map<string, StoredValue>>;
  /**
   * Resolves true once the platform has kept the value for good; false when it refused it (full,
   * denied) or keeps it for this tab or run only. Never rejects.
   */
  write(fullKey: string, value: StoredValue): Promise<boolean>;
}

/**
 * Secrets kept by the system (Android Keystore, iOS Keychain): the phone app's. The web build has
 * none and keeps them in its key-value storage.
 */
export interface SecretStorage {
  /** The value, or null when nothing is kept under `key`. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Nothing kept under `key` afterwards; no failure when there was nothing. */
  remove(key: string): Promise<void>;
}

/** Writes made by the app's other tabs (the web build's; the phone app has one page). */
export interface StorageChanges {
  /** Calls `listener` when another tab changed `fullKey`; returns the unsubscribe. */
  onChangedElsewhere(fullKey: string, listener: () => void): () => void;
}

export interface Logger {
  log(line: string): void;
}

export type NavigationDecision = 'allow' | 'prevent';

export interface PaymentWebViewProps {
  url: string;
  /** Asked, with the full address text, before every navigation the page starts. */
  decideNavigation(url: string): NavigationDecision;
  /** Told when a page of the gateway has finished loading (the first time is what counts). */
  onLoaded?(): void;
  /**
   * Told when the page was shown outside the app (the system's browser) and the client came back
   * without the app's link: whether they paid, the app cannot know, and the page may still be open
   * there. The link still counts until `onGaveUp`.
   */
  onLeftWithoutReturn?(): void;
  /** Told when, after such a return, the link did not come in time: the page no longer waits for it. */
  onGaveUp?(): void;
  /** Told when what loaded is the browser's own error page (no connection, no such host): the gateway's page did not come. */
  onFailed?(): void;
}

/** A component that shows a web page and obeys `decideNavigation`. */
export type PaymentWebView = ComponentType<PaymentWebViewProps>;

/**
 * A payment page the app leaves for instead of showing it inside. The web build's frame cannot
 * watch a page of another origin, nor any page in a browser whose frames do not report the app's
 * link, so the whole tab goes there; the clinic's callback page brings it back to the app's own
 * address with the payment-result link in `?link=`, a link that starts it.
 */
export interface PaymentRedirect {
  /** Whether the payment page at `url` is opened by leaving the app for it. */
  leavesApp(url: string): Promise<boolean>;
  /** Sends the whole tab to `url`; the app is unloaded. */
  leave(url: string): void;
}

export interface LinkSubscription {
  cancel(): void;
}

export interface AppLinkReceiver {
  /** The link that launched the app, or null when it was not launched by a link. */
  launchLink(): Promise<AppLink | null>;
  /** Links that reach the app while it runs. */
  subscribe(onLink: (link: AppLink) => void, onError: (error: unknown) => void): LinkSubscription;
}

export interface LinkLauncher {
  open(url: string): Promise<boolean>;
}

/** The system clipboard: the client's copy of a text, to paste where they quote it. */
export interface TextClipboard {
  /** Resolves with whether the text is on the clipboard now. */
  copy(text: string): Promise<boolean>;
}

/**
 * The system back gesture (the browser's back button on the web). While `setIntercepting(true)`
 * holds, a back press is reported to the listener instead of leaving the app.
 */
export interface SystemBack {
  onBack(listener: () => void): () => void;
  setIntercepting(wanted: boolean): void;
}

/** An iCalendar file the client takes to their calendar. */
export interface CalendarFile {
  name: string;
  text: string;
}

/** Hands a calendar file to the client: a download on the web, the share sheet on the phone. */
export interface CalendarExport {
  /** Resolves once handed over, or when the client closed the share sheet; rejects on failure. */
  offer(file: CalendarFile): Promise<void>;
}

/** A notification shown by the device at a set time, the app running or not. */
export interface Reminder {
  /** A 32-bit id, stable per reminder: scheduling it again replaces it. */
  id: number;
  at: Date;
  title: string;
  body: string;
}

export type ReminderOutcome = 'scheduled' | 'refused' | 'unsupported';

/** Local reminders (the phone app's; the web build schedules none). */
export interface ReminderScheduler {
  /** Asks for the permission when it was never asked; refused or denied, nothing is scheduled. */
  schedule(reminders: readonly Reminder[]): Promise<ReminderOutcome>;
  /** A tap on one of the app's reminders; returns the unsubscribe. */
  onOpened(listener: () => void): () => void;
}

/** The device's connection to the network. */
export interface ConnectionWatch {
  /** Calls `listener` each time the connection comes back after it was lost; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
  /** True only when the device knows it has no connection; resolves false when it cannot tell. */
  isOffline(): Promise<boolean>;
}

/**
 * Resolves once the frame being drawn is on screen. Work that a tap starts (a request, store reads
 * and writes) waits for it, so that the tap's own answer is painted first.
 */
type UntilPainted = () => Promise<void>;

/**
 * Work that at most one tab of the app does at a time (the web build's Web Locks: a closed tab's
 * hold ends with it). The phone app has one web view and needs none.
 */
export interface CrossTabLock {
  /**
   * Runs `work` once no other tab runs work under `name`; settles as `work` does. A hold lasts at
   * most `limitMs`: past it this tab gives way while its work runs on, and a tab that has waited
   * that long behind one that cannot (frozen, paused) takes the lock from it. So the work must be
   * harmless to run twice at once.
   */
  whileHeld<T>(name: string, work: () => Promise<T>, limitMs: number): Promise<T>;
  /**
   * Marks `name` for every tab for `ms` (or until this tab closes); resolves once marked. Unlike
   * localStorage, whose copy in another tab catches up a moment later, the mark is seen at once.
   */
  mark(name: string, ms: number): Promise<void>;
  isMarked(name: string): Promise<boolean>;
}

export interface Platform {
  http: HttpClient;
  storage: KeyValueStorage;
  /** The phone app's; without it secrets are kept in `storage`. */
  secrets?: SecretStorage;
  storageChanges: StorageChanges;
  logger: Logger;
  webView: PaymentWebView;
  /** The web build's only; without it every payment page is shown inside the app. */
  paymentRedirect?: PaymentRedirect;
  appLinks: AppLinkReceiver;
  linkLauncher: LinkLauncher;
  /** The Android app's: a geo: link opens the phone's map app. */
  opensGeoLinks?: boolean;
  clipboard: TextClipboard;
  systemBack: SystemBack;
  calendarExport: CalendarExport;
  reminders: ReminderScheduler;
  connection: ConnectionWatch;
  untilPainted: UntilPainted;
  /** The web build's only. */
  crossTabLock?: CrossTabLock;
}
