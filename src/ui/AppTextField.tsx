import { useRef, useState, type FocusEvent } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useAppServices } from './appServices';

/**
 * The toolkit's text field, its focused look (the floating label, the outline's colour) drawn once
 * the tap's answer (the caret) is on screen: the toolkit redraws the field and its label when the
 * focus comes or goes, and doing that inside the tap held the tap, and the keys typed after it,
 * back. The focus itself moves at once.
 */
export function AppTextField({ onFocus, onBlur, ...props }: TextFieldProps) {
  const { platform } = useAppServices();
  const [focused, setFocused] = useState(false);
  const latest = useRef(0);
  const showFocused = (next: boolean) => {
    const change = ++latest.current;
    void platform.untilPainted().then(() => {
      if (change === latest.current) setFocused(next);
    });
  };
  return (
    <TextField
      {...props}
      focused={focused}
      onFocus={(event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        onFocus?.(event);
        showFocused(true);
      }}
      onBlur={(event: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        onBlur?.(event);
        showFocused(false);
      }}
    />
  );
}
