import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../../../ui/appServices';
import { assetPaths } from '../../../ui/assetPaths';
import { BusyButton } from '../../../ui/BusyButton';
import { LoadFailure } from '../../../ui/LoadFailure';
import { useFocusRescue } from '../../../app/navigation/useFocusRescue';
import { CoverPicture } from '../../../ui/CoverPicture';
import { AppIcon } from '../../../ui/icons';
import { useNavigation, useScreen } from '../../../app/navigation/navigationContext';
import { routes } from '../../../app/routes';
import { logUncaught } from '../../../server/uncaughtFailure';
import { LogOutDialog } from './LogOutDialog';
import { logOut, logOutTexts } from './logOut';
import { RightToLeft } from '../../../ui/RightToLeft';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { VirtualList } from '../../../ui/VirtualList';
import type { JsonValue } from '../../../server/json';
import { appointmentRow, dashboardTexts, loadReservedAppointments } from './reservedAppointments';

const white = '#FFFFFF';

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
  appointments: JsonValue[];
  onRetry(): void;
}

function AppointmentArea({ loading, errorText, appointments, onRetry }: AppointmentAreaProps) {
  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (errorText !== '') return <LoadFailure light headline={dashboardTexts.failedHeadline} detail={dashboardTexts.failed} busy={loading} onRetry={onRetry} />;
  if (appointments.length === 0) return <CentredNotice text={dashboardTexts.empty} />;
  return (
    <VirtualList
      items={appointments}
      scroll="own"
      estimateRowHeight={72}
      // The server's order is the only identity its rows have.
      rowKey={(_, index) => index}
      listProps={{ 'aria-label': 'نوبتها' }}
      renderRow={(appointment) => {
        const row = appointmentRow(appointment);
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
      }}
    />
  );
}

export function TherapistDashboardScreen({ staffId }: { staffId: number }) {
  const { config, server, openStore, platform, showBottomMessage } = useAppServices();
  const screen = useScreen();
  const navigator = useNavigation();
  const [appointments, setAppointments] = useState<JsonValue[]>([]);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [shown, setShown] = useState(false);
  // The spinner takes the retry button's place while loading: the focus then waits on the main button.
  const loadButton = useRef<HTMLButtonElement>(null);
  useFocusRescue(loadButton, loading);

  async function showReservedAppointments() {
    if (loading) return;
    setLoading(true);
    setErrorText('');
    await platform.untilPainted();
    const answer = await loadReservedAppointments(server, config, staffId);
    // An answer for a closed screen changes nothing.
    if (!screen.isOnStack()) return;
    if (answer.kind === 'listed') setAppointments(answer.appointments);
    else setErrorText(answer.errorText);
    setShown(true);
    setLoading(false);
  }

  async function confirmLogOut() {
    const confirmed = await navigator.openDialog<boolean>(<LogOutDialog />);
    if (confirmed !== true || !screen.isOnStack()) return;
    try {
      const persisted = logOut(await openStore());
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
          <BusyButton ref={loadButton} variant="contained" fullWidth busy={loading} onClick={() => void showReservedAppointments()}>
            {dashboardTexts.load}
          </BusyButton>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          {shown && (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <AppointmentArea loading={loading} errorText={errorText} appointments={appointments} onRetry={() => void showReservedAppointments()} />
            </Box>
          )}
        </Box>
      </ScreenScaffold>
    </RightToLeft>
  );
}
