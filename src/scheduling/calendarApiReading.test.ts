/*
 * Random JSON texts go through decodeJson into the three readers, which must return well-formed
 * values or throw AppException. The generators build raw JSON text, so odd spellings reach the
 * decoder as written. A first call wrapped in outcome tells whether a reader accepts the body; a
 * second call on the same body gives the records to examine.
 */
import fc from 'fast-check';
import { AppException } from '../base/failure';
import { readBookedRanges, readDurationSeconds, readWeeklySchedule } from './calendarApiReading';
import { decodeJson } from '../server/json';

// JSON texts of every shape, with the keys the readers look at holding odd values: number texts
// JSON.stringify never writes (2.0, -0, 1e400), huge integers, and date-time-like texts of every
// part, valid or not (month 13, day 31 of April, hour 24, a zone of +99).
const dateLike = fc.stringMatching(/^[+-]?\d{4,6}-?\d{2}-?\d{2}([ T]\d{2}(:?\d{2}(:?\d{2}([.,]\d{1,9})?)?)?([zZ]|[+-]\d{2}(:?\d{2})?)?)?$/);
const oddValue = fc.oneof(
  fc.json(),
  fc.constantFrom('2.0', '-0', '1e400', '-1e400', '99999999999999999999', '"3"', '" 3"', '"09:00"', '""', 'null', 'true', '[]', '{}'),
  dateLike.map((text) => JSON.stringify(text)),
);
const key = fc.constantFrom('day_index', 'start_time', 'end_time', 'start', 'end', 'duration_seconds', 'other');
/**
 * Joined by hand because JSON.stringify would turn 2.0 into 2. Up to five random keys also means
 * missing and duplicate ones.
 */
const objectText = fc.array(fc.tuple(key, oddValue), { maxLength: 5 }).map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`);
const bodyText = fc.oneof(
  fc.json(),
  objectText,
  fc.array(fc.oneof(objectText, objectText, oddValue), { maxLength: 6 }).map((items) => `[${items.join(', ')}]`),
);

/**
 * Any other exception is rethrown, so a TypeError inside a reader fails the property instead of
 * counting as a refusal.
 */
function outcome(read: () => unknown): 'ok' | 'refused' {
  try {
    read();
    return 'ok';
  } catch (error) {
    if (error instanceof AppException) return 'refused';
    throw error;
  }
}

test('the readers return well-formed records or refuse with an AppException, never anything else', () => {
  fc.assert(
    fc.property(bodyText, (text) => {
      // Decoded outside outcome: a text that decodeJson rejects would fail the test.
      const body = decodeJson(text);
      if (outcome(() => readWeeklySchedule(body)) === 'ok') {
        for (const interval of readWeeklySchedule(body)) {
          expect(Number.isSafeInteger(interval.day_index)).toBe(true);
          expect([interval.start_time, interval.end_time].every((t) => t === undefined || typeof t === 'string')).toBe(true);
        }
      }
      if (outcome(() => readBookedRanges(body)) === 'ok') {
        for (const range of readBookedRanges(body)) {
          expect(Number.isNaN(range.start.getTime()) || Number.isNaN(range.end.getTime())).toBe(false);
        }
      }
      if (outcome(() => readDurationSeconds(body)) === 'ok') {
        const seconds = readDurationSeconds(body);
        expect(seconds === undefined || Number.isSafeInteger(seconds)).toBe(true);
      }
    }),
    { numRuns: 1000 },
  );
});

test('date-time-like texts are read or refused, never misread into an invalid Date', () => {
  fc.assert(
    fc.property(dateLike, dateLike, (start, end) => {
      // The array, the object and both keys are right, so a refusal can only come from one of the
      // two texts.
      const body = decodeJson(JSON.stringify([{ start, end }]));
      if (outcome(() => readBookedRanges(body)) === 'refused') return;
      const [range] = readBookedRanges(body);
      // With no range at all, isFinite(undefined) is false, so an empty result fails too.
      expect(Number.isFinite(range?.start.getTime())).toBe(true);
      expect(Number.isFinite(range?.end.getTime())).toBe(true);
    }),
    { numRuns: 2000 },
  );
});
