// The orders this device has created and not yet seen come back, each with the booking it was
// made for: a returning payment link is matched to its own order by the gateway's reference, so
// that what a success page shows, records and announces is that order's booking, whichever tab
// made the last one. One key holding a JSON array, read afresh before each change.
import { pendingOrdersKey } from './keys';
import { bookedSlot, bookingNotice, bookingView, readBookedSlot, type BookedSlot, type BookingNotice, type BookingView, type RecordedBooking } from './booking';
import type { PreferenceStore } from './preferenceStore';
import { changeText } from './recordChange';
import { wholeBooking } from './recordedBookings';
import { isRecord, parseStoredJson } from './storedJson';

export interface PendingOrder {
  orderId: string;
  /** The gateway's reference the order answer gave; null when it gave none. */
  authority: string | null;
  slot: BookedSlot;
  /** Rials, after any discount. */
  amount: number;
  discountCode: string;
  /** The list price, rials, so that a failed payment can be tried again from the same choice; null for orders kept before it was. */
  price: number | null;
  /** Set once its booking has been recorded, so that the same return brought again records nothing. */
  recorded: boolean;
}

/** The latest orders are enough: an older one's payment has long come back or been given up. */
const keptOrders = 20;

function readPendingOrder(value: unknown): PendingOrder | null {
  if (!isRecord(value)) return null;
  const { orderId, authority, amount, discountCode, recorded, price } = value;
  const slot = readBookedSlot(value.slot);
  if (slot === null || typeof orderId !== 'string' || typeof discountCode !== 'string' || typeof recorded !== 'boolean') return null;
  if (authority !== null && typeof authority !== 'string') return null;
  if (!Number.isSafeInteger(amount)) return null;
  return { orderId, authority, slot, amount: amount as number, discountCode, price: Number.isSafeInteger(price) ? (price as number) : null, recorded };
}

function parseOrders(text: string | undefined): PendingOrder[] {
  const parsed = parseStoredJson(text);
  return Array.isArray(parsed) ? parsed.map(readPendingOrder).filter((order) => order !== null) : [];
}

/** Kept beside the last booking once the server has accepted the order. */
export function keepPendingOrder(store: PreferenceStore, order: Omit<PendingOrder, 'recorded'>): Promise<void> {
  return changeText(store, pendingOrdersKey, (text) => {
    const others = parseOrders(text).filter((kept) => kept.orderId !== order.orderId);
    const kept: PendingOrder = { ...order, slot: bookedSlot(order.slot), recorded: false };
    return { text: JSON.stringify([...others, kept].slice(-keptOrders)), result: undefined };
  });
}

/**
 * Which order a returning link's reference belongs to: `matched`, one of this device's; `unmatched`,
 * none, though the orders name their references (the link was not for an order made here);
 * `unknown`, no order names one, so nothing can be told.
 */
export type ReturnedOrder = { kind: 'matched'; order: PendingOrder } | { kind: 'unmatched' } | { kind: 'unknown' };

export async function returnedOrder(store: PreferenceStore, authority: string): Promise<ReturnedOrder> {
  const orders = parseOrders(await store.readTextAfresh(pendingOrdersKey));
  // The latest order with it (not findLast, which Android WebViews before 97 lack).
  const order = [...orders].reverse().find((kept) => kept.authority !== null && kept.authority === authority);
  if (order) return { kind: 'matched', order };
  return orders.some((kept) => kept.authority !== null) ? { kind: 'unmatched' } : { kind: 'unknown' };
}

/** The latest order whose payment has not come back paid, or null. */
export async function latestUnpaidOrder(store: PreferenceStore): Promise<PendingOrder | null> {
  const orders = parseOrders(await store.readTextAfresh(pendingOrdersKey));
  return [...orders].reverse().find((kept) => !kept.recorded) ?? null;
}

/** Marks the order recorded; resolves true only for the one call that marked it. */
export function claimPendingOrderRecord(store: PreferenceStore, orderId: string): Promise<boolean> {
  return changeText(store, pendingOrdersKey, (text) => {
    const orders = parseOrders(text);
    const order = orders.find((kept) => kept.orderId === orderId);
    if (!order || order.recorded) return { text: undefined, result: false };
    return { text: JSON.stringify(orders.map((kept) => (kept === order ? { ...kept, recorded: true } : kept))), result: true };
  });
}

/** What the success page shows of the order's booking. */
export function pendingOrderView({ slot, amount }: PendingOrder): BookingView {
  return bookingView({ ...slot, amount });
}

/** The order's booking as the client's records keep it, or null when its instants do not read. */
export function pendingOrderRecord({ orderId, slot, amount, discountCode }: PendingOrder, authority: string): RecordedBooking | null {
  return wholeBooking({ ...bookedSlot(slot), orderId, amount, discountCode, authority });
}

export function pendingOrderNotice({ slot, amount }: PendingOrder): BookingNotice {
  return bookingNotice({ ...slot, amount });
}
