import type { AppServices } from '../../../ui/appServices';
import type { Navigator } from '../../../app/navigation/navigator';
import { routes } from '../../../app/routes';
import { notificationDeps, notifyClinic, rememberAuthority } from '../shared/clinicNotification';
import { readPaymentResult, refusedLinkLogPrefix } from './paymentLinks';
import { claimPaymentLink, wasPaymentLinkHandled } from '../../../store/handledPaymentLink';
import { logUncaught } from '../../../server/uncaughtFailure';
import type { AppLink } from '../../../platform/shared/appLink';

/** Whether the link was acted on before, by any tab, as stored now; a store that fails remembers none. */
export function wasHandledBefore({ openStore }: Pick<AppServices, 'openStore'>, link: AppLink): Promise<boolean> {
  return openStore()
    .then((store) => wasPaymentLinkHandled(store, link.href))
    .catch(() => false);
}

/**
 * Judges one link and shows its result page in place of the topmost page. A paid result is
 * shown once the clinic has been notified, or at the latest when the listener goes (the splash
 * hands over): the notification then runs on unseen, and the success page covers the role choice
 * that has just appeared rather than whatever the client opens while a slow server answers.
 */
export async function handlePaymentResult(link: AppLink, services: AppServices, navigator: Navigator, listenerGone?: Promise<void>): Promise<void> {
  const result = readPaymentResult(link);
  if (result.kind === 'notPaymentResult') return;
  if (result.kind === 'failed') {
    if (result.refusal) services.platform.logger.log(`${refusedLinkLogPrefix}${result.refusal}`);
    navigator.replaceScreen(routes.paymentFailed());
    return;
  }
  // Its code arrives while the clinic is being notified.
  void routes.bookingSuccess.prefetch();
  if (!(await claimHandledLink(services, link.href))) return;
  await rememberAuthority(services.openStore, services.platform.logger, result.authority);
  const notified = notifyClinic(notificationDeps(services), result.authority);
  await (listenerGone ? Promise.race([notified, listenerGone]) : notified);
  navigator.replaceScreen(routes.bookingSuccess({ authority: result.authority }));
}

/**
 * A paid link is recorded as handled before anything is sent or shown, so that the same link
 * brought again (on any road, in any tab) is not acted on twice: false when it already was. A store
 * that fails is logged and the link is acted on.
 */
export async function claimHandledLink({ openStore, platform }: Pick<AppServices, 'openStore' | 'platform'>, link: string): Promise<boolean> {
  try {
    return await claimPaymentLink(await openStore(), link);
  } catch (failure) {
    logUncaught(platform.logger, failure);
    return true;
  }
}
