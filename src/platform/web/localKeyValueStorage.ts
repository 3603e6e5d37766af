import type { KeyValueStorage, StoredValue } from '../ports';

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, value: inner } = value as { kind?: unknown; value?: unknown };
  return (
    (kind === 'text' && typeof inner === 'string') ||
    (kind === 'flag' && typeof inner === 'boolean') ||
    (kind === 'integer' && typeof inner === 'number' && Number.isSafeInteger(inner))
  );
}

/** Entries as JSON `{kind, value}` under their prefixed keys in `localStorage`. */
export function createLocalKeyValueStorage(storage: Storage = window.localStorage) {
  return {
    async loadAll(prefix) {
      const entries = new Map<string, StoredValue>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        try {
          const parsed: unknown = JSON.parse(storage.getItem(key) ?? '');
          if (isStoredValue(parsed)) entries.set(key.slice(prefix.length), parsed);
        } catch {
          // An entry this app did not write is not the app's.
        }
      }
      return entries;
    },
    async write(fullKey, value) {
      try {
        storage.setItem(fullKey, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
  } satisfies KeyValueStorage;
}
