// Cuts a therapist's weekly working intervals into bookable slots of one service length.
import { AppException } from '../server/failure';
import { readClockTime } from './clockTime';
import { dayMs, hourMs, localTimeOn, minuteMs } from './localTime';
import type { ActiveInterval, BookedRange, TimeSlot, WeeklyInterval } from './slotTypes';
import { weekdayOfDate, weekdayOfDayIndex } from './weekday';

/** Window start = now + 48 h, in ms. */
export const bookingLeadTime = 48 * hourMs;
/** Window end = window start + 10 × 24 h, in ms: 12 days after now, not 10. */
export const bookingWindowLength = 10 * dayMs;
/** Pause between the end of one slot and the start of the next, in ms. */
export const slotGap = 15 * minuteMs;
/** Slot length in minutes when the server gives no usable service length. */
export const defaultServiceMinutes = 45;

/** Intervals with both clock texts present and not empty, in the server's order. */
export function activeIntervals(intervals: readonly WeeklyInterval[]): ActiveInterval[] {
  const active: ActiveInterval[] = [];
  for (const { day_index, start_time, end_time } of intervals) {
    if (start_time && end_time) active.push({ weekday: weekdayOfDayIndex(day_index), start_time, end_time });
  }
  return active;
}

function clockOn(day: Date, text: string): number {
  const { hours, minutes } = readClockTime(text);
  const time = localTimeOn(day, hours, minutes).getTime();
  if (Number.isNaN(time)) throw new AppException(`Clock time out of range: ${text}`);
  return time;
}

/** Compared as instants, strictly on both sides: a range that only touches the span leaves it free. */
function isTaken(bookedRanges: readonly BookedRange[], startMs: number, endMs: number): boolean {
  return bookedRanges.some((range) => startMs < range.end.getTime() && endMs > range.start.getTime());
}

/**
 * The free slots in generation order: for each date visited, each matching interval in list
 * order, candidates from the interval start stepped by length + 15 min (free or not), as long as
 * the candidate ends no later than the interval end. The day loop starts at the window start and
 * steps exactly 24 h while not after the window end, so it keeps the window start's time of day
 * (which moves by an hour across a daylight-saving change).
 *
 * Example, 45 min, 09:00–13:00: 09:00, 10:00, 11:00, 12:00 (13:00–13:45 ends too late).
 *
 * `serviceMinutes` must be a whole number ≥ 0. Throws AppException when a clock text of an
 * interval on a visited weekday cannot be read.
 */
export function computeFreeSlots(
  bookedRanges: readonly BookedRange[],
  windowStart: Date,
  serviceMinutes: number,
  windowEnd: Date,
  intervals: readonly ActiveInterval[],
): TimeSlot[] {
  if (!Number.isInteger(serviceMinutes) || serviceMinutes < 0) throw new RangeError(`service length ${serviceMinutes} min`);
  const lengthMs = serviceMinutes * minuteMs;
  const slots: TimeSlot[] = [];
  const lastMs = windowEnd.getTime();
  for (let dayTime = windowStart.getTime(); dayTime <= lastMs; dayTime += dayMs) {
    const day = new Date(dayTime);
    const weekday = weekdayOfDate(day);
    for (const interval of intervals) {
      if (interval.weekday !== weekday) continue;
      const intervalStart = clockOn(day, interval.start_time);
      const intervalEnd = clockOn(day, interval.end_time);
      for (let start = intervalStart; start + lengthMs <= intervalEnd; start += lengthMs + slotGap) {
        const end = start + lengthMs;
        if (!isTaken(bookedRanges, start, end)) slots.push({ start: new Date(start), end: new Date(end) });
      }
    }
  }
  return slots;
}
