import { decodeJson } from '../../../server/json';
import { testConfig } from '../../../testing/testServices';
import { readPrice, readTherapists, therapistsUrl } from './therapists';

/** One entry's JSON with overrides; a value of undefined leaves the key out. */
function entryJson(overrides: Record<string, string | undefined> = {}): string {
  const fields = { staff_id: '7', full_name: '"مریم احمدی"', price: '1500000', email: '"m@ravinta.example"', ...overrides };
  return `{${Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ')}}`;
}
const readList = (json: string) => readTherapists(decodeJson(json));
const readOne = (overrides: Record<string, string | undefined>) => readList(`[${entryJson(overrides)}]`)?.[0] ?? null;

test('the URL is the staff-by-service route with the service id right after its slash', () => {
  expect(therapistsUrl(testConfig, 12)).toBe('https://clinic.test/wp-json/ravinta/v1/staff-by-service/12');
});

test.each([
  // price JSON                rials
  ['1500000',                  1500000],
  ['"1500000"',                1500000],
  ['150.5',                    151],
  ['"150.5"',                  151],
  ['150.49',                   150],
  ['-150.5',                   -151],
  ['"-0.4"',                   0],
  ['1500000.0',                1500000],
  ['1.5e6',                    1500000],
  ['"9007199254740991"',       9007199254740991],
  ['"9223372036854775807"',    null],
  ['1e400',                    null],
  ['"Infinity"',               null],
  ['"NaN"',                    null],
  ['"1,500,000"',              null],
  ['" 1500"',                  null],
  ['"۱۵۰۰"',                   null],
  ['""',                       null],
  ['null',                     null],
  ['true',                     null],
])('a price of %s reads as %s', (json, rials) => {
  expect(readPrice(decodeJson(json))).toBe(rials);
});

test.each([
  ['staff_id as a number', { staff_id: '7' }, { staff_id: 7, full_name: 'مریم احمدی', price: 1500000 }],
  ['staff_id as a text', { staff_id: '"7"' }, { staff_id: 7, full_name: 'مریم احمدی', price: 1500000 }],
  ['no email', { email: undefined }, { staff_id: 7, full_name: 'مریم احمدی', price: 1500000 }],
  ['a null email', { email: 'null' }, { staff_id: 7, full_name: 'مریم احمدی', price: 1500000 }],
  ['staff_id 12.5', { staff_id: '12.5' }, null],
  ['staff_id a word', { staff_id: '"seven"' }, null],
  ['no staff_id', { staff_id: undefined }, null],
  ['full_name a number', { full_name: '12' }, null],
  ['a null full_name', { full_name: 'null' }, null],
  ['no full_name', { full_name: undefined }, null],
  ['a null price', { price: 'null' }, null],
  ['email a number', { email: '12' }, null],
  ['email an object', { email: '{}' }, null],
])('an entry with %s', (_case, overrides, therapist) => {
  expect(readOne(overrides)).toEqual(therapist);
});

describe('the whole answer', () => {
  test('keeps the server order and ignores other keys', () => {
    const list = readList(`[${entryJson({ staff_id: '8', extra: '[1]' })}, ${entryJson({ staff_id: '2', full_name: '""' })}]`);
    expect(list?.map((t) => [t.staff_id, t.full_name])).toEqual([
      [8, 'مریم احمدی'],
      [2, ''],
    ]);
  });

  test.each([
    ['an empty array', '[]', []],
    ['one refused entry among good ones', `[${entryJson()}, ${entryJson({ price: '"1,500"' })}]`, null],
    ['an element that is not an object', `[${entryJson()}, 7]`, null],
    ['an object instead of an array', entryJson(), null],
  ])('%s', (_case, json, expected) => {
    expect(readList(json)).toEqual(expected);
  });
});
