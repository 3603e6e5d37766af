// Clinic-local calendar arithmetic in a named IANA time zone, computed with Intl and never with
// the process time zone (TZ), so the stand-in answers the same whatever machine it runs on.
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

/** A wall-clock reading in the clinic's zone. Months 1–12, hours 0–23. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export interface ClinicClock {
  readonly timeZone: string;
  /** The wall-clock reading of an instant (ms since the epoch). */
  localParts(instantMs: number): LocalDateTime;
  /**
   * The instant at which the clinic's wall clock shows `local`. A reading that falls in a
   * daylight-saving gap is taken with the offset in force just before the change.
   */
  instantOf(local: LocalDateTime): number;
  /** "YYYY-MM-DD HH:MM:SS", as Bookly writes its dates, e.g. "2025-03-04 10:00:00". */
  formatSql(instantMs: number): string;
  /** "1404/07/05 10:00": Jalali date, ASCII digits, then the 24-hour clock time. */
  formatJalaliMinute(instantMs: number): string;
}

export function createClinicClock(timeZone: string): ClinicClock {
  // Throws a RangeError for an unknown zone name: a programming error, found at creation.
  const formatter = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  function localParts(instantMs: number): LocalDateTime {
    const parts: Record<string, number> = {};
    for (const part of formatter.formatToParts(new Date(instantMs))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    return {
      year: parts.year ?? 0,
      month: parts.month ?? 1,
      day: parts.day ?? 1,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
      millisecond: ((instantMs % 1000) + 1000) % 1000,
    };
  }

  /** Wall clock minus UTC at an instant, in ms (Tehran: +3 h 30 min = 12,600,000). */
  function offsetAt(instantMs: number): number {
    return utcOf(localParts(instantMs)) - instantMs;
  }

  function instantOf(local: LocalDateTime): number {
    const asUtc = utcOf(local);
    const first = asUtc - offsetAt(asUtc);
    const second = asUtc - offsetAt(first);
    return first === second ? first : Math.max(first, second);
  }

  return {
    timeZone,
    localParts,
    instantOf,
    formatSql(instantMs) {
      const p = localParts(instantMs);
      return `${pad4(p.year)}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`;
    },
    formatJalaliMinute(instantMs) {
      const p = localParts(instantMs);
      const j = toJalaali(p.year, p.month, p.day);
      return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)} ${pad2(p.hour)}:${pad2(p.minute)}`;
    },
  };
}

/** The reading taken as if it were UTC: the common ground of the offset arithmetic. */
function utcOf(p: LocalDateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

/** The calendar date `days` after `date` (negative goes back), by the proleptic Gregorian calendar. */
export function addDays(date: LocalDate, days: number): LocalDate {
  const d = new Date(utcOf({ ...date, hour: 12, minute: 0, second: 0, millisecond: 0 }) + days * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 0 = Sunday … 6 = Saturday. */
function weekdayOf(date: LocalDate): number {
  return new Date(utcOf({ ...date, hour: 12, minute: 0, second: 0, millisecond: 0 })).getUTCDay();
}

/** Bookly's `day_index`: 1 = Sunday … 7 = Saturday. */
export function dayIndexOf(date: LocalDate): number {
  return weekdayOf(date) + 1;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const back = addDays({ year, month, day }, 0);
  return back.year === year && back.month === month && back.day === day;
}

/**
 * A local ISO date-time as the app writes its window bounds: "2025-03-01T14:05:09.123" (a blank
 * may stand for the T; seconds and a fraction of up to 9 digits are optional, the fraction is cut
 * to milliseconds). No zone designator. Null when the text is not such a reading.
 */
export function parseLocalIso(text: string): LocalDateTime | null {
  const m = /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (!isRealDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, millisecond };
}

/** "2025-03-01" or, with the year written without leading zeros, "925-03-01". */
export function parseIsoDate(text: string): LocalDate | null {
  const m = /^(\d{1,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  return isRealDate(year, month, day) ? { year, month, day } : null;
}

/** A Jalali date as the app sends it, "1403/07/05", to its Gregorian date; null when invalid. */
export function parseJalaliDate(text: string): LocalDate | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [jy, jm, jd] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  if (!isValidJalaaliDate(jy, jm, jd)) return null;
  const g = toGregorian(jy, jm, jd);
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** "HH:MM", 24-hour, two digits each (the app's clock-time texts); minutes of the day or null. */
export function parseClockTime(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** A weekly-schedule text "09:00" as minutes of the day. Throws on a malformed seed text. */
export function minutesOfClock(text: string): number {
  const minutes = parseClockTime(text);
  if (minutes === null) throw new Error(`bad clock text in the seed: ${text}`);
  return minutes;
}

export function atMinutes(date: LocalDate, minutesOfDay: number): LocalDateTime {
  return { ...date, hour: Math.floor(minutesOfDay / 60), minute: minutesOfDay % 60, second: 0, millisecond: 0 };
}
