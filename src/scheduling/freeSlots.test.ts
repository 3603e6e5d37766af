/*
 * Checks computeFreeSlots and activeIntervals on hand-computed local times in Tehran. Most cases
 * go through onWednesday, which limits the window to one date so that a result depends on a single
 * weekday's intervals. Later groups use the real window, built from a fixed now plus
 * bookingLeadTime and bookingWindowLength, to pin which dates are visited and which slots the
 * bounds cut off. The last group feeds oversized schedules and expects the same bounded result as
 * from ordinary ones.
 */
import { AppException } from '../base/failure';
import { readDateTimeText } from './dateTimeText';
import { activeIntervals, bookingLeadTime, bookingWindowLength, computeFreeSlots, defaultServiceMinutes, slotGap } from './freeSlots';
import { groupSlots } from './loadSlots';
import type { ActiveInterval, BookedRange, TimeSlot, WeeklyInterval } from './slotTypes';
import type { Weekday } from './weekday';

// Literal local times in Asia/Tehran. 2025-03-05 is a Wednesday (weekday 3).
const at = (text: string): Date => {
  const [y, mo, d, h = 0, mi = 0] = text.split(/[- :]/).map(Number) as [number, number, number, number?, number?];
  return new Date(y, mo - 1, d, h, mi);
};
const pad = (n: number) => String(n).padStart(2, '0');
const shown = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Clock times only, for cases that visit a single date; dated keeps the start's date where several
 * are involved.
 */
const times = (slots: readonly TimeSlot[]) => slots.map((slot) => `${shown(slot.start).slice(11)}-${shown(slot.end).slice(11)}`);
const dated = (slots: readonly TimeSlot[]) => slots.map((slot) => `${shown(slot.start)}-${shown(slot.end).slice(11)}`);

const interval = (start_time: string, end_time: string, weekday: Weekday = 3): ActiveInterval => ({ weekday, start_time, end_time });
const everyDay = (start_time: string, end_time: string): ActiveInterval[] =>
  ([0, 1, 2, 3, 4, 5, 6] as const).map((weekday) => interval(start_time, end_time, weekday));
const booked = (start: string, end: string): BookedRange => ({ start: at(start), end: at(end) });

/** One visited date: the window is the whole of Wednesday 2025-03-05, 00:00 to 23:59:59.999. */
const onWednesday = (minutes: number, intervals: ActiveInterval[], ranges: BookedRange[] = [], windowEnd = new Date(at('2025-03-06 00:00').getTime() - 1)) =>
  computeFreeSlots(ranges, at('2025-03-05 00:00'), minutes, windowEnd, intervals);

// The first three are milliseconds, while the default service length is in minutes, as
// computeFreeSlots takes it.
test('the constants: 48 h lead, a 10-day window, 15 min pause, 45 min by default', () => {
  expect([bookingLeadTime, bookingWindowLength, slotGap, defaultServiceMinutes]).toEqual([172_800_000, 864_000_000, 900_000, 45]);
});

