import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { weekdayName } from '../../../bookings/bookingList';
import type { LastBookingView } from '../../../store/lastBooking';
import { rialsText } from './priceText';

const detailTexts = {
  therapist: 'درمانگر: ',
  time: (start: string, end: string) => `ساعت ${start} تا ${end}`,
  amount: 'مبلغ: ',
} as const;

/** The lines of one booking, right to left: service, therapist, weekday and date, times, amount. */
export function BookingDetails({ booking, align = 'start' }: { booking: LastBookingView; align?: 'start' | 'center' }) {
  const day = [weekdayName(booking.date), booking.date].filter((part) => part !== '').join(' ');
  return (
    <Box dir="rtl" sx={{ textAlign: align }}>
      <Typography sx={{ fontWeight: 700 }}>{booking.service}</Typography>
      <Typography>{detailTexts.therapist + booking.therapist}</Typography>
      <Typography>{day}</Typography>
      <Typography>{detailTexts.time(booking.startTime, booking.endTime)}</Typography>
      {booking.amount !== null && <Typography>{detailTexts.amount + rialsText(booking.amount)}</Typography>}
    </Box>
  );
}
