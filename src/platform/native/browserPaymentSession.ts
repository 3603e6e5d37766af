import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { NavigationDecision } from '../ports';
import type { AppUrlHub } from './appUrlHub';

type SystemBrowser = Pick<InAppBrowserPlugin, 'open' | 'close' | 'addListener'>;
type AppResume = Pick<AppPlugin, 'addListener'>;

export interface BrowserPaymentDeps {
  browser: SystemBrowser;
  app: AppResume;
  hub: AppUrlHub;
  /** Resolves when the previous session has ended; there is one browser. */
  previous?: Promise<void>;
}

export interface BrowserPaymentSession {
  /** The page left the stack: a browser still open is closed. Resolves once it is. */
  end(): Promise<void>;
}

export interface BrowserPaymentCallbacks {
  decide(url: string): NavigationDecision;
  loaded(): void;
  /** The client came back to the app without the app's link; the payment may still be under way. */
  leftWithoutReturn(): void;
  /** The link did not come within the time limit after the client came back: the session has ended. */
  gaveUp(): void;
}

/**
 * How long after the client first came back without the link the session still waits for it: the
 * bank's one-time password and a trip back to the browser take minutes, and the gateway's page is
 * not kept open for hours. The app's own bound, not the gateway's.
 */
export const awayLimitMs = 20 * 60_000;

/**
 * The gateway's page in the system's browser (`open`: Android's Custom Tab, on iOS the plugin's
 * browser view), which shows the gateway's own address, so that the client can check it before
 * typing card data. The browser is not the app's: it reports no address and stops a page's
 * script from opening an app, so the clinic's callback page offers the app's link as a button,
 * whose tap the system hands to the app (`appUrlOpen`, claimed while the session is open).
 *
 * The client coming back without that tap is seen as the app coming to the front again: Android
 * resumes the app's activity when the Custom Tab closes, when a browser in its own task is left for
 * the app, or when the launcher icon of a singleTask app ended the tab (AppPlugin `resume`; a link
 * arrives before it, from onNewIntent), and iOS's view reports `closeEvent`. That ends nothing: a
 * browser in its own task still holds the page, and the client may pay there and tap the link
 * later. The session ends on the link, when the page leaves the stack, or `awayLimitMs` after the
 * first such return.
 */
export function openBrowserPaymentSession(deps: BrowserPaymentDeps, url: string, callbacks: BrowserPaymentCallbacks): BrowserPaymentSession {
  const { browser, app, hub } = deps;
  let ended = false;
  let returned = false;
  let openRequested = false;

  function arrived(link: string): boolean {
    if (ended) return false;
    if (returned) return true;
    if (callbacks.decide(link) === 'allow') return false;
    returned = true;
    // Android: brings the app's activity back over a Custom Tab still showing; iOS: dismisses the view.
    void opened.then((wasOpened) => (wasOpened ? browser.close().catch(() => {}) : undefined));
    return true;
  }
  const releaseClaim = hub.claim(arrived);

  let awayLimit: ReturnType<typeof setTimeout> | undefined;
  function cameBack() {
    if (!openRequested || ended || returned) return;
    awayLimit ??= setTimeout(() => {
      if (ended || returned) return;
      ended = true;
      releaseClaim();
      callbacks.gaveUp();
    }, awayLimitMs);
    callbacks.leftWithoutReturn();
  }

  const listening: Promise<PluginListenerHandle[]> = (async () => {
    await deps.previous;
    return Promise.all([app.addListener('resume', cameBack), browser.addListener('closeEvent', cameBack)]);
  })();

  const opened = (async () => {
    await listening;
    if (ended || returned) return false;
    openRequested = true;
    await browser.open({ url, preventDeeplink: false, isPresentAfterPageLoad: false });
    // From here the browser draws the page's loading and its failures itself.
    if (!ended && !returned) callbacks.loaded();
    return true;
  })().catch(() => false);

  let closing: Promise<void> | undefined;
  return {
    end() {
      const stillOpen = !ended && !returned;
      ended = true;
      clearTimeout(awayLimit);
      releaseClaim();
      closing ??= (async () => {
        if ((await opened) && stillOpen) await browser.close().catch(() => {});
        for (const handle of await listening.catch(() => [])) await handle.remove().catch(() => {});
      })();
      return closing;
    },
  };
}
