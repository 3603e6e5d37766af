// What a success page does with the booking it confirms: keeps it among the client's bookings and,
// the first time, sets its reminders.
import type { BookingView } from '../store/booking';
import { lastBookingRecord, readLastBookingView } from '../store/lastBooking';
import { readLastAuthority } from '../store/lastAuthority';
import { claimPendingOrderRecord, pendingOrderRecord, pendingOrderView, returnedOrder } from '../store/pendingOrders';
import type { PreferenceStore } from '../store/preferenceStore';
import { readRecordedBookingsAfresh, recordBooking, recordedBookingsKept } from '../store/recordedBookings';
import { remindersFor } from './reminders';
import type { RecordedBooking } from '../store/booking';
import type { Logger, ReminderScheduler } from '../platform/ports';
import type { OpenStore } from '../store/preferenceStore';
import { logUncaught } from '../base/failure';

export interface ConfirmedBooking {
  view: BookingView | null;
  /** The whole record, when the stored last booking has everything it needs. */
  record: RecordedBooking | null;
  /** False when the device refused to keep the record (storage full or denied): the client is told. */
  kept: boolean;
}

export interface ConfirmDeps {
  openStore: OpenStore;
  reminders: ReminderScheduler;
  logger: Logger;
  now: () => Date;
}

/**
 * The booking of the order whose link came back, recorded once with its reminders. A link whose
 * reference names none of this device's orders still gets its page, but shows no booking and
 * records nothing: it paid for none of them. Only where no order kept its reference is the last
 * booking taken, as it was before orders kept one, and then only for a reference this device has
 * not recorded yet (a link brought back again, or made up, books nothing twice).
 * Never rejects: a store or reminder failure is logged and the page shows what it has.
 */
export async function recordConfirmedBooking(deps: ConfirmDeps, authority?: string): Promise<ConfirmedBooking> {
  let confirmed: ConfirmedBooking = { view: null, record: null, kept: true };
  try {
    const store = await deps.openStore();
    const reference = authority ?? readLastAuthority(store) ?? '';
    const returned = await returnedOrder(store, reference);
    if (returned.kind === 'unmatched') return confirmed;
    if (returned.kind === 'matched') {
      const { order } = returned;
      confirmed = { view: pendingOrderView(order), record: pendingOrderRecord(order, reference), kept: true };
      if (confirmed.record && (await claimPendingOrderRecord(store, order.orderId))) confirmed = { ...confirmed, kept: await record(deps, store, confirmed.record) };
      return confirmed;
    }
    if (!(await isNewReference(store, reference))) return confirmed;
    const last = lastBookingRecord(store);
    // Recorded with the reference it was paid by, so that the same reference books nothing again.
    confirmed = { view: readLastBookingView(store), record: last && { ...last, authority: reference }, kept: true };
    if (confirmed.record) confirmed = { ...confirmed, kept: await record(deps, store, confirmed.record) };
  } catch (failure) {
    logUncaught(deps.logger, failure);
  }
  return confirmed;
}

/** A gateway reference that none of this device's recorded bookings carries; "" is none. */
async function isNewReference(store: PreferenceStore, reference: string): Promise<boolean> {
  if (reference === '') return false;
  return !(await readRecordedBookingsAfresh(store)).some((booking) => booking.authority === reference);
}

/** Resolves with whether the device kept the record; the reminders are set all the same. */
async function record(deps: ConfirmDeps, store: PreferenceStore, booking: RecordedBooking): Promise<boolean> {
  const added = await recordBooking(store, booking, deps.now());
  const kept = recordedBookingsKept(store);
  if (added) await deps.reminders.schedule(remindersFor(booking, deps.now())).catch((failure: unknown) => logUncaught(deps.logger, failure));
  return kept;
}
