import type { StorageChanges } from '../ports';

/**
 * The browser's `storage` event: fired in every other tab of the origin when one of them writes
 * `localStorage`, never in the tab that wrote.
 */
export function createStorageEventChanges(target: Pick<Window, 'addEventListener' | 'removeEventListener'>) {
  return {
    onChangedElsewhere(fullKey, listener) {
      // A `clear()` elsewhere comes with no key: every key may have changed.
      const heard = (event: StorageEvent) => {
        if (event.key === fullKey || event.key === null) listener();
      };
      target.addEventListener('storage', heard);
      return () => target.removeEventListener('storage', heard);
    },
  } satisfies StorageChanges;
}
