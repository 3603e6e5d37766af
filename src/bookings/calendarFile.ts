// The iCalendar file (RFC 5545) of one appointment: one event in UTC with two alarms, lines
// folded at 75 octets, CRLF, UTF-8. Written here rather than with a generator: the ones at hand
// leave long lines of Persian text unfolded or write alarm triggers calendars refuse.
import type { RecordedBooking } from '../store/booking';

export interface CalendarClinic {
  name: string;
  phone: string;
}

const calendarTexts = {
  summaryPrefix: 'نوبت مشاوره: ',
  therapist: 'درمانگر: ',
  phone: 'تلفن مرکز: ',
  online: 'آنلاین',
  orderNumber: 'شماره سفارش: ',
  trackingCode: 'کد پیگیری: ',
} as const;

/** `ravinta-<order id>.ics`; characters a file name cannot safely hold become "_". */
export function calendarFileName(orderId: string): string {
  return `ravinta-${orderId.replace(/[^0-9A-Za-z_-]/g, '_')}.ics`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const maxOctets = 75;

/** One content line folded: no piece over 75 octets, no character split, each next piece after a blank. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > maxOctets) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** Basic-format UTC, e.g. 20250308T063000Z. */
function utcText(instant: Date): string {
  return instant.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

export function calendarFileText(booking: RecordedBooking, clinic: CalendarClinic, now: Date): string {
  const summary = calendarTexts.summaryPrefix + booking.serviceTitle;
  // What the client quotes when they call, at hand in the calendar too.
  const receipt = [calendarTexts.orderNumber + booking.orderId, ...(booking.authority?.trim() ? [calendarTexts.trackingCode + booking.authority] : [])];
  const description = [calendarTexts.therapist + booking.therapistName, calendarTexts.phone + clinic.phone, ...receipt].join('\n');
  const alarm = (trigger: string) => ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapeText(summary)}`, `TRIGGER:${trigger}`, 'END:VALARM'];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ravinta//Clinic App//FA',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(`order-${booking.orderId}@ravinta.app`)}`,
    `DTSTAMP:${utcText(now)}`,
    `DTSTART:${utcText(new Date(booking.startIso))}`,
    `DTEND:${utcText(new Date(booking.endIso))}`,
    `SUMMARY:${escapeText(summary)}`,
    `DESCRIPTION:${escapeText(description)}`,
    `LOCATION:${escapeText(booking.online ? calendarTexts.online : clinic.name)}`,
    ...alarm('-P1D'),
    ...alarm('-PT1H'),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
