import { openBrowserPaymentSession, type BrowserPaymentDeps } from './browserPaymentSession';
import { sessionPaymentWebView } from './sessionPaymentWebView';

/**
 * The payment page's body when the build shows the gateway in the system's browser
 * (CLINIC_PAYMENT_PAGE=browser): the browser opens over the app while the page is on the stack.
 */
export function createBrowserPaymentWebView(deps: Omit<BrowserPaymentDeps, 'previous'>) {
  return sessionPaymentWebView('payment-system-browser', (previous, address, callbacks) => openBrowserPaymentSession({ ...deps, previous }, address, callbacks));
}
