import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { Glyph } from './icons';
import { useNavigation, useScreen } from './navigation/navigationContext';

/** The back arrow of the title bar; it points the way back in either direction. */
function BackArrow() {
  const navigator = useNavigation();
  return (
    <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.back()} sx={{ mr: 1 }}>
      <Glyph ligature="arrow_back" mirrored />
    </IconButton>
  );
}

export interface ScreenScaffoldProps {
  title: ReactNode;
  /** Icon buttons at the end of the title bar. */
  actions?: ReactNode;
  appBarSx?: SxProps<Theme>;
  bodySx?: SxProps<Theme>;
  children?: ReactNode;
}

/** A page: the title bar (with a back arrow when a page lies below) over a body filling the rest. */
export function ScreenScaffold({ title, actions, appBarSx, bodySx, children }: ScreenScaffoldProps) {
  const { hasPageBelow } = useScreen();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <AppBar position="static" sx={appBarSx}>
        <Toolbar>
          {hasPageBelow && <BackArrow />}
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontWeight: 500 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={[{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }, ...(Array.isArray(bodySx) ? bodySx : [bodySx])]}>
        {children}
      </Box>
    </Box>
  );
}
