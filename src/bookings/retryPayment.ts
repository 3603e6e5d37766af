// A payment that did not go through, tried again: the choice its order was made for, back on the
// summary, where the pay button makes a new order.
import { logUncaught } from '../base/failure';
import type { Logger } from '../platform/ports';
import type { BookingSelection } from '../store/booking';
import type { OpenStore } from '../store/preferenceStore';
import { latestUnpaidOrder, returnedOrder, type PendingOrder } from '../store/pendingOrders';

function selectionOf(order: PendingOrder): BookingSelection | null {
  return order.price === null ? null : { ...order.slot, price: order.price };
}

/**
 * The choice of the order a failed payment's link came back for: the order its reference names,
 * or, when the link names none, this device's latest order not paid; null when there is none or
 * its list price was not kept.
 */
export async function failedPaymentChoice(deps: { openStore: OpenStore; logger: Logger }, authority: string | null): Promise<BookingSelection | null> {
  try {
    const store = await deps.openStore();
    if (authority !== null && authority !== '') {
      const returned = await returnedOrder(store, authority);
      return returned.kind === 'matched' && !returned.order.recorded ? selectionOf(returned.order) : null;
    }
    const latest = await latestUnpaidOrder(store);
    return latest ? selectionOf(latest) : null;
  } catch (failure) {
    logUncaught(deps.logger, failure);
    return null;
  }
}
