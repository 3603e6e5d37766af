// Reads the `start` / `end` texts of booked ranges: ISO 8601 in its common shapes, e.g.
// "2025-03-01 10:00:00", "20250301T1000", "2025-03-01T10:00:00.5Z", "+002025-03-01T10:00+03:30".
// Without a zone the text is a local wall time; with one it is that absolute instant.
import { AppException } from '../base/failure';
import { localDateTime, utcDateTime } from './localTime';

const dateTimePattern = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d{2})-?(\\d{2})' +
    // time: hours, then optional minutes, seconds and fraction; colons optional (basic format)
    '(?:[ T](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    // zone: Z in either case, or a sign with hours and optional minutes
    '(?:([zZ])|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

/** A date-time text read to the microsecond; the fraction's digits past the sixth are dropped. */
export interface ReadInstant {
  /** The instant rounded down to a whole millisecond. */
  floorMs: number;
  /** Microseconds past `floorMs`, 0..999. */
  extraMicros: number;
}

function refuse(text: string): never {
  throw new AppException(`Invalid date-time: ${text}`);
}

/**
 * Reads a date-time text. Values beyond the calendar or the clock roll over as calendar arithmetic
 * does (2025-02-30 is 2025-03-02, 24:00 is midnight at the end of that date), so one odd row
 * cannot make the server's whole list of booked ranges unusable.
 * Throws AppException when the text does not match or names no representable instant.
 */
export function readDateTimeText(text: string): ReadInstant {
  const match = dateTimePattern.exec(text);
  if (match === null) refuse(text);
  const number = (index: number): number => Number(match[index] ?? '0');
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map(number) as [number, number, number, number, number, number];
  const micros = Number((match[7] ?? '').slice(0, 6).padEnd(6, '0'));
  const ms = Math.floor(micros / 1000);
  let instant: number;
  if (match[8] === undefined && match[9] === undefined) {
    instant = localDateTime(year, month, day, hours, minutes, seconds, ms).getTime();
  } else {
    const offsetHours = number(10);
    const offsetMinutes = number(11);
    const offsetMs = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    instant = utcDateTime(year, month, day, hours, minutes, seconds, ms).getTime() - offsetMs;
  }
  if (Number.isNaN(instant) || Number.isNaN(new Date(instant).getTime())) refuse(text);
  return { floorMs: instant, extraMicros: micros % 1000 };
}
