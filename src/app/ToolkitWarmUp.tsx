// The toolkit's passing looks (a busy button, a spinner, a list row) are styled the
// first time they appear, which would be at a tap. Drawn once, out of sight, before the first tap,
// in both directions' style caches, they are ready when a tap shows them.
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/system';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { BusyButton } from '../ui/BusyButton';
import { RightToLeft } from '../ui/RightToLeft';
import { appTheme } from '../ui/theme';

const looks = [
  <BusyButton key="busy" variant="contained" busy tabIndex={-1}>
    {' '}
  </BusyButton>,
  <CircularProgress key="spinner" />,
  <List key="row" dense>
    <ListItemButton tabIndex={-1}>
      <ListItemText primary=" " />
    </ListItemButton>
  </List>,
];

/** Tells when its content has been drawn. */
function Drawn({ children, onDrawn }: { children: ReactNode; onDrawn(): void }) {
  // In braces: what the callback returns (an idle callback's id) must not reach React as a clean-up.
  useLayoutEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return children;
}

/** Draws the looks in a hidden box of its own, one at a time in idle moments, then removes it. */
export function warmUpToolkit(document: Document, whenIdle: (run: () => void) => void): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;visibility:hidden;pointer-events:none;contain:strict;height:1px';
  document.body.append(box);
  const root = createRoot(box);
  // Each look in each direction is a short piece of work of its own, so that a tap in between waits little.
  const pieces = [false, true].flatMap((rightToLeft) => looks.map((look) => (rightToLeft ? <RightToLeft>{look}</RightToLeft> : look)));
  const next = (index: number) => {
    const piece = pieces[index];
    if (piece === undefined) {
      root.unmount();
      box.remove();
      return;
    }
    // Drawn as a transition, in slices that a tap can come between; the next piece waits for the next idle moment.
    const drawn = () => whenIdle(() => next(index + 1));
    startTransition(() =>
      root.render(
        <ThemeProvider theme={appTheme}>
          <Drawn key={index} onDrawn={drawn}>
            {piece}
          </Drawn>
        </ThemeProvider>,
      ),
    );
  };
  whenIdle(() => next(0));
}
