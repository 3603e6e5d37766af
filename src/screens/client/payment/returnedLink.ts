// The result page of a link that reached the app (fetched only when one arrives): at the start, and
// a paid link of a waiting order later.
import type { AppServices } from '../../../ui/appServices';
import type { Navigator } from '../../../app/navigation/navigator';
import { routes } from '../../../app/routes';
import { acceptLatePaidLink, acceptPaidLink } from '../../../bookings/paidLink';
import { readPaymentResult, refusedLinkLogPrefix } from '../../../bookings/paymentLinks';
import type { AppLink } from '../../../platform/shared/appLink';
import { showPaidBooking } from './paidBookingSuccess';

export { wasHandledBefore } from '../../../bookings/paidLink';

/** Judges one link and shows its result page in place of the topmost page. */
export async function handlePaymentResult(link: AppLink, services: AppServices, navigator: Navigator, listenerGone?: Promise<void>): Promise<void> {
  const result = readPaymentResult(link);
  if (result.kind === 'notPaymentResult') return;
  if (result.kind === 'failed') {
    if (result.refusal) services.platform.logger.log(`${refusedLinkLogPrefix}${result.refusal}`);
    navigator.replaceScreen(routes.paymentFailed({ authority: result.authority ?? null }));
    return;
  }
  // Its code arrives while the clinic is being notified.
  void routes.bookingSuccess.prefetch();
  const accepted = await acceptPaidLink(services, { address: link.href, authority: result.authority }, listenerGone ? { from: 'linkStart', listenerGone } : { from: 'linkStart' });
  if (accepted) navigator.replaceScreen(routes.bookingSuccess({ authority: result.authority }));
}

/** A link after the start: the success page of the waiting order it names, as the payment page shows it. */
export async function showLatePaidLink(link: AppLink, services: AppServices, navigator: Navigator): Promise<void> {
  const authority = await acceptLatePaidLink(services, link);
  if (authority !== null) showPaidBooking(navigator, authority);
}
