// @vitest-environment jsdom
import { storedInteger, storedText } from '../fakes/memoryKeyValueStorage';
import type { StoredValue } from '../ports';
import { createLocalKeyValueStorage } from './localKeyValueStorage';

const prefix = 'ravinta.';

beforeEach(() => {
  window.localStorage.clear();
});

test.each<[string, StoredValue]>([
  ['a text', storedText('سلام 😀')],
  ['an empty text', storedText('')],
  ['a flag', { kind: 'flag', value: false }],
  ['an integer', storedInteger(-9_007_199_254_740_991)],
])('%s round-trips through localStorage with its kind', async (_, value) => {
  const written = await createLocalKeyValueStorage().write(`${prefix}key`, value);
  const loaded = await createLocalKeyValueStorage(window.localStorage).loadAll(prefix);
  expect(written).toBe(true);
  expect(loaded).toEqual(new Map([['key', value]]));
});

test('foreign and malformed entries are ignored, the app entries kept', async () => {
  const entries: Record<string, string> = {
    'ravinta.firstName': JSON.stringify(storedText('سارا')),
    'ravinta.staff_id': JSON.stringify(storedInteger(12)),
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
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  const loaded = await createLocalKeyValueStorage().loadAll(prefix);
  expect(loaded).toEqual(
    new Map([
      ['firstName', storedText('سارا')],
      ['staff_id', storedInteger(12)],
    ]),
  );
});

test('a write the platform refuses reports false instead of throwing', async () => {
  const full = {
    setItem() {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    },
  } as unknown as Storage;
  await expect(createLocalKeyValueStorage(full).write(`${prefix}key`, storedText('x'))).resolves.toBe(false);
});
