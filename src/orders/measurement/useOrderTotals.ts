import { useCallback, useState } from 'react';

import { recalcOrderTotals, type TotalsRun } from './measurementData';
import type { Receipt } from './measurementTypes';
import type { ReceiptLists } from './receiptLists';

/**
 * The orders' totals recalculations of the measurement screen, queued per order by the receipt
 * lists, and the orders whose last recalculation failed (their stored totals are out of date
 * until one succeeds). Each run counts the carpets as stored when it starts and hands its read
 * to `showReceipts`, so the screen shows what other devices measured.
 */
export function useOrderTotals(
  tenantId: string | null,
  min1m2: boolean,
  receiptLists: ReceiptLists,
  patchOrder: (orderId: string, fields: Record<string, unknown>) => void,
  showReceipts: (orderId: string, receipts: readonly Receipt[]) => void,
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
      const runTotals = async (): Promise<void> => {
        let run: TotalsRun;
        try {
          run = await recalcOrderTotals(tenantId, orderId, min1m2);
        } catch (failure) {
          markTotals(orderId, false);
          throw failure;
        }
        patchOrder(orderId, run.totals);
        markTotals(orderId, true);
        // A run queued behind this one reads the carpets again anyway, and shows them: a list
        // shown now could miss a change that landed after this run's read.
        if (receiptLists.isRecalcQueued(orderId)) return;
        showReceipts(orderId, run.receipts);
        // another device changed the carpets while this run wrote: count them once more
        if (!run.isCurrent) void receiptLists.recalc(orderId, runTotals).catch(() => undefined);
      };
      try {
        await receiptLists.recalc(orderId, runTotals);
        return true;
      } catch {
        return false;
      }
    },
    [tenantId, min1m2, patchOrder, markTotals, receiptLists, showReceipts],
  );

  return { recalcAndUpdateOrder, staleTotalsOrderIds };
}
