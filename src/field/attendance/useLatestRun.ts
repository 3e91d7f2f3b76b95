import { useCallback, useEffect, useRef } from 'react';

/**
 * For loads started on focus or on demand: `begin()` marks a new load and gives a check that
 * holds only while it is still the latest one started and the screen is still mounted.
 */
export function useLatestRun(): () => () => boolean {
  const mounted = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => mounted.current && ticket === latest.current;
  }, []);
}
