import { FakeStorageChanges } from '../platform/fakes/fakeStorageChanges';
import { MemoryKeyValueStorage, storedInteger } from '../platform/fakes/memoryKeyValueStorage';
import { MemorySecretStorage } from '../platform/fakes/memorySecretStorage';
import { TherapistSessionRecord } from './therapistSession';

function record(secrets?: MemorySecretStorage) {
  const storage = new MemoryKeyValueStorage();
  const changes = new FakeStorageChanges();
  return { storage, changes, session: new TherapistSessionRecord({ storage, ...(secrets ? { secrets } : {}), changes, prefix: 'ravinta.' }) };
}

test.each([
  ['the web build', undefined],
  ['the phone app', new MemorySecretStorage()],
])('%s: a session begun is read back, and ended is gone', async (_case, secrets) => {
  const { session } = record(secrets);
  expect(await session.current()).toBeNull();
  await session.begin({ staffId: 2, token: 'abc' });
  expect(await session.current()).toEqual({ staffId: 2, token: 'abc' });
  await session.end();
  expect(await session.current()).toBeNull();
  await session.begin({ staffId: 5, token: null });
  expect(await session.current()).toEqual({ staffId: 5, token: null });
});

test('what another tab wrote is read, not what this page last saw', async () => {
  const { storage, session } = record();
  await session.begin({ staffId: 2, token: null });
  storage.entries.set('ravinta.logged_in_staff_id', storedInteger(0));
  expect(await session.current()).toBeNull();
});

test('a log-out holds in this page from the moment it is asked, before the platform confirms it, and if it fails', async () => {
  const { storage, session } = record();
  await session.begin({ staffId: 2, token: 't' });
  storage.holdWrites = true;
  const ended = session.end();
  const read = session.current();
  storage.releaseWrites();
  await ended;
  expect(await read).toBeNull();

  await session.begin({ staffId: 2, token: null });
  vi.spyOn(storage, 'write').mockRejectedValue(new Error('disk full'));
  await expect(session.end()).rejects.toThrow('disk full');
  expect(await session.current()).toBeNull();
});

test('a server without tokens sees exactly the one write of the id', async () => {
  const { storage, session } = record();
  await session.begin({ staffId: 2, token: null });
  await session.end();
  expect(storage.writes).toEqual([
    ['ravinta.logged_in_staff_id', storedInteger(2)],
    ['ravinta.logged_in_staff_id', storedInteger(0)],
  ]);
});
