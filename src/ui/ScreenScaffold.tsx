'use no memo';
import { memo, Suspense, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useScreen } from '../app/navigation/navigationContext';
import { backArrow } from './onDemandParts';
import { bottomMessageSpace } from './bottomMessageSpace';

export interface ScreenScaffoldProps {
  title: ReactNode;
  /** Icon buttons at the end of the title bar. */
  actions?: ReactNode;
  appBarSx?: SxProps<Theme>;
  bodySx?: SxProps<Theme>;
  children?: ReactNode;
}

// A redraw of the page's body (a ticked box, a typed letter) leaves an unchanged title bar alone.
const TitleBar = memo(function TitleBar({ title, actions, appBarSx, hasPageBelow }: Pick<ScreenScaffoldProps, 'title' | 'actions' | 'appBarSx'> & { hasPageBelow: boolean }) {
  return (
    <AppBar position="static" sx={appBarSx}>
      <Toolbar>
        {hasPageBelow && (
          // The role choice, the first page with a title bar, has no back arrow: its code comes after.
          <Suspense fallback={null}>
            <backArrow.Component />
          </Suspense>
        )}
        {/* A long title (a therapist's name, large text) wraps onto more lines rather than being cut. */}
        <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});

/**
 * A page: the title bar (with a back arrow when a page lies below) over a body filling the rest,
 * all of it clear of the side and bottom insets (the title bar takes the top one itself).
 */
export function ScreenScaffold({ title, actions, appBarSx, bodySx, children }: ScreenScaffoldProps) {
  const { hasPageBelow } = useScreen();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        position: 'relative',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <TitleBar title={title} actions={actions} appBarSx={appBarSx} hasPageBelow={hasPageBelow} />
      <Box
        component="main"
        sx={[
          { flex: 1, minHeight: 0, position: 'relative', overflow: 'auto', scrollPaddingBottom: bottomMessageSpace },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
        {/* Room to scroll the page's last control up out from under a bottom message. */}
        <Box aria-hidden sx={{ height: bottomMessageSpace }} />
      </Box>
    </Box>
  );
}
