// The cross-tab lock over a model of the browser's lock manager (exclusive holds granted in order,
// a waiting request's signal, `steal`, and the query's client ids), one view of it per tab.
import { createWebLocksCrossTabLock } from './webLocksCrossTabLock';

interface Request {
  clientId: string;
  callback: () => Promise<unknown>;
  done: { resolve(value: unknown): void; reject(failure: unknown): void };
}

class ModelLockManager {
  private held = new Map<string, Request>();
  private pending = new Map<string, Request[]>();

  tab(clientId: string): Pick<LockManager, 'request' | 'query'> {
    return {
      request: ((name: string, options: LockOptions, callback: () => Promise<unknown>) => this.request(clientId, name, options, callback)) as LockManager['request'],
      query: async () => ({
        held: [...this.held].map(([name, hold]) => ({ name, mode: 'exclusive' as const, clientId: hold.clientId })),
        pending: [...this.pending].flatMap(([name, queue]) => queue.map((waiting) => ({ name, mode: 'exclusive' as const, clientId: waiting.clientId }))),
      }),
    };
  }

  private request(clientId: string, name: string, options: LockOptions, callback: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request: Request = { clientId, callback, done: { resolve, reject } };
      if (options.steal) {
        this.held.get(name)?.done.reject(new DOMException('Lock broken by another request with the "steal" option.', 'AbortError'));
        this.grant(name, request);
        return;
      }
      const queue = this.pending.get(name) ?? [];
      queue.push(request);
      this.pending.set(name, queue);
      options.signal?.addEventListener('abort', () => {
        const index = queue.indexOf(request);
        if (index < 0) return;
        queue.splice(index, 1);
        reject(new DOMException('The request was aborted.', 'AbortError'));
      });
      this.next(name);
    });
  }

  private next(name: string): void {
    if (this.held.has(name)) return;
    const request = this.pending.get(name)?.shift();
    if (request) this.grant(name, request);
  }

  private grant(name: string, request: Request): void {
    this.held.set(name, request);
    request.callback().then(
      (value) => {
        if (this.held.get(name) === request) this.held.delete(name);
        request.done.resolve(value);
        this.next(name);
      },
      (failure: unknown) => {
        if (this.held.get(name) === request) this.held.delete(name);
        request.done.reject(failure);
        this.next(name);
      },
    );
  }
}

const limitMs = 35_000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Work that ends only when told (a tab frozen mid-send never tells). */
function openWork() {
  let end: (value: string) => void = () => undefined;
  const work = vi.fn(() => new Promise<string>((resolve) => (end = resolve)));
  return { work, end: (value: string) => end(value) };
}

test('a tab that has waited the limit behind a frozen holder takes the lock and runs its work', async () => {
  const manager = new ModelLockManager();
  // A frozen tab's hold: nothing of it runs, its own give-way neither.
  // Its request fails once the lock is taken from it, which nobody in a frozen tab would see.
  manager.tab('frozen').request('send', {}, () => new Promise(() => undefined)).catch(() => undefined);
  const other = vi.fn(async () => 'sent');
  const sent = createWebLocksCrossTabLock(manager.tab('other')).whileHeld('send', other, limitMs);
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  expect(other).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  await expect(sent).resolves.toBe('sent');
});

test('the tab it was taken from settles as its work does, with no failure of its own', async () => {
  const manager = new ModelLockManager();
  const slow = openWork();
  const first = createWebLocksCrossTabLock(manager.tab('slow')).whileHeld('send', slow.work, limitMs);
  await vi.advanceTimersByTimeAsync(0);
  // A tab that waits less long than the holder may hold takes it from the holder.
  const second = createWebLocksCrossTabLock(manager.tab('other')).whileHeld('send', async () => 'second', 10_000);
  await vi.advanceTimersByTimeAsync(10_000);
  await expect(second).resolves.toBe('second');
  slow.end('first');
  await expect(first).resolves.toBe('first');
});

test('a queue of live holders, each within the limit, is waited for in turn: nothing is taken away', async () => {
  const manager = new ModelLockManager();
  const [a, b] = [openWork(), openWork()];
  const lockA = createWebLocksCrossTabLock(manager.tab('a'));
  const lockB = createWebLocksCrossTabLock(manager.tab('b'));
  void lockA.whileHeld('send', a.work, limitMs);
  await vi.advanceTimersByTimeAsync(0);
  void lockB.whileHeld('send', b.work, limitMs);
  await vi.advanceTimersByTimeAsync(0);
  const c = vi.fn(async () => 'c');
  const third = createWebLocksCrossTabLock(manager.tab('c')).whileHeld('send', c, limitMs);
  await vi.advanceTimersByTimeAsync(20_000);
  a.end('a');
  await vi.advanceTimersByTimeAsync(20_000);
  // c has waited 40 s in all, but b has held for 20 s only: still b's.
  expect(b.work).toHaveBeenCalledTimes(1);
  expect(c).not.toHaveBeenCalled();
  b.end('b');
  await expect(third).resolves.toBe('c');
});

test('a live tab gives way at the limit by itself, and its work still settles the call', async () => {
  const manager = new ModelLockManager();
  const long = openWork();
  const first = createWebLocksCrossTabLock(manager.tab('a')).whileHeld('send', long.work, limitMs);
  await vi.advanceTimersByTimeAsync(limitMs);
  const next = vi.fn(async () => 'next');
  // The hold is over: the next request is granted at once.
  await expect(createWebLocksCrossTabLock(manager.tab('a')).whileHeld('send', next, limitMs)).resolves.toBe('next');
  long.end('long');
  await expect(first).resolves.toBe('long');
});

test('a failing work rejects the call and frees the lock', async () => {
  const manager = new ModelLockManager();
  const lock = createWebLocksCrossTabLock(manager.tab('a'));
  await expect(lock.whileHeld('send', () => Promise.reject(new Error('no answer')), limitMs)).rejects.toThrow('no answer');
  await expect(lock.whileHeld('send', async () => 'after', limitMs)).resolves.toBe('after');
});

test('without Web Locks, the work runs at once', async () => {
  await expect(createWebLocksCrossTabLock(undefined).whileHeld('send', async () => 'alone', limitMs)).resolves.toBe('alone');
});
