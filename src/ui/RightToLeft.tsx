import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import Box from '@mui/material/Box';
import type { SxProps } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Styles inside a right-to-left subtree are flipped (margins, paddings, positions) by their own
// emotion cache, so MUI components lay out from the right edge there.
const rightToLeftCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });

const withRightToLeft = (theme: Theme): Theme => ({ ...theme, direction: 'rtl' });

export function RightToLeft({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <CacheProvider value={rightToLeftCache}>
      <ThemeProvider theme={withRightToLeft}>
        <Box dir="rtl" sx={[{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
