// The app's key-value store: loaded once per process, read from memory, written through.
import type { KeyValueStorage, StoredValue } from '../platform/ports';
import { storagePrefix } from './keys';
import { readEntryAfresh, serialQueue } from './storedEntry';

export class PreferenceStore {
  private readonly serially = serialQueue();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    private readonly memory: Map<string, StoredValue>,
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

  writeText(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'text', value });
  }

  async writeInteger(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
    return this.write(key, { kind: 'integer', value });
  }

  writeFlag(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'flag', value });
  }

  /**
   * The key's text as the platform holds it now: another tab of the web app may have written it
   * since this process loaded. The memory copy takes it too.
   */
  async readTextAfresh(key: string): Promise<string | undefined> {
    const found = await readEntryAfresh(this.storage, this.prefix + key);
    if (found) this.memory.set(key, found);
    return found?.kind === 'text' ? found.value : undefined;
  }

  /**
   * Reads the key afresh and writes what `next` makes of it (no write for `undefined`), so that no
   * tab's change is lost to another's older copy. This process's changes run one after another.
   */
  changeText<T>(key: string, next: (current: string | undefined) => { text: string | undefined; result: T }): Promise<T> {
    const change = async () => {
      const { text, result } = next(await this.readTextAfresh(key));
      if (text !== undefined) await this.writeText(key, text);
      return result;
    };
    return this.serially(change);
  }

  /** The memory copy holds the value when this returns; the promise settles once persisted. */
  private async write(key: string, value: StoredValue): Promise<void> {
    this.memory.set(key, value);
    await this.storage.write(this.prefix + key, value);
  }
}

export type OpenStore = () => Promise<PreferenceStore>;

/**
 * One shared load for the whole process: callers during a load share it, later callers get the
 * same store at once, and a failed load is forgotten so that the next call tries again.
 */
export function createStoreOpener(storage: KeyValueStorage, prefix: string): OpenStore {
  let loaded: PreferenceStore | undefined;
  let loading: Promise<PreferenceStore> | undefined;
  return () => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= storage.loadAll(prefix).then(
      (entries) => {
        loaded = new PreferenceStore(storage, prefix, new Map(entries));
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

/** The store of the app's own entries in the platform's storage. */
export function createDeviceStoreOpener(storage: KeyValueStorage): OpenStore {
  return createStoreOpener(storage, storagePrefix);
}
