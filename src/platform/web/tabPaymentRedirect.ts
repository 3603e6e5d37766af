import type { PaymentRedirect } from '../ports';
import { loadableAddress } from './FramePaymentWebView';

/**
 * A payment page on another origin than the app's cannot be watched in the frame. An address the
 * frame would not load at all (no scheme, `javascript:`, `data:`) is never sent to the tab either.
 */
export function isOtherOrigin(paymentUrl: string, appOrigin: string): boolean {
  const address = loadableAddress(paymentUrl);
  return address !== undefined && new URL(address).origin !== appOrigin;
}

/** The whole tab goes to a gateway on another origin; back from it returns to the app. */
export function createTabPaymentRedirect(location: Pick<Location, 'origin' | 'assign'>): PaymentRedirect {
  return {
    leavesApp: (url) => isOtherOrigin(url, location.origin),
    leave: (url) => location.assign(url),
  };
}
