import { createNavigatorClipboard } from './navigatorClipboard';

test('copies through the browser; a refusal or a browser without one reports false', async () => {
  const copied: string[] = [];
  expect(await createNavigatorClipboard({ writeText: async (text) => void copied.push(text) }).copy('A000123')).toBe(true);
  expect(copied).toEqual(['A000123']);
  expect(await createNavigatorClipboard({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }).copy('A')).toBe(false);
  expect(await createNavigatorClipboard(undefined).copy('A')).toBe(false);
});
