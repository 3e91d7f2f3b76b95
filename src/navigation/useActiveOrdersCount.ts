import { useEffect, useState } from 'react';

import { useAuth } from '../session/AuthContext';
import { subscribeToOrderStates } from './liveSources';
import { countActiveOrders } from './orderStatus';

/** Live number of the tenant's orders still in work; 0 until the first snapshot. */
export function useActiveOrdersCount(): number {
  const { tenantId } = useAuth();
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!tenantId) return undefined;
    // a failing listener leaves the last count in place
    return subscribeToOrderStates(
      tenantId,
      (orders) => setCount(countActiveOrders(orders)),
      () => undefined,
    );
  }, [tenantId]);

  return count;
}
