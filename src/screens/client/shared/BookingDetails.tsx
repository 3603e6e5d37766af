import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { weekdayName } from '../../../bookings/bookingList';
import type { BookingView } from '../../../store/booking';
import { rialsText } from '../../../bookings/priceText';

const detailTexts = {
  therapist: 'درمانگر: ',
  time: (start: string, end: string) => `ساعت ${start} تا ${end}`,
  amount: 'مبلغ: ',
  online: 'جلسهٔ آنلاین',
  inPerson: 'جلسهٔ حضوری',
} as const;

export interface BookingDetailsProps {
  booking: BookingView;
  /** Whether the session is online; unknown (a booking stored without it) says nothing. */
  online?: boolean;
  align?: 'start' | 'center';
}

/** The lines of one booking, right to left: service, online or in person, therapist, weekday and date, times, amount. */
export function BookingDetails({ booking, online, align = 'start' }: BookingDetailsProps) {
  const day = [weekdayName(booking.date), booking.date].filter((part) => part !== '').join(' ');
  return (
    <Box dir="rtl" sx={{ textAlign: align }}>
      <Typography sx={{ fontWeight: 700 }}>{booking.serviceTitle}</Typography>
      {online !== undefined && <Typography>{online ? detailTexts.online : detailTexts.inPerson}</Typography>}
      <Typography>{detailTexts.therapist + booking.therapistName}</Typography>
      <Typography>{day}</Typography>
      <Typography>{detailTexts.time(booking.startTime, booking.endTime)}</Typography>
      {booking.amount !== null && <Typography>{detailTexts.amount + rialsText(booking.amount)}</Typography>}
    </Box>
  );
}
