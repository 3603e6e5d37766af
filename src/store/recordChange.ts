// A record's read-change-write, apart from the store itself so that the first download, which
// changes no record, carries none of it.
import type { CrossTabLock } from '../platform/ports';
import type { PreferenceStore } from './preferenceStore';
import { serialQueue } from './storedEntry';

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

const queues = new WeakMap<PreferenceStore, ReturnType<typeof serialQueue>>();

/**
 * Reads the key afresh and writes what `next` makes of it (no write for `undefined`), so that no
 * tab's change is lost to another's older copy: this process's changes run one after another,
 * and every tab's under one cross-tab lock.
 */
export function changeText<T>(store: PreferenceStore, key: string, next: (current: string | undefined) => { text: string | undefined; result: T }): Promise<T> {
  let serially = queues.get(store);
  if (!serially) {
    serially = serialQueue();
    queues.set(store, serially);
  }
  const change = async () => {
    const { text, result } = next(await store.readTextAfresh(key));
    if (text !== undefined) await store.writeText(key, text);
    return result;
  };
  return serially(() => underRecordsLock(store.crossTabLock, change));
}
