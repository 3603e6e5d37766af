import { useEffect, useRef } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';
import { loadableAddress } from '../shared/loadableAddress';
import { openPaymentSession, type PaymentSessionDeps } from './paymentSession';

/**
 * The payment page's body on a phone: the gateway opens in the in-app browser above the app for
 * as long as the page is on the stack. Only an absolute http(s) address is opened.
 */
export function createInAppBrowserPaymentWebView(deps: Omit<PaymentSessionDeps, 'previous'>) {
  let previous: Promise<void> = Promise.resolve();

  function InAppBrowserPaymentWebView({ url, decideNavigation, onLoaded }: PaymentWebViewProps) {
    const decide = useRef(decideNavigation);
    decide.current = decideNavigation;
    const loaded = useRef(onLoaded);
    loaded.current = onLoaded;

    useEffect(() => {
      const address = loadableAddress(url);
      if (!address) return;
      const session = openPaymentSession({ ...deps, previous }, address, (next) => decide.current(next), () => loaded.current?.());
      return () => {
        previous = session.end();
      };
    }, [url]);

    return <div data-testid="payment-in-app-browser" style={{ width: '100%', height: '100%' }} />;
  }

  InAppBrowserPaymentWebView satisfies PaymentWebView;
  return InAppBrowserPaymentWebView;
}
