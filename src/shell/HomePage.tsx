'use no memo';
import Box from '@mui/material/Box';
import { PaymentReturnScreen } from '../screens/client/payment';
import { SplashScreen } from './SplashScreen';

/** The first page: the splash, and above it the listener for payment-result links. */
export function HomePage() {
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      {/* Right to left by its direction alone: nothing on the splash has a side to flip, so the
          flipping style cache stays out of the first download. */}
      <Box dir="rtl" sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'flex', flexDirection: 'column' }}>
        <SplashScreen />
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <PaymentReturnScreen />
      </Box>
    </Box>
  );
}
