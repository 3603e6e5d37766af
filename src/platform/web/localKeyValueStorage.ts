import type { KeyValueStorage, StoredValue } from '../ports';
import { parseStoredValue, storedValueText } from '../shared/storedValueText';

/** Entries as JSON `{kind, value}` under their prefixed keys in `localStorage`. */
export function createLocalKeyValueStorage(storage: Storage = window.localStorage) {
  return {
    async loadAll(prefix) {
      const entries = new Map<string, StoredValue>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        // An entry this app did not write is not the app's.
        const value = parseStoredValue(storage.getItem(key));
        if (value) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    async write(fullKey, value) {
      try {
        storage.setItem(fullKey, storedValueText(value));
        return true;
      } catch {
        return false;
      }
    },
  } satisfies KeyValueStorage;
}
