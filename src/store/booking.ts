// The one shape of a booking. The date page hands on a selection; every record the device keeps of
// a booking, and what a page shows or the clinic is told of it, is derived from that selection.
// The stored formats keep their own field names: each is mapped to this shape in its store module.
import { isRecord } from './storedJson';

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

// The booking's field lists, each named once: every other list, and each stored format's reader, is made of these.
/** What a page shows of a booking, beside its amount. */
const viewFields = ['serviceTitle', 'therapistName', 'date', 'startTime', 'endTime'] as const;
const slotIds = ['serviceId', 'staffId'] as const;
const slotInstants = ['startIso', 'endIso'] as const;
/** What a booking keeps of the chosen slot (the selection without its list price), in the order the pending orders store it. */
const slotFields = [...viewFields, ...slotIds, ...slotInstants, 'online'] as const;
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

/** `amount` is null when the stored one is not a whole number. */
export type BookingView = Pick<BookedSlot, (typeof viewFields)[number]> & { amount: number | null };

/** The booking members of a clinic notification, each a text as the clinic's script reads it. */
export type BookingNotice = Pick<BookedSlot, 'serviceTitle' | 'therapistName'> & { appointmentTime: string; amountText: string };

type Paid = Pick<RecordedBooking, 'amount'>;

/** Those of `keys`, and nothing else the value carries. */
function pick<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, value[key]])) as Pick<T, K>;
}

/** Only what a booking keeps of the slot (a selection carries more). */
export function bookedSlot(slot: BookedSlot): BookedSlot {
  return pick(slot, slotFields);
}

/** A stored slot, each field of its kind, as a booking keeps it; null when one is missing or of another kind. */
export function readBookedSlot(value: unknown): BookedSlot | null {
  if (!isRecord(value)) return null;
  if (![...viewFields, ...slotInstants].every((key) => typeof value[key] === 'string')) return null;
  if (!slotIds.every((key) => Number.isSafeInteger(value[key])) || typeof value.online !== 'boolean') return null;
  return bookedSlot(value as unknown as BookedSlot);
}

/** The texts of one end of a slot: the clock time the client saw (HH:MM) and the instant with the clinic's offset. */
export interface SlotEndTexts {
  clock: string;
  iso: string;
}

/** What a selection keeps of the chosen slot's times. */
export function bookingTimes(start: SlotEndTexts, end: SlotEndTexts) {
  return { startTime: start.clock, endTime: end.clock, startIso: start.iso, endIso: end.iso };
}

/** The times a page shows of a booking, HH:MM. */
export interface ShownTimes {
  start: string;
  end: string;
}

export function shownTimes(booking: Pick<BookedSlot, 'startTime' | 'endTime'>): ShownTimes {
  return { start: booking.startTime, end: booking.endTime };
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