// Candidates start at the interval's start and step by length plus 15 minutes: with 60 minutes
// they are 09:00, 10:15 and 11:30, and the next would end at 13:45, past 13:00. A booking removes
// the candidates it overlaps without moving the others, which is why 11:00 survives a booked
// 10:00–10:45. The unreadable 'bad' texts belong to a Thursday, which the window does not visit,
// so they cause no failure.
test.each<[string, number, ActiveInterval[], BookedRange[], string[]]>([
  ['45 min in 09:00–13:00', 45, [interval('09:00', '13:00')], [], ['09:00-09:45', '10:00-10:45', '11:00-11:45', '12:00-12:45']],
  ['60 min in 09:00–13:00', 60, [interval('09:00', '13:00')], [], ['09:00-10:00', '10:15-11:15', '11:30-12:30']],
  ['a booked 10:00–10:45 keeps 11:00', 45, [interval('09:00', '13:00')], [booked('2025-03-05 10:00', '2025-03-05 10:45')], ['09:00-09:45', '11:00-11:45', '12:00-12:45']],
  ['a booking that only touches stays free', 45, [interval('09:00', '10:45')], [booked('2025-03-05 08:00', '2025-03-05 09:00'), booked('2025-03-05 09:45', '2025-03-05 10:00'), booked('2025-03-05 10:45', '2025-03-05 11:00')], ['09:00-09:45', '10:00-10:45']],
  ['one minute of overlap takes the slot', 45, [interval('09:00', '10:45')], [booked('2025-03-05 09:44', '2025-03-05 09:46')], ['10:00-10:45']],
  ['a booking inside a slot takes it', 45, [interval('09:00', '10:45')], [booked('2025-03-05 10:10', '2025-03-05 10:20')], ['09:00-09:45']],
  ['a booking on another date takes nothing', 45, [interval('09:00', '10:45')], [booked('2025-03-06 09:00', '2025-03-06 11:00')], ['09:00-09:45', '10:00-10:45']],
  ['an interval of exactly one slot', 45, [interval('09:00', '09:45')], [], ['09:00-09:45']],
  ['an interval a minute short', 45, [interval('09:00', '09:44')], [], []],
  ['an interval ending before it starts', 45, [interval('22:00', '02:00')], [], []],
  ['an interval ending where it starts', 45, [interval('09:00', '09:00')], [], []],
  ['zero-length slots every 15 min, the end included', 0, [interval('09:00', '10:00')], [], ['09:00-09:00', '09:15-09:15', '09:30-09:30', '09:45-09:45', '10:00-10:00']],
  ['a zero-length slot is taken only strictly inside a booking', 0, [interval('09:00', '09:30')], [booked('2025-03-05 09:00', '2025-03-05 09:15'), booked('2025-03-05 09:10', '2025-03-05 09:20')], ['09:00-09:00', '09:30-09:30']],
  ['an interval of zero length holds one zero-length slot', 0, [interval('09:00', '09:00')], [], ['09:00-09:00']],
  ['equal intervals give their slots once', 45, [interval('09:00', '10:00'), interval('09:00', '10:00')], [], ['09:00-09:45']],
  ['overlapping intervals on one step offer each slot once', 45, [interval('10:00', '12:00'), interval('09:00', '11:00'), interval('11:00', '11:45')], [], ['09:00-09:45', '10:00-10:45', '11:00-11:45']],
  ['overlapping intervals on other steps keep all their slots, earliest first', 45, [interval('09:00', '11:00'), interval('09:30', '11:00')], [], ['09:00-09:45', '09:30-10:15', '10:00-10:45']],
  ['other weekdays are not read', 45, [interval('09:00', '10:00', 2), interval('bad', 'bad', 4)], [], []],
  ['clock texts 9 and 10 are 09:00 and 10:00', 45, [interval('9', '10')], [], ['09:00-09:45']],
  ['seconds of a clock text are ignored', 45, [interval('09:00:30', '09:45:59')], [], ['09:00-09:45']],
  ['minute 75 is 1 h 15 min', 45, [interval('08:75', '10:30')], [], ['09:15-10:00']],
])('%s', (_name, minutes, intervals, ranges, expected) => {
  expect(times(onWednesday(minutes, intervals, ranges))).toEqual(expected);
});

// Candidates start at 23:00 and 00:00; one at 01:00 would end at 01:45, past the interval's end at
// 01:00. The default window of onWednesday stops before midnight and would cut the second slot,
// hence the later end.
test('hour 25 is 01:00 of the next date, and candidates run on past midnight', () => {
  // The window runs on into Thursday, which has no interval of its own.
  expect(dated(onWednesday(45, [interval('23:00', '25:00')], [], at('2025-03-06 12:00')))).toEqual(['2025-03-05 23:00-23:45', '2025-03-06 00:00-00:45']);
});

test('a booked range sent with a zone is compared by its instant', () => {
  // 06:30Z is 10:00 in Tehran; 10:45+03:30 is the same instant written locally.
  const zoned = (start: string, end: string): BookedRange => ({
    start: new Date(readDateTimeText(start).floorMs),
    end: new Date(readDateTimeText(end).floorMs),
  });
  const intervals = [interval('09:00', '12:00')];
  // Both ends name 10:00 to 10:45 in Tehran, so only the middle of the three candidates is lost.
  expect(times(onWednesday(45, intervals, [zoned('2025-03-05T06:30:00Z', '2025-03-05T10:45+03:30')]))).toEqual(['09:00-09:45', '11:00-11:45']);
  // 10:00 in UTC is 13:30 in Tehran: nothing of the interval is taken.
  expect(times(onWednesday(45, intervals, [zoned('2025-03-05T10:00:00Z', '2025-03-05T11:00:00Z')]))).toHaveLength(3);
});

