// Weekdays inside the app: 0 = Sunday, 1 = Monday … 6 = Saturday (as Date.getDay counts them).
// The server numbers them 1 = Sunday … 7 = Saturday.

export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export function weekdayOfDate(instant: Date): Weekday {
  return instant.getDay() as Weekday;
}

/** (day_index − 1) mod 7 in 0..6, so 1 is Sunday, 7 Saturday, and 0 (a missing day_index) Saturday too. */
export function weekdayOfDayIndex(dayIndex: number): Weekday {
  return ((((dayIndex - 1) % 7) + 7) % 7) as Weekday;
}
