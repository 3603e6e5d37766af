import type { StorageChanges } from '../ports';

/** Another tab's writes, told by the test with `changedElsewhere`. */
export class FakeStorageChanges implements StorageChanges {
  private readonly listeners = new Set<{ fullKey: string; listener: () => void }>();

  onChangedElsewhere(fullKey: string, listener: () => void): () => void {
    const entry = { fullKey, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  changedElsewhere(fullKey: string): void {
    for (const entry of [...this.listeners]) if (entry.fullKey === fullKey) entry.listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
