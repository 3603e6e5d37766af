/*
 * Covers half-up rounding and percents held to 0..100: 999 at 12.5 % leaves 874.125, so 874.
 */
import { discountedAmount } from './discount';

test.each([
  [200, 15, 170],
  [101, 50, 51],
  [300, 33, 201],
  [1500000, 20, 1200000],
  [1, 50, 1],
  [3, 50, 2],
  [1500000, 0, 1500000],
  [1500000, 100, 0],
  [1500000, 150, 0],
  [1500000, -20, 1500000],
  [999, 12.5, 874],
])('%i rials at %d %% off: %i', (price, percent, amount) => {
  expect(discountedAmount(price, percent)).toBe(amount);
});
