// The reserved list as a busy therapist reads it: one group per day, today and the coming days
// first, the past after them, and rows whose date cannot be read kept at the end.
import { g2d, isValidJalaaliDate, j2d } from 'jalaali-js';
import { weekdayName } from '../../../bookings/bookingList';
import { isJsonObject, field, type JsonValue } from '../../../server/json';
import { appointmentRow, type AppointmentRow } from './reservedAppointments';

export const dayTexts = {
  today: 'امروز',
  tomorrow: 'فردا',
  past: 'گذشته',
  unreadable: 'تاریخ نامشخص',
  count: (count: number) => `${count} نوبت`,
} as const;

export interface AppointmentDay {
  /** Jalali date key, e.g. 1403/12/18; empty for the group of unreadable dates. */
  dateKey: string;
  /** "امروز، دوشنبه 1403/12/16", "فردا، …", "چهارشنبه 1403/12/18", or the unreadable group's name. */
  heading: string;
  /** Earliest first; rows of the same minute (or with no time) keep the server's order. */
  rows: AppointmentRow[];
}

export interface AppointmentDays {
  /** Today and the days after it, soonest first. */
  coming: AppointmentDay[];
  /** The days before today, latest first: yesterday is what a therapist looks back on most. */
  past: AppointmentDay[];
  /** Rows whose `start_date_jalali` cannot be read, in the server's order; null when there are none. */
  unreadable: AppointmentDay | null;
}

interface ReadDate {
  dateKey: string;
  /** Days since a fixed origin, comparable with `dayNumber`. */
  day: number;
  /** Minutes after midnight; -1 when the text names no time. */
  minute: number;
}

// As the server formats it: 1403/12/18 10:00 (a date alone, or seconds, read too).
const jalaliDateTime = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::\d{2})?)?\s*$/;

/** The date of a `start_date_jalali` text, or null when it is not a real Jalali date and time. */
export function readJalaliDate(text: string): ReadDate | null {
  const match = jalaliDateTime.exec(text);
  if (!match) return null;
  const [jy, jm, jd] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (!isValidJalaaliDate(jy, jm, jd)) return null;
  let minute = -1;
  if (match[4] !== undefined) {
    const hours = Number(match[4]);
    const minutes = Number(match[5]);
    if (hours > 23 || minutes > 59) return null;
    minute = hours * 60 + minutes;
  }
  const dateKey = `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
  return { dateKey, day: j2d(jy, jm, jd), minute };
}

/** The day number of the device's local date at `instant`. */
function dayNumber(instant: Date): number {
  return g2d(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

function dayHeading(dateKey: string, day: number, today: number): string {
  const date = `${weekdayName(dateKey)} ${dateKey}`;
  if (day === today) return `${dayTexts.today}، ${date}`;
  if (day === today + 1) return `${dayTexts.tomorrow}، ${date}`;
  return date;
}

function dateText(appointment: JsonValue): string | null {
  if (!isJsonObject(appointment)) return null;
  const date = field(appointment, 'start_date_jalali');
  return typeof date === 'string' ? date : null;
}

/** Groups the server's list by the local day of `now`. */
export function groupAppointmentDays(appointments: readonly JsonValue[], now: Date): AppointmentDays {
  const today = dayNumber(now);
  const days = new Map<number, { dateKey: string; entries: Array<{ minute: number; row: AppointmentRow }> }>();
  const unreadable: AppointmentRow[] = [];
  for (const appointment of appointments) {
    const row = appointmentRow(appointment);
    const text = dateText(appointment);
    const read = text === null ? null : readJalaliDate(text);
    if (read === null) {
      unreadable.push(row);
      continue;
    }
    const day = days.get(read.day) ?? { dateKey: read.dateKey, entries: [] };
    day.entries.push({ minute: read.minute, row });
    days.set(read.day, day);
  }
  const grouped = [...days]
    .sort(([a], [b]) => a - b)
    .map(([day, { dateKey, entries }]) => ({
      day,
      group: {
        dateKey,
        heading: dayHeading(dateKey, day, today),
        // A stable sort: equal minutes keep the server's order.
        rows: entries.sort((a, b) => a.minute - b.minute).map((entry) => entry.row),
      },
    }));
  return {
    coming: grouped.filter(({ day }) => day >= today).map(({ group }) => group),
    past: grouped
      .filter(({ day }) => day < today)
      .reverse()
      .map(({ group }) => group),
    unreadable: unreadable.length === 0 ? null : { dateKey: '', heading: dayTexts.unreadable, rows: unreadable },
  };
}

/** One line of the reserved list as it scrolls: a day's heading, one of its rows, or the fold of the past. */
export type DayListEntry =
  | { kind: 'heading'; day: AppointmentDay; section: string }
  | { kind: 'row'; row: AppointmentRow; day: AppointmentDay; section: string; /** Its place in its day, from 0. */ position: number }
  | { kind: 'past'; count: number };

/**
 * The days as one run of lines, each day's heading before its rows: the coming days, the fold of
 * the past (its days only while it is open), then the unreadable dates. `section` names a day
 * for as long as the list is shown, whether the past is open or not.
 */
export function dayListEntries(days: AppointmentDays, pastOpen: boolean): DayListEntry[] {
  const entries: DayListEntry[] = [];
  const add = (day: AppointmentDay, section: string) => {
    entries.push({ kind: 'heading', day, section });
    day.rows.forEach((row, position) => entries.push({ kind: 'row', row, day, section, position }));
  };
  days.coming.forEach((day, index) => add(day, `coming-${index}`));
  if (days.past.length > 0) {
    entries.push({ kind: 'past', count: days.past.reduce((sum, day) => sum + day.rows.length, 0) });
    if (pastOpen) days.past.forEach((day, index) => add(day, `past-${index}`));
  }
  if (days.unreadable) add(days.unreadable, 'unreadable');
  return entries;
}
