import { useEffect } from 'react';

import { useAuth } from '../session/AuthContext';
import { registerPushTokenFor } from './pushRegistration';

/**
 * Registers this device's push token for the signed-in user under the session's tenant, and
 * again whenever the tenant or the user changes. A registration under way is not cancelled:
 * it records its token for the pair it started with.
 */
export function usePushNotifications(): void {
  const { tenantId, user } = useAuth();
  const uid = user?.uid ?? null;

  useEffect(() => {
    if (!tenantId || !uid) return;
    void registerPushTokenFor(tenantId, uid);
  }, [tenantId, uid]);
}
