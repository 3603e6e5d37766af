import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { AppIcon } from '../../../ui/icons';
import { VirtualList } from '../../../ui/VirtualList';
import type { JsonValue } from '../../../server/json';
import { dayTexts, groupAppointmentDays, type AppointmentDay } from './appointmentDays';
import type { AppointmentRow } from './reservedAppointments';

const white = '#FFFFFF';

type Entry =
  | { kind: 'heading'; key: string; day: AppointmentDay }
  | { kind: 'row'; key: string; row: AppointmentRow }
  | { kind: 'past'; key: string; count: number };

const countOf = (days: readonly AppointmentDay[]) => days.reduce((sum, day) => sum + day.rows.length, 0);

function dayEntries(day: AppointmentDay): Entry[] {
  const key = day.dateKey === '' ? 'unreadable' : day.dateKey;
  return [{ kind: 'heading', key: `day ${key}`, day }, ...day.rows.map((row, index): Entry => ({ kind: 'row', key: `row ${key} ${index}`, row }))];
}

function RowItem({ row }: { row: AppointmentRow }) {
  return (
    <ListItem component="div">
      <ListItemIcon sx={{ minWidth: 40 }}>
        <AppIcon codePoint={57634} color={white} />
      </ListItemIcon>
      <ListItemText
        primary={row.title}
        // A long name is cut at its end, never at its start.
        slotProps={{ primary: { noWrap: true, sx: { color: white } }, secondary: { sx: { color: white, opacity: 0.7 } } }}
        secondary={row.date}
      />
    </ListItem>
  );
}

const headingSx = { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, width: '100%', px: 2, pt: 2, pb: 0.5, color: white, font: 'inherit', fontWeight: 700, m: 0 } as const;

function DayHeading({ day }: { day: AppointmentDay }) {
  return (
    <Typography component="h2" variant="body2" sx={headingSx}>
      <span>{day.heading}</span>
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
        <span>{dayTexts.past}</span>
        <Box component="span" sx={{ fontWeight: 400, opacity: 0.85, flex: 1 }}>
          {dayTexts.count(count)}
        </Box>
        <AppIcon codePoint={57926} color={white} sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }} />
      </ButtonBase>
    </Typography>
  );
}

/**
 * The reserved list by day: today and the coming days, then the past days folded under "گذشته",
 * then the rows whose date cannot be read. Rows show what they always showed.
 */
export function AppointmentDayList({ appointments }: { appointments: readonly JsonValue[] }) {
  const [pastOpen, setPastOpen] = useState(false);
  const days = groupAppointmentDays(appointments, new Date());
  const entries: Entry[] = [
    ...days.coming.flatMap(dayEntries),
    ...(days.past.length === 0 ? [] : [{ kind: 'past', key: 'past', count: countOf(days.past) } satisfies Entry]),
    ...(pastOpen ? days.past.flatMap(dayEntries) : []),
    ...(days.unreadable ? dayEntries(days.unreadable) : []),
  ];
  // With every row folded away there is no list to speak of, only the heading that unfolds it.
  const listed = entries.some((entry) => entry.kind === 'row');
  return (
    <VirtualList
      items={entries}
      scroll="own"
      estimateRowHeight={72}
      rowKey={(entry) => entry.key}
      isListItem={(entry) => entry.kind === 'row'}
      listProps={listed ? { 'aria-label': 'نوبتها' } : { role: 'none' }}
      renderRow={(entry) => {
        if (entry.kind === 'heading') return <DayHeading day={entry.day} />;
        if (entry.kind === 'past') return <PastToggle count={entry.count} open={pastOpen} onToggle={() => setPastOpen((open) => !open)} />;
        return <RowItem row={entry.row} />;
      }}
    />
  );
}
