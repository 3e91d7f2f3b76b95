import { useEffect, useState } from 'react';

import { isTakenOver } from './drawerMenu';
import { subscribeToWebsiteOrderForwarding } from './liveSources';

/** Live count of the tenant's website orders not yet taken into the order book. */
export function useWebsiteOrdersCount(tenantId: string | null): number {
  // The count is kept with the tenant it belongs to, so a tenant change reads 0 at once.
  const [counted, setCounted] = useState<{ tenantId: string; count: number } | null>(null);

  useEffect(() => {
    if (!tenantId) return undefined;
    return subscribeToWebsiteOrderForwarding(
      tenantId,
      (forwardedAt) =>
        setCounted({ tenantId, count: forwardedAt.filter((value) => !isTakenOver(value)).length }),
      () => setCounted({ tenantId, count: 0 }),
    );
  }, [tenantId]);

  return tenantId && counted?.tenantId === tenantId ? counted.count : 0;
}
