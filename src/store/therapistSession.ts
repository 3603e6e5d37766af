// The therapist logged in on this device: the staff id in the store and, when the server gives
// one, the session token (in the system's secure storage on the phone, in the store on the web).
// Another tab may log in or out at any time, so both are read afresh from the storage, and this
// module's changes run one after another.
import type { KeyValueStorage, SecretStorage, StorageChanges } from '../platform/ports';
import { loggedInStaffIdKey, storagePrefix, therapistTokenKey } from './keys';
import { readEntryAfresh, serialQueue } from './storedEntry';

export interface TherapistSession {
  /** 1 or more. */
  staffId: number;
  /** Sent as a bearer token; null when the server gave none. */
  token: string | null;
}

export interface TherapistSessionPlaces {
  storage: KeyValueStorage;
  /** The phone app's; without it the token is a text in `storage`. */
  secrets?: SecretStorage;
  changes: StorageChanges;
  prefix: string;
}

export class TherapistSessionRecord {
  private readonly serially = serialQueue();
  // A log-out holds in this process from the moment it is asked, even before (or without) the
  // platform's confirmation, so that no screen of this page finds the therapist logged in again.
  private endedHere = false;

  constructor(private readonly places: TherapistSessionPlaces) {}

  /** The session, or null when nobody is logged in. */
  current(): Promise<TherapistSession | null> {
    return this.serially(async () => {
      if (this.endedHere) return null;
      const staffId = await this.readStaffId();
      if (staffId === null) return null;
      return { staffId, token: await this.readToken() };
    });
  }

  /** The token is kept before the id, so that an id is never found without its token. */
  begin(session: TherapistSession): Promise<void> {
    return this.serially(async () => {
      if (session.token !== null) await this.writeToken(session.token);
      else await this.forgetToken();
      await this.write(loggedInStaffIdKey, { kind: 'integer', value: session.staffId });
      this.endedHere = false;
    });
  }

  /** The store removes nothing: the id is written as 0, which counts as no login, then the token goes. */
  end(): Promise<void> {
    this.endedHere = true;
    return this.serially(async () => {
      await this.write(loggedInStaffIdKey, { kind: 'integer', value: 0 });
      await this.forgetToken();
    });
  }

  /** Another tab logged in or out; returns the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void {
    return this.places.changes.onChangedElsewhere(this.fullKey(loggedInStaffIdKey), listener);
  }

  private fullKey(key: string): string {
    return this.places.prefix + key;
  }

  private async readEntry(key: string) {
    return readEntryAfresh(this.places.storage, this.fullKey(key));
  }

  private async readStaffId(): Promise<number | null> {
    const entry = await this.readEntry(loggedInStaffIdKey);
    return entry?.kind === 'integer' && entry.value > 0 ? entry.value : null;
  }

  private async readToken(): Promise<string | null> {
    const { secrets } = this.places;
    const token = secrets ? await secrets.read(this.fullKey(therapistTokenKey)) : await this.readStoredToken();
    return token === '' ? null : token;
  }

  private async readStoredToken(): Promise<string | null> {
    const entry = await this.readEntry(therapistTokenKey);
    return entry?.kind === 'text' && entry.value !== '' ? entry.value : null;
  }

  private async writeToken(token: string): Promise<void> {
    const { secrets } = this.places;
    if (secrets) await secrets.write(this.fullKey(therapistTokenKey), token);
    else await this.write(therapistTokenKey, { kind: 'text', value: token });
  }

  /** Only a token that is there is cleared, so that a server without tokens sees no change at all. */
  private async forgetToken(): Promise<void> {
    const { secrets } = this.places;
    if (secrets) await secrets.remove(this.fullKey(therapistTokenKey));
    else if ((await this.readStoredToken()) !== null) await this.write(therapistTokenKey, { kind: 'text', value: '' });
  }

  private async write(key: string, value: Parameters<KeyValueStorage['write']>[1]): Promise<void> {
    await this.places.storage.write(this.fullKey(key), value);
  }
}

type SessionPlatform = { storage: KeyValueStorage; secrets?: SecretStorage; storageChanges: StorageChanges };

const sessions = new WeakMap<SessionPlatform, TherapistSessionRecord>();

/**
 * The session the app keeps in the platform's storage (and its secure storage, where it has one):
 * one per platform, so that every screen's changes queue behind each other's. Made on first use,
 * so that only the therapist's screens bring this module.
 */
export function therapistSessionOf(platform: SessionPlatform): TherapistSessionRecord {
  let session = sessions.get(platform);
  if (!session) {
    const { storage, secrets, storageChanges } = platform;
    session = new TherapistSessionRecord({ storage, ...(secrets ? { secrets } : {}), changes: storageChanges, prefix: storagePrefix });
    sessions.set(platform, session);
  }
  return session;
}
