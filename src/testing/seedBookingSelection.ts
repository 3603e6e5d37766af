import type { BookedSlot, BookingSelection } from '../store/booking';

/** For tests: a booking the stand-in accepts (a seed therapist and service, a Monday a week on). */
export function seedSelection(overrides: Partial<BookingSelection> = {}): BookingSelection {
  return {
    serviceTitle: 'مشاوره فردی بزرگسالان',
    therapistName: 'مریم احمدی',
    price: 1500000,
    date: '1403/12/20',
    startTime: '10:00',
    endTime: '10:45',
    serviceId: 12,
    staffId: 5,
    startIso: '2025-03-10T10:00:00+03:30',
    endIso: '2025-03-10T10:45:00+03:30',
    online: false,
    ...overrides,
  };
}

/** For tests: Maryam Ahmadi's free Saturday 1403/12/18 10:00 for children and teenagers, in person. */
export const saturdayTenSlot: BookedSlot = {
  serviceTitle: 'مشاوره کودک و نوجوان',
  therapistName: 'مریم احمدی',
  date: '1403/12/18',
  startTime: '10:00',
  endTime: '10:45',
  serviceId: 14,
  staffId: 5,
  startIso: '2025-03-08T10:00:00+03:30',
  endIso: '2025-03-08T10:45:00+03:30',
  online: false,
};
