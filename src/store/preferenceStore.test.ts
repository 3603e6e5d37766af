/*
 * Tests the app's key-value store from its single shared load to changes made by two tabs. An
 * opener loads the prefixed entries into a memory map; reads are answered from that map, and
 * writes go to it first and then to the storage. Tests therefore look at both sides: the store for
 * what the page sees, the in-memory storage for what was persisted. A second opener over the same
 * storage plays a restart or another tab, as it shares no memory with the first.
 */
import { MemoryKeyValueStorage, storedInteger, storedText } from '../platform/fakes/memoryKeyValueStorage';
import { lastAuthorityKey, lastBookingKeys, loggedInStaffIdKey, profileKeys, storagePrefix } from './keys';
import { createStoreOpener, type PreferenceStore } from './preferenceStore';
import { changeText } from './recordChange';

/**
 * The storage's keys carry the prefix and the store's do not, so this is for seeding or checking
 * the storage side.
 */
const prefixed = (key: string) => storagePrefix + key;

/**
 * Hands back the opener, not an opened store, so that a test can make the load fail or count loads
 * before anything is opened.
 */
function setUp(initial: ConstructorParameters<typeof MemoryKeyValueStorage>[0] = {}) {
  const storage = new MemoryKeyValueStorage(initial);
  return { storage, openStore: createStoreOpener(storage, storagePrefix) };
}