// This is why readBookedRanges rounds an end up: 09:00:00.0005 cut down to 09:00:00.000 would
// leave the 09:00 slot free, while 09:00:00.001 takes it.
test('a booking one millisecond into a slot takes it', () => {
  const range = { start: new Date(at('2025-03-05 08:00').getTime()), end: new Date(at('2025-03-05 09:00').getTime() + 1) };
  expect(times(onWednesday(45, [interval('09:00', '10:45')], [range]))).toEqual(['10:00-10:45']);
});

test.each(['9:xx', '', ':30', '9:', 'nine'])('an unreadable clock text %j fails the computation', (text) => {
  // The first interval is readable and would give slots on its own, yet one bad text on the same
  // weekday fails the whole call rather than giving a partial list.
  expect(() => onWednesday(45, [interval('09:00', '12:00'), interval(text, '12:00')])).toThrow(AppException);
  expect(() => onWednesday(45, [interval('09:00', text)])).toThrow(AppException);
});

// The hour part is a valid decimal integer, but about 3.6e19 ms is far beyond the 8.64e15 ms a
// Date can reach, so the interval has no usable end.
test('a clock text beyond any date fails the computation instead of looping', () => {
  expect(() => onWednesday(45, [interval('09:00', '9999999999999:00')])).toThrow(AppException);
});

describe('the window of a load started on Monday 2025-03-03 at 10:20', () => {
  const now = at('2025-03-03 10:20');
  const windowStart = new Date(now.getTime() + bookingLeadTime);
  // Two days after Monday 3 March is Wednesday the 5th, and ten more days end on Saturday the
  // 15th. Wednesdays and Saturdays therefore occur twice in the window, Mondays once.
  const windowEnd = new Date(windowStart.getTime() + bookingWindowLength);

  test('runs from Wednesday 10:20 to the Saturday 12 days after now, 10:20', () => {
    expect([shown(windowStart), shown(windowEnd)]).toEqual(['2025-03-05 10:20', '2025-03-15 10:20']);
  });

  test('the day loop visits 11 dates at the window start’s time of day', () => {
    // A slot starting at the window start's time fits on every date but the last, one ending at
    // it on every date but the first.
    const slots = computeFreeSlots([], windowStart, 45, windowEnd, [...everyDay('10:20', '11:05'), ...everyDay('09:35', '10:20')]);
    // The start minute tells the two daily intervals apart: 20 for 10:20-11:05 and 35 for
    // 09:35-10:20. On the 15th the first would end at 11:05, after the window.
    expect(dated(slots.filter((slot) => slot.start.getMinutes() === 20))).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((d) => `2025-03-${pad(d)} 10:20-11:05`));
    // On the 5th this slot would start at 09:35, before the window opens at 10:20.
    expect(dated(slots.filter((slot) => slot.start.getMinutes() === 35))).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((d) => `2025-03-${pad(d)} 09:35-10:20`));
  });

  test('a date whose time of day the window end has passed is not visited', () => {
    // Visits happen at 10:20, so an end at 10:19 on the 15th comes one minute before that date's
    // visit. Its 09:00-09:45 slot is lost although it would lie inside the window.
    const slots = computeFreeSlots([], windowStart, 45, at('2025-03-15 10:19'), everyDay('09:00', '09:45'));
    expect(dated(slots).at(-1)).toBe('2025-03-14 09:00-09:45');
  });

  // The 10:00 Wednesday slot is dropped on the 5th, as it starts before 10:20, but kept on the
  // 12th. On Saturday the 15th, 09:35-10:20 ends exactly at the bound and stays, while 10:00-10:45
  // is cut.
  test('only slots inside the window are produced; both bounds are included', () => {
    const intervals = [
      interval('10:00', '10:45', 3),
      interval('10:30', '11:15', 3),
      interval('10:20', '11:05', 3),
      interval('09:30', '10:15', 6),
      interval('10:00', '10:45', 6),
      interval('09:35', '10:20', 6),
    ];
    const slots = computeFreeSlots([], windowStart, 45, windowEnd, intervals);
    // Grouping with the same bounds must drop nothing and keep the order, so computeFreeSlots and
    // groupSlots agree on what the window holds.
    expect([...groupSlots(slots, windowStart, windowEnd).values()].flat()).toEqual(slots);
    expect(dated(slots)).toEqual([
      '2025-03-05 10:20-11:05',
      '2025-03-05 10:30-11:15',
      '2025-03-08 09:30-10:15',
      '2025-03-08 09:35-10:20',
      '2025-03-08 10:00-10:45',
      '2025-03-12 10:00-10:45',
      '2025-03-12 10:20-11:05',
      '2025-03-12 10:30-11:15',
      '2025-03-15 09:30-10:15',
      '2025-03-15 09:35-10:20',
    ]);
  });

  // Both 7 and 0 become weekday 6, so a schedule row without a readable day counts as Saturday,
  // here the 8th and the 15th.
  test.each<[string, WeeklyInterval]>([
    ['day_index 7', { day_index: 7, start_time: '09:00', end_time: '09:45' }],
    ['a missing day_index (read as 0)', { day_index: 0, start_time: '09:00', end_time: '09:45' }],
  ])('%s works on Saturdays only', (_name, weekly) => {
    const slots = computeFreeSlots([], windowStart, 45, windowEnd, activeIntervals([weekly]));
    expect(dated(slots)).toEqual(['2025-03-08 09:00-09:45', '2025-03-15 09:00-09:45']);
  });
});

