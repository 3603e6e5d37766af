// @vitest-environment jsdom
// The key-value store's contract, run against the browser's localStorage and the phone's
// preferences (the plugin replaced by a map): the same keys, kinds and text on both.
import { FakePreferences } from './fakes/fakeCapacitorPlugins';
import { storedInteger, storedText } from './fakes/memoryKeyValueStorage';
import { createPreferencesKeyValueStorage } from './native/preferencesKeyValueStorage';
import type { KeyValueStorage, StoredValue } from './ports';
import { createVolatileKeyValueStorage } from './shared/volatileKeyValueStorage';
import { createLocalKeyValueStorage } from './web/localKeyValueStorage';

const prefix = 'ravinta.';

interface Backend {
  storage(): KeyValueStorage;
  /** Puts a raw text under a key, as another writer (or an older app) would have. */
  putRaw(key: string, text: string): void;
  rawText(key: string): string | null;
  failWrites(): void;
}

const backends: Array<[string, () => Backend]> = [
  [
    'localStorage',
    () => {
      window.localStorage.clear();
      let failing = false;
      const storage = new Proxy(window.localStorage, {
        get(target, name) {
          if (name === 'setItem' && failing) return () => { throw new DOMException('quota exceeded', 'QuotaExceededError'); };
          const value: unknown = Reflect.get(target, name, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
      return {
        storage: () => createLocalKeyValueStorage(storage, null),
        putRaw: (key, text) => window.localStorage.setItem(key, text),
        rawText: (key) => window.localStorage.getItem(key),
        failWrites: () => (failing = true),
      };
    },
  ],
  [
    'preferences',
    () => {
      const preferences = new FakePreferences();
      return {
        storage: () => createPreferencesKeyValueStorage(preferences),
        putRaw: (key, text) => preferences.entries.set(key, text),
        rawText: (key) => preferences.entries.get(key) ?? null,
        failWrites: () => (preferences.failWrites = true),
      };
    },
  ],
];

describe.each(backends)('%s', (_, makeBackend) => {
  test.each<[string, StoredValue]>([
    ['a text', storedText('سلام 😀')],
    ['an empty text', storedText('')],
    ['a flag', { kind: 'flag', value: false }],
    ['an integer', storedInteger(-9_007_199_254_740_991)],
  ])('%s round-trips with its kind, stored as the same text on every platform', async (_, value) => {
    const backend = makeBackend();
    await expect(backend.storage().write(`${prefix}key`, value)).resolves.toBe(true);
    expect(backend.rawText(`${prefix}key`)).toBe(JSON.stringify(value));
    await expect(backend.storage().loadAll(prefix)).resolves.toEqual(new Map([['key', value]]));
  });

  test('foreign and malformed entries are ignored, the app entries kept', async () => {
    const backend = makeBackend();
    const entries: Record<string, string> = {
      'ravinta.firstName': JSON.stringify(storedText('سارا')),
      'ravinta.logged_in_staff_id': JSON.stringify(storedInteger(12)),
      'other.firstName': JSON.stringify(storedText('x')),
      firstName: JSON.stringify(storedText('y')),
      'ravinta.plain': 'just text',
      'ravinta.empty': '',
      'ravinta.null': 'null',
      'ravinta.wrongKind': JSON.stringify({ kind: 'text', value: 5 }),
      'ravinta.unknownKind': JSON.stringify({ kind: 'date', value: '2024' }),
      'ravinta.fraction': JSON.stringify({ kind: 'integer', value: 1.5 }),
      'ravinta.unsafe': JSON.stringify({ kind: 'integer', value: 2 ** 53 }),
      'ravinta.array': JSON.stringify(['text', 'x']),
    };
    for (const [key, text] of Object.entries(entries)) backend.putRaw(key, text);
    await expect(backend.storage().loadAll(prefix)).resolves.toEqual(
      new Map([
        ['firstName', storedText('سارا')],
        ['logged_in_staff_id', storedInteger(12)],
      ]),
    );
  });

  test('a write the platform refuses reports false instead of throwing, and leaves the old value', async () => {
    const backend = makeBackend();
    await backend.storage().write(`${prefix}phone`, storedText('0912'));
    backend.failWrites();
    await expect(backend.storage().write(`${prefix}phone`, storedText('0935'))).resolves.toBe(false);
    await expect(backend.storage().loadAll(prefix)).resolves.toEqual(new Map([['phone', storedText('0912')]]));
  });
});

test('preferences that cannot be listed fail the load, so that the next open tries again', async () => {
  const preferences = new FakePreferences();
  preferences.failKeys = true;
  await expect(createPreferencesKeyValueStorage(preferences).loadAll(prefix)).rejects.toThrow('storage unavailable');
});

describe("localStorage with the tab's sessionStorage as its spare", () => {
  function fullLocalStorage(): Storage {
    return new Proxy(window.localStorage, {
      get(target, name) {
        if (name === 'setItem') return () => { throw new DOMException('quota exceeded', 'QuotaExceededError'); };
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  beforeEach(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });

  test('a write the storage refuses is kept for the tab, read back over the older value, and still reported as not kept', async () => {
    window.localStorage.setItem(`${prefix}phone`, JSON.stringify(storedText('0912')));
    const storage = createLocalKeyValueStorage(fullLocalStorage(), window.sessionStorage);
    await expect(storage.write(`${prefix}phone`, storedText('0935'))).resolves.toBe(false);
    await expect(storage.loadAll(prefix)).resolves.toEqual(new Map([['phone', storedText('0935')]]));
    expect(window.localStorage.getItem(`${prefix}phone`)).toBe(JSON.stringify(storedText('0912')));
  });

  test("once the storage keeps a value again, the tab's copy of it goes", async () => {
    await createLocalKeyValueStorage(fullLocalStorage(), window.sessionStorage).write(`${prefix}phone`, storedText('0935'));
    const storage = createLocalKeyValueStorage(window.localStorage, window.sessionStorage);
    await expect(storage.write(`${prefix}phone`, storedText('0936'))).resolves.toBe(true);
    expect(window.sessionStorage.getItem(`${prefix}phone`)).toBeNull();
    await expect(storage.loadAll(prefix)).resolves.toEqual(new Map([['phone', storedText('0936')]]));
  });

  test('with no localStorage at all (site data refused), the tab keeps every write and each is reported as not kept', async () => {
    const storage = createLocalKeyValueStorage(null, window.sessionStorage);
    await expect(storage.write(`${prefix}phone`, storedText('0935'))).resolves.toBe(false);
    await expect(storage.loadAll(prefix)).resolves.toEqual(new Map([['phone', storedText('0935')]]));
  });
});

test('the storage of one run only reports every write as not kept, and still reads it back', async () => {
  const storage = createVolatileKeyValueStorage();
  await expect(storage.write(`${prefix}phone`, storedText('0935'))).resolves.toBe(false);
  await expect(storage.loadAll(prefix)).resolves.toEqual(new Map([['phone', storedText('0935')]]));
});
