import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { BottomMessageQueue } from './bottomMessages';
import { readableText } from './readableText';

/** Draws the queue's current message; the queue alone decides how long it stays. */
export function BottomMessageHost({ queue }: { queue: BottomMessageQueue }) {
  const message = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message ? readableText(message.text) : undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          role: 'status',
          sx: {
            width: '100%',
            '& .MuiSnackbarContent-message': { width: '100%', textAlign: message?.centred ? 'center' : 'start' },
          },
        },
        transition: { appear: true },
      }}
      sx={{ left: 8, right: 8, bottom: 8 }}
    />
  );
}
