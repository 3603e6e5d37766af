// The text form of a decoded value, used for display, log lines and number parsing.
// Examples: 12 -> "12", 12.0 -> "12.0", 1.50 -> "1.5", null -> "null", {a: 1} -> "{a: 1}".
import { isJsonNumber, type JsonValue } from './json';

const integerLiteral = /^-?\d+$/;

function numberText(literal: string): string {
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

/**
 * Longest text form of an array or object, in characters; a longer one is cut and ends in "…".
 * Far beyond any answer the app reads, and far below what a string can hold, so building the
 * text of whatever the server sends never fails.
 */
export const textFormLimit = 1_000_000;

function scalarText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return numberText(value.value);
  return undefined;
}

/** At most `count` UTF-16 units of `text`, never ending inside a surrogate pair. */
function wholeCodePoints(text: string, count: number): string {
  const last = text.charCodeAt(count - 1);
  const splitsPair = count > 0 && last >= 0xd800 && last <= 0xdbff && count < text.length;
  return text.slice(0, splitsPair ? count - 1 : count);
}

type Pending = { literal: string } | { value: JsonValue };

/**
 * Built with a stack of its own rather than by recursion: an answer of arrays nested thousands
 * deep must give its text, not overflow the call stack. Never throws.
 */
export function textForm(value: JsonValue | undefined): string {
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  const parts: string[] = [];
  let length = 0;
  const pending: Pending[] = [{ value: value as JsonValue }];
  while (pending.length > 0) {
    const next = pending.pop() as Pending;
    let text: string;
    if ('literal' in next) text = next.literal;
    else {
      const item = next.value;
      const itemText = scalarText(item);
      if (itemText !== undefined) text = itemText;
      else if (Array.isArray(item)) {
        // Pushed last to first, so they come off the stack in order.
        pending.push({ literal: ']' });
        for (let index = item.length - 1; index >= 0; index--) {
          pending.push({ value: item[index] as JsonValue });
          if (index > 0) pending.push({ literal: ', ' });
        }
        text = '[';
      } else {
        const entries = Object.entries(item as Record<string, JsonValue>);
        pending.push({ literal: '}' });
        for (let index = entries.length - 1; index >= 0; index--) {
          const [key, entry] = entries[index] as [string, JsonValue];
          pending.push({ value: entry });
          pending.push({ literal: `${key}: ` });
          if (index > 0) pending.push({ literal: ', ' });
        }
        text = '{';
      }
    }
    if (length + text.length > textFormLimit) {
      parts.push(wholeCodePoints(text, textFormLimit - length), '…');
      break;
    }
    parts.push(text);
    length += text.length;
  }
  return parts.join('');
}
