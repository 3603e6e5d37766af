/** What the date and time screen hands to the booking summary: the choice as the client saw it. */
export interface BookingSelection {
  serviceTitle: string;
  therapistName: string;
  /** Rials. */
  price: number;
  /** Jalali date key, e.g. 1403/07/05. */
  date: string;
  /** HH:MM, 24-hour local time. */
  startTime: string;
  endTime: string;
  serviceId: number;
  staffId: number;
  /** The slot's start and end in ISO 8601 with the clinic's offset, e.g. 2025-03-08T10:00:00+03:30. */
  startIso: string;
  endIso: string;
  /** Online counselling (no place to go to). */
  online: boolean;
}
