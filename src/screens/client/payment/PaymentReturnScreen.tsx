'use no memo';
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useAppServices, type AppServices } from '../../../ui/appServices';
import { useNavigation } from '../../../app/navigation/navigationContext';
import type { Navigator } from '../../../app/navigation/navigator';
import { onDemandModule } from '../../../ui/onDemand';
import type { LinkSubscription } from '../../../platform/ports';
import type { AppLink } from '../../../platform/shared/appLink';
import { logUncaught } from '../../../base/failure';

const linkStreamErrorText = 'خطا در خواندن لینک پرداخت';

/** A one-way latch: the listener handles at most one link in its life. */
export interface LinkLatch {
  linkHandled: boolean;
}

// Judging a link and notifying the clinic is fetched only when a link arrives.
const paymentResultCode = onDemandModule(() => import('./returnedLink'));

/** Subscribes to later links and asks for the launching one; the caller cancels the subscription. */
function listenForReturn(services: AppServices, navigator: Navigator, latch: LinkLatch): LinkSubscription {
  const { appLinks } = services.platform;
  let leave: () => void = () => undefined;
  const listenerGone = new Promise<void>((resolve) => (leave = resolve));
  // Tested and set in one step on the event loop, so a link from both sources is taken once; a
  // link already handled, brought again (by any tab, as stored when it comes), is not taken.
  const take = (link: AppLink) => {
    paymentResultCode
      .get()
      .then(async (code) => {
        const handled = await code.wasHandledBefore(services, link);
        if (latch.linkHandled || handled) return;
        latch.linkHandled = true;
        await code.handlePaymentResult(link, services, navigator, listenerGone);
      })
      .catch((failure: unknown) => logUncaught(services.platform.logger, failure));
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

// While the first page's listener listens, every link is its own (the start's rules).
let startListeners = 0;

/** The listener for payment-result links while the first page is shown. It draws nothing. */
export function PaymentReturnScreen() {
  const services = useAppServices();
  const navigator = useNavigation();
  const latch = useRef<LinkLatch>({ linkHandled: false });

  useEffect(() => {
    startListeners++;
    const subscription = listenForReturn(services, navigator, latch.current);
    return () => {
      subscription.cancel();
      startListeners--;
    };
  }, [services, navigator]);

  return <Box sx={{ width: 0, height: 0 }} />;
}

/**
 * The app-wide listener for payment-result links once the start is over: a paid link of one of
 * this device's waiting orders shows its success page whenever it comes, for example tapped in a
 * browser that runs in its own task after the client left the payment page. A payment page's
 * session takes its links before it. Draws nothing; a failing stream is the first page's to report.
 */
export function LatePaymentLinks({ navigator }: { navigator: Navigator }) {
  const services = useAppServices();

  useEffect(() => {
    const subscription = services.platform.appLinks.subscribe(
      (link) => {
        if (startListeners > 0) return;
        paymentResultCode
          .get()
          .then((code) => code.showLatePaidLink(link, services, navigator))
          .catch((failure: unknown) => logUncaught(services.platform.logger, failure));
      },
      () => undefined,
    );
    return () => subscription.cancel();
  }, [services, navigator]);

  return null;
}
