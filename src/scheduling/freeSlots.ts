// Cuts a therapist's weekly working intervals into bookable slots of one service length.
import { AppException } from '../base/failure';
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

/**
 * Whether a span overlaps a booking, compared as instants, strictly on both sides: a range that
 * only touches the span leaves it free. Ranges sorted by start with the running latest end: the
 * span is taken when a range starting before its end reaches past its start (log n per test).
 */
function bookingTest(bookedRanges: readonly BookedRange[]): (startMs: number, endMs: number) => boolean {
  const sorted = bookedRanges
    .map((range) => [range.start.getTime(), range.end.getTime()] as const)
    // An unreadable instant never overlapped anything; it must not upset the order either.
    .filter(([start, end]) => Number.isFinite(start) && Number.isFinite(end))
    .sort((a, b) => a[0] - b[0]);
  const starts = sorted.map(([start]) => start);
  const latestEnds: number[] = [];
  let latest = -Infinity;
  for (const [, end] of sorted) latestEnds.push((latest = Math.max(latest, end)));
  return (startMs, endMs) => {
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((starts[middle] as number) < endMs) low = middle + 1;
      else high = middle;
    }
    return low > 0 && (latestEnds[low - 1] as number) > startMs;
  };
}

/** Candidate starts `from`, `from + step`, … `to` of one interval on one date. */
interface Run {
  from: number;
  to: number;
}

/**
 * The candidates of one interval on one date that lie inside the window: the first one starting
 * at or after the window start, on the interval's own step, up to the last one ending by both the
 * interval end and the window end. Null when none fits. Bounding before stepping keeps the work
 * to what the window can hold, whatever end time the server sends ("20000000:00").
 */
function runInWindow(intervalStart: number, intervalEnd: number, lengthMs: number, stepMs: number, firstMs: number, lastMs: number): Run | null {
  const latestStart = Math.min(intervalEnd, lastMs) - lengthMs;
  let from = intervalStart;
  if (from < firstMs) {
    from += Math.ceil((firstMs - from) / stepMs) * stepMs;
    // The quotient is a float; put the start back on the first step at or after the window start.
    if (from - stepMs >= firstMs) from -= stepMs;
    if (from < firstMs) from += stepMs;
  }
  if (from > latestStart) return null;
  let to = from + Math.floor((latestStart - from) / stepMs) * stepMs;
  if (to > latestStart) to -= stepMs;
  if (to + stepMs <= latestStart) to += stepMs;
  return { from, to };
}

/**
 * The free slots inside the window, each start once, earliest first. For each date visited and
 * each interval of its weekday, candidates run from the interval start stepped by length + 15 min
 * (free or not), as long as the candidate ends no later than the interval end; only those that
 * start at or after the window start and end by the window end are kept. The day loop starts at
 * the window start and steps exactly 24 h while not after the window end, so it keeps the window
 * start's time of day (which moves by an hour across a daylight-saving change).
 *
 * Example, 45 min, 09:00–13:00: 09:00, 10:00, 11:00, 12:00 (13:00–13:45 ends too late).
 *
 * Equal or overlapping intervals offer a slot once: candidates of one step length that share a
 * start lie on the same grid (start modulo the step), so each grid's runs are merged before any
 * slot is made, and the work is bounded by the slots the window can hold, not by the intervals.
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
  const stepMs = lengthMs + slotGap;
  const firstMs = windowStart.getTime();
  const lastMs = windowEnd.getTime();
  const runsByGrid = new Map<number, Run[]>();
  for (let dayTime = firstMs; dayTime <= lastMs; dayTime += dayMs) {
    const day = new Date(dayTime);
    const weekday = weekdayOfDate(day);
    // Schedules repeat their clock texts; each is read once per date.
    const clockTimes = new Map<string, number>();
    const at = (text: string): number => {
      let time = clockTimes.get(text);
      if (time === undefined) clockTimes.set(text, (time = clockOn(day, text)));
      return time;
    };
    for (const interval of intervals) {
      if (interval.weekday !== weekday) continue;
      const run = runInWindow(at(interval.start_time), at(interval.end_time), lengthMs, stepMs, firstMs, lastMs);
      if (run === null) continue;
      const grid = ((run.from % stepMs) + stepMs) % stepMs;
      const runs = runsByGrid.get(grid);
      if (runs) runs.push(run);
      else runsByGrid.set(grid, [run]);
    }
  }

  const isTaken = bookingTest(bookedRanges);
  const slots: TimeSlot[] = [];
  for (const runs of runsByGrid.values()) {
    runs.sort((a, b) => a.from - b.from);
    let next = -Infinity;
    for (const { from, to } of runs) {
      for (let start = Math.max(from, next); start <= to; start += stepMs) {
        const end = start + lengthMs;
        if (!isTaken(start, end)) slots.push({ start: new Date(start), end: new Date(end) });
      }
      next = Math.max(next, to + stepMs);
    }
  }
  return slots.sort((a, b) => a.start.getTime() - b.start.getTime());
}
