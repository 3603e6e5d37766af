// The payment-result link (ravinta://payment-result?status=…&authority=…) as the payment page
// intercepts it and as the app receives it when the link starts it.
import type { Logger, NavigationDecision } from '../platform/ports';
import { linkMeaning, readAppLink, type AppLink } from '../platform/shared/appLink';

/** Compared character by character before any parsing: "RAVINTA://" is not the app's. */
const appSchemePrefix = 'ravinta://';

/**
 * `refused`: the gateway's page came back with a `status` other than "OK" (the payment did not go
 * through, or a payment made meanwhile for the same slot is to be refunded); `notPaid`: no result
 * the app can read.
 */
export type DeepLinkOutcome = { kind: 'paid'; authority: string } | { kind: 'refused' } | { kind: 'notPaid' };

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
 * How a payment-result link is recorded as handled: by what it says (scheme, host, status,
 * authority), so that one result brought back in another spelling, on another road or in another
 * tab, is acted on once. An address that is no link is recorded as written.
 */
export function paymentLinkKey(address: string | AppLink): string {
  const link = typeof address === 'string' ? readAppLink(address) : address;
  return link === null ? (address as string) : linkMeaning(link, ['status', 'authority']);
}

/** A gateway's payment reference: ASCII letters, digits, "-" and "_", at most 64 of them. */
const gatewayReference = /^[A-Za-z0-9_-]{0,64}$/;

/** Why a payment-result link cannot be taken as given, or null when it can. */
function refusalOf({ pathname, searchParams: query }: AppLink): string | null {
  // Nothing follows the host but the query: "/x/../y" is no path the gateway's return gives.
  if (pathname !== '' && pathname !== '/') return 'the link has a path';
  for (const key of ['status', 'authority']) {
    if (query.getAll(key).length > 1) return `${key} is given more than once`;
  }
  const authority = query.get('authority');
  if (authority !== null && !gatewayReference.test(authority)) return 'authority is not a plain gateway reference';
  return null;
}

export const refusedLinkLogPrefix = '🚫 Payment-result link refused: ';

/**
 * Inside the payment page only `status` counts (a missing `authority` is sent as ""). An address
 * that does not parse, or one that is not plain (see `refusalOf`), ends the payment as one without
 * a result does.
 */
export function handleDeepLink(address: string, logger: Logger): DeepLinkOutcome {
  logger.log(`🔁 Deep link detected: ${address}`);
  const link = readAppLink(address);
  if (link === null) return { kind: 'notPaid' };
  const query = link.searchParams;
  const refusal = refusalOf(link);
  if (refusal !== null) {
    logger.log(`${refusedLinkLogPrefix}${refusal}`);
    return { kind: 'notPaid' };
  }
  const status = query.get('status');
  if (status === null) return { kind: 'notPaid' };
  if (status !== 'OK') return { kind: 'refused' };
  return { kind: 'paid', authority: query.get('authority') ?? '' };
}

export type PaymentResult =
  | { kind: 'notPaymentResult' }
  | { kind: 'paid'; authority: string }
  /** `refusal` says why a link was not taken as given; `authority`, the order's reference a plain link named. */
  | { kind: 'failed'; refusal?: string; authority?: string };

/**
 * A link that reached the app: paid only for `status` "OK" with an `authority` (an empty one
 * counts as present), each given once, the authority a plain gateway reference.
 */
export function readPaymentResult(link: AppLink): PaymentResult {
  if (link.protocol !== 'ravinta:' || link.host !== 'payment-result') return { kind: 'notPaymentResult' };
  const refusal = refusalOf(link);
  if (refusal !== null) return { kind: 'failed', refusal };
  const status = link.searchParams.get('status');
  const authority = link.searchParams.get('authority');
  if (status === 'OK' && authority !== null) return { kind: 'paid', authority };
  return authority !== null && authority !== '' ? { kind: 'failed', authority } : { kind: 'failed' };
}
