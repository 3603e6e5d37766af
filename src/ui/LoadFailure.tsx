import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BusyButton } from './BusyButton';

const retryLabel = 'تلاش دوباره';

export interface LoadFailureProps {
  /** What could not be done, in plain words, e.g. "دریافت خدمات ممکن نشد". */
  headline: string;
  /** The failure's own text, kept below in small muted type, in its own direction. */
  detail?: string;
  /** Runs the same load again; called once per tap, never while `busy`. */
  onRetry(): void;
  /** A retry is on its way. */
  busy: boolean;
  /** Light text, for a dark background. */
  light?: boolean;
}

/** A load that failed: what went wrong, the details below it, and a button to try again. */
export function LoadFailure({ headline, detail, onRetry, busy, light }: LoadFailureProps) {
  return (
    <Box
      data-testid="load-failure"
      sx={{ height: '100%', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: light ? '#FFFFFF' : 'text.primary' }}>
        {headline}
      </Typography>
      {detail !== undefined && (
        // Isolated, so that a Latin "Exception:" and the Persian around it keep their own order.
        <Typography dir="auto" variant="body2" sx={{ maxWidth: '100%', overflowWrap: 'anywhere', color: light ? 'rgba(255, 255, 255, 0.8)' : 'text.secondary' }}>
          {detail}
        </Typography>
      )}
      <BusyButton variant="contained" busy={busy} onClick={onRetry} sx={{ mt: 1 }}>
        {retryLabel}
      </BusyButton>
    </Box>
  );
}
