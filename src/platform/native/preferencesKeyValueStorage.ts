import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStorage, StoredValue } from '../ports';
import { parseStoredValue, storedValueText } from '../shared/storedValueText';

type Preferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/**
 * The platform's preferences (SharedPreferences on Android, UserDefaults on iOS), with the same
 * keys and the same `{kind, value}` text as the web build's localStorage.
 */
export function createPreferencesKeyValueStorage(preferences: Preferences) {
  return {
    async loadAll(prefix) {
      const entries = new Map<string, StoredValue>();
      const { keys } = await preferences.keys();
      for (const key of keys) {
        if (!key.startsWith(prefix)) continue;
        // An entry this app did not write is not the app's.
        const value = parseStoredValue((await preferences.get({ key })).value);
        if (value) entries.set(key.slice(prefix.length), value);
      }
      return entries;
    },
    async write(fullKey, value) {
      try {
        await preferences.set({ key: fullKey, value: storedValueText(value) });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies KeyValueStorage;
}
