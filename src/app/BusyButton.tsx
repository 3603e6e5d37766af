import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface BusyButtonProps extends Omit<ButtonProps, 'loading' | 'disabled'> {
  /** The button's action is on its way: taps do nothing and a spinner stands over the label. */
  busy: boolean;
}

/**
 * A button that stays focusable while it is busy. A disabled button drops the keyboard's and the
 * screen reader's focus to the page; this one keeps it, marked unavailable, until its answer.
 */
export function BusyButton({ busy, onClick, children, sx, variant, ...props }: BusyButtonProps) {
  return (
    <Button
      {...props}
      variant={variant}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onClick}
      sx={[{ position: 'relative' }, busy && { color: 'transparent !important' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      {busy && (
        <CircularProgress
          aria-hidden
          size={16}
          sx={{ position: 'absolute', left: 'calc(50% - 8px)', top: 'calc(50% - 8px)', color: variant === 'contained' ? 'primary.contrastText' : 'primary.main' }}
        />
      )}
    </Button>
  );
}
