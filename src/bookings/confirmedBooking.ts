// What a success page does with the booking it confirms: keeps it among the client's bookings and,
// the first time, sets its reminders.
import type { BookingView } from '../store/booking';
import { lastBookingRecord, readLastBookingView } from '../store/lastBooking';
import { readLastAuthority } from '../store/lastAuthority';
import { claimPendingOrderRecord, pendingOrderRecord, pendingOrderView, returnedOrder } from '../store/pendingOrders';
import type { PreferenceStore } from '../store/preferenceStore';
import { recordBooking } from '../store/recordedBookings';
import { remindersFor } from './reminders';
import type { RecordedBooking } from '../store/booking';
import type { Logger, ReminderScheduler } from '../platform/ports';
import type { OpenStore } from '../store/preferenceStore';
import { logUncaught } from '../base/failure';

export interface ConfirmedBooking {
  view: BookingView | null;
  /** The whole record, when the stored last booking has everything it needs. */
  record: RecordedBooking | null;
}

export interface ConfirmDeps {
  openStore: OpenStore;
  reminders: ReminderScheduler;
  logger: Logger;
  now: () => Date;
}

/**
 * The booking of the order whose link came back, recorded once with its reminders. A link whose
 * reference names none of this device's orders still gets its page, but nothing is recorded; only
 * where no order kept its reference is the last booking taken, as it was before orders kept one.
 * Never rejects: a store or reminder failure is logged and the page shows what it has.
 */
export async function recordConfirmedBooking(deps: ConfirmDeps, authority?: string): Promise<ConfirmedBooking> {
  let confirmed: ConfirmedBooking = { view: null, record: null };
  try {
    const store = await deps.openStore();
    const reference = authority ?? readLastAuthority(store) ?? '';
    const returned = await returnedOrder(store, reference);
    if (returned.kind === 'unmatched') return { view: readLastBookingView(store), record: null };
    if (returned.kind === 'matched') {
      const { order } = returned;
      confirmed = { view: pendingOrderView(order), record: pendingOrderRecord(order, reference) };
      if (confirmed.record && (await claimPendingOrderRecord(store, order.orderId))) await record(deps, store, confirmed.record);
      return confirmed;
    }
    confirmed = { view: readLastBookingView(store), record: lastBookingRecord(store) };
    if (confirmed.record) await record(deps, store, confirmed.record);
  } catch (failure) {
    logUncaught(deps.logger, failure);
  }
  return confirmed;
}

async function record(deps: ConfirmDeps, store: PreferenceStore, booking: RecordedBooking): Promise<void> {
  if (await recordBooking(store, booking, deps.now())) await deps.reminders.schedule(remindersFor(booking, deps.now()));
}
