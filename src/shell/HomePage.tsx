import Box from '@mui/material/Box';
import { RightToLeft } from '../app/RightToLeft';
import { PaymentReturnScreen } from '../screens/client/PaymentReturnScreen';
import { SplashScreen } from './SplashScreen';

/** The first page: the splash, and above it the listener for payment-result links. */
export function HomePage() {
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <RightToLeft sx={{ position: 'absolute', inset: 0 }}>
        <SplashScreen />
      </RightToLeft>
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <PaymentReturnScreen />
      </Box>
    </Box>
  );
}
