import { openPaymentSession, type PaymentSessionDeps } from './paymentSession';
import { sessionPaymentWebView } from './sessionPaymentWebView';

/**
 * The payment page's body on a phone: the gateway opens in the in-app browser above the app for
 * as long as the page is on the stack.
 */
export function createInAppBrowserPaymentWebView(deps: Omit<PaymentSessionDeps, 'previous'>) {
  return sessionPaymentWebView('payment-in-app-browser', (previous, address, { decide, loaded }) => openPaymentSession({ ...deps, previous }, address, decide, loaded));
}
