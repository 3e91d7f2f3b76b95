import type { Receipt } from './measurementTypes';

export type ReceiptChange = (receipts: readonly Receipt[]) => Receipt[];

/**
 * The receipt list the screen holds for each order it opened, and the order's totals
 * recalculations, one at a time per order. Adds, saves and deletes land in any order: each applies
 * its own change to the list as it stands when it lands. A recalculation reads the order's carpets
 * from the database when it starts, so it never counts from a list captured earlier.
 */
export type ReceiptLists = {
  get(orderId: string): readonly Receipt[] | null;
  set(orderId: string, receipts: readonly Receipt[]): void;
  /** Applies a landed change to the order's list; gives the new list, or null when none is held. */
  change(orderId: string, change: ReceiptChange): readonly Receipt[] | null;
  /** Runs `run` after the order's earlier recalculations settled; settles as `run` does. */
  recalc(orderId: string, run: () => Promise<void>): Promise<void>;
  /** Whether a recalculation of the order is queued or running. */
  isRecalcPending(orderId: string): boolean;
  /** Whether a recalculation of the order waits behind the one running now. */
  isRecalcQueued(orderId: string): boolean;
};

export function createReceiptLists(): ReceiptLists {
  const lists = new Map<string, readonly Receipt[]>();
  const tails = new Map<string, Promise<void>>();
  const pending = new Map<string, number>();

  const pendingCount = (orderId: string) => pending.get(orderId) ?? 0;

  return {
    get: (orderId) => lists.get(orderId) ?? null,
    set: (orderId, receipts) => {
      lists.set(orderId, receipts);
    },
    change: (orderId, change) => {
      const current = lists.get(orderId);
      if (!current) return null;
      const next = change(current);
      lists.set(orderId, next);
      return next;
    },
    recalc: (orderId, run) => {
      pending.set(orderId, pendingCount(orderId) + 1);
      const result = (tails.get(orderId) ?? Promise.resolve()).then(run).finally(() => {
        const left = pendingCount(orderId) - 1;
        if (left > 0) pending.set(orderId, left);
        else {
          pending.delete(orderId);
          tails.delete(orderId);
        }
      });
      tails.set(
        orderId,
        result.catch(() => undefined),
      );
      return result;
    },
    isRecalcPending: (orderId) => pendingCount(orderId) > 0,
    isRecalcQueued: (orderId) => pendingCount(orderId) > 1,
  };
}
