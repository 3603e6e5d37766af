import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetPaths, assetUrl } from '../app/assetPaths';
import { CoverPicture } from '../app/CoverPicture';
import { useNavigation, useScreen } from '../app/navigation/navigationContext';
import { clinicName } from './clinicName';
import { RoleChoiceScreen } from './RoleChoiceScreen';

export const splashMs = 3000;

export function SplashScreen() {
  const navigator = useNavigation();
  const screen = useScreen();

  useEffect(() => {
    // Never cancelled: when a payment result has replaced the first page meanwhile, it does nothing.
    setTimeout(() => {
      if (screen.isOnStack()) navigator.replaceScreen(<RoleChoiceScreen />);
    }, splashMs);
  }, [navigator, screen]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CoverPicture src={assetUrl(assetPaths.splashBackground)} />
      <Box component="main" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={assetUrl(assetPaths.logo)} alt="" sx={{ width: 120, height: 50, objectFit: 'contain' }} />
        <Box sx={{ height: 20 }} />
        <Typography component="h1" sx={{ color: '#000000', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          {clinicName}
        </Typography>
      </Box>
    </Box>
  );
}
