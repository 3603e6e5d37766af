import type { PaymentRedirect } from '../ports';
import { loadableAddress } from '../shared/loadableAddress';

/**
 * A payment page on another origin than the app's cannot be watched in the frame. An address the
 * frame would not load at all (no scheme, `javascript:`, `data:`) is never sent to the tab either.
 */
export function isOtherOrigin(paymentUrl: string, appOrigin: string): boolean {
  const address = loadableAddress(paymentUrl);
  return address !== undefined && new URL(address).origin !== appOrigin;
}

/**
 * The whole tab goes to a gateway on another origin, and to every gateway where the browser's
 * frame cannot report the app's link (`canWatchFrame`, asked only for a gateway of the app's
 * origin); back from it returns to the app.
 */
export function createTabPaymentRedirect(location: Pick<Location, 'origin' | 'assign'>, canWatchFrame: () => Promise<boolean>): PaymentRedirect {
  return {
    async leavesApp(url) {
      if (loadableAddress(url) === undefined) return false;
      return isOtherOrigin(url, location.origin) || !(await canWatchFrame());
    },
    leave: (url) => location.assign(url),
  };
}