// Only undefined and '' remove an interval. A blank or 'x' passes, because the clock texts are not
// parsed here; they fail later, when computeFreeSlots reads them for a visited date. Weekdays are
// day_index minus 1, with 0 becoming 6.
test('only intervals with both clock texts present and not empty are active, in the server’s order', () => {
  const weekly: WeeklyInterval[] = [
    { day_index: 2, start_time: '09:00', end_time: '12:00' },
    { day_index: 3, start_time: undefined, end_time: '12:00' },
    { day_index: 4, start_time: '09:00', end_time: '' },
    { day_index: 1, start_time: '0', end_time: ' ' },
    { day_index: 0, start_time: 'x', end_time: 'y' },
  ];
  expect(activeIntervals(weekly)).toEqual([
    { weekday: 1, start_time: '09:00', end_time: '12:00' },
    { weekday: 0, start_time: '0', end_time: ' ' },
    { weekday: 6, start_time: 'x', end_time: 'y' },
  ]);
});

describe('hostile schedules cost no more than the window can hold', () => {
  const windowStart = new Date(at('2025-03-03 10:20').getTime() + bookingLeadTime);
  const windowEnd = new Date(windowStart.getTime() + bookingWindowLength);

  // Unlike the hour count that fails above, this end is still a valid Date, so nothing is refused.
  // Without the cut, the loop would step through about 20 million candidates.
  test('an interval ending 20 000 000 hours on is cut at the window end', () => {
    // Monday 03-10 00:00 onwards, one slot an hour, up to the last that ends by Saturday 10:20.
    const slots = computeFreeSlots([], windowStart, 45, windowEnd, activeIntervals([{ day_index: 2, start_time: '00:00', end_time: '20000000:00' }]));
    // Five full days, Monday to Friday, at 24 slots each, plus the starts 00:00 to 09:00 on
    // Saturday: 130. The 10:00 slot would end after 10:20.
    expect(slots).toHaveLength(5 * 24 + 10);
    expect(dated([slots[0], slots.at(-1)] as TimeSlot[])).toEqual(['2025-03-10 00:00-00:45', '2025-03-15 09:00-09:45']);
  });

  test('ten thousand copies of a week offer the slots of one copy', () => {
    const week: WeeklyInterval[] = [1, 2, 3, 4, 5, 6, 7].map((day_index) => ({ day_index, start_time: '08:00', end_time: '22:00' }));
    // Cycles through the week, so each weekday's interval occurs 1428 or 1429 times.
    const copies = Array.from({ length: 10_000 }, (_, i) => week[i % 7] as WeeklyInterval);
    const once = computeFreeSlots([], windowStart, 45, windowEnd, activeIntervals(week));
    // A full day holds 14 slots, from 08:00 to 21:00. The 5th has 11 from 11:00 on, the nine days
    // from the 6th to the 14th have 126, and the 15th has 2 that end by 10:20.
    expect(once).toHaveLength(139);
    // Equality with the single week shows that copies add no slots and do not change the order.
    expect(computeFreeSlots([], windowStart, 45, windowEnd, activeIntervals(copies))).toEqual(once);
  });
});
