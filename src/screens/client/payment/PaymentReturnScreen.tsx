'use no memo';
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useAppServices, type AppServices } from '../../../ui/appServices';
import { useNavigation } from '../../../app/navigation/navigationContext';
import type { Navigator } from '../../../app/navigation/navigator';
import { onDemandModule } from '../../../ui/onDemand';
import type { AppLink } from '../../../platform/shared/appLink';
import { logUncaught } from '../../../base/failure';

const linkStreamErrorText = 'خطا در خواندن لینک پرداخت';

/** A one-way latch: the listener handles at most one link in its life. */
export interface LinkLatch {
  linkHandled: boolean;
}

// Judging a link and notifying the clinic is fetched only when a link arrives.
const paymentResultCode = onDemandModule(() => import('./returnedLink'));

/** Runs `use` once the on-demand code is there; a failure is logged. */
function withResultCode(services: AppServices, use: (code: typeof import('./returnedLink')) => Promise<void>): void {
  paymentResultCode
    .get()
    .then(use)
    .catch((failure: unknown) => logUncaught(services.platform.logger, failure));
}

/** Subscribes to later links and asks for the launching one; the returned function ends the start. */
function listenForReturn(services: AppServices, navigator: Navigator, latch: LinkLatch): () => void {
  const { appLinks } = services.platform;
  let leave: () => void = () => undefined;
  const listenerGone = new Promise<void>((resolve) => (leave = resolve));
  let startOver = false;
  // Tested and set in one step on the event loop, so a link from both sources is taken once; a
  // link already handled, brought again (by any tab, as stored when it comes), is not taken.
  const take = (link: AppLink) => {
    if (startOver) return withResultCode(services, (code) => code.showLatePaidLink(link, services, navigator));
    withResultCode(services, async (code) => {
      const handled = await code.wasHandledBefore(services, link);
      if (latch.linkHandled || handled) return;
      latch.linkHandled = true;
      await code.handlePaymentResult(link, services, navigator, listenerGone);
    });
  };
  appLinks.subscribe(take, () => {
    if (!startOver) services.showBottomMessage(linkStreamErrorText, { centred: true });
  });
  appLinks.launchLink().then(
    (link) => {
      if (link) take(link);
    },
    () => undefined,
  );
  return () => {
    startOver = true;
    leave();
  };
}

/**
 * The listener for payment-result links while the first page is shown; it draws nothing. When the
 * first page leaves, the start is over and it stays on as the app's listener for a paid link of one
 * of this device's waiting orders, whenever it comes (tapped in a browser that runs in its own
 * task after the client left the payment page, say); every other link is ignored from then on. A
 * payment page's session takes its links before it.
 */
export function PaymentReturnScreen() {
  const services = useAppServices();
  const navigator = useNavigation();
  const latch = useRef<LinkLatch>({ linkHandled: false });

  useEffect(() => listenForReturn(services, navigator, latch.current), [services, navigator]);

  return <Box sx={{ width: 0, height: 0 }} />;
}
