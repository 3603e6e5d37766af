import ICAL from 'ical.js';
import { calendarFileName, calendarFileText, foldLine } from './calendarFile';
import { recordedBooking } from './testBookings';

const clinic = { name: 'کلینیک روانشناسی و مشاوره راوینتا', phone: '02188776655' };
const now = new Date('2025-03-03T06:50:00Z');

/** The file read back by an independent parser: its one event and its alarms. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const vevent = events[0]!;
  const event = new ICAL.Event(vevent);
  const utc = (name: string) => (vevent.getFirstPropertyValue(name) as ICAL.Time).toJSDate().toISOString();
  return {
    event,
    start: utc('dtstart'),
    end: utc('dtend'),
    startIsUtc: (vevent.getFirstPropertyValue('dtstart') as ICAL.Time).zone === ICAL.Timezone.utcTimezone,
    triggers: vevent.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger'))),
    actions: vevent.getAllSubcomponents('valarm').map((alarm) => alarm.getFirstPropertyValue('action')),
  };
}

test.each([
  ['a Tehran appointment (+03:30)', '2025-03-08T10:00:00+03:30', '2025-03-08T10:45:00+03:30', '2025-03-08T06:30:00.000Z', '2025-03-08T07:15:00.000Z'],
  ['one of 1400 under the old daylight saving (+04:30)', '2021-07-17T10:00:00+04:30', '2021-07-17T10:45:00+04:30', '2021-07-17T05:30:00.000Z', '2021-07-17T06:15:00.000Z'],
  ['one across the saving\'s end, 1400/06/30 23:30 to 23:15 of the repeated hour', '2021-09-21T23:30:00+04:30', '2021-09-21T23:15:00+03:30', '2021-09-21T19:00:00.000Z', '2021-09-21T19:45:00.000Z'],
])('%s parses with its UTC times', (_, start, end, utcStart, utcEnd) => {
  const parsed = parse(calendarFileText(recordedBooking({ startIso: start, endIso: end }), clinic, now));
  expect([parsed.start, parsed.end]).toEqual([utcStart, utcEnd]);
  expect(parsed.startIsUtc).toBe(true);
});

test('one event: the order\'s UID, the summary, the therapist, phone and receipt, the clinic as place, alarms a day and an hour before', () => {
  const parsed = parse(calendarFileText(recordedBooking(), clinic, now));
  expect(parsed.event.uid).toBe('order-1001@ravinta.app');
  expect(parsed.event.summary).toBe('نوبت مشاوره: مشاوره کودک و نوجوان');
  expect(parsed.event.description).toBe('درمانگر: مریم احمدی\nتلفن مرکز: 02188776655\nشماره سفارش: 1001\nکد پیگیری: A0001');
  // Without the gateway's reference, the order number alone.
  expect(parse(calendarFileText(recordedBooking({ authority: undefined }), clinic, now)).event.description).toBe('درمانگر: مریم احمدی\nتلفن مرکز: 02188776655\nشماره سفارش: 1001');
  expect(parsed.event.location).toBe('کلینیک روانشناسی و مشاوره راوینتا');
  expect(parsed.triggers).toEqual(['-P1D', '-PT1H']);
  expect(parsed.actions).toEqual(['DISPLAY', 'DISPLAY']);
  // The same order gives the same UID, so a calendar updates rather than duplicates it.
  expect(parse(calendarFileText(recordedBooking(), clinic, new Date())).event.uid).toBe(parsed.event.uid);
});

test('an online service takes place "آنلاین"; commas, semicolons and backslashes come back as written', () => {
  const service = 'مشاوره آنلاین، تصویری; گروه\\الف';
  const parsed = parse(calendarFileText(recordedBooking({ online: true, serviceTitle: service }), clinic, now));
  expect(parsed.event.location).toBe('آنلاین');
  expect(parsed.event.summary).toBe(`نوبت مشاوره: ${service}`);
});

test('CRLF only, UTF-8, no line over 75 octets, no character split, and unfolding gives the lines back', () => {
  const service = 'مشاوره فردی بزرگسالان '.repeat(8);
  const text = calendarFileText(recordedBooking({ serviceTitle: service }), clinic, now);
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const lines = text.slice(0, -2).split('\r\n');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for (const line of lines) {
    const bytes = new TextEncoder().encode(line);
    expect(bytes.length).toBeLessThanOrEqual(75);
    expect(decoder.decode(bytes)).toBe(line);
  }
  expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
  expect(parse(text).event.summary).toBe(`نوبت مشاوره: ${service}`);
});

test.each([
  ['ASCII at exactly 75 octets stays whole', 'A'.repeat(75), ['A'.repeat(75)]],
  ['76 octets fold after 75', 'A'.repeat(76), ['A'.repeat(75), ' A']],
  ['a two-octet letter that would cross 75 moves to the next line', `${'A'.repeat(74)}ب`, ['A'.repeat(74), ' ب']],
  ['a four-octet character is never cut', `${'A'.repeat(73)}😀`, ['A'.repeat(73), ' 😀']],
])('folding: %s', (_, line, pieces) => {
  expect(foldLine(line).split('\r\n')).toEqual(pieces);
});

test.each([
  ['1001', 'ravinta-1001.ics'],
  ['null', 'ravinta-null.ics'],
  ['../a b', 'ravinta-___a_b.ics'],
])('the file of order %s is %s', (orderId, name) => {
  expect(calendarFileName(orderId)).toBe(name);
});
