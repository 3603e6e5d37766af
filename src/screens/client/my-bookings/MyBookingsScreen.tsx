import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { RightToLeft } from '../../../ui/RightToLeft';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { VirtualList } from '../../../ui/VirtualList';
import type { RecordedBooking } from '../../../store/recordedBookings';
import { addToCalendar, calendarButtonText } from '../shared/addToCalendar';
import { BookingDetails } from '../shared/BookingDetails';
import { loadMyBookings, myBookingsTexts, type MyBookingsLoad } from './myBookings';

function Notice({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography sx={{ textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

// A row's height before it is measured: five lines of details and the calendar button.
const rowHeight = 200;

/** The client's appointments on this device: upcoming ones, then past ones dimmed; only the rows on screen are drawn. */
export function MyBookingsScreen() {
  const { platform, config, openStore, showBottomMessage } = useAppServices();
  const [load, setLoad] = useState<MyBookingsLoad | null>(null);

  useOnFirstShow(() => {
    void loadMyBookings(openStore, platform.logger, new Date()).then(setLoad);
  });

  const calendarDeps = { calendarExport: platform.calendarExport, config, logger: platform.logger, showBottomMessage };
  const row = (booking: RecordedBooking, upcoming: boolean) => (
    <Box sx={{ py: 1.5, borderBottom: 1, borderColor: 'divider' }}>
      <BookingDetails booking={booking} />
      {upcoming && (
        <Button variant="outlined" sx={{ mt: 1 }} onClick={() => void addToCalendar(calendarDeps, booking)}>
          {calendarButtonText}
        </Button>
      )}
    </Box>
  );
  const rowKey = (booking: RecordedBooking) => booking.orderId;

  let body: ReactNode;
  if (load === null) {
    body = (
      <Notice>
        <CircularProgress />
      </Notice>
    );
  } else if (load.kind === 'failed') {
    body = <Notice>{myBookingsTexts.unreadable}</Notice>;
  } else if (load.list.upcoming.length + load.list.past.length === 0) {
    body = <Notice>{myBookingsTexts.none}</Notice>;
  } else {
    const { upcoming, past } = load.list;
    body = (
      <Box sx={{ px: 2 }}>
        {upcoming.length > 0 && (
          <VirtualList
            items={upcoming}
            scroll="page"
            estimateRowHeight={rowHeight}
            rowKey={rowKey}
            listProps={{ 'aria-label': myBookingsTexts.title, sx: { color: 'text.primary' } }}
            renderRow={(booking) => row(booking, true)}
          />
        )}
        {past.length > 0 && (
          <>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: 2 }}>
              {myBookingsTexts.past}
            </Typography>
            <VirtualList
              items={past}
              scroll="page"
              estimateRowHeight={rowHeight}
              rowKey={rowKey}
              // Past ones dimmed by a lighter text colour that still reads (4.5:1), not by fading.
              listProps={{ 'aria-label': myBookingsTexts.past, sx: { color: 'text.secondary' } }}
              renderRow={(booking) => row(booking, false)}
            />
          </>
        )}
      </Box>
    );
  }

  return (
    <RightToLeft>
      <ScreenScaffold title={myBookingsTexts.title}>{body}</ScreenScaffold>
    </RightToLeft>
  );
}
