// The copy of the booking kept after the server has accepted its order, and the booking a success
// page confirms, read back from it. The one mapping of the booking to the last booking's keys.
import { appointmentTime, type BookedSlot, type BookingNotice, type BookingView, type RecordedBooking } from './booking';
import { lastBookingExtraKeys, lastBookingKeys } from './keys';
import { readLastAuthority } from './lastAuthority';
import type { PreferenceStore } from './preferenceStore';
import { wholeBooking } from './recordedBookings';

/** What the success page shows of the last booking; null when none was ever stored. */
export function readLastBookingView(store: PreferenceStore): BookingView | null {
  const orderId = store.readText(lastBookingKeys.lastOrderId);
  if (orderId === undefined) return null;
  const text = (key: string) => store.readText(key) ?? '';
  const price = text(lastBookingKeys.price);
  return {
    serviceTitle: text(lastBookingKeys.service),
    therapistName: text(lastBookingKeys.therapist),
    date: text(lastBookingKeys.appointmentDate),
    startTime: text(lastBookingKeys.startTime),
    endTime: text(lastBookingKeys.endTime),
    amount: /^-?\d+$/.test(price) && Number.isSafeInteger(Number(price)) ? Number(price) : null,
  };
}

/** The order id of the last booking stored, whatever else of it can be read. */
export function readLastOrderId(store: PreferenceStore): string | undefined {
  return store.readText(lastBookingKeys.lastOrderId);
}

/**
 * The record of the last booking, or null when it cannot be made whole (no booking stored, or
 * one stored without its ids, its amount or its instants).
 */
export function lastBookingRecord(store: PreferenceStore): RecordedBooking | null {
  const view = readLastBookingView(store);
  const orderId = store.readText(lastBookingKeys.lastOrderId);
  const staffId = store.readInteger(lastBookingKeys.staffId);
  const serviceId = store.readInteger(lastBookingKeys.serviceId);
  const startIso = store.readText(lastBookingExtraKeys.startIso);
  const endIso = store.readText(lastBookingExtraKeys.endIso);
  if (view === null || orderId === undefined || view.amount === null) return null;
  if (staffId === undefined || serviceId === undefined || !Number.isSafeInteger(staffId) || !Number.isSafeInteger(serviceId)) return null;
  if (startIso === undefined || endIso === undefined) return null;
  const authority = readLastAuthority(store);
  return wholeBooking({
    ...view,
    amount: view.amount,
    orderId,
    staffId,
    serviceId,
    startIso,
    endIso,
    discountCode: store.readText(lastBookingExtraKeys.discountCode) ?? '',
    online: store.readFlag(lastBookingExtraKeys.online) ?? false,
    ...(authority !== undefined ? { authority } : {}),
  });
}

/** The last booking's members of a clinic notification; absent keys give "". */
export function lastBookingNotice(store: PreferenceStore): BookingNotice {
  const text = (key: string) => store.readText(key) ?? '';
  return {
    therapistName: text(lastBookingKeys.therapist),
    serviceTitle: text(lastBookingKeys.service),
    appointmentTime: text(lastBookingKeys.appointmentTime),
    amountText: text(lastBookingKeys.price),
  };
}

/**
 * Writes the whole group, each write finished before the next starts, then what the client's own
 * records need beyond it.
 */
export async function writeLastBooking(store: PreferenceStore, slot: BookedSlot, amount: number, orderId: string, discountCode: string): Promise<void> {
  await store.writeInteger(lastBookingKeys.staffId, slot.staffId);
  await store.writeInteger(lastBookingKeys.serviceId, slot.serviceId);
  await store.writeText(lastBookingKeys.appointmentDate, slot.date);
  await store.writeText(lastBookingKeys.startTime, slot.startTime);
  await store.writeText(lastBookingKeys.endTime, slot.endTime);
  await store.writeText(lastBookingKeys.therapist, slot.therapistName);
  await store.writeText(lastBookingKeys.service, slot.serviceTitle);
  await store.writeText(lastBookingKeys.appointmentTime, appointmentTime(slot));
  await store.writeText(lastBookingKeys.price, String(amount));
  await store.writeText(lastBookingKeys.lastOrderId, orderId);
  await store.writeText(lastBookingExtraKeys.discountCode, discountCode);
  await store.writeText(lastBookingExtraKeys.startIso, slot.startIso);
  await store.writeText(lastBookingExtraKeys.endIso, slot.endIso);
  await store.writeFlag(lastBookingExtraKeys.online, slot.online);
}
