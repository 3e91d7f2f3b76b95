import { useCallback, useState } from 'react';

import { recalcOrderTotals } from './measurementData';
import type { Receipt } from './measurementTypes';
import type { ReceiptLists } from './receiptLists';

/**
 * The orders' totals recalculations of the measurement screen, queued per order by the receipt
 * lists, and the orders whose last recalculation failed (their stored totals are out of date
 * until one succeeds).
 */
export function useOrderTotals(
  tenantId: string | null,
  min1m2: boolean,
  receiptLists: ReceiptLists,
  patchOrder: (orderId: string, fields: Record<string, unknown>) => void,
) {
  const [staleTotalsOrderIds, setStaleTotalsOrderIds] = useState<ReadonlySet<string>>(new Set());

  const markTotals = useCallback((orderId: string, isWritten: boolean) => {
    setStaleTotalsOrderIds((ids) => {
      if (ids.has(orderId) !== isWritten) return ids;
      const next = new Set(ids);
      if (isWritten) next.delete(orderId);
      else next.add(orderId);
      return next;
    });
  }, []);

  /** Queues the order's recalculation; true once its totals are written. */
  const recalcAndUpdateOrder = useCallback(
    async (orderId: string): Promise<boolean> => {
      if (!tenantId) return false;
      const writeTotals = async (receipts: readonly Receipt[]) => {
        try {
          const totals = await recalcOrderTotals(tenantId, orderId, receipts, min1m2);
          patchOrder(orderId, totals);
          markTotals(orderId, true);
        } catch (failure) {
          markTotals(orderId, false);
          throw failure;
        }
      };
      try {
        await receiptLists.recalc(orderId, writeTotals);
        return true;
      } catch {
        return false;
      }
    },
    [tenantId, min1m2, patchOrder, markTotals, receiptLists],
  );

  return { recalcAndUpdateOrder, staleTotalsOrderIds };
}
