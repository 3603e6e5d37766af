// Local date-time arithmetic and the texts the scheduling endpoints and screens use.
// Every duration is an exact number of milliseconds: a "day" is 24 hours = 86 400 000 ms, even on
// a daylight-saving change, because that is how the clinic's server steps through a window.

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

/** The instant `durationMs` later (earlier when negative); wall-clock changes do not matter. */
export function addDuration(instant: Date, durationMs: number): Date {
  return new Date(instant.getTime() + durationMs);
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/** Four digits for years −9999..9999 (e.g. 2025, -0044), otherwise a sign and six digits (+012345). */
function isoYear(year: number): string {
  if (year >= -9999 && year <= 9999) return `${year < 0 ? '-' : ''}${pad(year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

/**
 * Local time without a zone, e.g. 2025-03-01T14:05:09.123. The format adds three digits of
 * microseconds only when they are not zero; a Date holds whole milliseconds, so they never appear.
 */
export function localIsoText(instant: Date): string {
  return (
    `${isoYear(instant.getFullYear())}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}` +
    `T${pad(instant.getHours(), 2)}:${pad(instant.getMinutes(), 2)}:${pad(instant.getSeconds(), 2)}` +
    `.${pad(instant.getMilliseconds(), 3)}`
  );
}

/** The local date only, the year without leading zeros: 2025-03-01. */
export function localDateText(instant: Date): string {
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/** 24-hour local clock, two digits each: 09:05. */
export function clockText(instant: Date): string {
  return `${pad(instant.getHours(), 2)}:${pad(instant.getMinutes(), 2)}`;
}

/** 00:00 of the instant's local date (the first moment of it when midnight is skipped by a change). */
export function startOfLocalDay(instant: Date): Date {
  const day = new Date(instant.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * The instant's local date at the given wall-clock hours and minutes, seconds zero. Values past
 * the clock roll over as the calendar does: hours 25 is 01:00 of the next date, minutes 75 is
 * 1 h 15 min. A wall time skipped by a daylight-saving change lands after the gap (02:30 on a
 * spring-forward date in Berlin is 03:30).
 */
export function localTimeOn(instant: Date, hours: number, minutes: number): Date {
  const time = new Date(instant.getTime());
  time.setHours(hours, minutes, 0, 0);
  return time;
}

/** A local calendar date and time; years 0..99 stay years 0..99 (the Date constructor would add 1900). */
export function localDateTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // Noon, so that setting the date never lands in a daylight-saving gap first.
  const time = new Date(2000, 0, 1, 12);
  time.setFullYear(year, month - 1, day);
  time.setHours(hours, minutes, seconds, ms);
  return time;
}

/** The same for a UTC calendar date and time. */
export function utcDateTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hours, minutes, seconds, ms);
  return time;
}
