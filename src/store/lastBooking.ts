// The copy of the booking kept after the server has accepted its order, and the booking a success
// page confirms, read back from it.
import { lastBookingExtraKeys, lastBookingKeys } from './keys';
import { readLastAuthority } from './lastAuthority';
import type { BookingNotice } from './pendingOrders';
import type { PreferenceStore } from './preferenceStore';
import { readRecordedBooking, type RecordedBooking } from './recordedBookings';

/** What the success page shows of the last booking; null when none was ever stored. */
export interface LastBookingView {
  service: string;
  therapist: string;
  date: string;
  startTime: string;
  endTime: string;
  /** Rials, as stored in `price`; null when that is not a whole number. */
  amount: number | null;
}

export function readLastBookingView(store: PreferenceStore): LastBookingView | null {
  const orderId = store.readText(lastBookingKeys.lastOrderId);
  if (orderId === undefined) return null;
  const text = (key: string) => store.readText(key) ?? '';
  const price = text(lastBookingKeys.price);
  return {
    service: text(lastBookingKeys.service),
    therapist: text(lastBookingKeys.therapist),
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
 * one stored without its instants).
 */
export function lastBookingRecord(store: PreferenceStore): RecordedBooking | null {
  const view = readLastBookingView(store);
  if (view === null) return null;
  const authority = readLastAuthority(store);
  return readRecordedBooking({
    orderId: store.readText(lastBookingKeys.lastOrderId),
    service: view.service,
    therapist: view.therapist,
    staffId: store.readInteger(lastBookingKeys.staffId),
    serviceId: store.readInteger(lastBookingKeys.serviceId),
    date: view.date,
    startTime: view.startTime,
    endTime: view.endTime,
    start: store.readText(lastBookingExtraKeys.startIso),
    end: store.readText(lastBookingExtraKeys.endIso),
    amount: view.amount,
    discountCode: store.readText(lastBookingExtraKeys.discountCode) ?? '',
    online: store.readFlag(lastBookingExtraKeys.online) ?? false,
    ...(authority !== undefined ? { authority } : {}),
  });
}

/** The last booking's members of a clinic notification; absent keys give "". */
export function lastBookingNotice(store: PreferenceStore): BookingNotice {
  const text = (key: string) => store.readText(key) ?? '';
  return {
    therapist: text(lastBookingKeys.therapist),
    service: text(lastBookingKeys.service),
    appointmentTime: text(lastBookingKeys.appointmentTime),
    price: text(lastBookingKeys.price),
  };
}

/** What is kept of the chosen slot (the booking selection has these and more). */
export interface BookedSlot {
  serviceTitle: string;
  therapistName: string;
  date: string;
  startTime: string;
  endTime: string;
  serviceId: number;
  staffId: number;
  startIso: string;
  endIso: string;
  online: boolean;
}

/**
 * Writes the whole group, each write finished before the next starts, then what the client's own
 * records need beyond it.
 */
export async function writeLastBooking(store: PreferenceStore, selection: BookedSlot, amount: number, orderId: string, discountCode: string): Promise<void> {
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
