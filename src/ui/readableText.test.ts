import { readableLength, readableText } from './readableText';

describe('readableText', () => {
  test.each([
    ['a short text stays as it is', 'کد نامعتبر است', 'کد نامعتبر است'],
    ['exactly the limit stays whole', 'x'.repeat(readableLength), 'x'.repeat(readableLength)],
    ['one more is cut, with "…" as the last of the limit', 'x'.repeat(readableLength + 1), `${'x'.repeat(readableLength - 1)}…`],
    ['markup is kept as characters', `<h1>Error</h1>${'<p>frame</p>'.repeat(2000)}`, `<h1>Error</h1>${'<p>frame</p>'.repeat(2000)}`.slice(0, readableLength - 1) + '…'],
    ['blanks before the cut go', `${'x'.repeat(readableLength - 3)}     tail`, `${'x'.repeat(readableLength - 3)}…`],
  ])('%s', (_case, text, shown) => {
    expect(readableText(text)).toBe(shown);
  });

  test('a character outside the basic plane is never split', () => {
    const shown = readableText('😀'.repeat(400));
    expect(Array.from(shown)).toHaveLength(readableLength);
    expect(shown).toBe(`${'😀'.repeat(readableLength - 1)}…`);
  });
});
