// The text form of a decoded value, used for display, log lines and number parsing.
// Examples: 12 -> "12", 12.0 -> "12.0", 1.50 -> "1.5", null -> "null", {a: 1} -> "{a: 1}".
import { isJsonNumber, type JsonValue } from './json';

const integerLiteral = /^-?\d+$/;

export function numberText(literal: string): string {
  if (integerLiteral.test(literal)) {
    // An integer literal is sent as a whole number; "-0" is the integer 0.
    return /^-0+$/.test(literal) ? '0' : literal;
  }
  const value = Number(literal);
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  // String(-0) drops the sign; -0.0 is sent with it.
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  // A number sent with a fraction or exponent keeps its point: 12.0 stays "12.0".
  return Number.isInteger(value) && !/e/.test(shortest) ? `${shortest}.0` : shortest;
}

export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return numberText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(', ')}}`;
}
