// The client's bookings on this device: one key holding a JSON array. Whatever cannot be read
// (not JSON, not an array, an element of another shape) is left out, never a failure.
import { recordedBookingsKey } from './keys';
import { readBookedSlot, type RecordedBooking } from './booking';
import type { PreferenceStore } from './preferenceStore';
import { changeText } from './recordChange';
import { isRecord, parseStoredJson } from './storedJson';

// ISO 8601 with a zone, so that the text names one instant (Date.parse alone takes far more).
const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

function isInstantText(text: string): boolean {
  return instantPattern.test(text) && !Number.isNaN(Date.parse(text));
}

/** The booking when both its instants are ISO 8601 texts with a zone, or null: only such a booking is recorded. */
export function wholeBooking(booking: RecordedBooking): RecordedBooking | null {
  return isInstantText(booking.startIso) && isInstantText(booking.endIso) ? booking : null;
}

/** The booking's names that phones keep under other ones. */
type Renamed = 'serviceTitle' | 'therapistName' | 'startIso' | 'endIso';

/** A record as the key holds it: the booking's shape under the names phones already keep. */
type StoredRecord = Omit<RecordedBooking, Renamed> & { service: string; therapist: string; start: string; end: string };

function storedRecord({ serviceTitle, therapistName, startIso, endIso, ...same }: RecordedBooking): StoredRecord {
  return { ...same, service: serviceTitle, therapist: therapistName, start: startIso, end: endIso };
}

/** A readable stored record as a booking, or null. */
function readRecordedBooking(value: unknown): RecordedBooking | null {
  if (!isRecord(value)) return null;
  const { service, therapist, start, end, orderId, amount, discountCode, authority, ...same } = value;
  const slot = readBookedSlot({ ...same, serviceTitle: service, therapistName: therapist, startIso: start, endIso: end });
  if (slot === null || typeof orderId !== 'string' || typeof discountCode !== 'string' || !Number.isSafeInteger(amount)) return null;
  if (authority !== undefined && typeof authority !== 'string') return null;
  return wholeBooking({ ...slot, orderId, amount: amount as number, discountCode, ...(authority !== undefined ? { authority } : {}) });
}

/** How many bookings already over are kept, the latest ones; every booking still to come stays. */
export const keptPastBookings = 100;

function parseElements(text: string | undefined): unknown[] {
  const parsed = parseStoredJson(text);
  return Array.isArray(parsed) ? parsed : [];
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
    .filter(({ booking }) => booking !== null && Date.parse(booking.endIso) < now.getTime())
    .sort((a, b) => Date.parse(b.booking?.startIso ?? '') - Date.parse(a.booking?.startIso ?? ''));
  const dropped = new Set(past.slice(keptPastBookings).map(({ index }) => index));
  return elements.filter((_, index) => !dropped.has(index));
}

/**
 * Adds the booking unless its order is already recorded, to the list as stored now (so that what
 * another tab recorded meanwhile stays), pruned; resolves with whether it was added.
 */
export function recordBooking(store: PreferenceStore, booking: RecordedBooking, now: Date): Promise<boolean> {
  return changeText(store, recordedBookingsKey, (text) => {
    const elements = parseElements(text);
    if (elements.some((element) => readRecordedBooking(element)?.orderId === booking.orderId)) return { text: undefined, result: false };
    return { text: JSON.stringify(prunedElements([...elements, storedRecord(booking)], now)), result: true };
  });
}

/** Whether the device keeps the bookings as this page has them: false once it refused to (storage full or denied). */
export function recordedBookingsKept(store: PreferenceStore): boolean {
  return store.keeps(recordedBookingsKey);
}
