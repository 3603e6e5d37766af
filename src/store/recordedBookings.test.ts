/*
 * Tests the client's list of recorded bookings, kept as a JSON array under one key. Tests seed the
 * storage with a text, open a store over it, record bookings and compare what the readers return
 * with the raw text left behind. The two views differ on purpose: entries that cannot be read are
 * missing from the first but must survive in the second. The remaining tests cover repeated
 * orders, two tabs, and the trimming of a long list.
 */
import { MemoryKeyValueStorage, storedText } from '../platform/fakes/memoryKeyValueStorage';
import { recordedBookingsKey, storagePrefix } from './keys';
import { createStoreOpener } from './preferenceStore';
import { keptPastBookings, readRecordedBookings, readRecordedBookingsAfresh, recordBooking } from './recordedBookings';
import { recordedBooking } from '../bookings/testBookings';
import { storedRecord } from '../testing/storedBookings';

/**
 * The text is in the storage before the store opens, so the load picks it up. Leaving it out means
 * an absent key, not an empty text.
 */
async function storeHolding(text?: string) {
  const storage = new MemoryKeyValueStorage(text === undefined ? {} : { [storagePrefix + recordedBookingsKey]: storedText(text) });
  return { storage, store: await createStoreOpener(storage, storagePrefix)() };
}

const good = recordedBooking();
/**
 * A fixed instant handed to every recording, so that what counts as past does not depend on the
 * day the tests run.
 */
const now = new Date('2025-03-03T06:50:00Z');

// Most rows spoil one field of a good record, so a refusal can be put down to that field. Setting
// a member to undefined removes it, since JSON.stringify leaves such members out.
test.each([
  ['nothing stored', undefined],
  ['not JSON', '{"orderId":'],
  ['JSON but no array', JSON.stringify(storedRecord(good))],
  ['an array of things of another shape', JSON.stringify([null, 7, 'x', [], { orderId: 1 }])],
  ['a booking with a field of the wrong kind', JSON.stringify([{ ...storedRecord(good), amount: '1200000' }])],
  ['a booking with a slot text of the wrong kind', JSON.stringify([{ ...storedRecord(good), endTime: 1045 }])],
  ['a booking with a slot id of the wrong kind', JSON.stringify([{ ...storedRecord(good), staffId: '7' }])],
  ['a booking without its therapist', JSON.stringify([{ ...storedRecord(good), therapist: undefined }])],
  ['a booking without whether it is online', JSON.stringify([{ ...storedRecord(good), online: undefined }])],
  ['a booking whose start does not read as a time', JSON.stringify([{ ...storedRecord(good), start: '1403/12/18 10:00' }])],
  ['a booking whose end has no zone', JSON.stringify([{ ...storedRecord(good), end: '2025-03-08T10:45:00' }])],
  ['a booking whose start is no calendar date', JSON.stringify([{ ...storedRecord(good), start: '2025-13-08T10:00:00+03:30' }])],
  ['a booking whose authority is not a text', JSON.stringify([{ ...storedRecord(good), authority: 5 }])],
])('unreadable: %s gives no bookings, and recording still works', async (_, text) => {
  const { store } = await storeHolding(text);
  expect(readRecordedBookings(store)).toEqual([]);
  expect(await recordBooking(store, good, now)).toBe(true);
  expect(readRecordedBookings(store)).toEqual([good]);
});

test('readable bookings are kept beside unreadable ones, which a rewrite leaves in place', async () => {
  const { store, storage } = await storeHolding(JSON.stringify([{ future: 'shape' }, storedRecord(good)]));
  expect(readRecordedBookings(store)).toEqual([good]);
  const second = recordedBooking({ orderId: '1002', authority: undefined });
  // Makes the member truly absent, as it is once a booking has been through JSON.
  delete second.authority;
  await recordBooking(store, second, now);
  // Checked in the raw text, because the readers would not show whether the unreadable entry is
  // still there and still first.
  expect(JSON.parse(storage.text(storagePrefix + recordedBookingsKey) ?? '')).toEqual([{ future: 'shape' }, storedRecord(good), storedRecord(second)]);
  expect(readRecordedBookings(store)).toEqual([good, second]);
});

test('the same order is recorded once, however often it is offered; a write is made only for a new one', async () => {
  const { store, storage } = await storeHolding();
  expect(await recordBooking(store, good, now)).toBe(true);
  // The same order with another amount: the offer is refused and the first version stays, as the
  // last check shows.
  expect(await recordBooking(store, recordedBooking({ amount: 1 }), now)).toBe(false);
  expect(storage.writes).toHaveLength(1);
  expect(readRecordedBookings(store)).toEqual([good]);
});

test('two tabs that each record a booking: both stay, each written over the list as stored now', async () => {
  const storage = new MemoryKeyValueStorage();
  const tabA = await createStoreOpener(storage, storagePrefix)();
  // Both tabs load while the storage is empty, so tab B can keep order 1 only by reading the list
  // again when it records.
  const tabB = await createStoreOpener(storage, storagePrefix)();
  expect(await recordBooking(tabA, recordedBooking({ orderId: '1' }), now)).toBe(true);
  expect(await recordBooking(tabB, recordedBooking({ orderId: '2' }), now)).toBe(true);
  // Tab A's own memory holds just order 1; the refusal comes from order 2, which tab B stored.
  expect(await recordBooking(tabA, recordedBooking({ orderId: '2' }), now)).toBe(false);
  expect((await readRecordedBookingsAfresh(tabA)).map((booking) => booking.orderId)).toEqual(['1', '2']);
});

test('a long list keeps every booking to come and the latest past ones', async () => {
  const day = 86_400_000;
  const at = (offsetDays: number, orderId: string) => {
    const start = new Date(now.getTime() + offsetDays * day);
    // Drops the zero milliseconds: one day before now becomes 2025-03-02T06:50:00Z.
    const iso = (instant: Date) => instant.toISOString().replace('.000Z', 'Z');
    return recordedBooking({ orderId, startIso: iso(start), endIso: iso(new Date(start.getTime() + 45 * 60_000)) });
  };
  // past-0 ended about a day ago and higher numbers lie further back, so the 50 beyond the limit
  // are the oldest.
  const past = Array.from({ length: keptPastBookings + 50 }, (_, index) => at(-1 - index, `past-${index}`));
  const upcoming = Array.from({ length: 3 }, (_, index) => at(1 + index, `next-${index}`));
  // Stored oldest first, so the bookings that must go stand near the front, right behind the
  // unreadable entry.
  const { store } = await storeHolding(JSON.stringify([{ future: 'shape' }, ...[...past.toReversed(), ...upcoming].map(storedRecord)]));
  await recordBooking(store, at(5, 'new'), now);
  const kept = readRecordedBookings(store).map((booking) => booking.orderId);
  // The four on top of the limit are the three upcoming bookings and the new one; the unreadable
  // entry is not among those read.
  expect(kept).toHaveLength(keptPastBookings + 4);
  expect(kept).toEqual(expect.arrayContaining(['new', ...upcoming.map((booking) => booking.orderId), 'past-0', `past-${keptPastBookings - 1}`]));
  // Counting from past-0, this is the first one over the limit, so the two checks together pin the
  // cut to the exact booking.
  expect(kept).not.toContain(`past-${keptPastBookings}`);
  // Trimming takes out readable past bookings and leaves the unreadable entry in its place.
  expect(JSON.parse(store.readText(recordedBookingsKey) ?? '')[0]).toEqual({ future: 'shape' });
});
