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

const appFontFamily = 'Vazirmatn, sans-serif';

/** The smallest area a finger can reliably hit, in CSS pixels. */
export const minTouchSize = 48;

// How far a side must grow so that the control spans at least the touch size; never shrinks it.
const grow = `min(0px, calc((100% - ${minTouchSize}px) / 2))`;

/**
 * Pads a control's hit area to the touch size around its centre with an invisible layer, so that
 * the control is drawn, and takes space, at its own size.
 */
const touchArea = {
  '&::after': { content: '""', position: 'absolute', top: grow, bottom: grow, left: grow, right: grow },
} as const;

/** Marks the fields of ui/AppTextField.tsx. */
export const appTextFieldClass = 'app-text-field';

/**
 * The toolkit's focused look of an outlined field (the label floating into the notch, the outline
 * 2 px wide and, unless in error, in the primary colour, the label in the focused colour below),
 * drawn by the style engine from the focus itself.
 */
const appTextFieldFocusedLook = {
  '& .MuiInputLabel-root': { userSelect: 'none', pointerEvents: 'auto', maxWidth: 'calc(133% - 32px)', transform: 'translate(14px, -9px) scale(0.75)' },
  '& .MuiInputLabel-root:not(.Mui-error)': { color: teal[700] },
  '& .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
  '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: teal[500] },
  '& .MuiOutlinedInput-notchedOutline > legend': { maxWidth: '100%', transition: 'max-width 100ms cubic-bezier(0.0, 0, 0.2, 1) 50ms' },
} as const;

/** One light theme; the system's dark mode changes nothing. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { ...teal, main: teal[500], light: teal[300], dark: teal[700], contrastText: '#FFFFFF' },
  },
  typography: { fontFamily: appFontFamily, button: { textTransform: 'none' } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // A page's or dialog's title takes the focus when it opens, for screen readers; it is no
        // control, so it shows no focus ring.
        'h1[tabindex="-1"]:focus, h2[tabindex="-1"]:focus, div[tabindex="-1"]:focus': { outline: 'none' },
        // Each block of text takes its direction from its own first letter, so a Persian sentence's
        // final stop and a Latin run inside it sit where a Persian reader looks for them, on
        // left-to-right screens too. The screen's layout keeps its own side: text is aligned to
        // the physical edge its direction names, never to the start its words would pick.
        ':where(body, [dir="ltr"])': { textAlign: 'left' },
        ':where([dir="rtl"])': { textAlign: 'right' },
        // A text whose direction is set on it (the rules, a server's words) keeps that direction.
        ':where(.MuiTypography-root, .MuiFormHelperText-root, .MuiSnackbarContent-message, .MuiSnackbarContent-message > *):not([dir])': {
          unicodeBidi: 'plaintext',
        },
        // Engines before :where() (Chromium 87) drop the rules above whole; there they stand plain,
        // a little more specific, which the app's own styles do not contest.
        '@supports not selector(:where(a))': {
          'body, [dir="ltr"]': { textAlign: 'left' },
          '[dir="rtl"]': { textAlign: 'right' },
          '.MuiTypography-root:not([dir]), .MuiFormHelperText-root:not([dir]), .MuiSnackbarContent-message:not([dir]), .MuiSnackbarContent-message > :not([dir])': {
            unicodeBidi: 'plaintext',
          },
        },
        // Every control shows where the keyboard is.
        // In the control's own text colour, inside its edge, so that no card or bar clips it.
        '.MuiButtonBase-root.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
        [`.${appTextFieldClass}:focus-within`]: appTextFieldFocusedLook,
      },
    },
    // Inside the phone app the page runs under the status bar and notch (iOS) and above the
    // gesture bar; env(safe-area-inset-*) is 0 in a browser without them, so the web build is as before.
    // The title bar's colour runs up under the status bar; its content stays below it.
    MuiAppBar: { styleOverrides: { root: { paddingTop: 'env(safe-area-inset-top)' } } },
    // A dialog is centred in what the bars leave free.
    MuiDialog: {
      styleOverrides: {
        container: { padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)', boxSizing: 'border-box' },
      },
    },
    // A tap's ripple is drawn by tapRipples.ts, and keyboard focus by the outline above. The
    // toolkit's own ripple would mount under a control the first time it loses the focus, inside
    // the tap that moves the focus on.
    MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
    MuiButton: { styleOverrides: { root: touchArea } },
    MuiIconButton: { styleOverrides: { root: touchArea } },
    // The check box's (invisible) input is what a tap hits.
    MuiCheckbox: {
      styleOverrides: { root: { '& input': { top: grow, left: grow, width: `max(100%, ${minTouchSize}px)`, height: `max(100%, ${minTouchSize}px)` } } },
    },
    // Rows lie edge to edge, so each needs the whole touch size of its own.
    MuiListItemButton: { styleOverrides: { root: { minHeight: minTouchSize } } },
    MuiAccordion: {
      defaultProps: { slotProps: { heading: { component: 'h2' } } },
      // The divider line between two groups lies over the upper group's last pixel row.
      styleOverrides: { root: { '&::before': { pointerEvents: 'none' } } },
    },
    // A focused field's label in the dark teal, which reads on white (5.3:1); the field's own
    // border keeps the primary colour.
    MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: teal[700] } } } },
    MuiCircularProgress: { defaultProps: { 'aria-label': 'در حال بارگذاری' } },
  },
});
