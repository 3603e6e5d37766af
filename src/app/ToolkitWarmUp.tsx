// The toolkit's passing looks (a tap's ripple, a busy button, a spinner, a list row) are styled the
// first time they appear, which would be at a tap. Drawn once, out of sight, before the first tap,
// in both directions' style caches, they are ready when a tap shows them.
import { useLayoutEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/system';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { RightToLeft } from './RightToLeft';
import { appTheme } from './theme';

// Typed as a render function, it is a forwardRef component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

function Ripple({ onShown }: { onShown(): void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useLayoutEffect(() => {
    ripple.current?.start(undefined, { center: true }, onShown);
  }, [onShown]);
  return (
    <span style={{ position: 'relative', display: 'block', width: 48, height: 48 }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

function Looks({ onShown }: { onShown(): void }) {
  return (
    <>
      <Ripple onShown={onShown} />
      <Button variant="contained" loading tabIndex={-1}>
        {' '}
      </Button>
      <CircularProgress />
      <List dense>
        <ListItemButton tabIndex={-1}>
          <ListItemText primary=" " />
        </ListItemButton>
      </List>
    </>
  );
}

function WarmUp({ onDone }: { onDone(): void }) {
  const [left, setLeft] = useState(2);
  const shown = useRef(() => setLeft((count) => count - 1)).current;
  useLayoutEffect(() => {
    if (left === 0) onDone();
  }, [left, onDone]);
  return (
    <ThemeProvider theme={appTheme}>
      <Looks onShown={shown} />
      <RightToLeft>
        <Looks onShown={shown} />
      </RightToLeft>
    </ThemeProvider>
  );
}

/** Draws the looks once in a hidden box of its own, then removes it. */
export function warmUpToolkit(document: Document): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;visibility:hidden;pointer-events:none;contain:strict;height:1px';
  document.body.append(box);
  const root = createRoot(box);
  const done = () =>
    setTimeout(() => {
      root.unmount();
      box.remove();
    }, 0);
  root.render(<WarmUp onDone={done} />);
}
