import { isRecord, parseStoredJson } from './storedJson';

test.each([
  [undefined, undefined, false],
  ['{"orderId":', undefined, false],
  ['[1]', [1], false],
  ['null', null, false],
  ['{"a":1}', { a: 1 }, true],
])('stored text %j reads as %j; a JSON object: %s', (text, value, object) => {
  expect(parseStoredJson(text)).toEqual(value);
  expect(isRecord(parseStoredJson(text))).toBe(object);
});
