import type { StoredValue } from '../ports';

// One text form for a stored value on every platform: JSON `{kind, value}`, so that a key read
// back has the kind it was written with (an empty text stays a text, 0 stays an integer).

export function storedValueText(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The value a text of `storedValueText` holds, or undefined for a text this app did not write. */
export function parseStoredValue(text: string | null | undefined): StoredValue | undefined {
  if (text === null || text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { kind, value } = parsed as { kind?: unknown; value?: unknown };
  if (kind === 'text' && typeof value === 'string') return { kind, value };
  if (kind === 'flag' && typeof value === 'boolean') return { kind, value };
  if (kind === 'integer' && typeof value === 'number' && Number.isSafeInteger(value)) return { kind, value };
  return undefined;
}
