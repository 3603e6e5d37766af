import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { AppIcon } from '../../../ui/icons';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { RightToLeft } from '../../../ui/RightToLeft';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { ClinicContact } from '../shared/ClinicContact';
import { useLastOrderId } from '../shared/useLastOrderId';
import { RefundNotice, refundTexts } from './RefundNotice';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { failedPaymentChoice } from '../../../bookings/retryPayment';
import type { BookingSelection } from '../../../store/booking';

const failedTexts = {
  title: 'پرداخت ناموفق',
  back: 'بازگشت',
  retry: 'تلاش دوباره برای پرداخت',
} as const;

const red = '#F44336';

/** The choice the failed payment's order was made for, read once; null while reading or when there is none. */
function useFailedChoice(authority: string | null): BookingSelection | null {
  const { openStore, platform } = useAppServices();
  const [choice, setChoice] = useState<BookingSelection | null>(null);
  useOnFirstShow(() => void failedPaymentChoice({ openStore, logger: platform.logger }, authority).then(setChoice));
  return choice;
}

/** `authority`: the reference of the order whose payment failed, as the link named it. */
export function PaymentFailedScreen({ authority = null }: { authority?: string | null }) {
  const { config } = useAppServices();
  const navigator = useNavigation();
  const { hasPageBelow } = useScreen();
  const orderId = useLastOrderId();
  const choice = useFailedChoice(authority);

  // The same choice on the summary, over a fresh menu, so that back from it leads home.
  const retry = (selection: BookingSelection) => {
    navigator.resetToScreen(routes.clientMenu());
    void navigator.openScreen(routes.bookingSummary({ selection }));
  };

  // As the only page (the app was started by the link), closing would leave an empty app.
  const leave = () => (hasPageBelow ? navigator.closeScreen() : navigator.replaceScreen(routes.roleChoice()));

  return (
    <RightToLeft>
      <ScreenScaffold title={failedTexts.title}>
        <Box sx={{ p: 3, minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
          <AppIcon codePoint={57912} size={72} color={red} />
          <Box sx={{ height: 20 }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.25rem', color: red }}>
            {refundTexts.heading}
          </Typography>
          <Box sx={{ height: 24 }} />
          <RefundNotice supportEmail={config.supportEmail} />
          <Box sx={{ height: 32 }} />
          {choice && (
            <Button variant="contained" onClick={() => retry(choice)} sx={{ mb: 1.5 }}>
              {failedTexts.retry}
            </Button>
          )}
          <Button variant="outlined" startIcon={<AppIcon codePoint={57694} />} onClick={leave}>
            {failedTexts.back}
          </Button>
          <Box sx={{ height: 24 }} />
          <ClinicContact orderId={orderId} />
        </Box>
      </ScreenScaffold>
    </RightToLeft>
  );
}
