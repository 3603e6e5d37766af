/*
 * Checks which clock texts readClockTime accepts, with values past the clock kept unchanged, and
 * the exact message for the rest.
 */
import { AppException } from '../base/failure';
import { readClockTime } from './clockTime';

test.each([
  ['09:00', 9, 0],
  ['9', 9, 0],
  ['09:00:30', 9, 0],
  ['9:05:xx', 9, 5],
  ['25:00', 25, 0],
  ['08:75', 8, 75],
  ['+9:-5', 9, -5],
])('%j reads as hours %i, minutes %i', (text, hours, minutes) => {
  expect(readClockTime(text)).toEqual({ hours, minutes });
});

// "9:" is refused although "9" passes: its minute part is empty, not absent.
test.each(['9:xx', '', ':30', '9:', ' 9:00', '09 :00', 'nine', '9.5', '٩:٠٠'])('%j fails the computation', (text) => {
  expect(() => readClockTime(text)).toThrow(new AppException(`Invalid clock time: ${text}`));
});
