import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { browserLeftTexts } from './BrowserLeftDialog';

export const underWayTexts = {
  heading: 'پرداخت شما هنوز در جریان است',
  howToGoOn: 'اگر صفحهٔ پرداخت را نیمه‌کاره رها کرده‌اید، به آن برگردید و پس از پرداخت «بازگشت به برنامه» را بزنید.',
  backToPayment: 'بازگشت به صفحهٔ پرداخت',
} as const;

/**
 * In place of the gateway's page when the client came back from the system's browser without the
 * app's link: the same page can be opened again (no new order), and what to do if they paid.
 */
export function PaymentUnderWay({ clinicPhone, onBackToPayment }: { clinicPhone: string; onBackToPayment(): void }) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, p: 3, bgcolor: 'background.default' }}>
      <Typography component="h2" id={headingId} sx={{ fontSize: 18, fontWeight: 700 }}>
        {underWayTexts.heading}
      </Typography>
      <Typography>{underWayTexts.howToGoOn}</Typography>
      <Button variant="contained" onClick={onBackToPayment}>
        {underWayTexts.backToPayment}
      </Button>
      <Typography>
        {browserLeftTexts.ifPaid} <bdi>{clinicPhone}</bdi>
      </Typography>
      <Typography>{browserLeftTexts.ifNotPaid}</Typography>
    </Box>
  );
}
