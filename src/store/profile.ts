// The client's identity, written together by registration: the only reader and writer of its keys.
import { profileKeys } from './keys';
import type { PreferenceStore } from './preferenceStore';
import { writeInOrder } from './groupWrite';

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

/** Each write finished before the next starts, the client flag last; resolves with whether the device kept them all. */
export function writeProfile(store: PreferenceStore, profile: ProfileFields): Promise<boolean> {
  return writeInOrder([
    () => store.writeText(profileKeys.firstName, profile.firstName),
    () => store.writeText(profileKeys.lastName, profile.lastName),
    () => store.writeText(profileKeys.phone, profile.phone),
    () => store.writeText(profileKeys.email, profile.email),
    () => store.writeFlag(profileKeys.isClient, true),
  ]);
}
