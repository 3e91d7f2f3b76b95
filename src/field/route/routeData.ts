import {
  addDoc,
  limit,
  onSnapshot,
  query,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type FieldValue,
  type Timestamp,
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
  completedPayload,
  positionPayload,
  toRouteDriver,
  type IN_TRIP_PHASE,
  type QUEUED_PHASE,
  type ActiveTrip,
  type RouteDriver,
  type RouteOrder,
} from './dispatchRules';

// Reads and writes of trip planning: route sessions and the dispatch fields of orders.

export type DispatchListPhase = typeof QUEUED_PHASE | typeof IN_TRIP_PHASE;

/** A time the server stamps: a `Timestamp` when read, `serverTimestamp()` when written. */
type ServerTime = Timestamp | FieldValue;

/**
 * A document of `routeSessions`: one trip of one driver. The app reads only its id, `driverUid`
 * and `status`; `routeDate` and the times are kept for the web platform.
 */
export type RouteSession = {
  /** The driver key of the trip's driver. */
  readonly driverUid: string;
  readonly status: 'active' | 'closed';
  /** The device's day when the trip was started. */
  readonly routeDate: string;
  readonly startedAt: ServerTime;
  readonly createdAt: ServerTime;
  /** Absent until the trip is closed. */
  readonly closedAt?: ServerTime;
};

const ACTIVE: RouteSession['status'] = 'active';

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
  return listen(
    () =>
      onSnapshot(
        query(
          tenantCollectionRef(tenantId, 'routeSessions'),
          where('driverUid', '==', driverUid),
          where('status', '==', ACTIVE),
          limit(1),
        ),
        (snapshot) => {
          const first = snapshot.docs[0];
          onTrip(first ? { id: first.id, driverUid } : null);
        },
        onError,
      ),
    onError,
  );
}

/**
 * The driver's orders in one dispatch phase, in the query's order. `assignedTo`: the values of
 * `assignedDriverUid` that stand for the driver (`assignmentValues`), never empty.
 */
export function listenDispatchList(
  tenantId: string,
  assignedTo: readonly string[],
  phase: DispatchListPhase,
  onOrders: (orders: RouteOrder[]) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        query(
          tenantCollectionRef(tenantId, 'orders'),
          where('assignedDriverUid', 'in', [...assignedTo]),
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

export async function startTrip(tenantId: string, driverUid: string, dayKey: string) {
  const session: RouteSession = {
    driverUid,
    status: ACTIVE,
    routeDate: dayKey,
    startedAt: serverTimestamp(),
    createdAt: serverTimestamp(),
  };
  await addDoc(tenantCollectionRef(tenantId, 'routeSessions'), session);
}

/**
 * One batch: the session closed, its delivered orders completed and the others back in the
 * queue. Either all of it lands or none, so no order stays "active_trip" under a closed session.
 */
export async function closeTrip(
  tenantId: string,
  sessionId: string,
  orders: readonly RouteOrder[],
) {
  const closing: Pick<RouteSession, 'status' | 'closedAt'> = {
    status: 'closed',
    closedAt: serverTimestamp(),
  };
  const batch = writeBatch(db);
  batch.update(tenantDocInCollectionRef(tenantId, 'routeSessions', sessionId), closing);
  for (const order of orders) batch.update(orderRef(tenantId, order.id), closeOrderPayload(order));
  await batch.commit();
}

export async function addOrderToTrip(
  tenantId: string,
  orderId: string,
  sessionId: string,
  dayKey: string,
  position: number,
) {
  await updateDoc(orderRef(tenantId, orderId), addToTripPayload(sessionId, dayKey, position));
}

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
