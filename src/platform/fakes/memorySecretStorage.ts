import type { SecretStorage } from '../ports';

/** The system's secure storage for tests: its entries in a map. */
export class MemorySecretStorage implements SecretStorage {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
