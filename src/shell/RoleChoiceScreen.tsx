'use no memo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { assetPaths } from '../ui/assetPaths';
import { CoverPicture } from '../ui/CoverPicture';
import { useNavigation } from '../app/navigation/navigationContext';
import { routes } from '../app/routes';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { useScreenHeight } from '../ui/useScreenHeight';
import { clinicName } from '../ui/clinicName';

/** The gap under the buttons: 8 % of the screen's height (64 on a screen 800 high). */
export function roleChoiceBottomGap(screenHeight: number): number {
  return screenHeight * 0.08;
}

const roleButtonSx = { fontSize: 20, fontWeight: 700 } as const;

export function RoleChoiceScreen() {
  const screenHeight = useScreenHeight();
  const navigator = useNavigation();
  return (
    <ScreenScaffold title={clinicName}>
      <CoverPicture path={assetPaths.roleChoiceBackground} />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" sx={roleButtonSx} onClick={() => navigator.replaceScreen(routes.rules())}>
          ویژه مراجعین محترم
        </Button>
        <Box sx={{ height: 20 }} />
        <Button variant="contained" sx={roleButtonSx} onClick={() => void navigator.openScreen(routes.therapistLogin())}>
          ویژه درمانگران محترم
        </Button>
        <Box data-testid="role-choice-bottom-gap" sx={{ height: roleChoiceBottomGap(screenHeight), flexShrink: 0 }} />
      </Box>
    </ScreenScaffold>
  );
}
