import type { KeyValueStorage, StoredValue } from '../ports';

/**
 * Keeps entries for this run only: what the app falls back to when no storage can be had. Every
 * write reports false: nothing outlives the run.
 */
export function createVolatileKeyValueStorage() {
  const entries = new Map<string, StoredValue>();
  return {
    async loadAll(prefix) {
      return new Map([...entries].filter(([key]) => key.startsWith(prefix)).map(([key, value]) => [key.slice(prefix.length), value]));
    },
    async write(fullKey, value) {
      entries.set(fullKey, value);
      return false;
    },
  } satisfies KeyValueStorage;
}
