// The one shape of a booking. The date page hands on a selection; every record the device keeps of
// a booking, and what a page shows or the clinic is told of it, is derived from that selection.
// The stored formats keep their own field names: each is mapped to this shape in its store module.

/** What the date and time screen hands to the booking summary: the choice as the client saw it. */
export interface BookingSelection {
  serviceTitle: string;
  therapistName: string;
  /** The list price, rials. */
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

/** What a booking keeps of the chosen slot (the selection without its list price), in the order the pending orders store it. */
const slotFields = ['serviceTitle', 'therapistName', 'date', 'startTime', 'endTime', 'serviceId', 'staffId', 'startIso', 'endIso', 'online'] as const;
export type BookedSlot = Pick<BookingSelection, (typeof slotFields)[number]>;

/** A booking the clinic confirmed, as the client's records keep it. */
export type RecordedBooking = BookedSlot & {
  /** The order id in its text form; one record per order. */
  orderId: string;
  /** Rials paid, after any discount. */
  amount: number;
  /** The code whose check produced `amount`; "" for the list price. */
  discountCode: string;
  /** The gateway's reference, where the road to the success page knew it. */
  authority?: string;
};

/** What a page shows of a booking, beside its amount. */
const viewFields = ['serviceTitle', 'therapistName', 'date', 'startTime', 'endTime'] as const;
/** `amount` is null when the stored one is not a whole number. */
export type BookingView = Pick<BookedSlot, (typeof viewFields)[number]> & { amount: number | null };

/** The booking members of a clinic notification, each a text as the clinic's script reads it. */
export type BookingNotice = Pick<BookedSlot, 'serviceTitle' | 'therapistName'> & { appointmentTime: string; amountText: string };

type Paid = Pick<RecordedBooking, 'amount'>;

/** Those of `keys`, and nothing else the value carries. */
export function pick<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, value[key]])) as Pick<T, K>;
}

/** Only what a booking keeps of the slot (a selection carries more). */
export function bookedSlot(slot: BookedSlot): BookedSlot {
  return pick(slot, slotFields);
}

export function bookingView(booking: BookedSlot & Paid): BookingView {
  return { ...pick(booking, viewFields), amount: booking.amount };
}

/** The appointment as one text, "date start", as the last booking's `appointment_time` holds it. */
export function appointmentTime({ date, startTime }: Pick<BookedSlot, 'date' | 'startTime'>): string {
  return `${date} ${startTime}`;
}

export function bookingNotice(booking: BookedSlot & Paid): BookingNotice {
  return { therapistName: booking.therapistName, serviceTitle: booking.serviceTitle, appointmentTime: appointmentTime(booking), amountText: String(booking.amount) };
}
