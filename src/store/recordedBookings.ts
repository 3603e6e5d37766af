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

function isRecord(value: unknown): value is Record<string, unknown> {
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

/** The stored elements as they are: kept on a rewrite, so a newer shape is not lost. */
function storedElements(store: PreferenceStore): unknown[] {
  const text = store.readText(recordedBookingsKey);
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function readRecordedBookings(store: PreferenceStore): RecordedBooking[] {
  return storedElements(store)
    .map(readRecordedBooking)
    .filter((booking) => booking !== null);
}

/** Adds the booking unless its order is already recorded; resolves with whether it was added. */
export async function recordBooking(store: PreferenceStore, booking: RecordedBooking): Promise<boolean> {
  const elements = storedElements(store);
  if (elements.some((element) => readRecordedBooking(element)?.orderId === booking.orderId)) return false;
  await store.writeText(recordedBookingsKey, JSON.stringify([...elements, booking]));
  return true;
}
