/*
 * Tests the notification outbox on an in-memory storage, starting with the parser that turns
 * stored text into entries. The class tests then run changes through the outbox and look at the
 * result twice: through its own reads and in the raw text under the key. Claims take another path,
 * since they live in the outbox object and touch no storage. The last group switches the storage's
 * refusal of writes on and off around the same calls.
 */
import { MemoryKeyValueStorage, storedText } from '../platform/fakes/memoryKeyValueStorage';
import { NotificationOutbox, readOutbox, type KeptNotification } from './notificationOutbox';

const key = 'ravinta.notification_outbox';
const body = { first_name: 'ندا', authority: 'A1' };
const entry = (id: string, form: 'link' | 'store' = 'link'): KeptNotification => ({ id, form, body });

describe('readOutbox ignores what it cannot read', () => {
  test.each<[string, string | undefined, string[]]>([
    ['no key', undefined, []],
    ['text that is not JSON', '[{"id":', []],
    ['an object instead of a list', JSON.stringify({ id: 'a', form: 'link', body }), []],
    ['good entries', JSON.stringify([entry('a'), entry('b', 'store')]), ['a', 'b']],
    [
      'bad entries among good ones',
      JSON.stringify([null, 7, { id: 1, form: 'link', body }, { id: 'x', form: 'mail', body }, { id: 'y', form: 'link', body: { price: 5 } }, { id: 'z', form: 'link', body: [] }, entry('b')]),
      ['b'],
    ],
  ])('%s', (_case, text, ids) => {
    // Of the seven entries in the last row just b comes through. The one with a list as its body
    // has to fail the record check, because an empty list has no member that could fail the text
    // check after it.
    expect(readOutbox(text).map((kept) => kept.id)).toEqual(ids);
  });
});

describe('NotificationOutbox', () => {
  test('keeps in order, drops by id, and writes JSON text under its one key', async () => {
    const storage = new MemoryKeyValueStorage();
    const outbox = new NotificationOutbox(storage, key);
    await outbox.keep(entry('a'));
    await outbox.keep(entry('b', 'store'));
    expect(await outbox.kept()).toEqual([entry('a'), entry('b', 'store')]);
    await outbox.drop('a');
    expect(await outbox.kept()).toEqual([entry('b', 'store')]);
    expect(readOutbox(storage.text(key))).toEqual([entry('b', 'store')]);
  });

  test('changes made at once all land: each reads what the one before wrote', async () => {
    const outbox = new NotificationOutbox(new MemoryKeyValueStorage(), key);
    // The four calls queue in this order, so the list goes [a], [a, b], [b], [b, c]. Without the
    // queue they could all read the same empty list and overwrite one another.
    await Promise.all([outbox.keep(entry('a')), outbox.keep(entry('b')), outbox.drop('a'), outbox.keep(entry('c'))]);
    expect((await outbox.kept()).map((kept) => kept.id)).toEqual(['b', 'c']);
  });

  test('reads the key afresh: what another tab kept meanwhile is not overwritten', async () => {
    const storage = new MemoryKeyValueStorage();
    const outbox = new NotificationOutbox(storage, key);
    await outbox.keep(entry('a'));
    // Set directly in the storage, past the outbox, as a write from another tab would be. A keep
    // that built on a remembered list would lose this entry.
    storage.entries.set(key, storedText(JSON.stringify([entry('a'), entry('other-tab')])));
    await outbox.keep(entry('b'));
    expect((await outbox.kept()).map((kept) => kept.id)).toEqual(['a', 'other-tab', 'b']);
  });

  test('a claimed notification cannot be claimed again until released', () => {
    const outbox = new NotificationOutbox(new MemoryKeyValueStorage(), key);
    // Nothing was kept under this id: a claim looks at the set of ids being sent, not at the
    // stored list.
    expect(outbox.claim('a')).toBe(true);
    expect(outbox.claim('a')).toBe(false);
    outbox.release('a');
    expect(outbox.claim('a')).toBe(true);
  });
});

describe('a storage that refuses the outbox (full, or denied)', () => {
  test('what it could not keep is still held by this page, and a drop of it holds too', async () => {
    const storage = new MemoryKeyValueStorage({ [key]: storedText(JSON.stringify([entry('old')])) });
    const outbox = new NotificationOutbox(storage, key);
    storage.refuseWrites = true;
    await expect(outbox.keep(entry('new'))).resolves.toBe(false);
    expect((await outbox.kept()).map((kept) => kept.id)).toEqual(['old', 'new']);
    expect(await outbox.holds('new')).toBe(true);
    await outbox.drop('old');
    await outbox.drop('new');
    expect(await outbox.kept()).toEqual([]);
  });

  test('once the storage takes writes again, the next change stores what the page held', async () => {
    const storage = new MemoryKeyValueStorage();
    const outbox = new NotificationOutbox(storage, key);
    storage.refuseWrites = true;
    await outbox.keep(entry('a'));
    storage.refuseWrites = false;
    await expect(outbox.keep(entry('b'))).resolves.toBe(true);
    expect(readOutbox(storage.text(key)).map((kept) => kept.id)).toEqual(['a', 'b']);
  });
});
