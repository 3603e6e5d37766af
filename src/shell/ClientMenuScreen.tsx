import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { assetPaths } from '../ui/assetPaths';
import { CoverPicture } from '../ui/CoverPicture';
import { useBackInterceptor, useNavigation } from '../app/navigation/navigationContext';
import { routes } from '../app/routes';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { teal } from '../ui/theme';
import { useBookingRoad } from '../screens/client/shared';

/** The client's home, always the only page; back leads to the role choice instead of out. */
export function ClientMenuScreen() {
  const navigator = useNavigation();
  useBackInterceptor(() => navigator.replaceScreen(routes.roleChoice()));
  const book = useBookingRoad();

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
