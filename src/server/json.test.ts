import fc from 'fast-check';
import { decodeJson, encodeJson, field, isJsonNumber, isJsonObject, type JsonValue } from './json';

/** The decoded value with every number turned into a JavaScript number, as JSON.parse gives. */
function plain(value: JsonValue): unknown {
  if (isJsonNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  return value;
}

function numberTextAt(text: string, key: string): string | undefined {
  const value = decodeJson(text);
  if (!isJsonObject(value)) return undefined;
  const item = field(value, key);
  return isJsonNumber(item) ? item.value : undefined;
}

describe('decodeJson', () => {
  test.each([
    ['7', '7'],
    ['7.0', '7.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['-0', '-0'],
    ['1.50e+2', '1.50e+2'],
  ])('the number %s keeps its text', (literal, kept) => {
    expect(numberTextAt(`{"n": ${literal}}`, 'n')).toBe(kept);
  });

  test('a missing key reads as null, distinct from a present false', () => {
    const object = decodeJson('{"a": false}');
    assert(isJsonObject(object));
    expect(field(object, 'a')).toBe(false);
    expect(field(object, 'b')).toBeNull();
    expect(field(object, 'toString')).toBeNull();
  });

  test('a key named __proto__ is an ordinary key', () => {
    const object = decodeJson('{"__proto__": {"success": true}}');
    assert(isJsonObject(object));
    expect(field(object, 'success')).toBeNull();
    expect(field(object, '__proto__')).toEqual({ success: true });
  });

  test('a repeated key keeps its last value, as other JSON readers do', () => {
    expect(plain(decodeJson('{"success": false, "id": 1, "success": true}'))).toEqual({ success: true, id: 1 });
  });

  test.each(['', '<html></html>', "{'a': 1}", '{"a": 1,}', '01', 'NaN', '"\u0001"', '\ufeff{}', '{"a": 1} x'])(
    '%j is not JSON',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  test('nesting deeper than the parser can follow fails as a SyntaxError, closed or not', () => {
    expect(() => decodeJson('['.repeat(20_000))).toThrow(SyntaxError);
    expect(() => decodeJson(`${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`)).toThrow(SyntaxError);
  });

  test('any JSON text decodes to what JSON.parse gives, numbers aside', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  // Texts near JSON reach deep into the parser; the outcome must match JSON.parse and a refusal
  // must be a SyntaxError, the one failure callers expect.
  const nearJson = fc
    .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.string({ maxLength: 2, unit: 'binary' }))
    .map(([text, at, removed, inserted]) => {
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + inserted + text.slice(cut + removed);
    });

  test('any other text decodes exactly when JSON.parse takes it, and otherwise throws SyntaxError', () => {
    fc.assert(
      fc.property(fc.oneof(nearJson, fc.string({ unit: 'binary' })), (text) => {
        let expected: unknown;
        let valid = true;
        try {
          expected = JSON.parse(text);
        } catch {
          valid = false;
        }
        if (valid) {
          expect(plain(decodeJson(text))).toEqual(expected);
        } else {
          expect(() => decodeJson(text)).toThrow(SyntaxError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('encodeJson', () => {
  test('keys in insertion order, non-ASCII written as it is', () => {
    expect(encodeJson({ name: 'مریم', price: 1500000, email: '' })).toBe('{"name":"مریم","price":1500000,"email":""}');
  });
});
