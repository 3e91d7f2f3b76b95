import type { Receipt } from './measurementTypes';

export type ReceiptChange = (receipts: readonly Receipt[]) => Receipt[];

/**
 * The receipt list the screen holds for each order it opened, and the order's totals
 * recalculations, one at a time per order. Adds, saves and deletes land in any order: each applies
 * its own change to the list as it stands when it lands, and each recalculation reads the list as
 * it stands when it starts, so the last one written always matches the stored carpets.
 */
export type ReceiptLists = {
  get(orderId: string): readonly Receipt[] | null;
  set(orderId: string, receipts: readonly Receipt[]): void;
  /** Applies a landed change to the order's list; gives the new list, or null when none is held. */
  change(orderId: string, change: ReceiptChange): readonly Receipt[] | null;
  /**
   * Runs `write` after the order's earlier recalculations settled, with the order's list as it
   * stands then; settles as `write` does. Writes nothing when no list is held.
   */
  recalc(orderId: string, write: (receipts: readonly Receipt[]) => Promise<void>): Promise<void>;
  /** Whether a recalculation of the order is queued or running. */
  isRecalcPending(orderId: string): boolean;
};

export function createReceiptLists(): ReceiptLists {
  const lists = new Map<string, readonly Receipt[]>();
  const tails = new Map<string, Promise<void>>();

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
    recalc: (orderId, write) => {
      const run = (tails.get(orderId) ?? Promise.resolve()).then(() => {
        const receipts = lists.get(orderId);
        return receipts ? write(receipts) : undefined;
      });
      const tail = run.catch(() => undefined);
      tails.set(orderId, tail);
      void tail.then(() => {
        if (tails.get(orderId) === tail) tails.delete(orderId);
      });
      return run;
    },
    isRecalcPending: (orderId) => tails.has(orderId),
  };
}
