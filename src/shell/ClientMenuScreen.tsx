import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppServices } from '../ui/appServices';
import { assetPaths } from '../ui/assetPaths';
import { CoverPicture } from '../ui/CoverPicture';
import { useBackInterceptor, useNavigation, useScreen } from '../app/navigation/navigationContext';
import { routes } from '../app/routes';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { teal } from '../ui/theme';
import { ProfileConfirmationDialog } from './ProfileConfirmationDialog';
import { startBooking } from './startBooking';

/** The client's home, always the only page; back leads to the role choice instead of out. */
export function ClientMenuScreen() {
  const navigator = useNavigation();
  const screen = useScreen();
  const { openStore, platform } = useAppServices();

  useBackInterceptor(() => navigator.replaceScreen(routes.roleChoice()));

  const book = () =>
    void startBooking({
      openStore,
      logger: platform.logger,
      isOnStack: () => screen.isOnStack(),
      confirmProfile: (profile) => navigator.openDialog<boolean>(<ProfileConfirmationDialog profile={profile} />),
      register: () => navigator.openScreen<boolean>(routes.clientRegistration()),
      chooseService: () => void navigator.openScreen(routes.serviceSelection()),
    });

  return (
    <ScreenScaffold title="منوی اصلی مراجعین">
      <CoverPicture path={assetPaths.clientMenuBackground} />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" onClick={book} sx={{ fontSize: 22, fontWeight: 700 }}>
          رزرو نوبت مشاوره
        </Button>
        <Button variant="contained" onClick={() => void navigator.openScreen(routes.myBookings())} sx={{ fontSize: 18, bgcolor: '#FFFFFF', color: teal[800], '&:hover': { bgcolor: teal[50] } }}>
          نوبت‌های من
        </Button>
        <Button variant="contained" onClick={() => void navigator.openScreen(routes.privacy())} sx={{ fontSize: 16, bgcolor: '#FFFFFF', color: teal[800], '&:hover': { bgcolor: teal[50] } }}>
          حریم خصوصی
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
