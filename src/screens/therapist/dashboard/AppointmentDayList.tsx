import { useId, useMemo, useRef, useState, type AriaAttributes, type ReactNode } from 'react';
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { AppIcon } from '../../../ui/icons';
import { useRowVirtualizer } from '../../../ui/VirtualList';
import type { JsonValue } from '../../../server/json';
import { dayListEntries, dayTexts, groupAppointmentDays, type AppointmentDay, type DayListEntry } from './appointmentDays';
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

const estimatedHeights = { heading: 40, row: 72, past: 48 } as const;

const entryKey = (entry: DayListEntry) => (entry.kind === 'past' ? 'past' : entry.kind === 'heading' ? `${entry.section} heading` : `${entry.section} ${entry.position}`);

/** A line of the list, laid where the virtualiser puts it and measured by it. */
function Placed({ item, virtualizer, component, children, ...aria }: { item: VirtualItem; virtualizer: Virtualizer<HTMLElement, Element>; component: 'div' | 'li'; children: ReactNode } & AriaAttributes) {
  return (
    <Box
      component={component}
      data-index={item.index}
      ref={virtualizer.measureElement}
      {...aria}
      sx={{ position: 'absolute', top: 0, left: 0, width: '100%', listStyle: 'none' }}
      style={{ transform: `translateY(${item.start}px)` }}
    >
      {children}
    </Box>
  );
}

const offScreenSx = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

/** The lines drawn of one day: its section, named by its heading, over a list of its own rows. */
function DayPart({ lines, entries, virtualizer, headingId }: { lines: VirtualItem[]; entries: readonly DayListEntry[]; virtualizer: Virtualizer<HTMLElement, Element>; headingId: string }) {
  const first = entries[lines[0]?.index ?? -1];
  if (!first || first.kind === 'past') return null;
  const { day } = first;
  const headingLine = lines.find((line) => entries[line.index]?.kind === 'heading');
  const rowLines = lines.filter((line) => entries[line.index]?.kind === 'row');
  return (
    <section aria-labelledby={headingId}>
      {headingLine ? (
        <Placed item={headingLine} virtualizer={virtualizer} component="div">
          <DayHeading day={day} id={headingId} />
        </Placed>
      ) : (
        // Scrolled away, it still names the rows drawn below it.
        <Box sx={offScreenSx}>
          <DayHeading day={day} id={headingId} />
        </Box>
      )}
      {rowLines.length > 0 && (
        <List disablePadding aria-label={`${listName}، ${day.heading}`} sx={{ position: 'static' }}>
          {rowLines.map((line) => {
            const entry = entries[line.index];
            if (entry?.kind !== 'row') return null;
            return (
              <Placed key={line.key} item={line} virtualizer={virtualizer} component="li" aria-setsize={day.rows.length} aria-posinset={entry.position + 1}>
                <RowItem row={entry.row} />
              </Placed>
            );
          })}
        </List>
      )}
    </section>
  );
}

/**
 * The reserved list by day: today and the coming days, then the past days folded under "گذشته",
 * then the rows whose date cannot be read. Rows show what they always showed. Headings and rows
 * of every day are one virtual list, so that only the lines near the screen are drawn however many
 * days the server sends; a folded past draws none of its rows.
 */
export function AppointmentDayList({ appointments }: { appointments: readonly JsonValue[] }) {
  // What the virtualiser hands back changes inside one object as the list scrolls: nothing drawn from it may be kept from the last render.
  'use no memo';
  const [pastOpen, setPastOpen] = useState(false);
  const ids = useId();
  const scroller = useRef<HTMLDivElement | null>(null);
  const days = useMemo(() => groupAppointmentDays(appointments, new Date()), [appointments]);
  const entries = useMemo(() => dayListEntries(days, pastOpen), [days, pastOpen]);
  const virtualizer = useRowVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimatedHeights[entries[index]?.kind ?? 'row'],
    getItemKey: (index) => {
      const entry = entries[index];
      return entry ? entryKey(entry) : index;
    },
  });
  // The lines drawn, in runs of one day each.
  const runs: VirtualItem[][] = [];
  let runOf: string | undefined;
  for (const line of virtualizer.getVirtualItems()) {
    const entry = entries[line.index];
    const section = entry?.kind === 'past' ? 'past' : entry?.section;
    if (section === runOf && section !== 'past') runs.at(-1)?.push(line);
    else runs.push([line]);
    runOf = section;
  }
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {runs.map((lines) => {
          const [line] = lines;
          const entry = line && entries[line.index];
          if (!line || !entry) return null;
          if (entry.kind === 'past')
            return (
              <Placed key={line.key} item={line} virtualizer={virtualizer} component="div">
                <PastToggle count={entry.count} open={pastOpen} onToggle={() => setPastOpen((open) => !open)} />
              </Placed>
            );
          return <DayPart key={entry.section} lines={lines} entries={entries} virtualizer={virtualizer} headingId={`${ids}-${entry.section}`} />;
        })}
      </Box>
    </Box>
  );
}
