import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { assetPaths } from '../ui/assetPaths';
import { CoverPicture } from '../ui/CoverPicture';
import { useBackInterceptor, useNavigation } from '../app/navigation/navigationContext';
import { routes } from '../app/routes';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { teal } from '../ui/theme';
import { useBookingRoad } from '../screens/client/shared';
import { NextBookingCard } from './NextBookingCard';

/** The client's home, always the only page; back leads to the role choice instead of out. */
export function ClientMenuScreen() {
  const navigator = useNavigation();
  useBackInterceptor(() => navigator.replaceScreen(routes.roleChoice()));
  const book = useBookingRoad();
  const openMyBookings = () => void navigator.openScreen(routes.myBookings());

  return (
    <ScreenScaffold title="منوی اصلی مراجعین">
      <CoverPicture path={assetPaths.clientMenuBackground} />
      {/* At least the body's height, so that large text scrolls instead of being cut at the top. */}
      <Box sx={{ position: 'relative', minHeight: '100%', boxSizing: 'border-box', py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" onClick={book} sx={{ fontSize: '1.375rem', fontWeight: 700 }}>
          رزرو نوبت مشاوره
        </Button>
        <Button variant="contained" onClick={openMyBookings} sx={{ fontSize: '1.125rem', bgcolor: '#FFFFFF', color: teal[800], '&:hover': { bgcolor: teal[50] } }}>
          نوبت‌های من
        </Button>
        <Button variant="contained" onClick={() => void navigator.openScreen(routes.privacy())} sx={{ fontSize: '1rem', bgcolor: '#FFFFFF', color: teal[800], '&:hover': { bgcolor: teal[50] } }}>
          حریم خصوصی
        </Button>
        <NextBookingCard onOpen={openMyBookings} />
      </Box>
    </ScreenScaffold>
  );
}
