import { useEffect, useRef } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';
import { loadableAddress } from '../shared/loadableAddress';
import { openBrowserPaymentSession, type BrowserPaymentDeps } from './browserPaymentSession';

/**
 * The payment page's body when the build shows the gateway in the system's browser
 * (CLINIC_PAYMENT_PAGE=browser): the browser opens over the app while the page is on the stack.
 * Only an absolute http(s) address is opened.
 */
export function createBrowserPaymentWebView(deps: Omit<BrowserPaymentDeps, 'previous'>) {
  let previous: Promise<void> = Promise.resolve();

  function BrowserPaymentWebView({ url, decideNavigation, onLoaded, onLeftWithoutReturn }: PaymentWebViewProps) {
    const latest = useRef({ decideNavigation, onLoaded, onLeftWithoutReturn });
    latest.current = { decideNavigation, onLoaded, onLeftWithoutReturn };

    useEffect(() => {
      const address = loadableAddress(url);
      if (!address) return;
      const session = openBrowserPaymentSession({ ...deps, previous }, address, {
        decide: (next) => latest.current.decideNavigation(next),
        loaded: () => latest.current.onLoaded?.(),
        leftWithoutReturn: () => latest.current.onLeftWithoutReturn?.(),
      });
      return () => {
        previous = session.end();
      };
    }, [url]);

    return <div data-testid="payment-system-browser" style={{ width: '100%', height: '100%' }} />;
  }

  BrowserPaymentWebView satisfies PaymentWebView;
  return BrowserPaymentWebView;
}
