import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { teal } from './theme';

const outline = '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline';

/**
 * The toolkit's focused look of an outlined field (the label floating into the notch, the outline
 * in the primary colour and 2 px wide, the label in the theme's focused colour), drawn by the style
 * engine from the focus itself. The toolkit draws it by redrawing the field and its label when the
 * focus comes or goes, which on a slow phone held the tap that focused the field, and the first keys
 * typed after it, back by a frame.
 */
const focusedLook = {
  '&:focus-within': {
    '& .MuiInputLabel-root': { userSelect: 'none', pointerEvents: 'auto', maxWidth: 'calc(133% - 32px)', transform: 'translate(14px, -9px) scale(0.75)' },
    '& .MuiInputLabel-root:not(.Mui-error)': { color: teal[700] },
    [outline]: { borderWidth: 2, borderColor: 'primary.main' },
    [`${outline} > legend`]: { maxWidth: '100%', transition: 'max-width 100ms cubic-bezier(0.0, 0, 0.2, 1) 50ms' },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'error.main' },
  },
} as const;

/** The toolkit's outlined text field, its focused look drawn without a redraw. */
export function AppTextField({ sx, ...props }: TextFieldProps) {
  return <TextField {...props} focused={false} sx={[focusedLook, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
