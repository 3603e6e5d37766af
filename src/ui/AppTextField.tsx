import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { appTextFieldClass } from './theme';

/**
 * The toolkit's outlined text field, its focused look drawn by the style engine from the focus
 * (the theme's `appTextFieldClass` rule). The toolkit draws that look by redrawing the field and its
 * label when the focus comes or goes, which on a slow phone held the tap that focused the field,
 * and the first keys typed after it, back.
 */
export function AppTextField({ className, ...props }: TextFieldProps) {
  return <TextField {...props} focused={false} className={className ? `${appTextFieldClass} ${className}` : appTextFieldClass} />;
}
