import type { StorageChanges } from '../ports';

/** Where no other page of the app can write: the phone app's one web view, or a volatile store. */
export const noStorageChanges = {
  onChangedElsewhere: () => () => undefined,
} satisfies StorageChanges;
