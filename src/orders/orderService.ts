import {
  doc,
  getDoc,
  getDocs,
  increment,
  runTransaction,
  serverTimestamp,
  updateDoc,
  writeBatch,
  type FieldValue,
} from 'firebase/firestore';

import { isTakenOver } from '../navigation/drawerMenu';
import { auth, db } from '../session/backendClient';
import { tenantDocInCollectionRef, tenantDocRef } from '../session/tenantPaths';
import {
  ensureUserTenant,
  getOrderDocRef,
  getOrdersCollectionRef,
} from '../session/tenantResolver';
import {
  buildCreateOrderPayload,
  joinOrderAddress,
  mapOrderDoc,
  orderSortTime,
  normalizeDigits,
  parseNumberText,
} from './orderMapping';
import {
  INITIAL_ORDER_STATUS,
  ORDER_STATUS_CHAIN,
  SESSION_EXPIRED_MESSAGE,
  type CreateOrderFormValues,
  type NormalizedOrder,
  type OrderDocSource,
  type OrderPatch,
  type OrderStatus,
} from './orderTypes';

const QUEUED_NEXT_TRIP = 'queued_next_trip';

function requireUser() {
  const user = auth.currentUser;
  if (!user) throw new Error(SESSION_EXPIRED_MESSAGE);
  return user;
}

function newOrderFields(tenantId: string, form: CreateOrderFormValues, uid: string) {
  const payload = buildCreateOrderPayload(form, tenantId);
  const hasDriver = payload.assignedDriverUid !== '';
  return {
    ...payload,
    userId: uid,
    status: INITIAL_ORDER_STATUS,
    dispatchPhase: hasDriver ? QUEUED_NEXT_TRIP : '',
    dispatchSessionId: '',
    dispatchQueuedAt: hasDriver ? serverTimestamp() : null,
    dispatchInjectedAt: null,
    created: serverTimestamp(),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    archived: false,
  };
}

const counterRaise = () => ({ ordersUsedThisMonth: increment(1) });

/**
 * Stores the order and raises the tenant's monthly order counter in one batch: when the counter
 * cannot be raised (no tenant document, say), no order is stored either, so a retry makes one.
 */
export async function createOrder(tenantId: string, form: CreateOrderFormValues): Promise<string> {
  const user = requireUser();
  // The id is made here, so the order and the counter can go in one batch.
  const orderRef = doc(getOrdersCollectionRef(tenantId));
  const batch = writeBatch(db);
  batch.set(orderRef, newOrderFields(tenantId, form, user.uid));
  batch.update(tenantDocRef(tenantId), counterRaise());
  await batch.commit();
  return orderRef.id;
}

/**
 * Takes a website order over in one transaction: the order with its website marks, the counter
 * and the website order's stamp land together or not at all. Gives null and writes nothing when
 * the website order was taken over already (on another phone, say); one that no longer exists
 * gets no stamp, and the order is still stored with its marks.
 */
export async function createOrderFromWebsite(
  tenantId: string,
  form: CreateOrderFormValues,
  websiteOrderId: string,
): Promise<string | null> {
  const user = requireUser();
  const orderRef = doc(getOrdersCollectionRef(tenantId));
  const websiteOrderRef = tenantDocInCollectionRef(tenantId, 'websiteOrders', websiteOrderId);
  return runTransaction(db, async (transaction) => {
    const websiteOrder = await transaction.get(websiteOrderRef);
    if (websiteOrder.exists() && isTakenOver(websiteOrder.get('forwardedToOrdersAt'))) return null;
    transaction.set(orderRef, {
      ...newOrderFields(tenantId, form, user.uid),
      movedFromWebsiteInbox: true,
      source: 'website',
      channel: 'website',
    });
    transaction.update(tenantDocRef(tenantId), counterRaise());
    if (websiteOrder.exists()) {
      transaction.update(websiteOrderRef, {
        forwardedToOrdersAt: serverTimestamp(),
        forwardedByUid: user.uid,
        updatedAt: serverTimestamp(),
      });
    }
    return orderRef.id;
  });
}

const TRIMMED_TEXT_FIELDS = [
  'nume',
  'adresaLinie1',
  'bloc',
  'scara',
  'etaj',
  'apartament',
  'dataRidicare',
  'dataLivrare',
  'pickupStart',
  'pickupEnd',
  'deliveryStart',
  'deliveryEnd',
  'observatii',
  'assignedDriverUid',
  'driverId',
  'status',
] as const;

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Fields worked out from the order as read inside the update's transaction. */
export type OrderFillIn = (stored: OrderDocSource) => OrderPatch;

const NO_FILL_IN: OrderFillIn = () => ({});

