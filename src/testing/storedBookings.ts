// For tests: the stored last booking of an order, and recorded bookings, as store entries.
import { recordedBooking } from '../bookings/testBookings';
import type { RecordedBooking } from '../store/booking';
import type { StoredValue } from '../platform/ports';
import { lastAuthorityKey, recordedBookingsKey } from '../store/keys';

const text = (value: string): StoredValue => ({ kind: 'text', value });

/** The group as the summary writes it for `booking`, with the extras unless `withoutExtras`. */
export function storedLastBooking(booking: RecordedBooking = recordedBooking(), { withoutExtras = false } = {}): Record<string, StoredValue> {
  return {
    staff_id: { kind: 'integer', value: booking.staffId },
    service_id: { kind: 'integer', value: booking.serviceId },
    appointment_date: text(booking.date),
    start_time: text(booking.startTime),
    end_time: text(booking.endTime),
    therapist: text(booking.therapistName),
    service: text(booking.serviceTitle),
    appointment_time: text(`${booking.date} ${booking.startTime}`),
    price: text(String(booking.amount)),
    last_order_id: text(booking.orderId),
    ...(withoutExtras
      ? {}
      : {
          discount_code: text(booking.discountCode),
          start_iso: text(booking.startIso),
          end_iso: text(booking.endIso),
          is_online: { kind: 'flag', value: booking.online },
        }),
    ...(booking.authority !== undefined ? { [lastAuthorityKey]: text(booking.authority) } : {}),
  };
}

/** A recorded booking under the names phones keep it by, in the order they were always written. */
export function storedRecord({ serviceTitle, therapistName, startIso, endIso, ...rest }: RecordedBooking): Record<string, unknown> {
  const { orderId, staffId, serviceId, date, startTime, endTime, amount, discountCode, online, authority } = rest;
  return { orderId, service: serviceTitle, therapist: therapistName, staffId, serviceId, date, startTime, endTime, start: startIso, end: endIso, amount, discountCode, online, ...(authority !== undefined ? { authority } : {}) };
}

export function storedRecordedBookings(bookings: readonly RecordedBooking[]): Record<string, StoredValue> {
  return { [recordedBookingsKey]: text(JSON.stringify(bookings.map(storedRecord))) };
}
