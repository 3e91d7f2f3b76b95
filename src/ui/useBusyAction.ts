import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * A guard for a write button: `run` starts `action` only when none is running. The ref blocks a
 * second press that lands before the busy state has rendered; the state drives the button.
 */
export function useBusyAction(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  const mountedRef = useMountedRef();

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setIsBusy(true);
      try {
        await action();
      } finally {
        busyRef.current = false;
        if (mountedRef.current) setIsBusy(false);
      }
    },
    [mountedRef],
  );

  return [isBusy, run];
}
