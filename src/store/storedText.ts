// The plumbing every record's module shares: reading one key as the platform holds it now, running
// a record's changes one after another, and reading the JSON text a record is kept as.
import type { KeyValueStorage, StoredValue } from '../platform/ports';

/** The entry under the full key as the platform holds it now: another tab may have written it since this one loaded. */
export async function readEntryAfresh(storage: KeyValueStorage, fullKey: string): Promise<StoredValue | undefined> {
  return (await storage.loadAll(fullKey)).get('');
}

/**
 * A queue of changes, each started once the one before it has settled (fulfilled or not); with none
 * under way a change starts at once, in its caller's turn.
 */
export function serialQueue(): <T>(step: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  let pending = 0;
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = pending === 0 ? step() : queue.then(step, step);
    pending++;
    queue = run.catch(() => undefined).then(() => {
      pending--;
    });
    return run;
  };
}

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
