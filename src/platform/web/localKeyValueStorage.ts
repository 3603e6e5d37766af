import type { KeyValueStorage, StoredValue } from '../ports';
import { parseStoredValue, storedValueText } from '../shared/storedValueText';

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
      // What the durable storage refused, in the tab's, is newer than what it holds.
      for (const storage of [durable, tabStorage]) {
        for (let i = 0; storage && i < storage.length; i++) {
          const key = storage.key(i);
          if (key === null || !key.startsWith(prefix)) continue;
          // An entry this app did not write is not the app's.
          const value = parseStoredValue(storage.getItem(key));
          if (value) entries.set(key.slice(prefix.length), value);
        }
      }
      return entries;
    },
    async write(fullKey, value) {
      const text = storedValueText(value);
      try {
        if (durable) {
          durable.setItem(fullKey, text);
          tabStorage?.removeItem(fullKey);
          return true;
        }
      } catch {
        // Refused (full, or denied): the tab's storage takes it instead.
      }
      try {
        tabStorage?.setItem(fullKey, text);
      } catch {
        // Refused there too: the value lives in the store's memory alone.
      }
      return false;
    },
  } satisfies KeyValueStorage;
}
