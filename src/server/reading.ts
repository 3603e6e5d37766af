// The common rules for judging a server answer.
import { field, type JsonObject, type JsonValue } from './json';
import { textForm } from './textForm';

/** `success` passes only as the JSON value true; 1, "true" and a missing key fail. */
export function isSuccess(object: JsonObject): boolean {
  return field(object, 'success') === true;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * A decimal integer, or null when the text is not one. A value beyond what the app can hold
 * exactly (±2^53−1) counts as not parsing rather than being rounded.
 */
export function parseDecimalInteger(text: string): number | null {
  if (!decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** An identifier read from its text form: JSON 12 and "12" give 12, 12.5 or a word give null. */
export function readInteger(value: JsonValue): number | null {
  return parseDecimalInteger(textForm(value));
}
