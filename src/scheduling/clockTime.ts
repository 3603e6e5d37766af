// Clock texts of the weekly schedule: "09:00", "9", "09:00:30" (seconds ignored), "25:00".
import { parseDecimalInteger } from '../server/reading';
import { AppException } from '../base/failure';

export interface ClockTime {
  /** Not limited to 0..23: 25 means 01:00 of the next date. */
  hours: number;
  /** Not limited to 0..59: 75 means 1 h 15 min. */
  minutes: number;
}

/** Throws AppException when the hour or the minute part is not a decimal integer ("9:xx", "", "9:"). */
export function readClockTime(text: string): ClockTime {
  const [hourPart = '', minutePart] = text.split(':');
  const hours = parseDecimalInteger(hourPart);
  const minutes = minutePart === undefined ? 0 : parseDecimalInteger(minutePart);
  if (hours === null || minutes === null) throw new AppException(`Invalid clock time: ${text}`);
  return { hours, minutes };
}
