// Once started, whenever the connection comes back, and while the app stays open, the clinic
// notifications still kept are sent again. Only the outbox is read here; the code that sends is
// fetched when there is one to send.
import type { AppServices } from '../ui/appServices';
import { onDemandModule } from '../ui/onDemand';
import { logUncaught } from '../base/failure';
import { deviceNotificationOutbox } from '../store/notificationOutbox';

const sendingCode = onDemandModule(() => import('../bookings/clinicNotification'));

/** The wait before a round for what is still kept: doubling after each round that leaves some, up to the longest. */
const resendDelaysMs = { first: 30_000, longest: 30 * 60_000 } as const;

export interface NotificationResending {
  /** One more was kept: a round is due after the wait, unless one is already under way or due. */
  wake(): void;
  stop(): void;
}

/** Starts resending: with a round at once for what a start found kept, else after the first wait. */
export function startNotificationResending(services: AppServices, { roundNow }: { roundNow: boolean }): NotificationResending {
  const outbox = deviceNotificationOutbox(services.platform.storage);
  let running: Promise<void> | undefined;
  let again = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay: number = resendDelaysMs.first;

  const later = async () => {
    if (stopped || (await outbox.kept()).length === 0) {
      delay = resendDelaysMs.first;
      return;
    }
    clearTimeout(timer);
    timer = setTimeout(resend, delay);
    delay = Math.min(delay * 2, resendDelaysMs.longest);
  };

  const resend = (): void => {
    if (stopped) return;
    clearTimeout(timer);
    timer = undefined;
    // A return while a round runs is served by one more round after it.
    if (running) {
      again = true;
      return;
    }
    running = (async () => {
      if ((await outbox.kept()).length > 0) {
        const code = await sendingCode.get();
        await code.resendKept(code.notificationDeps(services));
      }
      if (!again) await later();
    })()
      .catch((failure: unknown) => logUncaught(services.platform.logger, failure))
      .finally(() => {
        running = undefined;
        if (again) {
          again = false;
          resend();
        }
      });
  };

  if (roundNow) resend();
  else void later().catch((failure: unknown) => logUncaught(services.platform.logger, failure));
  const stopListening = services.platform.connection.onReturn(() => {
    // The connection is back: what is kept goes now, and the waits start again from the first.
    delay = resendDelaysMs.first;
    resend();
  });
  return {
    wake() {
      if (!running && timer === undefined) void later().catch((failure: unknown) => logUncaught(services.platform.logger, failure));
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      stopListening();
    },
  };
}
