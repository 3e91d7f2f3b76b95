import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted: async work checks it before setting state. */
export function useMountedRef() {
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return isMountedRef;
}
