/*
 * Compares computeFreeSlots with a plain brute-force model on random windows, weekly intervals and
 * bookings. Each case holds its intervals twice: as clock texts for the function under test and as
 * numbers for the model, so the reading of the texts is checked as well. The model walks the
 * dates, steps through each matching interval, drops booked candidates, and only then applies the
 * window, removes repeated starts and sorts. Both lists must be equal.
 */
import fc from 'fast-check';
import { computeFreeSlots, slotGap } from './freeSlots';
import { dayMs, minuteMs } from './localTime';
import type { ActiveInterval, BookedRange, TimeSlot } from './slotTypes';
import type { Weekday } from './weekday';

// Windows anywhere in 2025 in Tehran, intervals with clock values past the clock (25:00, 08:75).
const clock = fc.record({ hours: fc.integer({ min: 0, max: 26 }), minutes: fc.integer({ min: 0, max: 75 }), bare: fc.boolean() });
/**
 * A bare hour such as "9" cannot carry minutes, so that form is used only when they are 0.
 */
const clockText = ({ hours, minutes, bare }: { hours: number; minutes: number; bare: boolean }) =>
  bare && minutes === 0 ? String(hours) : `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
/**
 * Start and end are drawn independently, so intervals that end before they start occur too and
 * must give no slots.
 */
const intervalArb = fc.record({ weekday: fc.integer({ min: 0, max: 6 }).map((d) => d as Weekday), from: clock, to: clock });

const caseArb = fc
  .record({
    startMs: fc.integer({ min: new Date(2025, 0, 1).getTime(), max: new Date(2025, 11, 31).getTime() }),
    spanMs: fc.integer({ min: 0, max: 12 * dayMs }),
    minutes: fc.integer({ min: 0, max: 240 }),
    intervals: fc.array(intervalArb, { maxLength: 6 }),
    // Bookings mostly on the quarter-hour grid of the slots, so that many of them touch a slot.
    booked: fc.array(
      fc.record({
        offsetMin: fc.oneof(fc.integer({ min: -96, max: 14 * 96 }).map((quarters) => quarters * 15), fc.integer({ min: -1440, max: 14 * 1440 })),
        lengthMin: fc.oneof(fc.integer({ min: 0, max: 20 }).map((quarters) => quarters * 15), fc.integer({ min: 0, max: 300 })),
        extraMs: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 59_999 })),
      }),
      { maxLength: 25 },
    ),
  })
  .map(({ startMs, spanMs, minutes, intervals, booked }) => {
    const dayStart = new Date(startMs);
    // Booking offsets count from local midnight, so multiples of 15 minutes land on the clock's
    // quarter hours, where slots often begin and end.
    dayStart.setHours(0, 0, 0, 0);
    return {
      windowStart: new Date(startMs),
      windowEnd: new Date(startMs + spanMs),
      minutes,
      intervals,
      active: intervals.map(({ weekday, from, to }): ActiveInterval => ({ weekday, start_time: clockText(from), end_time: clockText(to) })),
      booked: booked.map(({ offsetMin, lengthMin, extraMs }): BookedRange => {
        // The extra milliseconds move both ends together, giving bookings that start off the whole
        // minute.
        const start = dayStart.getTime() + offsetMin * minuteMs + extraMs;
        return { start: new Date(start), end: new Date(start + lengthMin * minuteMs) };
      }),
    };
  });

/**
 * Strict on both sides, so a booking that only touches a slot leaves it free, and a zero-length
 * slot is taken only when strictly inside a booking.
 */
const overlaps = (slot: TimeSlot, range: BookedRange) => slot.start < range.end && slot.end > range.start;

test('slots lie inside their interval and the window, on the 15-minute step, never overlapping a booking, each once, and no free candidate is missing', () => {
  fc.assert(
    fc.property(caseArb, ({ windowStart, windowEnd, minutes, intervals, active, booked }) => {
      const slots = computeFreeSlots(booked, windowStart, minutes, windowEnd, active);
      const lengthMs = minutes * minuteMs;

      // The model: every date the day loop visits, every interval of its weekday, every step;
      // then only what the window holds, each start once, earliest first.
      const candidates: TimeSlot[] = [];
      // The end is included: a visit exactly at windowEnd still counts.
      for (let day = windowStart.getTime(); day <= windowEnd.getTime(); day += dayMs) {
        const date = new Date(day);
        for (const { weekday, from, to } of intervals) {
          if (weekday !== date.getDay()) continue;
          // The Date constructor carries excess over: hour 25 becomes 01:00 of the next date and
          // minute 75 becomes 1 h 15 min.
          const on = (c: typeof from) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), c.hours, c.minutes).getTime();
          const [intervalStart, intervalEnd] = [on(from), on(to)];
          // The step does not depend on bookings, so a taken slot does not shift later ones. With
          // a length of 0 the gap alone moves the loop on.
          for (let start = intervalStart; start + lengthMs <= intervalEnd; start += lengthMs + slotGap) {
            const candidate = { start: new Date(start), end: new Date(start + lengthMs) };
            if (!booked.some((range) => overlaps(candidate, range))) candidates.push(candidate);
          }
        }
      }
      const inWindow = candidates.filter((slot) => slot.start >= windowStart && slot.end <= windowEnd);
      // Equal starts mean equal slots, since all share one length, so it does not matter which
      // duplicate the Map keeps.
      const expected = [...new Map(inWindow.map((slot) => [slot.start.getTime(), slot])).values()].sort((a, b) => a.start.getTime() - b.start.getTime());

      for (const slot of slots) {
        expect(slot.end.getTime() - slot.start.getTime()).toBe(lengthMs);
        // Comparing the list with [] makes a failure show the bookings that collide.
        expect(booked.filter((range) => overlaps(slot, range))).toEqual([]);
      }
      expect(slots).toEqual(expected);
    }),
    { numRuns: 400 },
  );
});