/** The stored form of the patch's fields that have the expected type; others are skipped silently. */
function orderUpdate(
  fields: Readonly<Record<string, unknown>>,
): Record<string, string | number | boolean | FieldValue> {
  const update: Record<string, string | number | boolean | FieldValue> = {
    updatedAt: serverTimestamp(),
  };
  for (const field of TRIMMED_TEXT_FIELDS) {
    const value = fields[field];
    if (typeof value === 'string') update[field] = value.trim();
  }
  if (typeof fields.telefon === 'string') {
    update.telefon = fields.telefon.trim();
    update.telefonDigits = normalizeDigits(fields.telefon);
  }
  if (typeof fields.orderNumber === 'string') {
    const orderNumber = fields.orderNumber.trim();
    update.orderNumber = orderNumber;
    update.nrComanda = orderNumber;
  }
  if (typeof fields.pretM2 === 'string') update.pretM2 = parseNumberText(fields.pretM2);
  if (typeof fields.min1m2 === 'boolean') update.min1m2 = fields.min1m2;
  if (typeof fields.itemsCount === 'number') update.itemsCount = fields.itemsCount;

  // Joined from the patch alone: callers that touch the address pass all five parts.
  const joinedAddress = joinOrderAddress(
    textOrUndefined(fields.adresaLinie1) ?? '',
    textOrUndefined(fields.bloc),
    textOrUndefined(fields.scara),
    textOrUndefined(fields.etaj),
    textOrUndefined(fields.apartament),
  );
  if (joinedAddress.trim() !== '') {
    update.adresa = joinedAddress;
    update.adresaSearchLower = joinedAddress.toLowerCase();
  }
  return update;
}

/** The fill-ins with the patch's own values over them. */
function withPatchOver(fillIns: OrderPatch, patch: OrderPatch): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [field, value] of [...Object.entries(fillIns), ...Object.entries(patch)]) {
    if (value !== undefined) fields[field] = value;
  }
  return fields;
}

/**
 * Writes the patch in one transaction with a read of the order, so that `fillIn` works out from
 * the order as stored at that moment (not as some screen loaded it) what goes in beside the
 * patch; the patch's own values win. With nothing in either, nothing is written.
 */
export async function updateOrder(
  tenantId: string,
  orderId: string,
  patch: OrderPatch,
  fillIn: OrderFillIn = NO_FILL_IN,
): Promise<void> {
  const user = requireUser();
  try {
    await ensureUserTenant(user, tenantId);
  } catch {
    // The tenant link is bookkeeping; the edit itself must still go through.
  }

  const orderRef = getOrderDocRef(tenantId, orderId);
  const isStored = await runTransaction(db, async (transaction) => {
    const stored = await transaction.get(orderRef);
    if (!stored.exists()) return false;
    const fields = withPatchOver(fillIn(stored), patch);
    if (Object.keys(fields).length > 0) transaction.update(orderRef, orderUpdate(fields));
    return true;
  });
  // A transaction refuses a missing order on the device; the plain write lets the database
  // answer with its own not-found failure, as for every other update.
  if (!isStored) await updateDoc(orderRef, orderUpdate(patch));
}

/**
 * Moves the order on to `status` in one transaction that reads where it stands: when its stored
 * status is no longer `fromStatus` (another device moved it meanwhile) or the order is gone, it
 * writes nothing and gives false.
 */
export async function changeOrderStatus(
  tenantId: string,
  orderId: string,
  status: string,
  fromStatus: string,
): Promise<boolean> {
  const orderRef = getOrderDocRef(tenantId, orderId);
  return runTransaction(db, async (transaction) => {
    const stored = await transaction.get(orderRef);
    if (!stored.exists() || mapOrderDoc(stored, tenantId).status !== fromStatus) return false;
    transaction.update(orderRef, { status, updatedAt: serverTimestamp() });
    return true;
  });
}

export async function getOrderById(
  tenantId: string,
  orderId: string,
): Promise<NormalizedOrder | null> {
  const snapshot = await getDoc(getOrderDocRef(tenantId, orderId));
  return snapshot.exists() ? mapOrderDoc(snapshot, tenantId) : null;
}

/** Newest first by update time, else creation time, else the epoch; equal times keep their read order. */
export function sortOrders<T extends NormalizedOrder>(list: readonly T[]): T[] {
  return list
    .map((order, index) => ({ order, index, time: orderSortTime(order) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ order }) => order);
}

export async function listOrders(tenantId: string): Promise<NormalizedOrder[]> {
  const snapshot = await getDocs(getOrdersCollectionRef(tenantId));
  const orders = snapshot.docs
    .map((document) => mapOrderDoc(document, tenantId))
    .filter((order) => !order.archived);
  return sortOrders(orders);
}

/** The next status of the chain, by exact text; "ridicat" or "Ridicata" have none. */
export function getNextStatus(status: string): OrderStatus | null {
  const position = ORDER_STATUS_CHAIN.findIndex((candidate) => candidate === status);
  if (position < 0 || position === ORDER_STATUS_CHAIN.length - 1) return null;
  return ORDER_STATUS_CHAIN[position + 1] ?? null;
}
