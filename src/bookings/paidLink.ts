// What the app does with a paid payment-result link, whichever road brought it: the payment page
// (the frame, the system browser, the in-app browser) or a link that starts the app.
import type { AppLink } from '../platform/shared/appLink';
import { claimPaymentLink, wasPaymentLinkHandled } from '../store/handledPaymentLink';
import type { OpenStore } from '../store/preferenceStore';
import { logUncaught } from '../base/failure';
import type { BookingServices } from './bookingServices';
import { notificationDeps, notifyClinic, rememberAuthority } from './clinicNotification';

/** Whether the link was acted on before, by any tab, as stored now; a store that fails remembers none. */
export function wasHandledBefore({ openStore }: { openStore: OpenStore }, link: AppLink): Promise<boolean> {
  return openStore()
    .then((store) => wasPaymentLinkHandled(store, link.href))
    .catch(() => false);
}

/** The link as the app's link receiver would hand it over, so that every road records the same text. */
function linkText(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * A paid link is recorded as handled before anything is sent or shown, so that the same link
 * brought again (on any road, in any tab) is not acted on twice: false when it already was. A store
 * that fails is logged and the link is acted on.
 */
async function claimHandledLink({ openStore, platform }: Pick<BookingServices, 'openStore' | 'platform'>, link: string): Promise<boolean> {
  try {
    return await claimPaymentLink(await openStore(), link);
  } catch (failure) {
    logUncaught(platform.logger, failure);
    return true;
  }
}

export interface PaidLink {
  /** The link's text as the road handed it over. */
  address: string;
  /** The gateway's reference it carries. */
  authority: string;
}

/**
 * The payment page hands its link over while the page still shows: the success page that follows
 * notifies the clinic. A link that starts the app notifies the clinic before its success page
 * shows, or at the latest when `listenerGone` settles (the splash hands over): the notification
 * then runs on unseen, and the success page covers the role choice that has just appeared rather
 * than whatever the client opens while a slow server answers.
 */
export type PaidLinkRoad = { from: 'paymentPage' } | { from: 'linkStart'; listenerGone?: Promise<void> };

/**
 * Accepts a paid link: claims it, keeps its authority for the success page's notification and,
 * for a link start, notifies the clinic. True when the success page is to show; false when the
 * link was acted on before (iOS's getLaunchUrl after a restart answers with the same link again).
 */
export async function acceptPaidLink(services: BookingServices, link: PaidLink, road: PaidLinkRoad): Promise<boolean> {
  if (!(await claimHandledLink(services, linkText(link.address)))) return false;
  await rememberAuthority(services.openStore, services.platform.logger, link.authority);
  if (road.from === 'linkStart') {
    const notified = notifyClinic(notificationDeps(services), link.authority);
    await (road.listenerGone ? Promise.race([notified, road.listenerGone]) : notified);
  }
  return true;
}
