import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { describeFailure } from './failureText';
import { useMountedRef } from './useMountedRef';

export type FocusLoad<T> = {
  data: T;
  setData: Dispatch<SetStateAction<T>>;
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  refresh: () => void;
};

/**
 * Runs `load` with the loading flag at each focus and whenever `load` or `fallback` change while
 * focused, and silently on pull. Each start clears the error; a failure becomes its text form
 * (`fallback` without a value) and keeps the data from before. A result is stored whenever it
 * arrives, even after blur, so of two overlapping loads the one finishing last decides; nothing
 * is set after unmount. `load` is null while there is nothing to read (no tenant).
 */
export function useFocusLoad<T>(
  load: (() => Promise<T>) | null,
  initial: T,
  fallback: string,
): FocusLoad<T> {
  const [data, setData] = useState<T>(initial);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useMountedRef();

  const run = useCallback(
    async (silent: boolean) => {
      if (!load) return;
      if (!silent) setIsLoading(true);
      setError(null);
      try {
        const loaded = await load();
        if (isMounted.current) setData(loaded);
      } catch (failure) {
        if (isMounted.current) setError(describeFailure(failure, fallback));
      } finally {
        if (isMounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [load, fallback, isMounted],
  );

  useFocusEffect(
    useCallback(() => {
      void run(false);
    }, [run]),
  );

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void run(true);
  }, [run]);

  return { data, setData, isLoading, isRefreshing, error, refresh };
}
