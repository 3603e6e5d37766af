import type { RecordedBooking } from '../store/booking';

/** For tests: a recorded booking of Saturday 1403/12/18 10:00 in Tehran. */
export function recordedBooking(overrides: Partial<RecordedBooking> = {}): RecordedBooking {
  return {
    orderId: '1001',
    serviceTitle: 'مشاوره کودک و نوجوان',
    therapistName: 'مریم احمدی',
    staffId: 5,
    serviceId: 14,
    date: '1403/12/18',
    startTime: '10:00',
    endTime: '10:45',
    startIso: '2025-03-08T10:00:00+03:30',
    endIso: '2025-03-08T10:45:00+03:30',
    amount: 1200000,
    discountCode: 'RAVINTA20',
    online: false,
    authority: 'A0001',
    ...overrides,
  };
}
