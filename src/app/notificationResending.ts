// At start and whenever the connection comes back, the clinic notifications still kept are sent
// again. Only the outbox is read here; the code that sends is fetched when there is one to send.
import type { AppServices } from '../ui/appServices';
import { onDemandModule } from '../ui/onDemand';
import { logUncaught } from '../server/uncaughtFailure';

const sendingCode = onDemandModule(() => import('../screens/client/shared/clinicNotification'));

/** Starts resending; the returned function stops listening for the connection. */
export function startNotificationResending(services: AppServices): () => void {
  let running: Promise<void> | undefined;
  let again = false;
  const resend = (): void => {
    // A return while a round runs is served by one more round after it.
    if (running) {
      again = true;
      return;
    }
    running = (async () => {
      if ((await services.outbox.kept()).length === 0) return;
      const code = await sendingCode.get();
      await code.resendKept(code.notificationDeps(services));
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
  resend();
  return services.platform.connection.onReturn(resend);
}
