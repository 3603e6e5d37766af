import { CapturingLogger } from '../platform/fakes/capturingLogger';
import { MemoryKeyValueStorage } from '../platform/fakes/memoryKeyValueStorage';
import type { CrossTabLock } from '../platform/ports';
import type { ServerAnswer, ServerClient } from '../server/serverClient';
import { NotificationOutbox, type KeptNotification } from '../store/notificationOutbox';
import type { PreferenceStore } from '../store/preferenceStore';
import { testConfig } from '../testing/testServices';
import { notifyClinic, resendKept, type NotificationDeps } from './clinicNotification';

/** A clinic whose answers come only when the test lets each one go, in any order. */
function heldClinic() {
  const calls: { body: Record<string, string | number>; answer: (answer: ServerAnswer) => void }[] = [];
  const server = {
    postJson: (_url: string, body: Record<string, string | number>) =>
      new Promise<ServerAnswer>((answer) => calls.push({ body, answer })),
  } as unknown as ServerClient;
  const accept = (index: number) => calls[index]?.answer({ status: 200, headers: {}, text: '{"message":"ok"}' });
  return { server, calls, accept };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a resend round that reaches an entry after its first try was accepted does not send it again', async () => {
  const clinic = heldClinic();
  const outbox = new NotificationOutbox(new MemoryKeyValueStorage(), 'ravinta.notification_outbox');
  const older: KeptNotification = { id: 'old', form: 'store', body: { authority: 'A0' } };
  await outbox.keep(older);
  const store = { readText: () => undefined, readTextAfresh: () => Promise.resolve(undefined) } as unknown as PreferenceStore;
  const deps: NotificationDeps = { server: clinic.server, config: testConfig, logger: new CapturingLogger(), openStore: () => Promise.resolve(store), outbox };

  // The link's first try is kept and on its way; a round then reads both and waits on the older one.
  const firstTry = notifyClinic(deps, 'A1');
  await settle();
  const round = resendKept(deps);
  await settle();
  expect(clinic.calls.map((call) => call.body.authority)).toEqual(['A1', 'A0']);

  // The first try is accepted and leaves the outbox while the round still waits.
  clinic.accept(0);
  await firstTry;
  clinic.accept(1);
  await settle();
  // Any further try is answered too, so that the round ends and can be counted.
  clinic.accept(2);
  await round;

  expect(clinic.calls.map((call) => call.body.authority)).toEqual(['A1', 'A0']);
  expect(await outbox.kept()).toEqual([]);
});

describe('what the clinic did not take stays kept', () => {
  /** A clinic that answers every try at once with the same answer, and notes the headers of each. */
  function answeringClinic(answer: Omit<ServerAnswer, 'headers'>) {
    const headers: Record<string, string>[] = [];
    const server = {
      postJson: (_url: string, _body: unknown, sent: Record<string, string> = {}) => {
        headers.push(sent);
        return Promise.resolve({ ...answer, headers: {} });
      },
    } as unknown as ServerClient;
    return { server, headers };
  }
  const store = { readText: () => undefined, readTextAfresh: () => Promise.resolve(undefined) } as unknown as PreferenceStore;

  test.each<[string, number, string, boolean]>([
    ['200 with a JSON object', 200, '{"message":"ok"}', true],
    ['201 with a JSON object', 201, '{}', true],
    ['500 with a JSON object (a fatal error, a refusing plugin)', 500, '{"message":"fatal"}', false],
    ['503 with a JSON object', 503, '{"code":"unavailable"}', false],
    ['408', 408, '{"message":"timeout"}', false],
    ['429', 429, '{"message":"slow down"}', false],
    ['200 that is not JSON', 200, '<html>', false],
    ['200 with a JSON array', 200, '[]', false],
  ])('%s: dropped %s', async (_case, status, text, dropped) => {
    const clinic = answeringClinic({ status, text });
    const logger = new CapturingLogger();
    const outbox = new NotificationOutbox(new MemoryKeyValueStorage(), 'ravinta.notification_outbox');
    await notifyClinic({ server: clinic.server, config: testConfig, logger, openStore: () => Promise.resolve(store), outbox }, 'A1');
    const kept = await outbox.kept();
    expect(kept).toHaveLength(dropped ? 0 : 1);
    // The log line is the answer's, as before, whether or not it was taken.
    const answered = text.startsWith('{');
    expect(logger.lines).toEqual([expect.stringMatching(answered ? /^📬 Eitaa response: / : /^❌ خطا در ارسال پیام ایتا: /)]);
    if (kept[0]) {
      await resendKept({ server: clinic.server, config: testConfig, logger, openStore: () => Promise.resolve(store), outbox });
      // The same key on every try, so that the clinic can drop a copy.
      expect(clinic.headers).toEqual([{ 'Idempotency-Key': kept[0].id }, { 'Idempotency-Key': kept[0].id }]);
    }
  });
});

describe('two tabs, one lock', () => {
  /** A clinic that takes every notification after a moment, and the one lock of the tabs, marks included. */
  function tabsWorld() {
    const sent: string[] = [];
    const server = {
      postJson: async (_url: string, body: Record<string, string>) => {
        sent.push(body.authority ?? '');
        await new Promise((resolve) => setTimeout(resolve, 10));
        return { status: 200, headers: {}, text: '{}' };
      },
    } as unknown as ServerClient;
    let held: Promise<unknown> = Promise.resolve();
    const marks = new Set<string>();
    const crossTabLock: CrossTabLock = {
      whileHeld<T>(_name: string, work: () => Promise<T>): Promise<T> {
        const run = held.then(work, work);
        held = run.catch(() => undefined);
        return run;
      },
      mark: (name) => Promise.resolve(void marks.add(name)),
      isMarked: (name) => Promise.resolve(marks.has(name)),
    };
    const tab = (storage: MemoryKeyValueStorage) => {
      const outbox = new NotificationOutbox(storage, 'ravinta.notification_outbox');
      const store = { readText: () => undefined, readTextAfresh: () => Promise.resolve(undefined) } as unknown as PreferenceStore;
      return { server, config: testConfig, logger: new CapturingLogger(), openStore: () => Promise.resolve(store), outbox, crossTabLock };
    };
    return { sent, tab };
  }
  const keepBoth = async (outbox: NotificationOutbox) => {
    await outbox.keep({ id: 'a', form: 'link', body: { authority: 'A1' } });
    await outbox.keep({ id: 'b', form: 'store', body: { authority: 'A2' } });
  };

  test('the same outbox: each kept notification goes once', async () => {
    const world = tabsWorld();
    const storage = new MemoryKeyValueStorage();
    const first = world.tab(storage);
    await keepBoth(first.outbox);
    const rounds = Promise.all([resendKept(first), resendKept(world.tab(storage))]);
    await vi.advanceTimersByTimeAsync(100);
    await rounds;
    expect(world.sent).toEqual(['A1', 'A2']);
    expect(await first.outbox.kept()).toEqual([]);
  });

  test("a tab whose copy of the outbox has not yet caught up with the other's drops: still each goes once", async () => {
    const world = tabsWorld();
    // Each tab's own copy of the storage: the second still holds both when the first has sent them.
    const first = world.tab(new MemoryKeyValueStorage());
    const second = world.tab(new MemoryKeyValueStorage());
    await keepBoth(first.outbox);
    await keepBoth(second.outbox);
    const rounds = Promise.all([resendKept(first), resendKept(second)]);
    await vi.advanceTimersByTimeAsync(100);
    await rounds;
    expect(world.sent).toEqual(['A1', 'A2']);
    expect(await first.outbox.kept()).toEqual([]);
  });
});
