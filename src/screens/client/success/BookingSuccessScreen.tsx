import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { AppIcon } from '../../../ui/icons';
import { useNavigation } from '../../../app/navigation/navigationContext';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import type { ServerConfig } from '../../../server/serverConfig';
import { routes } from '../../../app/routes';
import { addToCalendar, calendarButtonText } from '../shared/addToCalendar';
import { BookingDetails } from '../shared/BookingDetails';
import { BookingReceipt } from '../shared/BookingReceipt';
import { ClinicContact } from '../shared/ClinicContact';
import { notificationDeps, notifyClinicFromStore } from '../../../bookings/clinicNotification';
import { recordConfirmedBooking, type ConfirmedBooking } from '../../../bookings/confirmedBooking';

const successTexts = {
  title: 'پرداخت موفق',
  toMenu: 'بازگشت به منوی اصلی',
  notKept: 'حافظهٔ دستگاه پر است یا نگه‌داری در آن ممکن نیست؛ این نوبت در «نوبت‌های من» نمی‌ماند. رسید زیر را یادداشت کنید.',
} as const;

/**
 * The clinic's fixed message, one text: the sentences, the phone and the website run together with
 * no blank between. Clients and staff know it by sight; it must stay exactly as it is.
 */
function successMessage(config: Pick<ServerConfig, 'clinicPhone' | 'website'>): string {
  return `✅ رزرو نوبت شما با موفقیت انجام شد.منتظر اطلاع رسانی های بعدی باشیدتلفن مرکز: ${config.clinicPhone}${config.website}`;
}

/** `authority`: the gateway's reference of the link that came back; without it, the last one kept. */
export function BookingSuccessScreen({ authority }: { authority?: string }) {
  const services = useAppServices();
  const { platform, config, openStore, showBottomMessage } = services;
  const navigator = useNavigation();
  const [confirmed, setConfirmed] = useState<ConfirmedBooking>({ view: null, record: null, kept: true });
  // One notification per success page, however often it is drawn.
  useOnFirstShow(() => {
    void notifyClinicFromStore(notificationDeps(services), authority);
    void recordConfirmedBooking({ openStore, reminders: platform.reminders, logger: platform.logger, now: () => new Date() }, authority).then(setConfirmed);
  });
  const { view, record, kept } = confirmed;

  return (
    <ScreenScaffold title={successTexts.title}>
      <Box sx={{ p: 2.5, minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        <AppIcon codePoint={57689} size={72} color="#4CAF50" />
        <Box sx={{ height: 16 }} />
        {/* The phone number runs into the website with no break; the run breaks where it meets the edge. */}
        <Typography sx={{ fontWeight: 700, fontSize: '1.125rem', textAlign: 'center', overflowWrap: 'anywhere' }}>{successMessage(config)}</Typography>
        <Box sx={{ height: 24 }} />
        <Button variant="contained" onClick={() => navigator.resetToScreen(routes.clientMenu())}>
          {successTexts.toMenu}
        </Button>
        {view && (
          <>
            <Box sx={{ height: 24 }} />
            <BookingDetails booking={view} online={record?.online} align="center" />
          </>
        )}
        {record && (
          <>
            <Box sx={{ height: 8 }} />
            {!kept && (
              // The payment went through and the clinic is told; only this device's copy is missing.
              <Typography role="status" dir="rtl" sx={{ fontSize: 14, textAlign: 'center', mb: 1 }}>
                {successTexts.notKept}
              </Typography>
            )}
            <BookingReceipt orderId={record.orderId} authority={record.authority} align="center" />
            <Box sx={{ height: 16 }} />
            <Button variant="outlined" onClick={() => void addToCalendar({ calendarExport: platform.calendarExport, config, logger: platform.logger, showBottomMessage }, record)}>
              {calendarButtonText}
            </Button>
          </>
        )}
        <Box sx={{ height: 24 }} />
        <ClinicContact orderId={record?.orderId} />
      </Box>
    </ScreenScaffold>
  );
}
