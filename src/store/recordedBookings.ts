// The client's bookings on this device: one key holding a JSON array. Whatever cannot be read
// (not JSON, not an array, an element of another shape) is left out, never a failure.
import { recordedBookingsKey } from './keys';
import type { PreferenceStore } from './preferenceStore';

export interface RecordedBooking {
  /** The order id in its text form; one record per order. */
  orderId: string;
  service: string;
  therapist: string;
  staffId: number;
  serviceId: number;
  /** Jalali date key, e.g. 1403/12/18. */
  date: string;
  startTime: string;
  endTime: string;
  /** ISO 8601 with the clinic's offset. */
  start: string;
  end: string;
  /** Rials paid, after any discount. */
  amount: number;
  discountCode: string;
  online: boolean;
  /** The gateway's reference, where the road to the success page knew it. */
  authority?: string;
}

const texts = ['orderId', 'service', 'therapist', 'date', 'startTime', 'endTime', 'start', 'end', 'discountCode'] as const;
const integers = ['staffId', 'serviceId', 'amount'] as const;

/** A JSON object as stored: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ISO 8601 with a zone, so that the text names one instant (Date.parse alone takes far more).
const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

function isInstantText(text: string): boolean {
  return instantPattern.test(text) && !Number.isNaN(Date.parse(text));
}

/** A readable record, or null. Its two instants must be ISO 8601 texts with a zone. */
export function readRecordedBooking(value: unknown): RecordedBooking | null {
  if (!isRecord(value)) return null;
  if (!texts.every((key) => typeof value[key] === 'string')) return null;
  if (!integers.every((key) => Number.isSafeInteger(value[key]))) return null;
  if (typeof value.online !== 'boolean') return null;
  if (value.authority !== undefined && typeof value.authority !== 'string') return null;
  if (!isInstantText(value.start as string) || !isInstantText(value.end as string)) return null;
  const booking = value as unknown as RecordedBooking;
  return {
    orderId: booking.orderId,
    service: booking.service,
    therapist: booking.therapist,
    staffId: booking.staffId,
    serviceId: booking.serviceId,
    date: booking.date,
    startTime: booking.startTime,
    endTime: booking.endTime,
    start: booking.start,
    end: booking.end,
    amount: booking.amount,
    discountCode: booking.discountCode,
    online: booking.online,
    ...(booking.authority !== undefined ? { authority: booking.authority } : {}),
  };
}

/** How many bookings already over are kept, the latest ones; every booking still to come stays. */
export const keptPastBookings = 100;

function parseElements(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The stored elements as they are: kept on a rewrite, so a newer shape is not lost. */
function storedElements(store: PreferenceStore): unknown[] {
  return parseElements(store.readText(recordedBookingsKey));
}

export function readRecordedBookings(store: PreferenceStore): RecordedBooking[] {
  return storedElements(store)
    .map(readRecordedBooking)
    .filter((booking) => booking !== null);
}

/** The bookings as stored now, another tab's latest included. */
export async function readRecordedBookingsAfresh(store: PreferenceStore): Promise<RecordedBooking[]> {
  await store.readTextAfresh(recordedBookingsKey);
  return readRecordedBookings(store);
}

/** The elements kept: every one not yet over (and every one of another shape), and the latest past ones. */
function prunedElements(elements: readonly unknown[], now: Date): unknown[] {
  const past = elements
    .map((element, index) => ({ index, booking: readRecordedBooking(element) }))
    .filter(({ booking }) => booking !== null && Date.parse(booking.end) < now.getTime())
    .sort((a, b) => Date.parse(b.booking?.start ?? '') - Date.parse(a.booking?.start ?? ''));
  const dropped = new Set(past.slice(keptPastBookings).map(({ index }) => index));
  return elements.filter((_, index) => !dropped.has(index));
}

/**
 * Adds the booking unless its order is already recorded, to the list as stored now (so that what
 * another tab recorded meanwhile stays), pruned; resolves with whether it was added.
 */
export function recordBooking(store: PreferenceStore, booking: RecordedBooking, now: Date): Promise<boolean> {
  return store.changeText(recordedBookingsKey, (text) => {
    const elements = parseElements(text);
    if (elements.some((element) => readRecordedBooking(element)?.orderId === booking.orderId)) return { text: undefined, result: false };
    return { text: JSON.stringify(prunedElements([...elements, booking], now)), result: true };
  });
}
