import { useCallback, useRef } from 'react';

/**
 * Marks the start of a load; the mark answers whether that load is still the latest one, so that
 * a late answer of an older load never overwrites a newer one.
 */
export function useLatest(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    const id = ++counter.current;
    return () => id === counter.current;
  }, []);
}
