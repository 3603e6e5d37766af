import type { CrossTabLock } from '../ports';

type Locks = Pick<LockManager, 'request' | 'query'>;

/**
 * Web Locks where the browser has them; without them each tab runs its work as it comes. A mark is
 * a shared lock held for its time: every tab's query sees it as soon as it is granted.
 */
export function createWebLocksCrossTabLock(locks: Locks | undefined = globalThis.navigator?.locks): CrossTabLock {
  return {
    whileHeld(name, work) {
      if (!locks) return work();
      return locks.request(name, () => work());
    },
    mark(name, ms) {
      if (!locks) return Promise.resolve();
      return new Promise((marked) => {
        locks
          .request(name, { mode: 'shared' }, () => {
            marked();
            return new Promise((end) => setTimeout(end, ms));
          })
          // A tab closing ends its marks; nothing waits on that.
          .catch(() => marked());
      });
    },
    async isMarked(name) {
      if (!locks) return false;
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === name);
    },
  };
}
