// The payment-result link (ravinta://payment-result?status=…&authority=…) as the payment page
// intercepts it and as the app receives it when the link starts it.
import type { Logger, NavigationDecision } from '../../platform/ports';

/** Compared character by character before any parsing: "RAVINTA://" is not the app's. */
export const appSchemePrefix = 'ravinta://';

export type DeepLinkOutcome = { kind: 'paid'; authority: string } | { kind: 'notPaid' };

/**
 * Asked before every navigation of the payment page. An address of the app's scheme never
 * leaves the page: it is handed to `onDeepLink` and prevented.
 */
export function decideNavigation(address: string, logger: Logger, onDeepLink: (address: string) => void): NavigationDecision {
  logger.log(`🔗 Navigating to: ${address}`);
  if (!address.startsWith(appSchemePrefix)) return 'allow';
  onDeepLink(address);
  return 'prevent';
}

/**
 * Inside the payment page only `status` counts. An address that does not parse ends the
 * payment like any other result that is not "OK".
 */
export function handleDeepLink(address: string, logger: Logger): DeepLinkOutcome {
  logger.log(`🔁 Deep link detected: ${address}`);
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return { kind: 'notPaid' };
  }
  if (query.get('status') !== 'OK') return { kind: 'notPaid' };
  return { kind: 'paid', authority: query.get('authority') ?? '' };
}

export type PaymentResult = { kind: 'notPaymentResult' } | { kind: 'paid'; authority: string } | { kind: 'failed' };

/**
 * A link that reached the app: paid only for `status` "OK" with an `authority` (an empty one
 * counts as present).
 */
export function readPaymentResult(link: URL): PaymentResult {
  if (link.protocol !== 'ravinta:' || link.host !== 'payment-result') return { kind: 'notPaymentResult' };
  const status = link.searchParams.get('status');
  const authority = link.searchParams.get('authority');
  if (status === 'OK' && authority !== null) return { kind: 'paid', authority };
  return { kind: 'failed' };
}
