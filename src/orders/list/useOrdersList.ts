import { useMemo } from 'react';

import { useI18n } from '../../i18n/I18nContext';
import { useAuth } from '../../session/AuthContext';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { listOrders } from '../orderService';
import type { NormalizedOrder } from '../orderTypes';

export type OrdersListState = {
  orders: NormalizedOrder[];
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  refresh: () => void;
};

const NO_ORDERS: NormalizedOrder[] = [];

/**
 * The tenant's orders, read again with the loading screen at each focus and on a tenant change
 * while focused, and silently on pull. Every result is kept when it arrives, even after blur,
 * so of two overlapping loads the one finishing last decides.
 */
export function useOrdersList(): OrdersListState {
  const { tenantId } = useAuth();
  const { t } = useI18n();
  const fetchOrders = useMemo(() => (tenantId ? () => listOrders(tenantId) : null), [tenantId]);
  const { data, isLoading, isRefreshing, error, refresh } = useFocusLoad(
    fetchOrders,
    NO_ORDERS,
    t('orders.listUnavailableTitle'),
  );
  return { orders: data, isLoading, isRefreshing, error, refresh };
}
