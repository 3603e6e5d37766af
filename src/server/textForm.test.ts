import { AppException, describeFailure } from '../base/failure';
import { decodeJson, type JsonValue } from './json';
import { textForm, textFormLimit } from './textForm';

describe('the text form of a decoded value', () => {
  test.each([
    ['"سلام"', 'سلام'],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['12.0', '12.0'],
    ['1.50', '1.5'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['2.5E-7', '2.5e-7'],
    ['1e21', '1e+21'],
    ['1e400', 'Infinity'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{}', '{}'],
    ['{"success": false, "message": "کد نامعتبر است", "data": {"id": 12, "price": 12.0}}', '{success: false, message: کد نامعتبر است, data: {id: 12, price: 12.0}}'],
  ])('%s reads %j', (json, text) => {
    expect(textForm(decodeJson(json))).toBe(text);
  });

  test('an absent value reads null', () => {
    expect(textForm(undefined)).toBe('null');
  });
});

describe('the text form of a failure', () => {
  test.each([
    ['raised by the app', new AppException('HTTP 500'), 'Exception: HTTP 500'],
    ['raised by the app, Persian', new AppException('پاسخ نامعتبر'), 'Exception: پاسخ نامعتبر'],
    ['a platform transport failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['a JSON failure', new SyntaxError('Expected end of input'), 'SyntaxError: Expected end of input'],
    ['a platform failure without a message', new Error(''), 'Error'],
    ['a thrown text', 'refused', 'refused'],
  ])('%s', (_, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});

describe('values no call stack could walk', () => {
  const nested = (depth: number): JsonValue => {
    let value: JsonValue = [];
    for (let level = 1; level < depth; level++) value = [value];
    return value;
  };

  test('arrays nested 100 000 deep give their text', () => {
    expect(textForm(nested(100_000))).toBe('['.repeat(100_000) + ']'.repeat(100_000));
  });

  test('objects nested deep give their text', () => {
    let value: JsonValue = {};
    for (let level = 0; level < 50_000; level++) value = { a: value, b: true };
    expect(textForm(value)).toBe(`${'{a: '.repeat(50_000)}{}${', b: true}'.repeat(50_000)}`);
  });

  test(`a text form longer than ${textFormLimit} characters is cut and ends in …`, () => {
    const text = textForm(Array.from({ length: 200_000 }, () => 'abcdefgh'));
    expect(text).toHaveLength(textFormLimit + 1);
    expect(text.startsWith('[abcdefgh, abcdefgh')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
  });

  test.each([
    ['inside a pair, before the pair', 0, textFormLimit - 1],
    ['after a whole pair, after it', 1, textFormLimit],
  ])('the cut never splits a character: a limit %s', (_case, shift, keptLength) => {
    // "[" then filler, so that the limit falls on the first half of a pair, or just past one.
    const filler = 'x'.repeat(textFormLimit - 2 - shift);
    const text = textForm([`${filler}😀😀`]);
    expect(text.at(-1)).toBe('…');
    const kept = text.slice(0, -1);
    expect(kept).toHaveLength(keptLength);
    // A lone high surrogate at the end would be turned into U+FFFD by any encoder.
    expect(kept).toBe(new TextDecoder().decode(new TextEncoder().encode(kept)));
  });
});
