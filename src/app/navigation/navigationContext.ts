import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigation operations, acting on the app's one stack. */
export function useNavigation(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigation outside the navigation host');
  return navigator;
}

export interface ScreenHandle {
  readonly entryId: number;
  /** False once this screen has left the stack; late answers check it before acting. */
  isOnStack(): boolean;
  /** Whether another page lies below this one, so that back leads somewhere in the app. */
  readonly hasPageBelow: boolean;
}

export const ScreenContext = createContext<ScreenHandle | null>(null);

export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen outside a stack entry');
  return screen;
}

/** Replaces this screen's back behaviour while it is mounted. */
export function useBackInterceptor(handler: () => void): void {
  const navigator = useNavigation();
  const { entryId } = useScreen();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    navigator.setBackInterceptor(entryId, () => latest.current());
    return () => navigator.setBackInterceptor(entryId, undefined);
  }, [navigator, entryId]);
}
