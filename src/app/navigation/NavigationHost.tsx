'use no memo';
import { startTransition, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { NavigatorContext, ScreenContext, type ScreenHandle } from './navigationContext';
import type { Navigator, StackEntry } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { entryAttribute, useEntryFocus } from './useEntryFocus';
import { dialogFrame } from '../../ui/onDemandParts';
import { prefetchScreensAfter } from '../routes';

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(4%); }
  to { opacity: 1; transform: none; }
`;

function EntryScope({ navigator, entry, hasPageBelow, children }: { navigator: Navigator; entry: StackEntry; hasPageBelow: boolean; children: React.ReactNode }) {
  const handle = useMemo<ScreenHandle>(
    () => ({
      entryId: entry.id,
      isOnStack: () => navigator.isOnStack(entry.id),
      isTopmost: () => navigator.isTopmost(entry.id),
      hasPageBelow,
    }),
    [navigator, entry.id, hasPageBelow],
  );
  return <ScreenContext.Provider value={handle}>{children}</ScreenContext.Provider>;
}

/**
 * The stack as drawn. A change is drawn as a transition: the tap that made it paints its answer
 * first, and the new page is drawn right after. Until then taps on the old page are held back, so
 * that it is not acted on twice.
 */
function useDrawnStack(navigator: Navigator, host: RefObject<HTMLElement | null>): readonly StackEntry[] {
  const [drawn, setDrawn] = useState(() => navigator.stack);
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  useLayoutEffect(() => {
    const draw = (stack: readonly StackEntry[]) => startTransition(() => setDrawn(stack));
    draw(navigator.stack);
    const unsubscribe = navigator.subscribe(draw);
    const box = host.current;
    const holdBack = (event: Event) => {
      if (navigator.stack === drawnRef.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    box?.addEventListener('click', holdBack, true);
    return () => {
      unsubscribe();
      box?.removeEventListener('click', holdBack, true);
    };
  }, [navigator, host]);
  return drawn;
}

/**
 * Draws the whole stack: every entry stays mounted with its state; only the topmost page and
 * the dialogs above it are visible and reachable.
 */
export function NavigationHost({ navigator }: { navigator: Navigator }) {
  const host = useRef<HTMLDivElement>(null);
  const entries = useDrawnStack(navigator, host);
  const firstVisible = entries.findLastIndex((entry) => entry.kind === 'page');
  const lastIndex = entries.length - 1;
  const shownPage = entries[firstVisible]?.element;
  useEffect(() => {
    if (shownPage) prefetchScreensAfter(shownPage);
  }, [shownPage]);
  useEntryFocus(navigator, host, entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box ref={host} sx={{ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' }}>
        {entries.map((entry, index) => {
          const hidden = index < firstVisible;
          const scoped = (
            <EntryScope navigator={navigator} entry={entry} hasPageBelow={entries.slice(0, index).some((below) => below.kind === 'page')}>
              <PageErrorBoundary navigator={navigator}>
                {/* While a screen's code arrives the page stays quietly empty. */}
                <Suspense fallback={null}>{entry.element}</Suspense>
              </PageErrorBoundary>
            </EntryScope>
          );
          if (entry.kind === 'dialog') {
            const Dialog = dialogFrame.Component;
            return (
              <Box key={entry.id} {...{ [entryAttribute]: entry.id }} sx={{ visibility: hidden ? 'hidden' : undefined }} inert={hidden || undefined}>
                <Suspense fallback={null}>
                  <Dialog
                    open
                    disablePortal
                    disableEnforceFocus={index !== lastIndex}
                    disableRestoreFocus
                    onClose={() => navigator.closeEntry(entry.id, undefined)}
                    slotProps={{ paper: { sx: entry.dialogOptions?.paperSx } }}
                  >
                    {scoped}
                  </Dialog>
                </Suspense>
              </Box>
            );
          }
          return (
            <Box
              key={entry.id}
              {...{ [entryAttribute]: entry.id }}
              data-testid="page"
              inert={hidden || undefined}
              aria-hidden={hidden || undefined}
              sx={{
                position: 'absolute',
                top: 0, right: 0, bottom: 0, left: 0,
                display: 'flex',
                flexDirection: 'column',
                bgcolor: 'background.default',
                visibility: hidden ? 'hidden' : undefined,
                // A covered page keeps its state but costs nothing to restyle or lay out.
                contentVisibility: hidden ? 'hidden' : undefined,
                animation: index > 0 ? `${pageEnter} 200ms ease-out` : undefined,
              }}
            >
              {scoped}
            </Box>
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}
