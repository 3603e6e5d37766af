import { createCapacitorClipboard } from './capacitorClipboard';

test('writes the text as a string; a plugin that fails reports false', async () => {
  const written: unknown[] = [];
  expect(await createCapacitorClipboard({ write: async (options) => void written.push(options) }).copy('A000123')).toBe(true);
  expect(written).toEqual([{ string: 'A000123' }]);
  expect(await createCapacitorClipboard({ write: () => Promise.reject(new Error('not implemented')) }).copy('A')).toBe(false);
});
