import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../app/appServices';
import { useOnFirstShow } from '../../app/useOnFirstShow';
import { AppIcon } from '../../app/icons';
import { useNavigation, useScreen } from '../../app/navigation/navigationContext';
import { RightToLeft } from '../../app/RightToLeft';
import { routes } from '../../app/routes';
import { ScreenScaffold } from '../../app/ScreenScaffold';
import { VirtualList } from '../../app/VirtualList';
import { priceText } from './priceText';
import { StaffPicture } from './StaffPicture';
import { confirmationPaperSx, TherapistConfirmationDialog } from './TherapistConfirmationDialog';
import { fetchTherapists, type Therapist } from './therapists';

export const therapistsFailedMessage = 'خطا در دریافت درمانگران';

export interface TherapistSelectionScreenProps {
  serviceId: number;
  serviceTitle: string;
  online: boolean;
}

/** The therapists of one service; a confirmed choice opens the date and time screen. */
export function TherapistSelectionScreen({ serviceId, serviceTitle, online }: TherapistSelectionScreenProps) {
  const { server, config, showBottomMessage } = useAppServices();
  const navigator = useNavigation();
  const screen = useScreen();
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  // The list is empty while it loads and after a failure; these say which, so no wait goes unseen
  // and no failure ends in silence.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useOnFirstShow(() => {
    void fetchTherapists(server, config, serviceId).then((load) => {
      // An answer that arrives after the client has left shows nothing.
      if (!screen.isOnStack()) return;
      if (load.kind === 'loaded') {
        setTherapists(load.therapists);
        setState('loaded');
        return;
      }
      setState('failed');
      if (load.kind === 'refused') showBottomMessage(therapistsFailedMessage);
    });
  });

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
        {state !== 'loaded' && (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            {state === 'loading' ? <CircularProgress aria-label="در حال دریافت درمانگران" /> : <Typography sx={{ textAlign: 'center' }}>{therapistsFailedMessage}</Typography>}
          </Box>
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
                {/* The picture is the avatar's background; the icon stays over it, and alone when there is none. */}
                <Avatar>
                  <StaffPicture staffId={therapist.staff_id} alt={therapist.full_name} fallback={null} sizes="40px" lazy sx={{ position: 'absolute', inset: 0 }} />
                  <AppIcon codePoint={58513} sx={{ position: 'relative' }} />
                </Avatar>
              </ListItemAvatar>
              <ListItemText primary={therapist.full_name} secondary={priceText(therapist.price)} />
              <AppIcon codePoint={57694} />
            </ListItemButton>
          )}
        />
      </ScreenScaffold>
    </RightToLeft>
  );
}
