// The records the scheduling code passes around.
import type { Weekday } from './weekday';

/** One weekday working interval, as the server states it (server key names). */
export interface WeeklyInterval {
  /** 1 = Sunday … 7 = Saturday; 0 when missing or not an integer. */
  day_index: number;
  /** Clock text as sent, e.g. "09:00"; undefined when null or missing. */
  start_time: string | undefined;
  end_time: string | undefined;
}

/** A weekly interval with both clock texts present and not empty. */
export interface ActiveInterval {
  weekday: Weekday;
  start_time: string;
  end_time: string;
}

/**
 * A span already booked. Texts finer than a millisecond are widened to whole milliseconds (start
 * down, end up), which keeps every overlap test against whole-minute candidates exact.
 */
export interface BookedRange {
  start: Date;
  end: Date;
}

/** A free span offered for booking; `end` is `start` plus the service length. */
export interface TimeSlot {
  start: Date;
  end: Date;
}
