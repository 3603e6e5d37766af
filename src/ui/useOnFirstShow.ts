import { useEffect, useRef } from 'react';

/**
 * Runs the action once, when the screen is first shown: never again on a redraw, a change of its
 * inputs, or React running effects twice.
 */
export function useOnFirstShow(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
