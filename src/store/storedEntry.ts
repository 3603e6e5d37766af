// The plumbing every record's module shares: reading one key as the platform holds it now, running
// a record's changes one after another (and every tab's under one lock), and writing a group.
import type { CrossTabLock, KeyValueStorage, StoredValue } from '../platform/ports';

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

/** The Web Locks name every tab's read-change-write of a record (and of the outbox) runs under. */
const recordsLockName = 'ravinta.records';

/**
 * A change is one read and one write of the device's storage, far below this; only a tab frozen
 * mid-change holds it longer, and then gives way.
 */
const recordsHoldLimitMs = 10_000;

/**
 * Runs a read-change-write while no other tab runs one (the phone app, one page, has no lock), so
 * that two tabs changing one record at the same instant do not write over each other.
 */
export function underRecordsLock<T>(lock: CrossTabLock | undefined, change: () => Promise<T>): Promise<T> {
  return lock ? lock.whileHeld(recordsLockName, change, recordsHoldLimitMs) : change();
}

/** Runs the writes of a group in order, each finished before the next; resolves with whether the device kept them all. */
export async function writeInOrder(writes: ReadonlyArray<() => Promise<boolean>>): Promise<boolean> {
  let everyKept = true;
  for (const write of writes) if (!(await write())) everyKept = false;
  return everyKept;
}
