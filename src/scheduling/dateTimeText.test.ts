/*
 * Checks readDateTimeText on accepted shapes, comparing the UTC instant and the leftover
 * microseconds, and on texts it must refuse with AppException.
 */
import { AppException } from '../server/failure';
import { readDateTimeText } from './dateTimeText';

// Tehran is +03:30, so local texts and their UTC instants differ by 3 h 30 min.
const utc = (text: string) => Date.parse(text);
const read = (text: string) => {
  const { floorMs, extraMicros } = readDateTimeText(text);
  return { at: new Date(floorMs).toISOString(), extraMicros };
};

// Six fraction digits count: .1234569 gives 123 ms and 456 µs, and the 9 is dropped. An offset is
// subtracted, so 10:00 at -0100 is 11:00Z.
test.each([
  ['2025-03-01 10:00:00', '2025-03-01T06:30:00.000Z', 0],
  ['2025-03-01T10:00', '2025-03-01T06:30:00.000Z', 0],
  ['2025-03-01T10', '2025-03-01T06:30:00.000Z', 0],
  ['2025-03-01', '2025-02-28T20:30:00.000Z', 0],
  ['20250301T100509', '2025-03-01T06:35:09.000Z', 0],
  ['2025-03-01 10:00:00.5', '2025-03-01T06:30:00.500Z', 0],
  ['2025-03-01 10:00:00,123456', '2025-03-01T06:30:00.123Z', 456],
  ['2025-03-01 10:00:00.1234569', '2025-03-01T06:30:00.123Z', 456],
  ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z', 0],
  ['2025-03-01T10:00:00z', '2025-03-01T10:00:00.000Z', 0],
  ['2025-03-01T10:00:00+03:30', '2025-03-01T06:30:00.000Z', 0],
  ['2025-03-01T10:00:00-0100', '2025-03-01T11:00:00.000Z', 0],
  ['2025-03-01T10:00+05', '2025-03-01T05:00:00.000Z', 0],
  ['+002025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z', 0],
  ['2024-02-29 23:59:59', '2024-02-29T20:29:59.000Z', 0],
])('%s is the instant %s (+%i µs)', (text, instant, extraMicros) => {
  expect(read(text)).toEqual({ at: instant, extraMicros });
});

// JavaScript's Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, which would turn
// 0099 into 1999.
test('a year below 100 stays that year', () => {
  expect(readDateTimeText('0099-06-01T00:00:00Z').floorMs).toBe(utc('0099-06-01T00:00:00Z'));
});

// A trailing space or a dot without digits fails the anchored pattern. +999999-01-01 matches it
// but lies beyond the last instant a Date can hold.
test.each([
  '',
  'yesterday',
  '25-03-01',
  '2025-3-1',
  '2025-03-01T1',
  '2025-03-01 10:00:00 ',
  '2025-03-01T10:00:00.',
  '2025-03-01T10:00:00Q',
  '2025/03/01 10:00',
  '2025-02-29 10:00',
  '2025-02-30',
  '2025-13-01',
  '2025-00-10',
  '2025-04-31',
  '2025-03-01 24:00',
  '2025-03-01 10:60',
  '2025-03-01 10:00:60',
  '2025-03-01T10:00+24:00',
  '+999999-01-01',
])('%j is refused', (text) => {
  expect(() => readDateTimeText(text)).toThrow(AppException);
});
