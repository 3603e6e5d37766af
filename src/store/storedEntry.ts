// The plumbing every record's module shares: reading one key as the platform holds it now, and
// running a record's changes one after another.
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
