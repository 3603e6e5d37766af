import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { requestTimeLimitMs } from '../../../server/serverClient';
import { ClinicContact } from '../shared/ClinicContact';
import { useLastOrderId } from '../shared/useLastOrderId';
import { decideNavigation, handleDeepLink } from '../../../bookings/paymentLinks';
import { acceptPaidLink } from '../../../bookings/paidLink';
import { BrowserLeftDialog } from './BrowserLeftDialog';

const paymentPageTitle = 'در حال پرداخت...';

const paymentPageTexts = {
  loading: 'در حال بارگذاری درگاه پرداخت',
  notLoaded: 'صفحهٔ درگاه پرداخت بارگذاری نشد. لطفاً به صفحهٔ رزرو برگردید و دوباره تلاش کنید.',
  back: 'بازگشت',
} as const;

type PageLoad = 'loading' | 'loaded' | 'notLoaded';

/** The gateway's page inside the app; back closes the whole page, not a step of its history. */
export function PaymentWebViewScreen({ paymentUrl }: { paymentUrl: string }) {
  const services = useAppServices();
  const { platform, config } = services;
  const { logger, webView: WebView } = platform;
  const navigator = useNavigation();
  const screen = useScreen();
  // A page may send the app's link more than once (a script and a tapped link); one result ends it.
  const ended = useRef(false);
  // A sign until the gateway's page has loaded; a page that does not load in time is given up.
  const [load, setLoad] = useState<PageLoad>('loading');
  const orderId = useLastOrderId();

  useEffect(() => {
    const timer = setTimeout(() => setLoad((current) => (current === 'loading' ? 'notLoaded' : current)), requestTimeLimitMs);
    return () => clearTimeout(timer);
  }, []);

  function endPayment(address: string) {
    const outcome = handleDeepLink(address, logger);
    if (ended.current) return;
    ended.current = true;
    if (outcome.kind === 'paid') {
      // The client menu lies at the bottom of the booking road. A paid booking leaves nothing
      // above it but the success page, so back finds the menu and nothing can be paid twice.
      void (async () => {
        if (!(await acceptPaidLink(services, { address, authority: outcome.authority }, { from: 'paymentPage' }))) {
          navigator.closeScreen();
          return;
        }
        const success = routes.bookingSuccess({ authority: outcome.authority });
        const menu = navigator.stack[0];
        if (menu) navigator.replaceAbove(menu.id, success);
        else navigator.resetToScreen(success);
      })();
    } else {
      navigator.closeScreen();
    }
  }

  // Back on the summary, with what to do if they paid after all.
  function leftWithoutReturn() {
    if (ended.current) return;
    ended.current = true;
    navigator.closeEntry(screen.entryId);
    void navigator.openDialog(<BrowserLeftDialog clinicPhone={config.clinicPhone} />);
  }

  return (
    <ScreenScaffold title={paymentPageTitle} bodySx={{ overflow: 'hidden' }}>
      {load === 'notLoaded' ? (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 3 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            {paymentPageTexts.notLoaded}
          </Typography>
          <Button variant="contained" onClick={() => navigator.closeEntry(screen.entryId)}>
            {paymentPageTexts.back}
          </Button>
          <ClinicContact orderId={orderId} />
        </Box>
      ) : (
        <Box dir="ltr" sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>
          <WebView
            url={paymentUrl}
            decideNavigation={(address) => decideNavigation(address, logger, endPayment)}
            onLoaded={() => setLoad((current) => (current === 'loading' ? 'loaded' : current))}
            onLeftWithoutReturn={leftWithoutReturn}
            // The browser's error page instead of the gateway's: no use waiting out the time limit.
            onFailed={() => setLoad((current) => (current === 'loading' ? 'notLoaded' : current))}
          />
          {load === 'loading' && (
            <Box sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
              <CircularProgress aria-label={paymentPageTexts.loading} />
            </Box>
          )}
        </Box>
      )}
    </ScreenScaffold>
  );
}
