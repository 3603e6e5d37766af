import { firstCharacters } from './services';

test.each([
  ['a shorter text whole', 'abc', 5, 'abc'],
  ['exactly the count', 'abcdef', 3, 'abc'],
  ['Persian letters as one character each', 'سلام دنیا', 4, 'سلام'],
  ['a character outside the BMP whole, never half of it', 'ab😀cd', 3, 'ab😀'],
])('firstCharacters takes %s', (_case, text, count, taken) => {
  expect(firstCharacters(text, count)).toBe(taken);
});
