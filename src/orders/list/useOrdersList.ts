import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '../../i18n/I18nContext';
import { useAuth } from '../../session/AuthContext';
import { describeFailure } from '../../ui/failureText';
import { listOrders } from '../orderService';
import type { NormalizedOrder } from '../orderTypes';

export type OrdersListState = {
  orders: NormalizedOrder[];
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  refresh: () => void;
};

/**
 * The tenant's orders, read again with the loading screen at each focus and on a tenant change
 * while focused, and silently on pull. Every result is kept when it arrives, even after blur,
 * so of two overlapping loads the one finishing last decides.
 */
export function useOrdersList(): OrdersListState {
  const { tenantId } = useAuth();
  const { t } = useI18n();
  const [orders, setOrders] = useState<NormalizedOrder[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const fetchOrders = useCallback(
    async (silent = false) => {
      if (!tenantId) return;
      if (!silent) setIsLoading(true);
      setError(null);
      try {
        const loaded = await listOrders(tenantId);
        if (isMounted.current) setOrders(loaded);
      } catch (failure) {
        if (isMounted.current) setError(describeFailure(failure, t('orders.listUnavailableTitle')));
      } finally {
        if (isMounted.current) {
          if (!silent) setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId, t],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchOrders();
    }, [fetchOrders]),
  );

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void fetchOrders(true);
  }, [fetchOrders]);

  return { orders, isLoading, isRefreshing, error, refresh };
}
