import { MemoryKeyValueStorage, storedText } from '../platform/fakes/memoryKeyValueStorage';
import { recordedBookingsKey, storagePrefix } from './keys';
import { createStoreOpener } from './preferenceStore';
import { readRecordedBookings, recordBooking } from './recordedBookings';
import { recordedBooking } from '../bookings/testBookings';

async function storeHolding(text?: string) {
  const storage = new MemoryKeyValueStorage(text === undefined ? {} : { [storagePrefix + recordedBookingsKey]: storedText(text) });
  return { storage, store: await createStoreOpener(storage, storagePrefix)() };
}

const good = recordedBooking();

test.each([
  ['nothing stored', undefined],
  ['not JSON', '{"orderId":'],
  ['JSON but no array', JSON.stringify(good)],
  ['an array of things of another shape', JSON.stringify([null, 7, 'x', [], { orderId: 1 }])],
  ['a booking with a field of the wrong kind', JSON.stringify([{ ...good, amount: '1200000' }])],
  ['a booking whose start does not read as a time', JSON.stringify([{ ...good, start: '1403/12/18 10:00' }])],
  ['a booking whose end has no zone', JSON.stringify([{ ...good, end: '2025-03-08T10:45:00' }])],
  ['a booking whose start is no calendar date', JSON.stringify([{ ...good, start: '2025-13-08T10:00:00+03:30' }])],
  ['a booking whose authority is not a text', JSON.stringify([{ ...good, authority: 5 }])],
])('unreadable: %s gives no bookings, and recording still works', async (_, text) => {
  const { store } = await storeHolding(text);
  expect(readRecordedBookings(store)).toEqual([]);
  expect(await recordBooking(store, good)).toBe(true);
  expect(readRecordedBookings(store)).toEqual([good]);
});

test('readable bookings are kept beside unreadable ones, which a rewrite leaves in place', async () => {
  const { store, storage } = await storeHolding(JSON.stringify([{ future: 'shape' }, good]));
  expect(readRecordedBookings(store)).toEqual([good]);
  const second = recordedBooking({ orderId: '1002', authority: undefined });
  delete second.authority;
  await recordBooking(store, second);
  expect(JSON.parse(storage.text(storagePrefix + recordedBookingsKey) ?? '')).toEqual([{ future: 'shape' }, good, second]);
  expect(readRecordedBookings(store)).toEqual([good, second]);
});

test('the same order is recorded once, however often it is offered; a write is made only for a new one', async () => {
  const { store, storage } = await storeHolding();
  expect(await recordBooking(store, good)).toBe(true);
  expect(await recordBooking(store, recordedBooking({ amount: 1 }))).toBe(false);
  expect(storage.writes).toHaveLength(1);
  expect(readRecordedBookings(store)).toEqual([good]);
});
