import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useAppServices } from '../../app/appServices';
import { useNavigation } from '../../app/navigation/navigationContext';
import { ScreenScaffold } from '../../app/ScreenScaffold';
import { BookingSuccessScreen } from './BookingSuccessScreen';
import { rememberAuthority } from './clinicNotification';
import { decideNavigation, handleDeepLink } from './paymentLinks';

export const paymentPageTitle = 'در حال پرداخت...';

/** The gateway's page inside the app; back closes the whole page, not a step of its history. */
export function PaymentWebViewScreen({ paymentUrl }: { paymentUrl: string }) {
  const { platform, openStore } = useAppServices();
  const { logger, webView: WebView } = platform;
  const navigator = useNavigation();
  // A page may send the app's link more than once (a script and a tapped link); one result ends it.
  const ended = useRef(false);

  function endPayment(address: string) {
    const outcome = handleDeepLink(address, logger);
    if (ended.current) return;
    ended.current = true;
    if (outcome.kind === 'paid') {
      // The client menu lies at the bottom of the booking road. A paid booking leaves nothing
      // above it but the success page, so back finds the menu and nothing can be paid twice.
      void rememberAuthority(openStore, logger, outcome.authority).then(() => {
        const menu = navigator.stack[0];
        if (menu) navigator.replaceAbove(menu.id, <BookingSuccessScreen />);
        else navigator.resetToScreen(<BookingSuccessScreen />);
      });
    } else {
      navigator.closeScreen();
    }
  }

  return (
    <ScreenScaffold title={paymentPageTitle} bodySx={{ overflow: 'hidden' }}>
      <Box dir="ltr" sx={{ position: 'absolute', inset: 0 }}>
        <WebView url={paymentUrl} decideNavigation={(address) => decideNavigation(address, logger, endPayment)} />
      </Box>
    </ScreenScaffold>
  );
}
