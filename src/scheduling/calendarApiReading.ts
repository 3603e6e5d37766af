// Reading rules of the scheduling endpoints' answers. Each reader throws AppException, and only
// that, when the answer has the wrong shape; the whole answer is then unusable.
import { readDateTimeText } from './dateTimeText';
import type { BookedRange, WeeklyInterval } from './slotTypes';
import { AppException } from '../base/failure';
import { field, hasField, isJsonObject, type JsonObject, type JsonValue } from '../server/json';
import { readInteger } from '../server/reading';
import { textForm } from '../server/textForm';

function objectsOf(body: JsonValue, what: string): JsonObject[] {
  if (!Array.isArray(body)) throw new AppException(`${what}: expected a JSON array, got ${textForm(body)}`);
  return body.map((element) => {
    if (!isJsonObject(element)) throw new AppException(`${what}: expected an object, got ${textForm(element)}`);
    return element;
  });
}

function optionalText(object: JsonObject, key: string): string | undefined {
  const value = field(object, key);
  if (value === null) return undefined;
  if (typeof value !== 'string') throw new AppException(`available-times: ${key} is not a text: ${textForm(value)}`);
  return value;
}

/** day_index: 3 and "3" give 3; missing, null, 2.0, a word or an unsafe integer give 0. */
export function readWeeklySchedule(body: JsonValue): WeeklyInterval[] {
  return objectsOf(body, 'available-times').map((object) => ({
    day_index: readInteger(field(object, 'day_index')) ?? 0,
    start_time: optionalText(object, 'start_time'),
    end_time: optionalText(object, 'end_time'),
  }));
}

function instantOf(object: JsonObject, key: string, rounding: 'down' | 'up'): Date {
  const value = field(object, key);
  if (typeof value !== 'string') throw new AppException(`booked range: ${key} is not a text: ${textForm(value)}`);
  const { floorMs, extraMicros } = readDateTimeText(value);
  return new Date(rounding === 'up' && extraMicros > 0 ? floorMs + 1 : floorMs);
}

export function readBookedRanges(body: JsonValue): BookedRange[] {
  return objectsOf(body, 'booked ranges').map((object) => ({
    start: instantOf(object, 'start', 'down'),
    end: instantOf(object, 'end', 'up'),
  }));
}

/** `duration_seconds` as a decimal integer (3600 or "3600"); undefined when missing, null, 3600.0… */
export function readDurationSeconds(body: JsonValue): number | undefined {
  if (!isJsonObject(body)) throw new AppException(`service-duration: expected a JSON object, got ${textForm(body)}`);
  if (!hasField(body, 'duration_seconds')) return undefined;
  return readInteger(field(body, 'duration_seconds')) ?? undefined;
}
