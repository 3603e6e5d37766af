/*
 * Pins dateKey around two Jalali year ends, the leap day 1403/12/30 included, using local times in
 * Tehran.
 */
import { dateKey } from './dateKey';

test.each([
  [new Date(2024, 8, 26, 10, 0), '1403/07/05'],
  [new Date(2025, 2, 20, 23, 59), '1403/12/30'],
  [new Date(2025, 2, 21, 0, 0), '1404/01/01'],
  [new Date(2025, 2, 22, 0, 0), '1404/01/02'],
  [new Date(2026, 2, 20, 12, 0), '1404/12/29'],
])('%s is the Jalali date %s', (instant, key) => {
  expect(dateKey(instant)).toBe(key);
});

test('the local date counts, not the UTC one: 00:10 in Tehran is still the previous UTC day', () => {
  // At +03:30 this is 20:40 UTC on 20 March, so UTC getters would give 1403/12/30.
  const justAfterMidnight = new Date(2025, 2, 21, 0, 10);
  expect(justAfterMidnight.getUTCDate()).toBe(20);
  expect(dateKey(justAfterMidnight)).toBe('1404/01/01');
});
