import { dayListEntries, groupAppointmentDays, readJalaliDate, type DayListEntry } from './appointmentDays';

test.each<[string, string | null, number]>([
  ['1403/12/18 10:00', '1403/12/18', 600],
  ['1403/1/5 9:05', '1403/01/05', 545],
  ['  1403/12/30 23:59:30 ', '1403/12/30', 1439],
  ['1403/12/18', '1403/12/18', -1],
  // 1403 is a leap year; 1404 is not.
  ['1404/12/30 10:00', null, 0],
  ['1403/13/01 10:00', null, 0],
  ['1403/12/18 24:00', null, 0],
  ['1403/12/18 10:60', null, 0],
  ['۱۴۰۳/۱۲/۱۸ ۱۰:۰۰', null, 0],
  ['2025-03-09 10:00', null, 0],
  ['', null, 0],
])('%j reads as %j', (text, dateKey, minute) => {
  const read = readJalaliDate(text);
  expect(read?.dateKey ?? null).toBe(dateKey);
  if (read) expect(read.minute).toBe(minute);
});

test('days are counted across the year end, and today is the device’s local date', () => {
  // 23:30 on Esfand 30 1403 in Tehran (20:00 UTC): Farvardin 1 is tomorrow.
  const now = new Date('2025-03-20T20:00:00Z');
  const row = (date: string) => ({ service_title: 's', customer_name: date, start_date_jalali: date });
  const days = groupAppointmentDays([row('1404/01/01 08:00'), row('1403/12/30 23:45'), row('1403/12/29 10:00')], now);
  expect(days.coming.map((day) => day.heading)).toEqual(['امروز، پنجشنبه 1403/12/30', 'فردا، جمعه 1404/01/01']);
  expect(days.past.map((day) => day.heading)).toEqual(['چهارشنبه 1403/12/29']);
  expect(days.unreadable).toBeNull();
});

test('the list runs each day\'s heading before its rows: coming days, the fold of the past (its days only when open), the unreadable last', () => {
  // Monday 1403/12/13 in Tehran.
  const now = new Date('2025-03-03T06:50:00Z');
  const row = (date: string, name = date) => ({ service_title: 's', customer_name: name, start_date_jalali: date });
  const days = groupAppointmentDays([row('1403/12/12 10:00'), row('1403/12/13 09:00', 'a'), row('1403/12/13 08:00', 'b'), row('1403/12/11 10:00'), row('x')], now);
  const line = (entry: DayListEntry) => (entry.kind === 'past' ? `past ${entry.count}` : entry.kind === 'heading' ? `${entry.section}: ${entry.day.heading}` : `${entry.section} ${entry.position + 1}/${entry.day.rows.length} ${entry.row.title}`);
  expect(dayListEntries(days, false).map(line)).toEqual([
    'coming-0: امروز، دوشنبه 1403/12/13',
    'coming-0 1/2 s - b',
    'coming-0 2/2 s - a',
    'past 2',
    'unreadable: تاریخ نامشخص',
    'unreadable 1/1 s - x',
  ]);
  expect(dayListEntries(days, true).map(line)).toEqual([
    'coming-0: امروز، دوشنبه 1403/12/13',
    'coming-0 1/2 s - b',
    'coming-0 2/2 s - a',
    'past 2',
    'past-0: یکشنبه 1403/12/12',
    'past-0 1/1 s - 1403/12/12 10:00',
    'past-1: شنبه 1403/12/11',
    'past-1 1/1 s - 1403/12/11 10:00',
    'unreadable: تاریخ نامشخص',
    'unreadable 1/1 s - x',
  ]);
});
