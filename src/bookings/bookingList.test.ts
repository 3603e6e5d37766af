import { listBookings, weekdayName } from './bookingList';
import { recordedBooking } from './testBookings';

const at = (orderId: string, start: string, end: string) => recordedBooking({ orderId, startIso: start, endIso: end });

test('upcoming soonest first (one under way counts), then past ones latest first', () => {
  const bookings = [
    at('past-early', '2025-03-01T10:00:00+03:30', '2025-03-01T10:45:00+03:30'),
    at('later', '2025-03-12T09:00:00+03:30', '2025-03-12T09:45:00+03:30'),
    at('under-way', '2025-03-05T10:00:00+03:30', '2025-03-05T10:45:00+03:30'),
    at('past-late', '2025-03-04T10:00:00+03:30', '2025-03-04T10:45:00+03:30'),
    at('soon', '2025-03-08T10:00:00+03:30', '2025-03-08T10:45:00+03:30'),
  ];
  const { upcoming, past } = listBookings(bookings, new Date('2025-03-05T10:30:00+03:30'));
  expect(upcoming.map((booking) => booking.orderId)).toEqual(['under-way', 'soon', 'later']);
  expect(past.map((booking) => booking.orderId)).toEqual(['past-late', 'past-early']);
});

test.each([
  ['1403/12/18', 'شنبه'],
  ['1403/12/20', 'دوشنبه'],
  ['1404/01/01', 'جمعه'],
  ['1400/04/26', 'شنبه'],
  ['not a date', ''],
])('the weekday of %s is "%s"', (date, name) => {
  expect(weekdayName(date)).toBe(name);
});
