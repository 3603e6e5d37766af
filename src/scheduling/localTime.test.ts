/*
 * Checks the local-time helpers against fixed wall times: their text forms, duration arithmetic,
 * start of day and roll-over. Expected instants come from `local`, which counts months from 1 and
 * subtracts 1 for the Date constructor. The first test pins the zone's offset, so a run in another
 * zone is noticed there.
 */
import { addDuration, clockText, dayMs, localDateText, localDateTime, localIsoText, localTimeOn, startOfLocalDay } from './localTime';

// Local wall time in the test zone (Asia/Tehran, +03:30 all year since 2022).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

test('the test zone is Tehran, +03:30 without daylight saving', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so +03:30 reads as -(3 × 60 + 30) =
  // -210. January and July together would expose a summer shift.
  expect([local(2025, 1, 15).getTimezoneOffset(), local(2025, 7, 15).getTimezoneOffset()]).toEqual([-210, -210]);
});

// The last three years separate the two date forms: the ISO text pads 987 to 0987 and writes 12345
// as +012345, while the plain date keeps the digits as they are.
test.each([
  [local(2025, 3, 1, 14, 5, 9, 123), '2025-03-01T14:05:09.123', '2025-03-01', '14:05'],
  [local(2025, 12, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999', '2025-12-31', '23:59'],
  [local(2025, 3, 1, 0, 0, 0, 0), '2025-03-01T00:00:00.000', '2025-03-01', '00:00'],
  [localDateTime(987, 6, 5, 9, 5), '0987-06-05T09:05:00.000', '987-06-05', '09:05'],
  [localDateTime(12345, 1, 2, 3, 4), '+012345-01-02T03:04:00.000', '12345-01-02', '03:04'],
  [localDateTime(-44, 3, 15, 12), '-0044-03-15T12:00:00.000', '-44-03-15', '12:00'],
])('%s is written %s, dated %s, clock %s', (instant, iso, date, clock) => {
  expect([localIsoText(instant), localDateText(instant), clockText(instant)]).toEqual([iso, date, clock]);
});

test('a duration is exact milliseconds; the local date of an instant starts at 00:00', () => {
  // Two days lead to 3 March 14:05, and 90 000 ms adds 1 min 30 s, giving 14:06:30.
  expect(addDuration(local(2025, 3, 1, 14, 5), 2 * dayMs + 90_000)).toEqual(local(2025, 3, 3, 14, 6, 30));
  expect(startOfLocalDay(local(2025, 3, 1, 14, 5, 9, 123))).toEqual(local(2025, 3, 1));
});

test.each([
  [9, 0, local(2025, 3, 1, 9, 0)],
  [24, 0, local(2025, 3, 2, 0, 0)],
  [25, 0, local(2025, 3, 2, 1, 0)],
  [8, 75, local(2025, 3, 1, 9, 15)],
  [-1, 0, local(2025, 2, 28, 23, 0)],
])('hours %i and minutes %i on 2025-03-01 roll over to %s', (hours, minutes, expected) => {
  // The starting instant carries 9 s and 123 ms, so equality also proves that both are cleared.
  expect(localTimeOn(local(2025, 3, 1, 14, 5, 9, 123), hours, minutes)).toEqual(expected);
});
