'use no memo';
import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetPaths, assetUrl } from '../ui/assetPaths';
import { CoverPicture, Picture } from '../ui/CoverPicture';
import { useNavigation, useScreen } from '../app/navigation/navigationContext';
import { routes } from '../app/routes';
import { clinicName } from '../ui/clinicName';

export const splashMs = 3000;

/** The page's own face for the clinic's name (index.html), then the app's. */
const splashNameFontFamily = "'Vazirmatn Splash', Vazirmatn, sans-serif";

/** The splash the page itself drew before any script ran (index.html), if it is still there. */
function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('page-splash');
}

export function SplashScreen() {
  const navigator = useNavigation();
  const screen = useScreen();
  // The page's own splash is taken over as it stands, the very element left where it is, so that
  // nothing on the screen changes when the app starts; it leaves with this screen.
  const [drawnByPage] = useState(pageSplash);
  useLayoutEffect(() => {
    // As for every new page, the focus goes to its title; this one stands outside the page's box.
    const title = drawnByPage?.querySelector('h1');
    if (title) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    }
    return () => drawnByPage?.remove();
  }, [drawnByPage]);

  useEffect(() => {
    // Never cancelled: when a payment result has replaced the first page meanwhile, it does nothing.
    setTimeout(() => {
      if (screen.isOnStack()) navigator.replaceScreen(routes.roleChoice());
    }, splashMs);
  }, [navigator, screen]);

  if (drawnByPage) return null;
  return (
    <Box sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CoverPicture path={assetPaths.splashBackground} />
      <Box component="main" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Picture path={assetPaths.logo} sizes="120px">
          <Box component="img" src={assetUrl(assetPaths.logo)} alt="" sx={{ width: 120, height: 50, objectFit: 'contain' }} />
        </Picture>
        <Box sx={{ height: 20 }} />
        <Typography component="h1" sx={{ color: '#000000', fontFamily: splashNameFontFamily, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          {clinicName}
        </Typography>
      </Box>
    </Box>
  );
}
