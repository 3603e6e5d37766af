'use no memo';
import { useEffect } from 'react';
import { useAppServices } from '../../../ui/appServices';
import type { Navigator } from '../../../app/navigation/navigator';
import { onDemandModule } from '../../../ui/onDemand';
import { logUncaught } from '../../../base/failure';
import { startListenerShowing } from './startListener';

const lateLinkCode = onDemandModule(() => import('./lateLink'));

/**
 * The app-wide listener for payment-result links once the start is over: a
 * paid link of one of this device's waiting orders shows its success page whenever it comes, for
 * example tapped in a browser that runs in its own task after the client left the payment page.
 * While the first page shows, its own listener has every link; a payment page's session takes its
 * links before either. Draws nothing.
 */
export function LatePaymentLinks({ navigator }: { navigator: Navigator }) {
  const services = useAppServices();

  useEffect(() => {
    const { appLinks, logger } = services.platform;
    const subscription = appLinks.subscribe(
      (link) => {
        if (startListenerShowing()) return;
        lateLinkCode
          .get()
          .then((code) => code.showLatePaidLink(link, services, navigator))
          .catch((failure: unknown) => logUncaught(logger, failure));
      },
      // The first page's listener reports a failing stream; later, nobody is waiting for a link.
      () => undefined,
    );
    return () => subscription.cancel();
  }, [services, navigator]);

  return null;
}
