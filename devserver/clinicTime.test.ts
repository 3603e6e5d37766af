import { createClinicClock, parseIsoDate, parseJalaliDate, parseLocalIso } from './clinicTime';

describe('clinic clock', () => {
  it.each([
    ['Asia/Tehran', '2025-03-08T06:30:00Z', '2025-03-08 10:00:00', '1403/12/18 10:00'],
    ['Asia/Tehran', '2025-03-20T20:29:59Z', '2025-03-20 23:59:59', '1403/12/30 23:59'],
    ['Asia/Tehran', '2025-03-20T20:30:00Z', '2025-03-21 00:00:00', '1404/01/01 00:00'],
    ['UTC', '2025-03-08T06:30:00Z', '2025-03-08 06:30:00', '1403/12/18 06:30'],
  ])('%s shows %s as %s (%s)', (zone, iso, sql, jalali) => {
    const clock = createClinicClock(zone);
    const instant = Date.parse(iso);
    expect(clock.formatSql(instant)).toBe(sql);
    expect(clock.formatJalaliMinute(instant)).toBe(jalali);
    expect(clock.instantOf(clock.localParts(instant))).toBe(instant);
  });

  // Berlin moves from 02:00 to 03:00 on 2025-03-30 and back from 03:00 to 02:00 on 2025-10-26.
  it.each([
    ['2025-03-30T01:30:00', '2025-03-30T00:30:00Z'],
    ['2025-03-30T03:30:00', '2025-03-30T01:30:00Z'],
    ['2025-03-30T02:30:00', '2025-03-30T01:30:00Z'],
    ['2025-07-01T12:00:00', '2025-07-01T10:00:00Z'],
  ])('reads Berlin wall clock %s as %s across daylight saving', (local, utc) => {
    const clock = createClinicClock('Europe/Berlin');
    const parts = parseLocalIso(local);
    expect(parts).not.toBeNull();
    expect(new Date(clock.instantOf(parts!)).toISOString()).toBe(new Date(utc).toISOString());
  });
});

describe('parsers', () => {
  it.each([
    ['2025-03-01T14:05:09.123', { year: 2025, month: 3, day: 1, hour: 14, minute: 5, second: 9, millisecond: 123 }],
    ['2025-03-01T14:05:09.123456', { year: 2025, month: 3, day: 1, hour: 14, minute: 5, second: 9, millisecond: 123 }],
    ['2025-03-01 14:05', { year: 2025, month: 3, day: 1, hour: 14, minute: 5, second: 0, millisecond: 0 }],
    ['2025-03-01T14:05:09Z', null],
    ['2025-02-29T00:00:00', null],
    ['2025-03-01T24:00:00', null],
  ])('parseLocalIso(%s)', (text, parts) => {
    expect(parseLocalIso(text)).toEqual(parts);
  });

  it.each([
    ['1403/12/20', { year: 2025, month: 3, day: 10 }],
    ['1403/12/30', { year: 2025, month: 3, day: 20 }],
    ['1404/12/30', null],
    ['1403-12-20', null],
    ['۱۴۰۳/۱۲/۲۰', null],
  ])('parseJalaliDate(%s)', (text, date) => {
    expect(parseJalaliDate(text)).toEqual(date);
  });

  it.each([
    ['2025-03-01', { year: 2025, month: 3, day: 1 }],
    ['25-03-01', { year: 25, month: 3, day: 1 }],
    ['2025-02-29', null],
  ])('parseIsoDate(%s)', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });
});
