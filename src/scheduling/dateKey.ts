// Slots are grouped, and their date shown and booked, by the Jalali date of their local start.
import { toJalaali } from 'jalaali-js';

/** Jalali year/month/day of the local date, ASCII digits, e.g. 1403/07/05 for 2024-09-26. */
export function dateKey(instant: Date): string {
  const { jy, jm, jd } = toJalaali(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}
