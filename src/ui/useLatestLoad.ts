import { useCallback, useRef } from 'react';

/**
 * Numbers the loads (or checks) a screen starts: each start gives a question answering whether it
 * is still the latest, so that a late answer of an older one never overwrites a newer one.
 */
export function useLatestLoad(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    const id = ++counter.current;
    return () => id === counter.current;
  }, []);
}
