import type { CrossTabLock } from '../ports';

type Locks = Pick<LockManager, 'request' | 'query'>;

const delay = (ms: number) => new Promise<void>((end) => setTimeout(end, ms));

/** Which tab holds `name` now (its client id), or null when none does. */
async function holderOf(locks: Locks, name: string): Promise<string | null> {
  const { held = [] } = await locks.query();
  const hold = held.find((lock) => lock.name === name);
  return hold ? (hold.clientId ?? '') : null;
}

/**
 * Waits for `name` and runs `granted` under it. A tab that still holds it after this one has
 * waited `limitMs` behind it (frozen, or paused in a debugger: a live tab gives way by itself) has
 * it taken away; a queue of live holders only resets the wait.
 */
async function acquire(locks: Locks, name: string, limitMs: number, granted: () => Promise<unknown>): Promise<unknown> {
  for (;;) {
    const holderBefore = await holderOf(locks, name);
    const waited = new AbortController();
    const timer = setTimeout(() => waited.abort(), limitMs);
    let running = false;
    try {
      return await locks.request(name, { signal: waited.signal }, () => {
        running = true;
        clearTimeout(timer);
        return granted();
      });
    } catch (failure) {
      // Granted, then taken away by a tab that waited too long: the caller's work runs on regardless.
      if (running || !waited.signal.aborted) throw failure;
    } finally {
      clearTimeout(timer);
    }
    const holderNow = await holderOf(locks, name);
    if (holderNow !== null && holderNow === holderBefore) return locks.request(name, { steal: true }, granted);
  }
}

/**
 * Web Locks where the browser has them; without them each tab runs its work as it comes. A mark is
 * a shared lock held for its time: every tab's query sees it as soon as it is granted.
 */
export function createWebLocksCrossTabLock(locks: Locks | undefined = globalThis.navigator?.locks): CrossTabLock {
  return {
    whileHeld(name, work, limitMs) {
      if (!locks) return work();
      return new Promise((settle, fail) => {
        let started = false;
        const granted = () => {
          started = true;
          const done = work();
          done.then(settle, fail);
          // The hold ends with the work, or at the limit, whichever comes first.
          return Promise.race([done.catch(() => undefined), delay(limitMs)]);
        };
        // Once the work has started it alone settles this, even if its hold was taken away.
        acquire(locks, name, limitMs, granted).catch((failure: unknown) => {
          if (!started) fail(failure);
        });
      });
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
