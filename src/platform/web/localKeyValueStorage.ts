import type { KeyValueStorage, StoredValue } from '../ports';
import { parseStoredValue, storedValueText } from '../shared/storedValueText';

function entriesOf(storage: Storage, prefix: string, into: Map<string, StoredValue>): void {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null || !key.startsWith(prefix)) continue;
    // An entry this app did not write is not the app's.
    const value = parseStoredValue(storage.getItem(key));
    if (value) into.set(key.slice(prefix.length), value);
  }
}

function trySet(storage: Storage | null, key: string, text: string): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Entries as JSON `{kind, value}` under their prefixed keys in `localStorage`. A write it refuses
 * (full, or denied) goes to `tabStorage` (the tab's sessionStorage) instead, which outlives the
 * tab's trip to a gateway on another origin: that write still reports false, the value being kept
 * for this tab alone. With no `durable` storage at all, every write goes to the tab's.
 */
export function createLocalKeyValueStorage(durable: Storage | null, tabStorage: Storage | null = null) {
  return {
    async loadAll(prefix) {
      const entries = new Map<string, StoredValue>();
      if (durable) entriesOf(durable, prefix, entries);
      // What the durable storage refused is newer than what it holds.
      if (tabStorage) entriesOf(tabStorage, prefix, entries);
      return entries;
    },
    async write(fullKey, value) {
      const text = storedValueText(value);
      if (trySet(durable, fullKey, text)) {
        try {
          tabStorage?.removeItem(fullKey);
        } catch {
          // Nothing to fear: a tab copy that cannot be removed could not have been written either.
        }
        return true;
      }
      trySet(tabStorage, fullKey, text);
      return false;
    },
  } satisfies KeyValueStorage;
}
