// Placing the order of a chosen time: the request, the two records kept beside it and the road to
// the gateway's page.
import { logUncaught } from '../base/failure';
import { writeLastBooking } from '../store/lastBooking';
import { keepPendingOrder } from '../store/pendingOrders';
import type { BookingServices } from './bookingServices';
import { createOrder, readAcceptedOrder, type AcceptedOrder, type OrderOutcome, type OrderRequest } from './createOrder';

export type PlacedOrder =
  /** `reason`: the clinic's own words, or null; `slotTaken`: the time was booked by another meanwhile. */
  | { kind: 'refused'; reason: string | null; slotTaken: boolean }
  /** The gateway's page is shown inside the app. */
  | { kind: 'payInApp'; paymentUrl: string }
  /** Nothing more to show: the tab went to the gateway, the summary was left, or a failure was logged. */
  | { kind: 'done' };

function acceptedOrNull(services: Pick<BookingServices, 'platform'>, outcome: OrderOutcome): AcceptedOrder | null {
  if (outcome.kind !== 'accepted') return null;
  try {
    return readAcceptedOrder(outcome.answer);
  } catch (failure) {
    logUncaught(services.platform.logger, failure);
    return null;
  }
}

/**
 * Sends the order and, once the clinic accepts it, keeps the last booking and the pending order
 * before the gateway's page opens. `stillWanted` is asked after every wait: a summary left
 * meanwhile gets nothing more done for it.
 */
export async function placeOrder(services: BookingServices, request: OrderRequest, stillWanted: () => boolean): Promise<PlacedOrder> {
  const { platform, server, config, openStore } = services;
  try {
    await platform.untilPainted();
    const outcome = await createOrder(server, config, platform.logger, request);
    if (!stillWanted()) return { kind: 'done' };
    const accepted = acceptedOrNull(services, outcome);
    if (!accepted) {
      // The clinic's own reason ("this time is already booked") goes under the app's words.
      return outcome.kind === 'refused' ? { kind: 'refused', reason: outcome.reason, slotTaken: outcome.slotTaken } : { kind: 'refused', reason: null, slotTaken: false };
    }
    const { selection, amount, discountCode } = request;
    const store = await openStore();
    await writeLastBooking(store, selection, amount, accepted.orderId, discountCode);
    // Beside the last booking, which another tab's order may overwrite before this one's link comes back.
    await keepPendingOrder(store, { orderId: accepted.orderId, authority: accepted.authority, slot: selection, amount, discountCode, price: selection.price });
    if (!stillWanted()) return { kind: 'done' };
    // A gateway the app cannot show inside gets the whole tab; its return starts the app again.
    const { paymentRedirect } = platform;
    const leaves = paymentRedirect ? await paymentRedirect.leavesApp(accepted.paymentUrl) : false;
    if (!stillWanted()) return { kind: 'done' };
    if (!leaves) return { kind: 'payInApp', paymentUrl: accepted.paymentUrl };
    paymentRedirect?.leave(accepted.paymentUrl);
  } catch (failure) {
    logUncaught(platform.logger, failure);
  }
  return { kind: 'done' };
}
