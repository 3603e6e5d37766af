import { Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { NavigatorContext, ScreenContext, type ScreenHandle } from './navigationContext';
import type { Navigator, StackEntry } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { entryAttribute, useEntryFocus } from './useEntryFocus';
import { dialogFrame } from '../onDemandParts';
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
 * Draws the whole stack: every entry stays mounted with its state; only the topmost page and
 * the dialogs above it are visible and reachable.
 */
export function NavigationHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const firstVisible = entries.findLastIndex((entry) => entry.kind === 'page');
  const lastIndex = entries.length - 1;
  const shownPage = entries[firstVisible]?.element;
  useEffect(() => {
    if (shownPage) prefetchScreensAfter(shownPage);
  }, [shownPage]);
  const host = useRef<HTMLDivElement>(null);
  useEntryFocus(navigator, host, entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box ref={host} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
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
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                bgcolor: 'background.default',
                visibility: hidden ? 'hidden' : undefined,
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
