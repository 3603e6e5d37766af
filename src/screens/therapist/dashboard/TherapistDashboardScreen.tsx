import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { therapistSessionOf } from '../../../store/therapistSession';
import { assetPaths } from '../../../ui/assetPaths';
import { BusyButton } from '../../../ui/BusyButton';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue } from '../../../app/navigation/useFocusRescue';
import { useRetryableLoad, type LoadOutcome } from '../../../ui/useRetryableLoad';
import { CoverPicture } from '../../../ui/CoverPicture';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { logUncaught } from '../../../base/failure';
import { LogOutDialog } from './LogOutDialog';
import { logOut, logOutTexts } from './logOut';
import { useSessionEnd } from './useSessionEnd';
import { RightToLeft } from '../../../ui/RightToLeft';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import type { JsonValue } from '../../../server/json';
import { dashboardTexts, loadReservedAppointments } from './reservedAppointments';
import { AppointmentDayList } from './AppointmentDayList';

const white = '#FFFFFF';
const noAppointments: JsonValue[] = [];

// 16 points inside the safe area.
const safeMargin = {
  paddingTop: '16px',
  paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
  paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
} as const;

function CentredNotice({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: white, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

interface AppointmentAreaProps {
  loading: boolean;
  errorText: string;
  offline: boolean;
  appointments: JsonValue[];
  onRetry(): void;
}

function AppointmentArea({ loading, errorText, offline, appointments, onRetry }: AppointmentAreaProps) {
  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (errorText !== '') return <LoadFailure light headline={dashboardTexts.failedHeadline} detail={dashboardTexts.failed} offline={offline} busy={loading} onRetry={onRetry} />;
  if (appointments.length === 0) return <CentredNotice text={dashboardTexts.empty} />;
  return <AppointmentDayList appointments={appointments} />;
}

export function TherapistDashboardScreen({ staffId }: { staffId: number }) {
  const { config, server, platform, showBottomMessage } = useAppServices();
  const therapistSession = therapistSessionOf(platform);
  const screen = useScreen();
  const navigator = useNavigation();
  const { sessionRefused } = useSessionEnd(staffId);
  // The last list stays until another replaces it; the area appears with the first answer.
  const [appointments, setAppointments] = useState<JsonValue[]>(noAppointments);
  const [answered, setAnswered] = useState(false);
  // The list is loaded on the button, not when the screen opens.
  const reserved = useRetryableLoad(
    async (isCurrent): Promise<LoadOutcome<JsonValue[], string>> => {
      await platform.untilPainted();
      const answer = await loadReservedAppointments({ server, config, session: therapistSession }, staffId);
      // A refused token takes the login's place at once, so this screen's answer is dropped.
      if (answer.kind === 'sessionEnded') {
        if (isCurrent()) sessionRefused();
        return { ok: false, failure: dashboardTexts.failed };
      }
      if (isCurrent()) {
        if (answer.kind === 'listed') setAppointments(answer.appointments);
        setAnswered(true);
      }
      return answer.kind === 'listed' ? { ok: true, value: answer.appointments } : { ok: false, failure: answer.errorText };
    },
    { startOnShow: false },
  );
  const { view } = reserved;
  const loading = view.phase === 'loading';
  // The spinner takes the retry button's place while loading: the focus then waits on the main button.
  const loadButton = useRef<HTMLButtonElement>(null);
  useFocusRescue(loadButton, loading);

  const showReservedAppointments = () => {
    if (!loading) reserved.start();
  };

  async function confirmLogOut() {
    const confirmed = await navigator.openDialog<boolean>(<LogOutDialog />);
    if (confirmed !== true || !screen.isOnStack()) return;
    try {
      const persisted = logOut(therapistSession);
      // The clients' names leave the screen at once; the login finds the 0 already there.
      if (screen.isOnStack()) navigator.replaceScreen(routes.therapistLogin());
      await persisted;
    } catch (failure) {
      logUncaught(platform.logger, failure);
      showBottomMessage(logOutTexts.failed);
    }
  }

  // The compiler keeps this and the title bar's look from render to render, so that loading the
  // list leaves the title bar alone.
  const logOutAction = (
    <Button color="inherit" onClick={() => void confirmLogOut()}>
      {logOutTexts.action}
    </Button>
  );

  return (
    <RightToLeft sx={{ position: 'relative' }}>
      <CoverPicture path={assetPaths.therapistDashboardBackground} />
      <Box aria-hidden sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, bgcolor: 'rgba(0, 0, 0, 0.4)' }} />
      <ScreenScaffold title={dashboardTexts.title} actions={logOutAction} appBarSx={{ bgcolor: 'rgba(0, 0, 0, 0.6)', boxShadow: 'none' }} bodySx={{ overflow: 'hidden' }}>
        <Box sx={{ ...safeMargin, height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
          <BusyButton ref={loadButton} variant="contained" fullWidth busy={loading} onClick={showReservedAppointments}>
            {dashboardTexts.load}
          </BusyButton>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          {answered && (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <AppointmentArea
                loading={loading}
                errorText={view.phase === 'failed' ? (view.failure ?? dashboardTexts.failed) : ''}
                offline={view.phase === 'failed' && view.offline}
                appointments={appointments}
                onRetry={showReservedAppointments}
              />
            </Box>
          )}
        </Box>
      </ScreenScaffold>
    </RightToLeft>
  );
}
