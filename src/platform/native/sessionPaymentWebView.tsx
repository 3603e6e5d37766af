import { useEffect, useRef } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';
import { loadableAddress } from '../shared/loadableAddress';
import type { BrowserPaymentCallbacks } from './browserPaymentSession';

/** A session of the gateway's page over the app; `end` resolves once its browser is gone. */
type OpenSession = (previous: Promise<void>, address: string, callbacks: BrowserPaymentCallbacks) => { end(): Promise<void> };

/**
 * The payment page's body on a phone: a session showing the gateway over the app for as long as the
 * page is on the stack, each opened once the one before it has ended (there is one browser). Only
 * an absolute http(s) address is opened.
 */
export function sessionPaymentWebView(testId: string, open: OpenSession): PaymentWebView {
  let previous: Promise<void> = Promise.resolve();

  return function SessionPaymentWebView({ url, decideNavigation, onLoaded, onLeftWithoutReturn, onGaveUp }: PaymentWebViewProps) {
    const latest = useRef({ decideNavigation, onLoaded, onLeftWithoutReturn, onGaveUp });
    latest.current = { decideNavigation, onLoaded, onLeftWithoutReturn, onGaveUp };

    useEffect(() => {
      const address = loadableAddress(url);
      if (!address) return;
      const session = open(previous, address, {
        decide: (next) => latest.current.decideNavigation(next),
        loaded: () => latest.current.onLoaded?.(),
        leftWithoutReturn: () => latest.current.onLeftWithoutReturn?.(),
        gaveUp: () => latest.current.onGaveUp?.(),
      });
      return () => {
        previous = session.end();
      };
    }, [url]);

    return <div data-testid={testId} style={{ width: '100%', height: '100%' }} />;
  };
}
