import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useAppServices, type AppServices } from '../../app/appServices';
import { useNavigation } from '../../app/navigation/navigationContext';
import type { Navigator } from '../../app/navigation/navigator';
import type { LinkSubscription } from '../../platform/ports';
import { BookingSuccessScreen } from './BookingSuccessScreen';
import { notifyClinic, rememberAuthority } from './clinicNotification';
import { PaymentFailedScreen } from './PaymentFailedScreen';
import { readPaymentResult } from './paymentLinks';
import { logUncaught } from './uncaughtFailure';

export const linkStreamErrorText = 'خطا در خواندن لینک پرداخت';

/** A one-way latch: the listener handles at most one link in its life. */
export interface LinkLatch {
  linkHandled: boolean;
}

/**
 * Judges one link and shows its result page in place of the topmost page. A paid result is
 * shown once the clinic has been notified, or at the latest when the listener goes (the splash
 * hands over): the notification then runs on unseen, and the success page covers the role choice
 * that has just appeared rather than whatever the client opens while a slow server answers.
 */
export async function handlePaymentResult(link: URL, services: AppServices, navigator: Navigator, listenerGone?: Promise<void>): Promise<void> {
  const result = readPaymentResult(link);
  if (result.kind === 'notPaymentResult') return;
  if (result.kind === 'failed') {
    navigator.replaceScreen(<PaymentFailedScreen />);
    return;
  }
  const { server, config, platform, openStore } = services;
  await rememberAuthority(openStore, platform.logger, result.authority);
  const notified = notifyClinic({ server, config, logger: platform.logger, openStore }, result.authority);
  await (listenerGone ? Promise.race([notified, listenerGone]) : notified);
  navigator.replaceScreen(<BookingSuccessScreen />);
}

/** Subscribes to later links and asks for the launching one; the caller cancels the subscription. */
export function listenForReturn(services: AppServices, navigator: Navigator, latch: LinkLatch): LinkSubscription {
  const { appLinks } = services.platform;
  let leave: () => void = () => undefined;
  const listenerGone = new Promise<void>((resolve) => (leave = resolve));
  // Tested and set in one step on the event loop, so a link from both sources is taken once.
  const take = (link: URL) => {
    if (latch.linkHandled) return;
    latch.linkHandled = true;
    try {
      handlePaymentResult(link, services, navigator, listenerGone).catch((failure: unknown) => logUncaught(services.platform.logger, failure));
    } catch {
      // A failure while it is being started changes nothing.
    }
  };
  const subscription = appLinks.subscribe(take, () => services.showBottomMessage(linkStreamErrorText, { centred: true }));
  appLinks.launchLink().then(
    (link) => {
      if (link) take(link);
    },
    () => undefined,
  );
  return {
    cancel() {
      subscription.cancel();
      leave();
    },
  };
}

/** The listener for payment-result links while the first page is shown. It draws nothing. */
export function PaymentReturnScreen() {
  const services = useAppServices();
  const navigator = useNavigation();
  const latch = useRef<LinkLatch>({ linkHandled: false });

  useEffect(() => {
    const subscription = listenForReturn(services, navigator, latch.current);
    return () => subscription.cancel();
  }, [services, navigator]);

  return <Box sx={{ width: 0, height: 0 }} />;
}
