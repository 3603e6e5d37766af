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
import type { RecordedBooking } from '../../../store/booking';
import { useBookingRoad } from '../shared/useBookingRoad';
import { addToCalendar, calendarButtonName, calendarButtonText, nameByBookingTime } from '../shared/addToCalendar';
import { BookingDetails } from '../shared/BookingDetails';
import { BookingReceipt } from '../shared/BookingReceipt';
import { ChangeRequestButton, ClinicContact } from '../shared/ClinicContact';
import { contactTexts } from '../shared/clinicContact';
import { loadMyBookings, myBookingsTexts, type MyBookingsLoad } from './myBookings';

function Notice({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

// A row's height before it is measured: seven lines of details and receipt, and the row's buttons.
const rowHeight = 260;

/** The client's appointments on this device: upcoming ones, then past ones dimmed; only the rows on screen are drawn. */
export function MyBookingsScreen() {
  const { platform, config, openStore, showBottomMessage } = useAppServices();
  const [load, setLoad] = useState<MyBookingsLoad | null>(null);
  const book = useBookingRoad();

  useOnFirstShow(() => {
    void loadMyBookings(openStore, platform.logger, new Date()).then(setLoad);
  });

  const calendarDeps = { calendarExport: platform.calendarExport, config, logger: platform.logger, showBottomMessage };
  const row = (booking: RecordedBooking, upcoming: boolean) => (
    // Past ones dimmed by a lighter text colour that still reads (4.5:1), not by fading.
    <Box data-testid="booking-row" sx={{ py: 1.5, borderBottom: 1, borderColor: 'divider', color: upcoming ? 'text.primary' : 'text.secondary' }}>
      <BookingDetails booking={booking} online={booking.online} />
      <BookingReceipt orderId={booking.orderId} authority={booking.authority} />
      {upcoming && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <Button variant="outlined" aria-label={calendarButtonName(booking)} onClick={() => void addToCalendar(calendarDeps, booking)}>
            {calendarButtonText}
          </Button>
          <ChangeRequestButton booking={booking} name={nameByBookingTime(contactTexts.changeRequest, booking)} />
        </Box>
      )}
    </Box>
  );
  const rowKey = (booking: RecordedBooking) => booking.orderId;
  const bookingList = (bookings: RecordedBooking[], name: string, upcoming: boolean) => (
    <VirtualList
      items={bookings}
      scroll="page"
      estimateRowHeight={rowHeight}
      rowKey={rowKey}
      listProps={{ 'aria-label': name }}
      renderRow={(booking) => row(booking, upcoming)}
    />
  );

  let body: ReactNode;
  if (load === null) {
    body = (
      <Notice>
        <CircularProgress />
      </Notice>
    );
  } else if (load.kind === 'failed') {
    body = (
      <Notice>
        <Typography role="alert">{myBookingsTexts.unreadable}</Typography>
        <ClinicContact />
      </Notice>
    );
  } else if (load.list.upcoming.length + load.list.past.length === 0) {
    body = (
      <Notice>
        <Typography>{myBookingsTexts.none}</Typography>
        <Button variant="contained" onClick={book}>
          {myBookingsTexts.book}
        </Button>
        <ClinicContact />
      </Notice>
    );
  } else {
    const { upcoming, past } = load.list;
    body = (
      <Box sx={{ px: 2, pb: 2 }}>
        {upcoming.length > 0 && bookingList(upcoming, myBookingsTexts.title, true)}
        {past.length > 0 && (
          <>
            <Typography component="h2" sx={{ fontSize: '1.125rem', fontWeight: 700, mt: 2 }}>
              {myBookingsTexts.past}
            </Typography>
            {bookingList(past, myBookingsTexts.past, false)}
          </>
        )}
        {/* The bookings come first; the clinic's ways to be reached after them. */}
        <Box sx={{ pt: 2, display: 'flex', justifyContent: 'center' }}>
          <ClinicContact />
        </Box>
      </Box>
    );
  }

  return (
    <RightToLeft>
      <ScreenScaffold title={myBookingsTexts.title}>{body}</ScreenScaffold>
    </RightToLeft>
  );
}
