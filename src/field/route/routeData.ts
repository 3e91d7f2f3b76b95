import {
  addDoc,
  getDocs,
  limit,
  onSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type FieldValue,
  type Timestamp,
  type Transaction,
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
  IN_TRIP_PHASE,
  positionPayload,
  toRouteDriver,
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

function sessionRef(tenantId: string, sessionId: string) {
  return tenantDocInCollectionRef(tenantId, 'routeSessions', sessionId);
}

function isRunning(session: DocumentSnapshot): boolean {
  return session.exists() && session.get('status') === ACTIVE;
}

/** Still on the trip of `sessionId` as stored: in "active_trip" with that session's id. */
function isInSession(order: DocumentSnapshot, sessionId: string): boolean {
  return (
    order.exists() &&
    order.get('dispatchPhase') === IN_TRIP_PHASE &&
    order.get('dispatchSessionId') === sessionId
  );
}

function readAll(transaction: Transaction, refs: readonly DocumentReference[]) {
  return Promise.all(refs.map((ref) => transaction.get(ref)));
}

/** Of the orders read in `transaction`, those still on the trip are completed or queued. */
function releaseOrders(
  transaction: Transaction,
  orders: readonly DocumentSnapshot[],
  sessionId: string,
) {
  for (const order of orders) {
    if (isInSession(order, sessionId)) {
      transaction.update(order.ref, closeOrderPayload({ status: order.get('status') as unknown }));
    }
  }
}

/**
 * Orders another device put into the trip while it was being closed: the close's transaction
 * never read them, so they would stay "active_trip" under a closed session.
 */
async function releaseLeftInSession(tenantId: string, sessionId: string) {
  const left = await getDocs(
    query(
      tenantCollectionRef(tenantId, 'orders'),
      where('dispatchSessionId', '==', sessionId),
      where('dispatchPhase', '==', IN_TRIP_PHASE),
    ),
  );
  if (left.empty) return;
  await runTransaction(db, async (transaction) => {
    const orders = await readAll(
      transaction,
      left.docs.map((order) => order.ref),
    );
    releaseOrders(transaction, orders, sessionId);
  });
}

/**
 * Closes the trip in one transaction, and gives false, writing nothing, when it is no longer
 * running. Of `orderIds`, only the orders still stored on this trip are released: delivered
 * ones are completed, the others go back to the queue. Then whatever another device added to
 * the trip meanwhile is released the same way.
 */
export async function closeTrip(
  tenantId: string,
  sessionId: string,
  orderIds: readonly string[],
): Promise<boolean> {
  const closing: Pick<RouteSession, 'status' | 'closedAt'> = {
    status: 'closed',
    closedAt: serverTimestamp(),
  };
  const session = sessionRef(tenantId, sessionId);
  const isClosed = await runTransaction(db, async (transaction) => {
    if (!isRunning(await transaction.get(session))) return false;
    const orders = await readAll(
      transaction,
      orderIds.map((id) => orderRef(tenantId, id)),
    );
    transaction.update(session, closing);
    releaseOrders(transaction, orders, sessionId);
    return true;
  });
  if (isClosed) await releaseLeftInSession(tenantId, sessionId);
  return isClosed;
}

/**
 * Puts the order at `position` of the trip in one transaction, and gives false, writing
 * nothing, when the trip is no longer running: a close that lands first makes it read again.
 */
export async function addOrderToTrip(
  tenantId: string,
  orderId: string,
  sessionId: string,
  dayKey: string,
  position: number,
): Promise<boolean> {
  const session = sessionRef(tenantId, sessionId);
  return runTransaction(db, async (transaction) => {
    if (!isRunning(await transaction.get(session))) return false;
    transaction.update(orderRef(tenantId, orderId), addToTripPayload(sessionId, dayKey, position));
    return true;
  });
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
