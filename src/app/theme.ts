import { createTheme } from '@mui/material/styles';

/** The teal swatch, base #009688. */
export const teal = {
  50: '#E0F2F1',
  100: '#B2DFDB',
  200: '#80CBC4',
  300: '#4DB6AC',
  400: '#26A69A',
  500: '#009688',
  600: '#00897B',
  700: '#00796B',
  800: '#00695C',
  900: '#004D40',
} as const;

export const appFontFamily = 'Vazirmatn, sans-serif';

/** One light theme; the system's dark mode changes nothing. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { ...teal, main: teal[500], light: teal[300], dark: teal[700], contrastText: '#FFFFFF' },
  },
  typography: { fontFamily: appFontFamily, button: { textTransform: 'none' } },
});
