// The gateway's reference of the last accepted payment-result link, kept before its success page
// starts so that the page's notification carries it.
import { lastAuthorityKey } from './keys';
import type { PreferenceStore } from './preferenceStore';

export function readLastAuthority(store: PreferenceStore): string | undefined {
  return store.readText(lastAuthorityKey);
}

export function writeLastAuthority(store: PreferenceStore, authority: string): Promise<boolean> {
  return store.writeText(lastAuthorityKey, authority);
}
