/*
 * Subscribes to the order states of the session's tenant and recounts the whole list on each
 * snapshot.
 */
import { useEffect, useState } from 'react';

import { subscribeToOrderStates } from '../../navigation/liveSources';
import { useAuth } from '../../session/AuthContext';
import { EMPTY_EMPLOYEE_STATS, countEmployeeOrderStats } from './employeeStats';
import type { EmployeeOrderStats } from './employeeStats';

/** Live workshop counters of the session's tenant; a failing listener keeps the last count. */
export function useEmployeeOrderStats(): EmployeeOrderStats {
  const { tenantId } = useAuth();
  const [stats, setStats] = useState<EmployeeOrderStats>(EMPTY_EMPLOYEE_STATS);

  useEffect(() => {
    // Without a tenant no listener is opened. Otherwise the returned function serves as the
    // effect's cleanup, so a tenant change or an unmount ends the old subscription.
    if (!tenantId) return undefined;
    return subscribeToOrderStates(
      tenantId,
      (orders) => setStats(countEmployeeOrderStats(orders)),
      () => undefined,
    );
  }, [tenantId]);

  return stats;
}
