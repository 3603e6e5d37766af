// Decoded JSON as generic values. Numbers keep the text they were sent as, so 7 and 7.0 stay
// apart and large ids are never rounded.
import { LosslessNumber, parse } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Throws SyntaxError when the text is not JSON (or nests too deeply to read). */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber: (digits) => new LosslessNumber(digits),
      // A repeated key is valid JSON; like the platform's reader, keep its last value.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (failure) {
    // The parser recurses once per nesting level, so "[[[[…" overflows the stack; callers expect
    // an unreadable body to fail one way only.
    if (failure instanceof RangeError) throw new SyntaxError('JSON nested too deeply to read', { cause: failure });
    throw failure;
  }
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

/** A key that is missing from an object reads as null. */
export function field(object: JsonObject, key: string): JsonValue {
  return Object.hasOwn(object, key) ? (object[key] ?? null) : null;
}

export function hasField(object: JsonObject, key: string): boolean {
  return Object.hasOwn(object, key);
}

export { encodeJson } from './jsonEncoding';
