import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../ui/failureText';
import { useMountedRef } from '../ui/useMountedRef';
import { listOrderHistory } from './orderArchive';
import type { NormalizedOrder } from './orderTypes';

export const HISTORY_LOAD_ERROR = 'Nu am putut incarca istoricul.';

export type OrderHistory = {
  orders: NormalizedOrder[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** The last read's failure; the orders of the read before stay listed. */
  error: string | null;
  /** Reads again, with the full-screen loader or as a pull-to-refresh. */
  load: (withLoader: boolean) => void;
};

/** The finished and archived orders; only the latest read sets state, and none after unmount. */
export function useOrderHistory(tenantId: string | null): OrderHistory {
  const [orders, setOrders] = useState<NormalizedOrder[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latestLoad = useRef(0);
  const isMounted = useMountedRef();

  const load = useCallback(
    (withLoader: boolean) => {
      if (!tenantId) return;
      latestLoad.current += 1;
      const thisLoad = latestLoad.current;
      const isCurrent = () => isMounted.current && latestLoad.current === thisLoad;
      if (withLoader) setIsLoading(true);
      else setIsRefreshing(true);
      listOrderHistory(tenantId)
        .then(
          (listed) => {
            if (!isCurrent()) return;
            setOrders(listed);
            setError(null);
          },
          (failure: unknown) => {
            if (isCurrent()) setError(describeFailure(failure, HISTORY_LOAD_ERROR));
          },
        )
        .finally(() => {
          if (!isCurrent()) return;
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [tenantId, isMounted],
  );

  return { orders, isLoading, isRefreshing, error, load };
}
