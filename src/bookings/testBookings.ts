import type { RecordedBooking } from '../store/recordedBookings';

/** For tests: a recorded booking of Saturday 1403/12/18 10:00 in Tehran. */
export function recordedBooking(overrides: Partial<RecordedBooking> = {}): RecordedBooking {
  return {
    orderId: '1001',
    service: 'مشاوره کودک و نوجوان',
    therapist: 'مریم احمدی',
    staffId: 5,
    serviceId: 14,
    date: '1403/12/18',
    startTime: '10:00',
    endTime: '10:45',
    start: '2025-03-08T10:00:00+03:30',
    end: '2025-03-08T10:45:00+03:30',
    amount: 1200000,
    discountCode: 'RAVINTA20',
    online: false,
    authority: 'A0001',
    ...overrides,
  };
}
