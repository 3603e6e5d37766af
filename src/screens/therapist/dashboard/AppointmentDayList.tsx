import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { AppIcon } from '../../../ui/icons';
import { rowScrollerAttribute, VirtualList } from '../../../ui/VirtualList';
import type { JsonValue } from '../../../server/json';
import { dayTexts, groupAppointmentDays, type AppointmentDay } from './appointmentDays';
import type { AppointmentRow } from './reservedAppointments';

const white = '#FFFFFF';

function RowItem({ row }: { row: AppointmentRow }) {
  return (
    <ListItem component="div">
      <ListItemIcon sx={{ minWidth: 40 }}>
        <AppIcon codePoint={57634} color={white} />
      </ListItemIcon>
      <ListItemText
        primary={row.title}
        // A long name wraps onto a second line; none is cut.
        slotProps={{ primary: { sx: { color: white, overflowWrap: 'anywhere' } }, secondary: { sx: { color: white, opacity: 0.7 } } }}
        secondary={row.date}
      />
    </ListItem>
  );
}

const headingSx = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, width: '100%', px: 2, pt: 2, pb: 0.5, color: white, font: 'inherit', fontWeight: 700, m: 0 } as const;

function DayHeading({ day, id }: { day: AppointmentDay; id: string }) {
  return (
    <Typography component="h2" variant="body2" id={id} sx={headingSx}>
      <span>{day.heading}</span>{' '}
      <Box component="span" sx={{ fontWeight: 400, opacity: 0.85, flexShrink: 0 }}>
        {dayTexts.count(day.rows.length)}
      </Box>
    </Typography>
  );
}

function PastToggle({ count, open, onToggle }: { count: number; open: boolean; onToggle(): void }) {
  return (
    <Typography component="h2" variant="body2" sx={{ m: 0 }}>
      <ButtonBase aria-expanded={open} onClick={onToggle} sx={{ ...headingSx, justifyContent: 'flex-start', minHeight: 48, textAlign: 'start' }}>
        <span>{dayTexts.past}</span>{' '}
        <Box component="span" sx={{ fontWeight: 400, opacity: 0.85, flex: 1 }}>
          {dayTexts.count(count)}
        </Box>
        <AppIcon codePoint={57926} color={white} sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }} />
      </ButtonBase>
    </Typography>
  );
}

const listName = 'نوبتها';

const countOf = (days: readonly AppointmentDay[]) => days.reduce((sum, day) => sum + day.rows.length, 0);

/** A day's heading over its own list, so that a screen reader counts that day's rows. */
function DaySection({ day, headingId }: { day: AppointmentDay; headingId: string }) {
  return (
    <section aria-labelledby={headingId}>
      <DayHeading day={day} id={headingId} />
      <VirtualList
        items={day.rows}
        scroll="page"
        estimateRowHeight={72}
        // The server's order is the only identity its rows have.
        rowKey={(_, index) => index}
        listProps={{ 'aria-label': `${listName}، ${day.heading}` }}
        renderRow={(row) => <RowItem row={row} />}
      />
    </section>
  );
}

/**
 * The reserved list by day: today and the coming days, then the past days folded under "گذشته",
 * then the rows whose date cannot be read. Rows show what they always showed. Each day's rows are
 * drawn only near the screen, in one scroller for all the days.
 */
export function AppointmentDayList({ appointments }: { appointments: readonly JsonValue[] }) {
  const [pastOpen, setPastOpen] = useState(false);
  const ids = useId();
  const days = groupAppointmentDays(appointments, new Date());
  const section = (day: AppointmentDay, index: number, part: string) => <DaySection key={`${part} ${day.dateKey}`} day={day} headingId={`${ids}-${part}-${index}`} />;
  return (
    <Box {...{ [rowScrollerAttribute]: '' }} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box>
        {days.coming.map((day, index) => section(day, index, 'coming'))}
        {days.past.length > 0 && <PastToggle count={countOf(days.past)} open={pastOpen} onToggle={() => setPastOpen((open) => !open)} />}
        {pastOpen && days.past.map((day, index) => section(day, index, 'past'))}
        {days.unreadable && section(days.unreadable, 0, 'unreadable')}
      </Box>
    </Box>
  );
}
