import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { dayText, sessionKindText } from '../../../bookings/bookingList';
import { useAppServices } from '../../../ui/appServices';
import { shownTimes, type BookingView, type ShownTimes } from '../../../store/booking';
import { rialsText } from '../../../bookings/priceText';

const detailTexts = {
  therapist: 'درمانگر: ',
  time: ({ start, end }: ShownTimes) => `ساعت ${start} تا ${end}`,
  amount: 'مبلغ: ',
  /** How an online session is joined, unless the build says (CLINIC_ONLINE_SESSION_NOTE). */
  sessionLink: 'پیوند جلسهٔ آنلاین پیش از شروع جلسه با پیامک برایتان فرستاده می‌شود.',
} as const;

export interface BookingDetailsProps {
  booking: BookingView;
  /** Whether the session is online; unknown (a booking stored without it) says nothing. */
  online?: boolean;
  align?: 'start' | 'center';
}

/**
 * The lines of one booking, right to left: service, online or in person (and how an online
 * session's link comes), therapist, weekday and date, times, amount.
 */
export function BookingDetails({ booking, online, align = 'start' }: BookingDetailsProps) {
  const { config } = useAppServices();
  const day = dayText(booking.date);
  return (
    <Box dir="rtl" sx={{ textAlign: align }}>
      <Typography sx={{ fontWeight: 700 }}>{booking.serviceTitle}</Typography>
      {online !== undefined && <Typography>{sessionKindText(online)}</Typography>}
      {online === true && <Typography variant="body2">{config.onlineSessionNote || detailTexts.sessionLink}</Typography>}
      <Typography>{detailTexts.therapist + booking.therapistName}</Typography>
      <Typography>{day}</Typography>
      <Typography>{detailTexts.time(shownTimes(booking))}</Typography>
      {booking.amount !== null && <Typography>{detailTexts.amount + rialsText(booking.amount)}</Typography>}
    </Box>
  );
}
