/*
 * Checks the reminders derived from one booking: their instants and texts, which remain as time
 * passes, and their ids. `now` is passed in, so nothing depends on the real clock.
 */
import { remindersFor } from './reminders';
import { recordedBooking } from './testBookings';

// Saturday 2025-03-08 10:00 in Tehran is 06:30Z.
const booking = recordedBooking();

test('a day and an hour before the start, with the service, the therapist and the time', () => {
  const reminders = remindersFor(booking, new Date('2025-03-03T06:50:00Z'));
  expect(reminders.map(({ at, title, body }) => [at.toISOString(), title, body])).toEqual([
    ['2025-03-07T06:30:00.000Z', 'یادآوری نوبت فردا', 'مشاوره کودک و نوجوان با مریم احمدی، ساعت 10:00'],
    ['2025-03-08T05:30:00.000Z', 'نوبت شما یک ساعت دیگر', 'مشاوره کودک و نوجوان با مریم احمدی، ساعت 10:00'],
  ]);
});

// A reminder due exactly at `now` counts as past: one second before 06:30Z both remain, at 06:30Z
// one does.
test.each([
  ['both ahead', '2025-03-07T06:29:59Z', 2],
  ['the day-before time just past', '2025-03-07T06:30:00Z', 1],
  ['both past', '2025-03-08T05:30:00Z', 0],
])('nothing is scheduled for a time already past: %s', (_, now, count) => {
  expect(remindersFor(booking, new Date(now))).toHaveLength(count);
});

test('ids are stable per order, differ between the two and between orders, and fit a 32-bit int', () => {
  const now = new Date('2025-03-01T00:00:00Z');
  const ids = (orderId: string) => remindersFor(recordedBooking({ orderId }), now).map((reminder) => reminder.id);
  expect(ids('1001')).toEqual(ids('1001'));
  // The order ids include a non-numeric one and one of forty digits, too large for a 32-bit int;
  // four orders give eight distinct ids.
  const all = ['1001', '1002', 'null', '9'.repeat(40)].flatMap(ids);
  expect(new Set(all).size).toBe(all.length);
  for (const id of all) expect(id > 0 && id <= 2 ** 31 - 1 && Number.isInteger(id)).toBe(true);
});
