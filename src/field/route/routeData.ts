/*
 * Turns trip planning steps into Firestore calls below one tenant's path. Two live queries report
 * the running trip and an order list until the caller unsubscribes, and the writes send fields
 * built by the payload functions of `dispatchRules`. Writes over several orders go in one batch,
 * so they apply together or not at all. The writes neither check the current state nor catch
 * failures: callers guard them beforehand and handle the rejected promise.
 */
import {
  addDoc,
  limit,
  onSnapshot,
  query,
  updateDoc,
  where,
  writeBatch,
  type Unsubscribe,
} from 'firebase/firestore';

import { listen, type OnError } from '../../navigation/liveSources';
import { db } from '../../session/backendClient';
import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { listDrivers } from '../drivers';
import {
  addToTripPayload,
  backToQueuePayload,
  closeOrderPayload,
  closeTripPayload,
  completedPayload,
  positionPayload,
  startTripPayload,
  toRouteDriver,
  type IN_TRIP_PHASE,
  type QUEUED_PHASE,
  type ActiveTrip,
  type RouteDriver,
  type RouteOrder,
} from './dispatchRules';

// Reads and writes of trip planning: route sessions and the dispatch fields of orders.

export type DispatchListPhase = typeof QUEUED_PHASE | typeof IN_TRIP_PHASE;

/** The tenant's drivers with their keys and names, in the order of the read. */
export async function loadRouteDrivers(tenantId: string): Promise<RouteDriver[]> {
  return (await listDrivers(tenantId)).map(toRouteDriver);
}

/** The running trip of `driverUid`: the first active route session, or null. */
export function listenActiveTrip(
  tenantId: string,
  driverUid: string,
  onTrip: (trip: ActiveTrip | null) => void,
  onError: OnError,
): Unsubscribe {
  // The query is built inside the function given to `listen`, and `onError` goes to both `listen`
  // and `onSnapshot`.
  return listen(
    () =>
      onSnapshot(
        query(
          tenantCollectionRef(tenantId, 'routeSessions'),
          where('driverUid', '==', driverUid),
          where('status', '==', 'active'),
          limit(1),
        ),
        (snapshot) => {
          // Without an explicit order Firestore sorts by document id, so of several active
          // sessions the lowest id is reported. An empty result leaves `first` undefined and
          // reports null.
          const first = snapshot.docs[0];
          onTrip(first ? { id: first.id, driverUid } : null);
        },
        onError,
      ),
    onError,
  );
}

/** The driver's orders in one dispatch phase, in the query's order. */
export function listenDispatchList(
  tenantId: string,
  driverUid: string,
  phase: DispatchListPhase,
  onOrders: (orders: RouteOrder[]) => void,
  onError: OnError,
): Unsubscribe {
  // The query sets no route order, so callers sort the list themselves. `id` is written after the
  // document's fields, so the document id wins over a stored field of that name.
  return listen(
    () =>
      onSnapshot(
        query(
          tenantCollectionRef(tenantId, 'orders'),
          where('assignedDriverUid', '==', driverUid),
          where('dispatchPhase', '==', phase),
        ),
        (snapshot) => onOrders(snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }))),
        onError,
      ),
    onError,
  );
}

function orderRef(tenantId: string, orderId: string) {
  return tenantDocInCollectionRef(tenantId, 'orders', orderId);
}

/**
 * The document id is generated and not returned; callers learn of the new trip through
 * `listenActiveTrip`.
 */
export async function startTrip(tenantId: string, driverUid: string, dayKey: string) {
  await addDoc(tenantCollectionRef(tenantId, 'routeSessions'), startTripPayload(driverUid, dayKey));
}

/**
 * Changes just the session document. The trip's orders keep their phase until `releaseTripOrders`
 * runs.
 */
export async function closeTrip(tenantId: string, sessionId: string) {
  await updateDoc(
    tenantDocInCollectionRef(tenantId, 'routeSessions', sessionId),
    closeTripPayload(),
  );
}

/** One batch: delivered orders completed, the others back in the queue. */
export async function releaseTripOrders(tenantId: string, orders: readonly RouteOrder[]) {
  const batch = writeBatch(db);
  // The choice rests on the `status` in the passed order, so callers should hand over the latest
  // copy they hold. An update of a deleted order makes the whole batch fail.
  for (const order of orders) batch.update(orderRef(tenantId, order.id), closeOrderPayload(order));
  await batch.commit();
}

/**
 * `position` is 0-based and counts for `dayKey` alone; positions of other days stay.
 */
export async function addOrderToTrip(
  tenantId: string,
  orderId: string,
  sessionId: string,
  dayKey: string,
  position: number,
) {
  await updateDoc(orderRef(tenantId, orderId), addToTripPayload(sessionId, dayKey, position));
}

/**
 * The order's positions and injection time are left as they are.
 */
export async function returnOrderToQueue(tenantId: string, orderId: string) {
  await updateDoc(orderRef(tenantId, orderId), backToQueuePayload());
}

/** Each order's position of `dayKey` becomes its index in `orderIds`. */
export async function storeTripOrder(
  tenantId: string,
  orderIds: readonly string[],
  dayKey: string,
) {
  const batch = writeBatch(db);
  // For `['o-b', 'o-a']`, `o-b` gets 0 and `o-a` gets 1. Orders absent from the list keep their
  // old number, so pass the complete trip.
  orderIds.forEach((id, index) =>
    batch.update(orderRef(tenantId, id), positionPayload(dayKey, index)),
  );
  await batch.commit();
}

export async function completeOrders(tenantId: string, orderIds: readonly string[]) {
  const batch = writeBatch(db);
  for (const id of orderIds) batch.update(orderRef(tenantId, id), completedPayload());
  await batch.commit();
}
