import { onSnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { tenantCollectionRef } from '../session/tenantPaths';
import { isTakenOver } from './drawerMenu';

/** Live count of the tenant's website orders not yet taken into the order book. */
export function useWebsiteOrdersCount(tenantId: string | null): number {
  // The count is kept with the tenant it belongs to, so a tenant change reads 0 at once.
  const [counted, setCounted] = useState<{ tenantId: string; count: number } | null>(null);

  useEffect(() => {
    if (!tenantId) return undefined;
    return onSnapshot(
      tenantCollectionRef(tenantId, 'websiteOrders'),
      (snapshot) => {
        const count = snapshot.docs.filter(
          (d) => !isTakenOver(d.get('forwardedToOrdersAt')),
        ).length;
        setCounted({ tenantId, count });
      },
      () => setCounted({ tenantId, count: 0 }),
    );
  }, [tenantId]);

  return tenantId && counted?.tenantId === tenantId ? counted.count : 0;
}
