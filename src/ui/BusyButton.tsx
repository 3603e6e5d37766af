import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBusyPress } from './useBusyPress';

export interface BusyButtonProps extends Omit<ButtonProps, 'loading' | 'disabled'> {
  /** The button's action is on its way: taps do nothing and a spinner stands over the label. */
  busy: boolean;
}

// The busy look is part of the button's own style, keyed on its state, and the spinner is drawn
// with the button, shown only while it is busy: turning busy at a tap computes no new style and
// mounts nothing.
const busyLook = { position: 'relative', '&[aria-busy="true"]': { color: 'transparent !important' } } as const;
const spinnerPlace = {
  position: 'absolute',
  left: 'calc(50% - 8px)',
  top: 'calc(50% - 8px)',
  display: 'none',
  '[aria-busy="true"] > &': { display: 'inline-block' },
} as const;
const spinnerLooks = {
  onFill: { ...spinnerPlace, color: 'primary.contrastText' },
  onPage: { ...spinnerPlace, color: 'primary.main' },
} as const;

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
      sx={[busyLook, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      <CircularProgress aria-hidden size={16} sx={variant === 'contained' ? spinnerLooks.onFill : spinnerLooks.onPage} />
    </Button>
  );
}

export interface PressBusyButtonProps extends Omit<BusyButtonProps, 'busy' | 'onClick'> {
  /** Starts the action: see `useBusyPress`. */
  onPress: (idle: () => void) => Promise<unknown> | undefined;
}

/** A busy button that holds its own busy state, so that its tap redraws nothing but itself. */
export function PressBusyButton({ onPress, ...props }: PressBusyButtonProps) {
  const [busy, press] = useBusyPress(onPress);
  return <BusyButton {...props} busy={busy} onClick={press} />;
}
