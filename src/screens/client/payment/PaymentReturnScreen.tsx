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
