// Reading the JSON text a record is kept as. Apart from the entry plumbing, which the first
// download carries: only the records' own code needs this.
/** The value of a stored JSON text; undefined for no text, or one that is not JSON. */
export function parseStoredJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object as stored: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
