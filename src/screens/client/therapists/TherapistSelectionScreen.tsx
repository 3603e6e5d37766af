import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAppServices } from '../../../ui/appServices';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue, usePageTitle } from '../../../app/navigation/useFocusRescue';
import { useRetryableLoad, type LoadOutcome } from '../../../ui/useRetryableLoad';
import { AppIcon } from '../../../ui/icons';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { RightToLeft } from '../../../ui/RightToLeft';
import { routes } from '../../../app/routes';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { VirtualList } from '../../../ui/VirtualList';
import { priceText } from '../../../bookings/priceText';
import { StaffPicture } from './StaffPicture';
import { confirmationPaperSx, TherapistConfirmationDialog } from './TherapistConfirmationDialog';
import { fetchTherapists, type Therapist } from './therapists';

export const therapistsFailedMessage = 'خطا در دریافت درمانگران';
const therapistsFailedHeadline = 'دریافت درمانگران ممکن نشد';

const noTherapists: Therapist[] = [];

export interface TherapistSelectionScreenProps {
  serviceId: number;
  serviceTitle: string;
  online: boolean;
}

/** The therapist's picture alone once it is drawn; the person icon alone until then, or for good when there is none. */
function TherapistAvatar({ therapist }: { therapist: Therapist }) {
  const [drawn, setDrawn] = useState(false);
  return (
    <Avatar>
      <StaffPicture
        staffId={therapist.staff_id}
        alt={therapist.full_name}
        fallback={null}
        sizes="40px"
        lazy
        onLoad={() => setDrawn(true)}
        sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: drawn ? 1 : 0 }}
      />
      {!drawn && <AppIcon codePoint={58513} />}
    </Avatar>
  );
}

/** The therapists of one service; a confirmed choice opens the date and time screen. */
export function TherapistSelectionScreen({ serviceId, serviceTitle, online }: TherapistSelectionScreenProps) {
  const { server, config, showBottomMessage } = useAppServices();
  const navigator = useNavigation();
  const screen = useScreen();
  // The list is empty while it loads and after a failure; the load's phase says which, so no wait
  // goes unseen and no failure ends in silence.
  const { view, retrying, retry } = useRetryableLoad(async (isCurrent): Promise<LoadOutcome<Therapist[], null>> => {
    const load = await fetchTherapists(server, config, serviceId);
    if (load.kind === 'loaded') return { ok: true, value: load.therapists };
    if (load.kind === 'refused' && isCurrent()) showBottomMessage(therapistsFailedMessage);
    return { ok: false, failure: null };
  });
  const therapists = view.phase === 'loaded' ? view.value : noTherapists;
  useFocusRescue(usePageTitle(), view.phase);

  async function choose(therapist: Therapist): Promise<void> {
    const confirmed = await navigator.openDialog<boolean>(<TherapistConfirmationDialog therapist={therapist} />, { paperSx: confirmationPaperSx });
    if (confirmed !== true || !screen.isOnStack()) return;
    void navigator.openScreen(
      routes.selectDate({
        serviceId,
        staffId: therapist.staff_id,
        therapistName: therapist.full_name,
        serviceTitle,
        price: therapist.price,
        online,
      }),
    );
  }

  return (
    <RightToLeft>
      <ScreenScaffold title={`انتخاب درمانگر (${serviceTitle})`}>
        {view.phase === 'loading' && (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <CircularProgress aria-label="در حال دریافت درمانگران" />
          </Box>
        )}
        {view.phase === 'failed' && (
          <LoadFailure headline={therapistsFailedHeadline} detail={therapistsFailedMessage} offline={view.offline} busy={retrying} onRetry={retry} />
        )}
        <VirtualList
          items={therapists}
          scroll="page"
          padding={{ start: 8, end: 8 }}
          estimateRowHeight={72}
          rowKey={(therapist, index) => `${index}-${therapist.staff_id}`}
          renderRow={(therapist) => (
            <ListItemButton onClick={() => void choose(therapist)}>
              <ListItemAvatar>
                <TherapistAvatar therapist={therapist} />
              </ListItemAvatar>
              {/* A long name wraps onto a second line; none is cut. */}
              <ListItemText primary={therapist.full_name} secondary={priceText(therapist.price)} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
              <AppIcon codePoint={57694} />
            </ListItemButton>
          )}
        />
      </ScreenScaffold>
    </RightToLeft>
  );
}
