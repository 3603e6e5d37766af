import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BusyButton } from './BusyButton';

const retryLabel = 'تلاش دوباره';

const offlineTexts = {
  notice: 'اتصال به اینترنت برقرار نیست',
  autoRetry: 'با برگشتن اتصال، دوباره تلاش می‌شود.',
} as const;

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
  /** The device has no connection: a calm notice takes the place of what failed. */
  offline?: boolean;
}

/**
 * A load that failed: what went wrong, the details below it, and a button to try again. Read out
 * when it appears, so that a screen reader hears that the wait is over.
 */
export function LoadFailure({ headline, detail, onRetry, busy, light, offline = false }: LoadFailureProps) {
  const shownHeadline = offline ? offlineTexts.notice : headline;
  const shownDetail = offline ? offlineTexts.autoRetry : detail;
  return (
    <Box
      data-testid="load-failure"
      sx={{ height: '100%', boxSizing: 'border-box', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center' }}
    >
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, maxWidth: '100%' }}>
        <Typography component="h2" sx={{ fontSize: '1.125rem', fontWeight: 700, color: light ? '#FFFFFF' : 'text.primary' }}>
          {shownHeadline}
        </Typography>
        {shownDetail !== undefined && (
          // Isolated, so that a Latin "Exception:" and the Persian around it keep their own order.
          <Typography dir="auto" variant="body2" sx={{ maxWidth: '100%', overflowWrap: 'anywhere', color: light ? 'rgba(255, 255, 255, 0.8)' : 'text.secondary' }}>
            {shownDetail}
          </Typography>
        )}
      </Box>
      <BusyButton variant="contained" busy={busy} onClick={onRetry} sx={{ mt: 1 }}>
        {retryLabel}
      </BusyButton>
    </Box>
  );
}
