// The client's identity, written together by registration: the only reader and writer of its keys.
import { profileKeys } from './keys';
import type { PreferenceStore } from './preferenceStore';

/** The identity as stored; a key never written reads as undefined. */
export interface StoredProfile {
  firstName: string | undefined;
  lastName: string | undefined;
  phone: string | undefined;
  email: string | undefined;
}

/** The identity as registration writes it, every field a text (the e-mail may be empty). */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

export function readStoredProfile(store: PreferenceStore): StoredProfile {
  return {
    firstName: store.readText(profileKeys.firstName),
    lastName: store.readText(profileKeys.lastName),
    phone: store.readText(profileKeys.phone),
    email: store.readText(profileKeys.email),
  };
}

/** Each write finished before the next starts, the client flag last. */
export async function writeProfile(store: PreferenceStore, profile: ProfileFields): Promise<void> {
  await store.writeText(profileKeys.firstName, profile.firstName);
  await store.writeText(profileKeys.lastName, profile.lastName);
  await store.writeText(profileKeys.phone, profile.phone);
  await store.writeText(profileKeys.email, profile.email);
  await store.writeFlag(profileKeys.isClient, true);
}
