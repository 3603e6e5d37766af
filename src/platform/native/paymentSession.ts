import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { NavigationDecision } from '../ports';
import type { AppUrlHub } from './appUrlHub';

type InAppBrowser = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'addListener'>;

export interface PaymentSessionDeps {
  browser: InAppBrowser;
  hub: AppUrlHub;
  /** The client closed the browser (its close button, or Android's back): the page leaves as by back. */
  closedByClient(): void;
  /** Resolves when the previous session's browser has closed; there is one in-app browser. */
  previous?: Promise<void>;
}

export interface PaymentSession {
  /** The page left the stack: the browser closes. Resolves once it has. */
  end(): Promise<void>;
}

function isWebAddress(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

/**
 * The gateway's page in the in-app browser, opened over the whole app.
 *
 * With `preventDeeplink` false the browser hands a navigation to any other scheme to the system
 * (Android: a VIEW intent; iOS: `UIApplication.open`), which gives the app its own
 * `ravinta://payment-result?…` through `appUrlOpen`; the session claims those links while it is
 * open, so the link reaches `decideNavigation` and not the app-link listener. Web addresses are
 * reported by the browser after they have loaded (`urlChangeEvent`), so they are asked then;
 * the first report, the address the page was opened with, is not a navigation the page started.
 */
export function openPaymentSession(
  deps: PaymentSessionDeps,
  url: string,
  decide: (url: string) => NavigationDecision,
  loaded: () => void = () => undefined,
): PaymentSession {
  const { browser, hub } = deps;
  let ended = false;
  let returned = false;
  let closedByItself = false;
  let lastReported: string | undefined = url;

  function finish() {
    returned = true;
    void closeBrowser();
  }

  // A link of the app's scheme (or any the system brought back while the page was open).
  function arrived(link: string): boolean {
    if (ended) return false;
    // The same return brought twice is still the one return.
    if (returned) return true;
    if (decide(link) === 'allow') return false;
    finish();
    return true;
  }

  const releaseClaim = hub.claim(arrived);

  let openRequested = false;
  const listen = () =>
    Promise.all([
      browser.addListener('urlChangeEvent', ({ url: reported }) => {
        if (ended || returned || reported === lastReported) return;
        lastReported = reported;
        if (!isWebAddress(reported)) {
          arrived(reported);
          return;
        }
        // Already loaded: a web address the app refuses can only be taken off the screen.
        if (decide(reported) === 'prevent') finish();
      }),
      // Each finished page load of the browser's web view (Android: WebViewDialog's
      // onPageFinished calls pageLoaded; iOS: WKWebViewController's webView(_:didFinish:)).
      browser.addListener('browserPageLoaded', () => {
        if (!ended && !returned) loaded();
      }),
      browser.addListener('closeEvent', () => {
        // The close of an earlier page's browser is not this one's.
        if (!openRequested) return;
        closedByItself = true;
        if (ended || returned) return;
        ended = true;
        releaseClaim();
        deps.closedByClient();
      }),
    ]);

  // Listening starts once the previous browser has closed (its close is reported as an event),
  // and before this one opens, so that no report of it is missed.
  const listening: Promise<PluginListenerHandle[]> = (async () => {
    await deps.previous;
    return listen();
  })();

  const opened = (async () => {
    await listening;
    if (ended || returned) return false;
    openRequested = true;
    await browser.openWebView({
      url,
      headers: {},
      title: 'در حال پرداخت...',
      toolbarType: ToolBarType.COMPACT,
      showArrow: true,
      preventDeeplink: false,
      // Back closes the whole page; it does not step back through the gateway's pages.
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: false,
      isPresentAfterPageLoad: false,
    });
    return true;
  })().catch(() => false);

  let closing: Promise<void> | undefined;
  function closeBrowser(): Promise<void> {
    closing ??= (async () => {
      const wasOpened = await opened;
      if (wasOpened && !closedByItself) await browser.close().catch(() => {});
      for (const handle of await listening.catch(() => [])) await handle.remove().catch(() => {});
    })();
    return closing;
  }

  return {
    end() {
      ended = true;
      releaseClaim();
      return closeBrowser();
    },
  };
}
