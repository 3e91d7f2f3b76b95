import { useEffect, useState } from 'react';

import { useAuth } from '../session/AuthContext';
import { subscribeToNewOrders } from './liveSources';
import { createNewOrdersAnnouncer } from './newOrdersAnnouncer';
import { newOrderNotification, presentNotification } from './notifications';

/**
 * Posts "Comanda noua" for every order of the session's tenant created while the app runs.
 * Mounted once at the top, it lives for the whole run: orders created before the app started
 * are never announced, also when the user signs in only later.
 */
export function useNewOrdersWatcher(): void {
  const { tenantId } = useAuth();
  const [startedAt] = useState(() => new Date());
  const [announcer] = useState(createNewOrdersAnnouncer);

  useEffect(() => {
    if (!tenantId) return undefined;
    // a failing listener ends the notifications until the tenant changes
    return subscribeToNewOrders(
      tenantId,
      startedAt,
      (snapshot) => {
        for (const order of announcer.take(tenantId, snapshot)) {
          presentNotification(newOrderNotification(order.id, order));
        }
      },
      () => undefined,
    );
  }, [tenantId, startedAt, announcer]);
}
