import { useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useFocusRescue } from '../../../app/navigation/useFocusRescue';
import { useBusyPress } from '../../../ui/useBusyPress';

// Both are drawn from the start and the holder's state shows one: the tap redraws the holder alone
// and mounts nothing, and the loading state is this component's own, so that the form around it is
// not redrawn.
const oneShown = {
  display: 'flex',
  justifyContent: 'center',
  '&:not([data-loading]) > .MuiCircularProgress-root, &[data-loading] > .MuiButton-root': { display: 'none' },
} as const;

/**
 * "ورود", and the progress indicator in its place while the login is on its way; the button's
 * focus passes to the indicator and back.
 */
export function LoginButton({ onPress, buttonRef }: { onPress: (answered: () => void) => Promise<unknown> | undefined; buttonRef: RefObject<HTMLButtonElement | null> }) {
  const [loading, press] = useBusyPress(onPress);
  const indicator = useRef<HTMLSpanElement>(null);
  useFocusRescue(loading ? indicator : buttonRef, loading);
  return (
    <Box data-loading={loading || undefined} sx={oneShown}>
      <Button ref={buttonRef} variant="contained" onClick={press}>
        ورود
      </Button>
      <CircularProgress ref={indicator} tabIndex={-1} />
    </Box>
  );
}
