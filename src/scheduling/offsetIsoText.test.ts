import { offsetIsoText } from './offsetIsoText';

// Tehran has kept +03:30 since 2022; before that it moved to +04:30 for the summer, and ICU
// carries that history, so an appointment of 1400's summer is written with +04:30.
test.each([
  ['a Tehran winter morning', new Date('2025-03-08T06:30:00Z'), '2025-03-08T10:00:00+03:30'],
  ['a Tehran summer afternoon since the change', new Date('2025-07-15T12:15:00Z'), '2025-07-15T15:45:00+03:30'],
  ['1400/04/26, under the old daylight saving', new Date('2021-07-17T05:30:00Z'), '2021-07-17T10:00:00+04:30'],
  ['the last minute before 1400/06/31 ended the saving', new Date('2021-09-21T19:29:00Z'), '2021-09-21T23:59:00+04:30'],
  ['the first hour after it', new Date('2021-09-21T20:30:00Z'), '2021-09-22T00:00:00+03:30'],
])('%s', (_, instant, text) => {
  expect(offsetIsoText(instant)).toBe(text);
  expect(Date.parse(text)).toBe(instant.getTime());
});
