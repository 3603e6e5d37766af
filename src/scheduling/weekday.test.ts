/*
 * Checks the conversion from the server's day numbers, including values outside 1..7, and the
 * weekday read from local dates.
 */
import { weekdayOfDate, weekdayOfDayIndex } from './weekday';

// toBe tells 0 from -0: for -6, -7 % 7 is -0, and adding 7 before the second remainder yields
// plain 0.
test.each([
  [1, 0],
  [2, 1],
  [3, 2],
  [4, 3],
  [5, 4],
  [6, 5],
  [7, 6],
  [0, 6],
  [8, 0],
  [14, 6],
  [-6, 0],
])('day_index %i is weekday %i (0 = Sunday)', (dayIndex, weekday) => {
  expect(weekdayOfDayIndex(dayIndex)).toBe(weekday);
});

test.each([
  [new Date(2025, 2, 2), 0],
  [new Date(2025, 2, 3), 1],
  [new Date(2025, 2, 8, 23, 59), 6],
])('%s falls on weekday %i', (date, weekday) => {
  expect(weekdayOfDate(date)).toBe(weekday);
});
