import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { dayText, nextBooking, sessionKindText } from '../bookings/bookingList';
import { logUncaught } from '../base/failure';
import type { RecordedBooking } from '../store/booking';
import { readRecordedBookings } from '../store/recordedBookings';
import { useAppServices } from '../ui/appServices';
import { teal } from '../ui/theme';
import { useOnFirstShow } from '../ui/useOnFirstShow';

const nextTexts = {
  heading: 'نوبت بعدی شما',
  therapist: 'با ',
  time: (day: string, start: string) => `${day}، ساعت ${start}`,
} as const;

/** The client's next appointment on this device, read once; nothing while reading, or when none is to come. */
function useNextBooking(): RecordedBooking | null {
  const { openStore, platform } = useAppServices();
  const [next, setNext] = useState<RecordedBooking | null>(null);
  useOnFirstShow(() => {
    openStore().then(
      (store) => setNext(nextBooking(readRecordedBookings(store), new Date())),
      (failure: unknown) => logUncaught(platform.logger, failure),
    );
  });
  return next;
}

/** "نوبت بعدی شما": the service, the therapist, the day and time, online or in person; a tap opens the list. */
export function NextBookingCard({ onOpen }: { onOpen(): void }) {
  const next = useNextBooking();
  if (next === null) return null;
  return (
    <ButtonBase
      onClick={onOpen}
      dir="rtl"
      sx={{ display: 'block', width: 'min(100% - 32px, 360px)', p: 2, borderRadius: 2, bgcolor: '#FFFFFF', boxShadow: 3, textAlign: 'right' }}
    >
      {/* Spans: a button's content is read as its name, headings and paragraphs would be lost in it. */}
      <Typography component="span" sx={{ display: 'block', fontWeight: 700, color: teal[800] }}>
        {nextTexts.heading}
      </Typography>
      <Box component="span" sx={{ display: 'block', color: 'text.primary' }}>
        {[next.serviceTitle, nextTexts.therapist + next.therapistName, nextTexts.time(dayText(next.date), next.startTime), sessionKindText(next.online)].map((line, index) => (
          <Typography key={index} component="span" sx={{ display: 'block', ...(index === 0 ? { fontWeight: 700, fontSize: '1.125rem' } : {}) }}>
            {line}
          </Typography>
        ))}
      </Box>
    </ButtonBase>
  );
}
