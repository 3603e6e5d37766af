// The copy of the booking kept after the server has accepted its order.
import { lastBookingExtraKeys, lastBookingKeys } from '../../store/keys';
import type { PreferenceStore } from '../../store/preferenceStore';
import type { BookingSelection } from './bookingSelection';

/**
 * Writes the whole group, each write finished before the next starts, then what the client's own
 * records need beyond it.
 */
export async function writeLastBooking(store: PreferenceStore, selection: BookingSelection, amount: number, orderId: string, discountCode: string): Promise<void> {
  await store.writeInteger(lastBookingKeys.staffId, selection.staffId);
  await store.writeInteger(lastBookingKeys.serviceId, selection.serviceId);
  await store.writeText(lastBookingKeys.appointmentDate, selection.date);
  await store.writeText(lastBookingKeys.startTime, selection.startTime);
  await store.writeText(lastBookingKeys.endTime, selection.endTime);
  await store.writeText(lastBookingKeys.therapist, selection.therapistName);
  await store.writeText(lastBookingKeys.service, selection.serviceTitle);
  await store.writeText(lastBookingKeys.appointmentTime, `${selection.date} ${selection.startTime}`);
  await store.writeText(lastBookingKeys.price, String(amount));
  await store.writeText(lastBookingKeys.lastOrderId, orderId);
  await store.writeText(lastBookingExtraKeys.discountCode, discountCode);
  await store.writeText(lastBookingExtraKeys.startIso, selection.startIso);
  await store.writeText(lastBookingExtraKeys.endIso, selection.endIso);
  await store.writeFlag(lastBookingExtraKeys.online, selection.online);
}
