import type { KeyValueStorage, StoredValue } from '../ports';

/** Keeps entries for this run only: what the app falls back to when no storage can be had. */
export function createVolatileKeyValueStorage() {
  const entries = new Map<string, StoredValue>();
  return {
    async loadAll(prefix) {
      return new Map([...entries].filter(([key]) => key.startsWith(prefix)).map(([key, value]) => [key.slice(prefix.length), value]));
    },
    async write(fullKey, value) {
      entries.set(fullKey, value);
      return true;
    },
  } satisfies KeyValueStorage;
}
