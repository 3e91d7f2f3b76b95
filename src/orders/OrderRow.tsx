import { memo, useCallback } from 'react';

import { OrderCard } from './OrderCard';
import type { NormalizedOrder } from './orderTypes';

type OrderRowProps = {
  order: NormalizedOrder;
  onOpen: (orderId: string) => void;
};

/** An order card as a list row: a stable `onOpen` keeps the rows memoised. */
export const OrderRow = memo(function OrderRow({ order, onOpen }: OrderRowProps) {
  const open = useCallback(() => onOpen(order.id), [onOpen, order.id]);
  return <OrderCard order={order} onPress={open} />;
});
