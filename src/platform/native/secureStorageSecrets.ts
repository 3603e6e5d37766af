import type { SecretStorage } from '../ports';

/** The part of capacitor-secure-storage-plugin the app uses (Keystore-sealed on Android, Keychain on iOS). */
export interface SecureStoragePluginLike {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/**
 * Secrets over the plugin. Its `get` and `remove` reject for a key it does not hold, with a
 * message that differs by platform, so the key list is asked first.
 */
export function createSecureStorageSecrets(plugin: SecureStoragePluginLike) {
  const holds = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    async read(key) {
      if (!(await holds(key))) return null;
      return (await plugin.get({ key })).value;
    },
    async write(key, value) {
      const { value: written } = await plugin.set({ key, value });
      if (!written) throw new Error('the secure storage did not keep the value');
    },
    async remove(key) {
      if (await holds(key)) await plugin.remove({ key });
    },
  } satisfies SecretStorage;
}
