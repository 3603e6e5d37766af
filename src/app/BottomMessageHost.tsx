import { Suspense, useSyncExternalStore } from 'react';
import { bottomMessageBar } from './onDemandParts';
import type { BottomMessageQueue } from './bottomMessages';
import { readableText } from './readableText';

/** Draws the queue's current message; the queue alone decides how long it stays. */
export function BottomMessageHost({ queue }: { queue: BottomMessageQueue }) {
  const message = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  // The bar's code is fetched ahead once the role choice shows; before, the first message waits for it.
  const Snackbar = bottomMessageBar.Component;
  if (message === null && !bottomMessageBar.loaded) return null;
  return (
    <Suspense fallback={null}>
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
        // Above the gesture bar and clear of the sides in the phone app (the insets are 0 elsewhere).
        sx={{ left: 'calc(8px + env(safe-area-inset-left))', right: 'calc(8px + env(safe-area-inset-right))', bottom: 'calc(8px + env(safe-area-inset-bottom))' }}
        />
    </Suspense>
  );
}
