import type { NewOrdersSnapshot, OrderChange } from './liveSources';

export type NewOrdersAnnouncer = {
  /** The orders of this snapshot to announce, in the snapshot's order. */
  take(tenantId: string, snapshot: NewOrdersSnapshot): OrderChange[];
};

/**
 * Decides which new orders get a notification during one run of the app. The first snapshot
 * only holds orders that were there before the watcher listened, so it is silent. Every order
 * seen or announced is remembered for the whole run: a listener opened again later (after a
 * sign-out and a new sign-in) reports its orders as added once more, and only those not yet
 * seen are announced.
 */
export function createNewOrdersAnnouncer(): NewOrdersAnnouncer {
  let isFirstSnapshot = true;
  const seen = new Set<string>();
  const keyOf = (tenantId: string, orderId: string) => `${tenantId}/${orderId}`;

  return {
    take(tenantId, snapshot) {
      if (isFirstSnapshot) {
        isFirstSnapshot = false;
        for (const id of snapshot.ids) seen.add(keyOf(tenantId, id));
        return [];
      }
      const announced: OrderChange[] = [];
      for (const change of snapshot.changes) {
        const key = keyOf(tenantId, change.id);
        if (change.type === 'added' && !seen.has(key)) announced.push(change);
        seen.add(key);
      }
      return announced;
    },
  };
}
