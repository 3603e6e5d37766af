// The client's appointments as "نوبت‌های من" lists them.
import { toGregorian } from 'jalaali-js';
import type { RecordedBooking } from '../store/booking';

export interface BookingList {
  /** Not yet over, soonest first. */
  upcoming: RecordedBooking[];
  /** Over, latest first. */
  past: RecordedBooking[];
}

export function listBookings(bookings: readonly RecordedBooking[], now: Date): BookingList {
  const startOf = (booking: RecordedBooking) => Date.parse(booking.startIso);
  const over = (booking: RecordedBooking) => Date.parse(booking.endIso) <= now.getTime();
  return {
    upcoming: bookings.filter((booking) => !over(booking)).sort((a, b) => startOf(a) - startOf(b)),
    past: bookings.filter(over).sort((a, b) => startOf(b) - startOf(a)),
  };
}

const weekdayNames = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'] as const;

/** The Persian weekday of a Jalali date key (1403/12/18 is شنبه); empty when it does not read. */
export function weekdayName(dateKey: string): string {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(dateKey);
  if (!match) return '';
  const { gy, gm, gd } = toGregorian(Number(match[1]), Number(match[2]), Number(match[3]));
  return weekdayNames[new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay()] ?? '';
}

/** How a booking's session is held, as its details and the next-booking card say it. */
export function sessionKindText(online: boolean): string {
  return online ? 'جلسهٔ آنلاین' : 'جلسهٔ حضوری';
}

/** The weekday and the date, e.g. "شنبه 1403/12/18"; the date alone when its weekday does not read. */
export function dayText(dateKey: string): string {
  return [weekdayName(dateKey), dateKey].filter((part) => part !== '').join(' ');
}

/** The booking soonest to start of those not yet over, or null. */
export function nextBooking(bookings: readonly RecordedBooking[], now: Date): RecordedBooking | null {
  return listBookings(bookings, now).upcoming[0] ?? null;
}
