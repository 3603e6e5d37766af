// Read at every start, before the outbox's own code is fetched: whether it holds anything at all.
import type { KeyValueStorage } from '../platform/ports';
import { notificationOutboxKey, storagePrefix } from './keys';
import { readEntryAfresh } from './storedEntry';

/** False only for no outbox or an empty one; an unreadable text counts as something, for the outbox to judge. */
export async function outboxHoldsAny(storage: KeyValueStorage): Promise<boolean> {
  const found = await readEntryAfresh(storage, storagePrefix + notificationOutboxKey);
  return found?.kind === 'text' && found.value !== '' && found.value !== '[]';
}
