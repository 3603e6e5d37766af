// The two reminders of a recorded booking: a day and an hour before it starts.
import type { Reminder } from '../platform/ports';
import type { RecordedBooking } from '../store/booking';

const reminderTexts = {
  dayBefore: 'یادآوری نوبت فردا',
  hourBefore: 'نوبت شما یک ساعت دیگر',
} as const;

const hourMs = 3_600_000;

/** A positive 30-bit hash of the order id (FNV-1a), so that two ids per order fit a 32-bit int. */
function orderNumber(orderId: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(orderId)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash & 0x3fffffff;
}

/** The reminders still ahead of `now`; one already past is left out. */
export function remindersFor(booking: RecordedBooking, now: Date): Reminder[] {
  const start = Date.parse(booking.startIso);
  const body = `${booking.serviceTitle} با ${booking.therapistName}، ساعت ${booking.startTime}`;
  const base = orderNumber(booking.orderId) * 2;
  return [
    { id: base + 1, at: new Date(start - 24 * hourMs), title: reminderTexts.dayBefore, body },
    { id: base + 2, at: new Date(start - hourMs), title: reminderTexts.hourBefore, body },
  ].filter((reminder) => reminder.at.getTime() > now.getTime());
}
