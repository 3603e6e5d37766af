// For tests: the stored last booking of an order, and recorded bookings, as store entries.
import { recordedBooking } from '../bookings/testBookings';
import type { RecordedBooking } from '../store/recordedBookings';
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
    therapist: text(booking.therapist),
    service: text(booking.service),
    appointment_time: text(`${booking.date} ${booking.startTime}`),
    price: text(String(booking.amount)),
    last_order_id: text(booking.orderId),
    ...(withoutExtras
      ? {}
      : {
          discount_code: text(booking.discountCode),
          start_iso: text(booking.start),
          end_iso: text(booking.end),
          is_online: { kind: 'flag', value: booking.online },
        }),
    ...(booking.authority !== undefined ? { [lastAuthorityKey]: text(booking.authority) } : {}),
  };
}

export function storedRecordedBookings(bookings: readonly RecordedBooking[]): Record<string, StoredValue> {
  return { [recordedBookingsKey]: text(JSON.stringify(bookings)) };
}