describe('openStore', () => {
  test('callers during a load share it, later callers get the same store without a new load', async () => {
    const { storage, openStore } = setUp();
    // All three calls are made before the load can settle, so the second and third find the
    // promise the first one left.
    const during = await Promise.all([openStore(), openStore(), openStore()]);
    const later = await openStore();
    expect(storage.loads).toBe(1);
    expect(new Set([...during, later]).size).toBe(1);
  });

  test('takes only the entries under the prefix, keyed without it', async () => {
    const { openStore } = setUp({
      [prefixed('firstName')]: storedText('سارا'),
      [prefixed(loggedInStaffIdKey)]: storedInteger(7),
      'other.app.phone': storedText('0912'),
      phone: storedText('0935'),
    });
    const store = await openStore();
    expect(store.readText('firstName')).toBe('سارا');
    expect(store.readInteger(loggedInStaffIdKey)).toBe(7);
    // The storage does hold a bare phone entry, so this would read 0935 if the load did not filter
    // by prefix.
    expect(store.readText('phone')).toBeUndefined();
    expect(store.readText(prefixed('firstName'))).toBeUndefined();
  });

  test('a failed load reaches every waiting caller, and the next call loads again', async () => {
    const { storage, openStore } = setUp({ [prefixed('email')]: storedText('a@b.ir') });
    const failure = new Error('storage unavailable');
    storage.failNextLoad = failure;
    // Promise.all would settle on the first rejection and hide what the second caller got.
    const outcomes = await Promise.allSettled([openStore(), openStore()]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    // The opener forgets the failed promise; if it kept it, this call would get the same rejection
    // again. The failed load counts too, hence two loads.
    const store = await openStore();
    expect(storage.loads).toBe(2);
    expect(store.readText('email')).toBe('a@b.ir');
  });

  test('on a first run every key the app reads is absent', async () => {
    const store = await setUp().openStore();
    for (const key of [...Object.values(profileKeys), ...Object.values(lastBookingKeys), lastAuthorityKey]) {
      expect(store.readText(key)).toBeUndefined();
    }
    expect(store.readInteger(loggedInStaffIdKey)).toBeUndefined();
  });
});

describe('writes', () => {
  test('a value written is readable at once, before the platform confirms it', async () => {
    const { storage, openStore } = setUp();
    const store = await openStore();
    storage.holdWrites = true;
    let finished = false;
    // Not awaited here: the storage holds the write until it is released below, so awaiting would
    // hang the test.
    const writing = store.writeInteger(loggedInStaffIdKey, 42).then(() => {
      finished = true;
    });
    // The memory map is set in the synchronous part of the write, before its first await, so the
    // value can be read while the promise is pending.
    expect(store.readInteger(loggedInStaffIdKey)).toBe(42);
    await Promise.resolve();
    expect(finished).toBe(false);
    expect(storage.writes).toEqual([]);
    storage.releaseWrites();
    await writing;
    expect(storage.writes).toEqual([[prefixed(loggedInStaffIdKey), storedInteger(42)]]);
  });

  test('an empty text is a stored value, distinct from an absent key, after a restart too', async () => {
    const { storage, openStore } = setUp();
    await (await openStore()).writeText(profileKeys.email, '');
    // A new opener starts with no memory, so what it reads must have come from the storage.
    const restarted = await createStoreOpener(storage, storagePrefix)();
    expect(restarted.readText(profileKeys.email)).toBe('');
    expect(restarted.readText(profileKeys.phone)).toBeUndefined();
  });

  test('each kind is read back as written, and a key read as another kind is absent', async () => {
    const { storage, openStore } = setUp();
    const store = await openStore();
    await store.writeFlag(profileKeys.isClient, true);
    // This is 2 ** 53 - 1, the largest integer the safe-integer check lets through; the next test
    // starts one above it.
    await store.writeInteger(lastBookingKeys.staffId, 9_007_199_254_740_991);
    await store.writeText(lastBookingKeys.price, '1350000');
    const restarted = await createStoreOpener(storage, storagePrefix)();
    expect(restarted.readFlag(profileKeys.isClient)).toBe(true);
    expect(restarted.readInteger(lastBookingKeys.staffId)).toBe(9_007_199_254_740_991);
    expect(restarted.readText(lastBookingKeys.price)).toBe('1350000');
    // The price was written as a text. A read compares the stored kind and does not convert, so
    // even a text made of digits gives no integer.
    expect(restarted.readInteger(lastBookingKeys.price)).toBeUndefined();
    expect(restarted.readText(profileKeys.isClient)).toBeUndefined();
  });

  test.each([2 ** 53, 1.5, Number.NaN])('the integer %s is refused rather than stored inexactly', async (value) => {
    const { storage, openStore } = setUp();
    const store = await openStore();
    // The check throws before the memory map is touched, so neither the page nor the storage sees
    // the value. As writeInteger is async, the error arrives as a rejection.
    await expect(store.writeInteger(lastBookingKeys.serviceId, value)).rejects.toThrow(RangeError);
    expect(store.readInteger(lastBookingKeys.serviceId)).toBeUndefined();
    expect(storage.writes).toEqual([]);
  });

  describe('the last-booking group', () => {
    // The group's text members; the two integer ids are written apart from them. For n = 1 the
    // slot is 1403/02/11 from 11:00 to 11:45 and the order id is 101. Keep n to one digit, or the
    // times stop being times.
    const booking = (n: number) => ({
      [lastBookingKeys.appointmentDate]: `1403/02/1${n}`,
      [lastBookingKeys.startTime]: `1${n}:00`,
      [lastBookingKeys.endTime]: `1${n}:45`,
      [lastBookingKeys.therapist]: `دکتر ${n}`,
      [lastBookingKeys.service]: `مشاوره ${n}`,
      [lastBookingKeys.appointmentTime]: `1403/02/1${n} 1${n}:00`,
      [lastBookingKeys.price]: `${n}000000`,
      [lastBookingKeys.lastOrderId]: `${n}01`,
    });

    async function writeBooking(store: PreferenceStore, n: number) {
      await store.writeInteger(lastBookingKeys.staffId, n);
      await store.writeInteger(lastBookingKeys.serviceId, 10 + n);
      for (const [key, value] of Object.entries(booking(n))) await store.writeText(key, value);
    }

    test('reaches the platform in order, and a second order overwrites every key', async () => {
      const { storage, openStore } = setUp();
      const store = await openStore();
      await writeBooking(store, 1);
      // Compares with the order in which the keys are declared, so that order, the two integer
      // writes and the members of booking() have to stay in step.
      expect(storage.writes.map(([key]) => key)).toEqual(Object.values(lastBookingKeys).map(prefixed));

      await writeBooking(store, 2);
      const restarted = await createStoreOpener(storage, storagePrefix)();
      for (const [key, value] of Object.entries(booking(2))) expect(restarted.readText(key)).toBe(value);
      expect(restarted.readInteger(lastBookingKeys.staffId)).toBe(2);
      expect(restarted.readInteger(lastBookingKeys.serviceId)).toBe(12);
    });
  });
});

describe('a storage that refuses writes (full, or denied)', () => {
  test('each write reports that nothing was kept, the page still reads it, and a later kept write ends that', async () => {
    const { storage, openStore } = setUp();
    const store = await openStore();
    storage.refuseWrites = true;
    await expect(store.writeText(profileKeys.phone, '0935')).resolves.toBe(false);
    expect(store.readText(profileKeys.phone)).toBe('0935');
    expect(store.keeps(profileKeys.phone)).toBe(false);
    expect(store.keeps(profileKeys.email)).toBe(true);

    storage.refuseWrites = false;
    await expect(store.writeText(profileKeys.phone, '0936')).resolves.toBe(true);
    expect(store.keeps(profileKeys.phone)).toBe(true);
  });

  test('changes build on what this page has, not on the older text the storage still holds', async () => {
    const { storage, openStore } = setUp({ [prefixed('list')]: storedText('a') });
    const store = await openStore();
    storage.refuseWrites = true;
    // Adds its item to whatever text it is given, so the final text tells which base a change
    // started from.
    const append = (item: string) => changeText(store, 'list', (text) => ({ text: `${text ?? ''}${item}`, result: undefined }));
    await append('b');
    await append('c');
    expect(await store.readTextAfresh('list')).toBe('abc');
    expect(storage.text(prefixed('list'))).toBe('a');
  });
});

test("two tabs' changes at the same instant under the one cross-tab lock: neither is lost", async () => {
  const storage = new MemoryKeyValueStorage();
  // The lock as the browser gives it: one holder at a time, across every tab.
  let held: Promise<unknown> = Promise.resolve();
  const names: string[] = [];
  const lock = {
    whileHeld<T>(name: string, work: () => Promise<T>): Promise<T> {
      names.push(name);
      // Work starts once the previous holder has settled, whether it succeeded or failed.
      const run = held.then(work, work);
      // The next holder waits on a promise that swallows the failure, while the caller still gets
      // run and sees its own error.
      held = run.catch(() => undefined);
      return run;
    },
    // The rest of the lock's interface; a record change calls whileHeld alone.
    mark: () => Promise.resolve(),
    isMarked: () => Promise.resolve(false),
  };
  // Two stores over one storage with separate memory maps: one learns of the other's write only by
  // reading the storage again.
  const [tabA, tabB] = await Promise.all([createStoreOpener(storage, storagePrefix, lock)(), createStoreOpener(storage, storagePrefix, lock)()]);
  // Each write takes a while, so that without the lock each tab would write over the other's.
  storage.holdWrites = true;
  const append = (store: PreferenceStore, item: string) => changeText(store, 'list', (text) => ({ text: `${text ?? ''}${item}`, result: undefined }));
  const both = Promise.all([append(tabA, 'a'), append(tabB, 'b')]);
  // Each round lets pending callbacks run up to a held write, releases it, then holds again so
  // that the next write has to wait as well. Two writes are expected, so four rounds leave room.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    storage.releaseWrites();
    storage.holdWrites = true;
  }
  // Ends the hold for good, so that a write still waiting cannot keep the next line from
  // finishing.
  storage.releaseWrites();
  await both;
  // The second change read 'a' and added to it. Had both read the empty storage, one letter would
  // be missing.
  expect(storage.text(prefixed('list'))).toBe('ab');
  // Locks under different names do not exclude each other, so both tabs must ask for the same one.
  expect(new Set(names)).toEqual(new Set(['ravinta.records']));
});
