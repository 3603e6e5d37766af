import type { KeyValueStorage, StoredValue } from '../ports';

/**
 * Storage for tests: records every write in order; `holdWrites` keeps writes pending until
 * `releaseWrites`, `failNextLoad` makes the next load reject, and `refuseWrites` makes every write
 * keep nothing and report so, as a full storage does.
 */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly entries = new Map<string, StoredValue>();
  readonly writes: Array<[string, StoredValue]> = [];
  loads = 0;
  failNextLoad: unknown = undefined;
  holdWrites = false;
  refuseWrites = false;
  private held: Array<() => void> = [];

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(prefix: string): Promise<Map<string, StoredValue>> {
    this.loads++;
    await Promise.resolve();
    if (this.failNextLoad !== undefined) {
      const failure = this.failNextLoad;
      this.failNextLoad = undefined;
      throw failure;
    }
    const found = new Map<string, StoredValue>();
    for (const [key, value] of this.entries) if (key.startsWith(prefix)) found.set(key.slice(prefix.length), value);
    return found;
  }

  async write(fullKey: string, value: StoredValue): Promise<boolean> {
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.refuseWrites) return false;
    this.entries.set(fullKey, value);
    this.writes.push([fullKey, value]);
    return true;
  }

  releaseWrites(): void {
    this.holdWrites = false;
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }

  text(fullKey: string): string | undefined {
    const entry = this.entries.get(fullKey);
    return entry?.kind === 'text' ? entry.value : undefined;
  }
}

export function storedText(value: string): StoredValue {
  return { kind: 'text', value };
}

export function storedInteger(value: number): StoredValue {
  return { kind: 'integer', value };
}
