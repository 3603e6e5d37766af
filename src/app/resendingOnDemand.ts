// Kept notifications are resent by code fetched only once there is one: at a start that finds the
// outbox holding some, or when one is kept while the app is open. Most starts fetch none of it.
import type { AppServices, ResendingOnDemand } from '../ui/appServices';
import { onDemandModule } from '../ui/onDemand';
import { logUncaught } from '../base/failure';
import { outboxHoldsAny } from '../store/outboxPresence';
import type { NotificationResending } from './notificationResending';

const resendingCode = onDemandModule(() => import('./notificationResending'));

export function resendingOnDemand(): ResendingOnDemand {
  let running: { services: AppServices; resending?: Promise<NotificationResending | undefined>; stopped: boolean } | undefined;

  /** `roundNow` for what a start found kept; a notification kept since waits its turn. */
  const resend = (roundNow: boolean) => {
    const current = running;
    if (!current || current.stopped) return;
    if (!current.resending) {
      current.resending = resendingCode.get().then(
        (code) => code.startNotificationResending(current.services, { roundNow }),
        (failure: unknown) => void logUncaught(current.services.platform.logger, failure),
      );
    } else {
      void current.resending.then((resending) => resending?.wake());
    }
    void current.resending.then((resending) => current.stopped && resending?.stop());
  };
  const wake = () => resend(false);

  return {
    wake,
    start(services) {
      const current = { services, stopped: false } as NonNullable<typeof running>;
      running = current;
      outboxHoldsAny(services.platform.storage).then(
        (holdsAny) => holdsAny && resend(true),
        (failure: unknown) => logUncaught(services.platform.logger, failure),
      );
      return () => {
        current.stopped = true;
        void current.resending?.then((resending) => resending?.stop());
      };
    },
  };
}
