import { useId, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue, usePageTitle } from '../../../app/navigation/useFocusRescue';
import { useRetryableLoad, type LoadOutcome } from '../../../ui/useRetryableLoad';
import { DeferredCollapse } from '../../../ui/DeferredCollapse';
import { AppIcon } from '../../../ui/icons';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { VirtualList } from '../../../ui/VirtualList';
import { loadSlots, type SlotLoadState } from '../../../scheduling/loadSlots';
import { clockText } from '../../../scheduling/localTime';
import { offsetIsoText } from '../../../scheduling/offsetIsoText';
import type { TimeSlot } from '../../../scheduling/slotTypes';
import { ServerCalendarApi } from '../../../scheduling/calendarApi';
import { bookingTimes, type BookingSelection, type SlotEndTexts } from '../../../store/booking';
import { ErrorDetailsDialog } from './ErrorDetailsDialog';
import { slotGroupEntries } from './slotGroupEntries';
import { minTouchSize } from '../../../ui/theme';

export const emptyWindowText = 'در بازهٔ ۴۸ ساعت تا ۱۰ روز آینده زمانی موجود نیست.';
export const errorDetailsLabel = 'جزئیات آخرین خطا';
const slotsFailedHeadline = 'دریافت زمان‌های خالی ممکن نشد';

/** A load that failed before any slot could be offered (a warning with slots is no failure). */
function loadFailed(state: SlotLoadState): boolean {
  return !state.loading && state.lastError !== undefined && state.groups.size === 0;
}

export interface SelectDatePageProps {
  serviceId: number;
  staffId: number;
  therapistName: string;
  serviceTitle: string;
  /** Whole rials. */
  price: number;
  online: boolean;
}

/** A slot row's text: local 24-hour clock, e.g. 09:05 - 09:50. */
function slotText(slot: TimeSlot): string {
  return `${clockText(slot.start)} - ${clockText(slot.end)}`;
}

/** How a booking keeps one end of the chosen slot. */
function endTexts(instant: Date): SlotEndTexts {
  return { clock: clockText(instant), iso: offsetIsoText(instant) };
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

/** The free times of one therapist for one service, by Jalali date; a tap opens the summary. */
export function SelectDatePage(props: SelectDatePageProps) {
  const { serviceId, staffId, therapistName } = props;
  const { server, config, platform, showBottomMessage } = useAppServices();
  const navigator = useNavigation();
  const screen = useScreen();
  // Each open group is a region named by its header.
  const groupId = useId();

  // A load with slots, or with none and no failure (an empty window), has loaded; the state of a
  // failed one keeps its error for the details dialog.
  const { view, retrying, retry, start } = useRetryableLoad(
    (isCurrent) =>
      new Promise<LoadOutcome<SlotLoadState, SlotLoadState>>((resolve) => {
        const calendar = new ServerCalendarApi(server, config, platform.logger);
        void loadSlots({ calendar, now: () => new Date(), logger: platform.logger, showBottomMessage, isActive: isCurrent }, { serviceId, staffId }, (next) => {
          if (!next.loading) resolve(loadFailed(next) ? { ok: false, failure: next } : { ok: true, value: next });
        });
      }),
  );
  const state = view.phase === 'loaded' ? view.value : view.phase === 'failed' ? view.failure : null;
  // When the dates replace the failure, the focus goes from the retry button to the title.
  useFocusRescue(usePageTitle(), view.phase === 'failed');

  function choose(dateKey: string, slot: TimeSlot): void {
    const selection: BookingSelection = {
      serviceTitle: props.serviceTitle,
      therapistName,
      price: props.price,
      date: dateKey,
      ...bookingTimes(endTexts(slot.start), endTexts(slot.end)),
      serviceId,
      staffId,
      online: props.online,
    };
    // A time the clinic says was booked meanwhile, or another time asked for: back here, the free
    // times are loaded afresh.
    let stale = false;
    const markStale = () => (stale = true);
    void navigator.openScreen(routes.bookingSummary({ selection, onSlotTaken: markStale, onOtherTime: markStale })).then(() => {
      if (stale && screen.isOnStack()) start();
    });
  }

  const lastError = state?.lastError;
  const errorAction =
    lastError !== undefined ? (
      <IconButton color="inherit" edge="end" aria-label={errorDetailsLabel} onClick={() => void navigator.openDialog(<ErrorDetailsDialog text={lastError} />)}>
        <AppIcon codePoint={58173} />
      </IconButton>
    ) : undefined;

  let body;
  if (view.phase === 'failed') {
    // The failure alone: no free time was looked for, so none can be said to be missing.
    body = <LoadFailure headline={slotsFailedHeadline} offline={view.offline} busy={retrying} onRetry={retry} />;
  } else if (view.phase !== 'loaded' || state === null) {
    body = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (state.groups.size > 0) {
    body = (
      <Box sx={{ p: 1 }}>
        {slotGroupEntries(state.groups).map(({ dateKey, slots }, groupIndex) => (
          // A closed group keeps no rows in the page.
          <Accordion key={dateKey} disableGutters slots={{ transition: DeferredCollapse }} slotProps={{ transition: { unmountOnExit: true } }}>
            <AccordionSummary id={`${groupId}-${groupIndex}`} expandIcon={<AppIcon codePoint={57926} />}>
              <Typography sx={{ fontWeight: 600 }}>{`تاریخ ${dateKey}`}</Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0 }}>
              <VirtualList
                items={slots}
                scroll="page"
                estimateRowHeight={minTouchSize}
                rowKey={(_, index) => index}
                listProps={{ dense: true }}
                renderRow={(slot) => (
                  <ListItemButton onClick={() => choose(dateKey, slot)}>
                    <ListItemText primary={slotText(slot)} />
                  </ListItemButton>
                )}
              />
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    );
  } else {
    body = (
      <Centred>
        <Typography>{emptyWindowText}</Typography>
      </Centred>
    );
  }

  return (
    <ScreenScaffold title={`انتخاب زمان با ${therapistName}`} actions={errorAction}>
      {body}
    </ScreenScaffold>
  );
}
