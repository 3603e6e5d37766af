// The clinic notifications still to be sent: each kept before it first goes out and dropped once
// the clinic has accepted it, so that a paid booking is announced even when its first try gets no
// answer. One key holding JSON text; what cannot be read in it is ignored, never a crash.
import type { CrossTabLock, KeyValueStorage } from '../platform/ports';
import { notificationOutboxKey, storagePrefix } from './keys';
import { underRecordsLock } from './recordChange';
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

/** 32 bits of `text` (FNV-1a, then murmur3's finaliser); each lane starts from its own offset. */
function hash32(text: string, lane: number): number {
  let hash = (0x811c9dc5 ^ Math.imul(lane, 0x9e3779b1)) >>> 0;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

/**
 * The id of a payment's notification in one form, 32 hexadecimal digits: the same for every try,
 * road, tab and spelling of its link, so that the clinic takes one report of each. Not a secret:
 * the authority is no secret either.
 */
export function paymentNotificationId(form: NotificationForm, authority: string): string {
  const text = `${form}\n${authority}`;
  return [1, 2, 3, 4].map((lane) => hash32(text, lane).toString(16).padStart(8, '0')).join('');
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
  /**
   * What this process kept or dropped while the device refused the outbox's writes (storage full
   * or denied): such a notification is still sent, and tried again while the app stays open.
   */
  private readonly keptHereOnly = new Map<string, KeptNotification>();
  private readonly droppedHereOnly = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly fullKey: string,
    private readonly crossTabLock?: CrossTabLock,
  ) {}

  /** Every kept notification, oldest first. */
  kept(): Promise<KeptNotification[]> {
    return this.serially(() => this.read());
  }

  /** Whether the notification is still kept, read after every change asked for before. */
  async holds(id: string): Promise<boolean> {
    return (await this.kept()).some((kept) => kept.id === id);
  }

  /** Resolves with whether the device kept it; if not, this process still holds it until dropped. */
  keep(entry: KeptNotification): Promise<boolean> {
    return this.change((entries) => [...entries.filter((kept) => kept.id !== entry.id), entry]);
  }

  drop(id: string): Promise<boolean> {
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

  /** As stored now (another tab's changes included), with what this process could not store. */
  private async read(): Promise<KeptNotification[]> {
    const found = await readEntryAfresh(this.storage, this.fullKey);
    const stored = readOutbox(found?.kind === 'text' ? found.value : undefined).filter((entry) => !this.droppedHereOnly.has(entry.id));
    const storedIds = new Set(stored.map((entry) => entry.id));
    return [...stored, ...[...this.keptHereOnly.values()].filter((entry) => !storedIds.has(entry.id))];
  }

  private change(next: (entries: KeptNotification[]) => KeptNotification[]): Promise<boolean> {
    return this.serially(() =>
      underRecordsLock(this.crossTabLock, async () => {
        const before = await this.read();
        const after = next(before);
        if (await this.storage.write(this.fullKey, { kind: 'text', value: JSON.stringify(after) })) {
          this.keptHereOnly.clear();
          this.droppedHereOnly.clear();
          return true;
        }
        // The change alone is held here: the rest stays as the device (or another tab) has it.
        const beforeIds = new Set(before.map((entry) => entry.id));
        const afterIds = new Set(after.map((entry) => entry.id));
        for (const entry of after) if (!beforeIds.has(entry.id)) this.keptHereOnly.set(entry.id, entry);
        for (const entry of before) {
          if (afterIds.has(entry.id)) continue;
          this.keptHereOnly.delete(entry.id);
          this.droppedHereOnly.add(entry.id);
        }
        return false;
      }),
    );
  }
}

const outboxes = new WeakMap<KeyValueStorage, NotificationOutbox>();

/**
 * The outbox the app keeps in the platform's storage, under its one key: one per storage, so that
 * a claim holds for every sender of the page.
 */
export function deviceNotificationOutbox(storage: KeyValueStorage, crossTabLock?: CrossTabLock): NotificationOutbox {
  let outbox = outboxes.get(storage);
  if (!outbox) {
    outbox = new NotificationOutbox(storage, storagePrefix + notificationOutboxKey, crossTabLock);
    outboxes.set(storage, outbox);
  }
  return outbox;
}
