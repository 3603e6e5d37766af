// Daylight saving: Berlin moves from +01:00 to +02:00 on 2025-03-30 at 02:00 and back on
// 2025-10-26 at 03:00. Assigned before any Date is made; Node re-reads TZ on assignment.
const testZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = testZone;
});

import { computeFreeSlots, bookingLeadTime, bookingWindowLength } from './freeSlots';
import { groupSlots } from './loadSlots';
import { addDuration, dayMs, localIsoText } from './localTime';
import type { ActiveInterval, TimeSlot } from './slotTypes';
import type { Weekday } from './weekday';

/**
 * Months are written from 1 but Date counts them from 0. A text without a time means local
 * midnight.
 */
const at = (text: string): Date => {
  const [y, mo, d, h = 0, mi = 0] = text.split(/[- :]/).map(Number) as [number, number, number, number?, number?];
  return new Date(y, mo - 1, d, h, mi);
};
const shown = (date: Date) => localIsoText(date).slice(0, 16).replace('T', ' ');
/**
 * Only the start carries its date; slice(11) cuts the date and the space off the end.
 */
const dated = (slots: readonly TimeSlot[]) => slots.map((slot) => `${shown(slot.start)}-${shown(slot.end).slice(11)}`);
const everyDay = (start_time: string, end_time: string): ActiveInterval[] =>
  ([0, 1, 2, 3, 4, 5, 6] as Weekday[]).map((weekday) => ({ weekday, start_time, end_time }));

// Guards the tests below, which would prove nothing in another zone. getTimezoneOffset is UTC
// minus local time, hence the negative values.
test('the worker runs in Berlin time: +01:00 in winter, +02:00 in summer', () => {
  expect([at('2025-01-15 12:00').getTimezoneOffset(), at('2025-07-15 12:00').getTimezoneOffset()]).toEqual([-60, -120]);
  expect(at('2025-03-30 12:00').toISOString()).toBe('2025-03-30T10:00:00.000Z');
});

// In spring 10:00 at +01:00 is 09:00Z; 24 hours later 09:00Z reads 11:00 at +02:00. In autumn
// 08:00Z moves from 10:00 to 09:00 in the same way.
test.each([
  ['spring', '2025-03-29 10:00', '2025-03-30 11:00'],
  ['autumn', '2025-10-25 10:00', '2025-10-26 09:00'],
  ['no change', '2025-05-10 10:00', '2025-05-11 10:00'],
])('a day is exactly 24 hours (%s): %s plus one day is %s', (_name, from, to) => {
  expect(shown(addDuration(at(from), dayMs))).toBe(to);
});

// The 48-hour lead ends before the change and keeps the clock time; the ten days after it cross
// the change and shift by an hour.
test.each([
  ['spring', '2025-03-24 10:20', '2025-03-26 10:20', '2025-04-05 11:20'],
  ['autumn', '2025-10-20 10:20', '2025-10-22 10:20', '2025-11-01 09:20'],
])('a window across the %s change ends an hour off the clock of now', (_name, now, start, end) => {
  const windowStart = addDuration(at(now), bookingLeadTime);
  const windowEnd = addDuration(windowStart, bookingWindowLength);
  expect([shown(windowStart), shown(windowEnd)]).toEqual([start, end]);
});

// On 5 April the window closes at 11:20, so 10:30-11:15 fits and 11:00-11:45 does not. On 29 March
// both fit.
test('after the spring change the days are visited at 11:20, and the last Saturday ends at 11:20', () => {
  const windowStart = addDuration(at('2025-03-24 10:20'), bookingLeadTime);
  const windowEnd = addDuration(windowStart, bookingWindowLength);
  const saturday: ActiveInterval[] = [
    { weekday: 6, start_time: '10:30', end_time: '11:15' },
    { weekday: 6, start_time: '11:00', end_time: '11:45' },
  ];
  const kept = [...groupSlots(computeFreeSlots([], windowStart, 45, windowEnd, saturday), windowStart, windowEnd).values()].flat();
  expect(dated(kept)).toEqual(['2025-03-29 10:30-11:15', '2025-03-29 11:00-11:45', '2025-04-05 10:30-11:15']);
});

test.each<[string, string, string, [string, string], string[]]>([
  // 23:30 + 24 h across the spring change is 00:30 two dates on: 2025-03-30 is never visited.
  ['spring skips a date', '2025-03-29 23:30', '2025-04-01 00:00', ['23:35', '23:50'], ['2025-03-29', '2025-03-31']],
  // 00:30 + 24 h across the autumn change is 23:30 of the same date: 2025-10-26 is visited
  // twice, and its slot is offered once.
  ['autumn repeats a date', '2025-10-25 00:30', '2025-10-27 12:00', ['12:00', '12:15'], ['2025-10-25', '2025-10-26']],
])('a window starting near midnight: %s', (_name, start, end, [from, to], dates) => {
  // The interval exists on every weekday, so a date missing from the result was not visited,
  // rather than having no working hours.
  const slots = computeFreeSlots([], at(start), 15, at(end), everyDay(from, to));
  expect(dated(slots).map((slot) => slot.slice(0, 10))).toEqual(dates);
});

// From 01:00 CET to 04:00 CEST is two real hours. A 45-minute slot plus the 15-minute pause steps
// one hour, so two slots fit and a third would end at 04:45.
test('candidates step by exact minutes through the skipped hour: 02:00 CET is 03:00 CEST', () => {
  const sunday: ActiveInterval[] = [{ weekday: 0, start_time: '01:00', end_time: '04:00' }];
  const [day, dayEnd] = [at('2025-03-30 00:00'), at('2025-03-30 23:59')];
  expect(dated(computeFreeSlots([], day, 45, dayEnd, sunday))).toEqual(['2025-03-30 01:00-01:45', '2025-03-30 03:00-03:45']);
});

// Date reads the missing 02:30 with the offset from before the change, giving 03:30 CEST; one
// 30-minute slot then ends exactly at 04:00.
test('a clock time inside the skipped hour lands after it', () => {
  const sunday: ActiveInterval[] = [{ weekday: 0, start_time: '02:30', end_time: '04:00' }];
  const [day, dayEnd] = [at('2025-03-30 00:00'), at('2025-03-30 23:59')];
  expect(dated(computeFreeSlots([], day, 30, dayEnd, sunday))).toEqual(['2025-03-30 03:30-04:00']);
});

test('on the autumn date an interval across the repeated hour is an hour longer', () => {
  const sunday: ActiveInterval[] = [{ weekday: 0, start_time: '01:00', end_time: '04:00' }];
  // 24 hours after 00:00 CEST is 23:00 CET of the same date, still before dayEnd, so the day step
  // reaches this date twice. The two 02:00 slots below are different instants, an hour apart, and
  // not a repeat from that second visit.
  const [day, dayEnd] = [at('2025-10-26 00:00'), at('2025-10-26 23:59')];
  // 01:00 CEST … 04:00 CET is 4 hours: the repeated 02:xx shows up twice on the clock.
  expect(dated(computeFreeSlots([], day, 45, dayEnd, sunday))).toEqual([
    '2025-10-26 01:00-01:45',
    '2025-10-26 02:00-02:45',
    '2025-10-26 02:00-02:45',
    '2025-10-26 03:00-03:45',
  ]);
});
