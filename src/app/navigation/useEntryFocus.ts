'use no memo';
// Screen readers announce where the focus is, so every change of the topmost entry moves it: to
// the new page's title, to a dialog's title, or back to the control that opened a closed dialog.
import { useEffect, useRef, type RefObject } from 'react';
import type { Navigator, StackEntry } from './navigator';

/** The attribute that marks each entry's box in the host, holding the entry's id. */
export const entryAttribute = 'data-entry';

function titleOf(box: Element, kind: StackEntry['kind']): HTMLElement | null {
  if (kind === 'page') return box.querySelector('h1');
  const dialog = box.querySelector<HTMLElement>('[role="dialog"]');
  const titleId = dialog?.getAttribute('aria-labelledby');
  const title = titleId ? document.getElementById(titleId) : null;
  return title && box.contains(title) ? title : dialog;
}

/** Focuses a title without scrolling; a title is no control, so it leaves the tab order alone. */
function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

export function useEntryFocus(navigator: Navigator, host: RefObject<HTMLElement | null>, entries: readonly StackEntry[]): void {
  const openers = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | undefined>(undefined);

  // Noted as the dialog is pushed, before it is drawn and takes the focus.
  useEffect(
    () =>
      navigator.subscribe((stack) => {
        const top = stack.at(-1);
        const active = document.activeElement;
        if (top?.kind === 'dialog' && !openers.current.has(top.id) && active instanceof HTMLElement && active !== document.body) {
          openers.current.set(top.id, active);
        }
      }),
    [navigator],
  );

  useEffect(() => {
    const top = entries.at(-1);
    if (!top || top.id === shownTop.current) return;
    const closed = shownTop.current;
    shownTop.current = top.id;
    const opener = closed !== undefined ? openers.current.get(closed) : undefined;
    for (const id of openers.current.keys()) if (!entries.some((entry) => entry.id === id)) openers.current.delete(id);

    const box = host.current?.querySelector(`[${entryAttribute}="${top.id}"]`);
    if (!box) return;
    if (opener?.isConnected && box.contains(opener) && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
      return;
    }
    const title = titleOf(box, top.kind);
    if (title) {
      focusTitle(title);
      return;
    }
    // A screen whose code is still arriving has no title yet: it gets the focus once drawn.
    const kind = top.kind;
    const watch = new MutationObserver(() => {
      const drawn = titleOf(box, kind);
      if (!drawn) return;
      watch.disconnect();
      focusTitle(drawn);
    });
    watch.observe(box, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [entries, host]);
}
