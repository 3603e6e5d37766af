import fc from 'fast-check';
import { decodeJson, isJsonObject, type JsonObject } from './json';
import { isSuccess, readInteger } from './reading';
import { textForm } from './textForm';

/** An answer object decoded from JSON text; `valueJson` '' leaves the key out. */
function answer(key: string, valueJson: string): JsonObject {
  const decoded = decodeJson(valueJson === '' ? '{}' : `{"${key}": ${valueJson}}`);
  assert(isJsonObject(decoded));
  return decoded;
}
const idIn = (valueJson: string) => readInteger(answer('id', valueJson)['id'] ?? null);

// The odd values servers send, with what each reader makes of them ('' is a missing key).
test.each([
  // JSON value               success  integer
  ['true',                    true,    null],
  ['false',                   false,   null],
  ['1',                       false,   1],
  ['"true"',                  false,   null],
  ['"12"',                    false,   12],
  ['12',                      false,   12],
  ['-3',                      false,   -3],
  ['"-3"',                    false,   -3],
  ['12.0',                    false,   null],
  ['1e2',                     false,   null],
  ['"12.5"',                  false,   null],
  ['12.5',                    false,   null],
  ['"abc"',                   false,   null],
  ['""',                      false,   null],
  ['"۱۲"',                    false,   null],
  ['null',                    false,   null],
  ['',                        false,   null],
  ['{"id": 12}',              false,   null],
  ['[12]',                    false,   null],
  ['9007199254740991',        false,   9007199254740991],
  ['"-9007199254740991"',     false,   -9007199254740991],
  ['9007199254740992',        false,   null],
  ['"9223372036854775807"',   false,   null],
  ['-9223372036854775808',    false,   null],
])('%s: success %s, integer %s', (json, success, integer) => {
  expect(isSuccess(answer('success', json))).toBe(success);
  expect(idIn(json)).toBe(integer);
});

describe('on arbitrary JSON', () => {
  const anyJson = fc.oneof(
    fc.json(),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.bigInt().map((n) => `"${n}"`),
    fc.bigInt().map(String),
  );

  test('success passes only for the JSON value true', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const value = decodeJson(json);
        expect(isSuccess({ success: value })).toBe(value === true);
      }),
    );
  });

  test('an integer read is nothing or a safe integer that its text form spells', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        const value = decodeJson(json);
        const read = readInteger(value);
        if (read === null) return;
        expect(Number.isSafeInteger(read)).toBe(true);
        expect(textForm(value)).toMatch(/^[+-]?\d+$/);
        expect(Number(textForm(value))).toBe(read);
      }),
    );
  });

  test('every safe integer reads back, as a JSON number and as a JSON text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(idIn(String(n))).toBe(n);
        expect(idIn(`"${n}"`)).toBe(n);
      }),
    );
  });

  test('an integer JavaScript cannot hold exactly reads as nothing, never rounded', () => {
    const beyond = fc.oneof(fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }), fc.bigInt({ min: -(2n ** 70n), max: -(2n ** 53n) }));
    fc.assert(
      fc.property(beyond, (n) => {
        expect(idIn(String(n))).toBeNull();
        expect(idIn(`"${n}"`)).toBeNull();
      }),
    );
  });
});
