import { useEffect, useRef, type RefObject } from 'react';
import { useAppServices } from '../../ui/appServices';
import { useScreen } from './navigationContext';
import { entryAttribute } from './useEntryFocus';

/** Hidden, or inside something hidden or not drawn (not every engine moves the focus off it). */
function isUndrawn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden') || getComputedStyle(node).display === 'none') return true;
  }
  return false;
}

/** The focus has fallen to the page (its element was removed or disabled), or rests on an element not drawn. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || isUndrawn(active);
}

type FocusTarget = RefObject<HTMLElement | null> | (() => HTMLElement | null);

/**
 * Each time `phase` changes after the first drawing, puts a focus that has fallen to the page on
 * `target`, so that a keyboard or screen reader user stays where the action is.
 */
export function useFocusRescue(target: FocusTarget, phase: unknown): void {
  const { platform } = useAppServices();
  const seen = useRef(phase);
  const latest = useRef(target);
  latest.current = target;
  useEffect(() => {
    if (Object.is(seen.current, phase)) return;
    seen.current = phase;
    // Once the change is painted: moving the focus restyles the page, which would hold back a tap's answer.
    void platform.untilPainted().then(() => {
      if (!focusIsLost()) return;
      const current = latest.current;
      const element = typeof current === 'function' ? current() : current.current;
      element?.focus({ preventScroll: true });
    });
  }, [phase, platform]);
}

/** This screen's title, which takes the focus when what the user was on has gone. */
export function usePageTitle(): () => HTMLElement | null {
  const { entryId } = useScreen();
  return () => {
    const title = document.querySelector<HTMLElement>(`[${entryAttribute}="${entryId}"] h1`);
    if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  };
}
