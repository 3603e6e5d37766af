import { CapturingLogger } from '../../../platform/fakes/capturingLogger';
import { MemoryKeyValueStorage } from '../../../platform/fakes/memoryKeyValueStorage';
import type { ServerAnswer, ServerClient } from '../../../server/serverClient';
import { NotificationOutbox, type KeptNotification } from '../../../store/notificationOutbox';
import type { PreferenceStore } from '../../../store/preferenceStore';
import { testConfig } from '../../../testing/testServices';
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
  const store = { readText: () => undefined } as unknown as PreferenceStore;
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
