// The clinic notifications still to be sent: each kept before it first goes out and dropped once
// the clinic has accepted it, so that a paid booking is announced even when its first try gets no
// answer. One key holding JSON text; what cannot be read in it is ignored, never a crash.
import type { KeyValueStorage } from '../platform/ports';
import { notificationOutboxKey, storagePrefix } from './keys';
import { readEntryAfresh, serialQueue } from './storedEntry';
import { isRecord, parseStoredJson } from './storedJson';

/** Which of the two notifications it is: the one with the link's authority, or the success page's. */
export type NotificationForm = 'link' | 'store';

export interface KeptNotification {
  id: string;
  form: NotificationForm;
  /** The body exactly as first sent: every member a text. */
  body: Record<string, string>;
}

const forms: readonly string[] = ['link', 'store'] satisfies NotificationForm[];

function readEntry(value: unknown): KeptNotification | null {
  if (!isRecord(value)) return null;
  const { id, form, body } = value;
  if (typeof id !== 'string' || typeof form !== 'string' || !forms.includes(form)) return null;
  if (!isRecord(body)) return null;
  const members = Object.entries(body);
  if (!members.every(([, member]) => typeof member === 'string')) return null;
  return { id, form: form as NotificationForm, body: Object.fromEntries(members) as Record<string, string> };
}

/** The kept notifications in a stored text, oldest first; unreadable entries are left out. */
export function readOutbox(text: string | undefined): KeptNotification[] {
  const parsed = parseStoredJson(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readEntry).filter((entry): entry is KeptNotification => entry !== null);
}

/** A new notification's id: random, and never reused on this device. */
export function newNotificationId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The outbox over the platform storage. The key is read afresh before every change (another tab
 * of the web app may have changed it), and changes run one after another.
 */
export class NotificationOutbox {
  private readonly serially = serialQueue();
  /** Ids being sent right now by this process, so that no resend sends them a second time. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly fullKey: string,
  ) {}

  /** Every kept notification, oldest first. */
  kept(): Promise<KeptNotification[]> {
    return this.serially(() => this.read());
  }

  /** Whether the notification is still kept, read after every change asked for before. */
  async holds(id: string): Promise<boolean> {
    return (await this.kept()).some((kept) => kept.id === id);
  }

  keep(entry: KeptNotification): Promise<void> {
    return this.change((entries) => [...entries.filter((kept) => kept.id !== entry.id), entry]);
  }

  drop(id: string): Promise<void> {
    return this.change((entries) => entries.filter((kept) => kept.id !== id));
  }

  /** Marks the notification as on its way; false when it already is. */
  claim(id: string): boolean {
    if (this.sending.has(id)) return false;
    this.sending.add(id);
    return true;
  }

  release(id: string): void {
    this.sending.delete(id);
  }

  private async read(): Promise<KeptNotification[]> {
    const found = await readEntryAfresh(this.storage, this.fullKey);
    return readOutbox(found?.kind === 'text' ? found.value : undefined);
  }

  private change(next: (entries: KeptNotification[]) => KeptNotification[]): Promise<void> {
    return this.serially(async () => {
      const entries = next(await this.read());
      await this.storage.write(this.fullKey, { kind: 'text', value: JSON.stringify(entries) });
    });
  }
}

const outboxes = new WeakMap<KeyValueStorage, NotificationOutbox>();

/**
 * The outbox the app keeps in the platform's storage, under its one key: one per storage, so that
 * a claim holds for every sender of the page.
 */
export function deviceNotificationOutbox(storage: KeyValueStorage): NotificationOutbox {
  let outbox = outboxes.get(storage);
  if (!outbox) {
    outbox = new NotificationOutbox(storage, storagePrefix + notificationOutboxKey);
    outboxes.set(storage, outbox);
  }
  return outbox;
}
