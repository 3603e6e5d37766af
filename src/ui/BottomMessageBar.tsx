// The bar of the bottom messages, fetched once the role choice shows: the first download holds only its host.
import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import type { BottomMessage } from './bottomMessages';
import { reserveBottomSpace } from './bottomMessageSpace';
import { readableText } from './readableText';

/** Read by a screen reader, never drawn. */
const unseen = { position: 'absolute', width: 1, height: 1, m: '-1px', p: 0, border: 0, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

function MessageText({ message }: { message: BottomMessage }) {
  if (message.detail === null || message.detail === '') return <>{readableText(message.text)}</>;
  return (
  <>
    <Box component="span" sx={{ display: 'block', fontWeight: 500 }}>
      {readableText(message.text)}
      {/* Unseen: a reader takes the two lines for two sentences, not one run-together word. */}
      <Box component="span" sx={unseen}>
        .{' '}
      </Box>
    </Box>
    {/* The server's own words, in whichever direction they run. */}
    <Box component="span" dir="auto" sx={{ display: 'block', mt: 0.5, fontSize: '0.8125rem', opacity: 0.85 }}>
      {readableText(message.detail)}
    </Box>
  </>
  );
}

/** Draws the message, or the bar closing when there is none. */
export function BottomMessageBar({ message }: { message: BottomMessage | null }) {
  const observer = useRef<ResizeObserver | null>(null);
  // The page keeps the message's height free at its foot for as long as the bar is drawn.
  const measure = useCallback((bar: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!bar) {
      reserveBottomSpace(0);
      return;
    }
    // From the bar's top to the screen's foot: its height, its gap and any gesture bar below it.
    const reserve = () => reserveBottomSpace(window.innerHeight - bar.getBoundingClientRect().top);
    reserve();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(reserve);
      observer.current.observe(bar);
    }
  }, []);
  useEffect(() => () => measure(null), [measure]);

  return (
    <Snackbar
      key={message?.id}
      ref={measure}
      open={message !== null}
      message={message ? <MessageText message={message} /> : undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          // A live region: a refusal is read out at once, any other message when the reader is free.
          role: message?.assertive ? 'alert' : 'status',
          sx: {
            width: '100%',
            '& .MuiSnackbarContent-message': { width: '100%', textAlign: message?.centred ? 'center' : 'left' },
          },
        },
        transition: { appear: true },
        // A tap elsewhere closes nothing, so the bar does not listen for one: the toolkit's listener
        // measured the page at every tap while a message showed.
        clickAwayListener: { mouseEvent: false, touchEvent: false },
      }}
      // Above the gesture bar and clear of the sides in the phone app (the insets are 0 elsewhere).
      sx={{ left: 'calc(8px + env(safe-area-inset-left))', right: 'calc(8px + env(safe-area-inset-right))', bottom: 'calc(8px + env(safe-area-inset-bottom))' }}
      />
  );
}
