// The booking a success page confirms, read from the stored last booking.
import { lastAuthorityKey, lastBookingExtraKeys, lastBookingKeys } from '../store/keys';
import type { PreferenceStore } from '../store/preferenceStore';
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

/**
 * The record of the last booking, or null when it cannot be made whole (no booking stored, or
 * one stored without its instants).
 */
export function lastBookingRecord(store: PreferenceStore): RecordedBooking | null {
  const view = readLastBookingView(store);
  if (view === null) return null;
  const authority = store.readText(lastAuthorityKey);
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
