import type { CrossTabLock } from '../ports';

type Locks = Pick<LockManager, 'request'>;

/** Web Locks where the browser has them; without them each tab runs its work as it comes. */
export function createWebLocksCrossTabLock(locks: Locks | undefined = globalThis.navigator?.locks): CrossTabLock {
  return {
    whileHeld(name, work) {
      if (!locks) return work();
      return locks.request(name, () => work());
    },
  };
}
