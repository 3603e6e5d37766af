// The app's key-value store: loaded once per process, read from memory, written through.
import type { CrossTabLock, KeyValueStorage, StoredValue } from '../platform/ports';
import { storagePrefix } from './keys';
import { readEntryAfresh } from './storedEntry';

export class PreferenceStore {
  /** Keys whose latest write here the device refused: the memory copy is newer than what it keeps. */
  private readonly notKept = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    private readonly memory: Map<string, StoredValue>,
    /** Where tabs share the storage, what every record's change runs under (see recordChange.ts). */
    readonly crossTabLock?: CrossTabLock,
  ) {}

  readText(key: string): string | undefined {
    const entry = this.memory.get(key);
    return entry?.kind === 'text' ? entry.value : undefined;
  }

  readInteger(key: string): number | undefined {
    const entry = this.memory.get(key);
    return entry?.kind === 'integer' ? entry.value : undefined;
  }

  readFlag(key: string): boolean | undefined {
    const entry = this.memory.get(key);
    return entry?.kind === 'flag' ? entry.value : undefined;
  }

  /** Each write resolves with whether the device kept it (see `keeps`). */
  writeText(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: 'text', value });
  }

  async writeInteger(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
    return this.write(key, { kind: 'integer', value });
  }

  writeFlag(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'flag', value });
  }

  /**
   * Whether the device keeps what this process has of the key: false once a write of it was refused
   * (storage full or denied), until one is kept again. What it refused lives in memory only.
   */
  keeps(key: string): boolean {
    return !this.notKept.has(key);
  }

  /**
   * The key's text as the platform holds it now: another tab of the web app may have written it
   * since this process loaded. The memory copy takes it too, unless the platform refused this
   * process's own latest write of it, which is then the newer.
   */
  async readTextAfresh(key: string): Promise<string | undefined> {
    const found = await readEntryAfresh(this.storage, this.prefix + key);
    if (!this.keeps(key)) return this.readText(key);
    if (found) this.memory.set(key, found);
    return found?.kind === 'text' ? found.value : undefined;
  }

  /** The memory copy holds the value when this returns; the promise settles once the platform has answered. */
  private async write(key: string, value: StoredValue): Promise<boolean> {
    this.memory.set(key, value);
    const kept = await this.storage.write(this.prefix + key, value);
    if (kept) this.notKept.delete(key);
    else this.notKept.add(key);
    return kept;
  }
}

export type OpenStore = () => Promise<PreferenceStore>;

/**
 * One shared load for the whole process: callers during a load share it, later callers get the
 * same store at once, and a failed load is forgotten so that the next call tries again.
 */
export function createStoreOpener(storage: KeyValueStorage, prefix: string, crossTabLock?: CrossTabLock): OpenStore {
  let loaded: PreferenceStore | undefined;
  let loading: Promise<PreferenceStore> | undefined;
  return () => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= storage.loadAll(prefix).then(
      (entries) => {
        loaded = new PreferenceStore(storage, prefix, new Map(entries), crossTabLock);
        loading = undefined;
        return loaded;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
}

/** The store of the app's own entries in the platform's storage; its changes run under `crossTabLock` where tabs share it. */
export function createDeviceStoreOpener(storage: KeyValueStorage, crossTabLock?: CrossTabLock): OpenStore {
  return createStoreOpener(storage, storagePrefix, crossTabLock);
}
