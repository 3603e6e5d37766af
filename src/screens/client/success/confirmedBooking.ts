// What a success page does with the booking it confirms: keeps it among the client's bookings and,
// the first time, sets its reminders.
import { lastBookingRecord, readLastBookingView, type LastBookingView } from '../../../store/lastBooking';
import { recordBooking } from '../../../store/recordedBookings';
import { remindersFor } from '../../../bookings/reminders';
import type { RecordedBooking } from '../../../store/recordedBookings';
import type { Logger, ReminderScheduler } from '../../../platform/ports';
import type { OpenStore } from '../../../store/preferenceStore';
import { logUncaught } from '../../../server/uncaughtFailure';

export interface ConfirmedBooking {
  view: LastBookingView | null;
  /** The whole record, when the stored last booking has everything it needs. */
  record: RecordedBooking | null;
}

export interface ConfirmDeps {
  openStore: OpenStore;
  reminders: ReminderScheduler;
  logger: Logger;
  now: () => Date;
}

/** Never rejects: a store or reminder failure is logged and the page shows what it has. */
export async function recordConfirmedBooking(deps: ConfirmDeps): Promise<ConfirmedBooking> {
  let confirmed: ConfirmedBooking = { view: null, record: null };
  try {
    const store = await deps.openStore();
    confirmed = { view: readLastBookingView(store), record: lastBookingRecord(store) };
    if (confirmed.record && (await recordBooking(store, confirmed.record, deps.now()))) {
      await deps.reminders.schedule(remindersFor(confirmed.record, deps.now()));
    }
  } catch (failure) {
    logUncaught(deps.logger, failure);
  }
  return confirmed;
}
