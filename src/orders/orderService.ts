import {
  addDoc,
  getDoc,
  getDocs,
  increment,
  serverTimestamp,
  updateDoc,
  type FieldValue,
} from 'firebase/firestore';

import { auth } from '../session/backendClient';
import { tenantDocRef } from '../session/tenantPaths';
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
  type OrderPatch,
  type OrderStatus,
} from './orderTypes';

const QUEUED_NEXT_TRIP = 'queued_next_trip';

function requireUser() {
  const user = auth.currentUser;
  if (!user) throw new Error(SESSION_EXPIRED_MESSAGE);
  return user;
}

/**
 * Adds the order, then raises the tenant's monthly order counter. The two writes are separate:
 * when the counter update fails the order stays stored and its error still reaches the caller.
 */
export async function createOrder(tenantId: string, form: CreateOrderFormValues): Promise<string> {
  const user = requireUser();
  const payload = buildCreateOrderPayload(form, tenantId);
  const hasDriver = payload.assignedDriverUid !== '';
  const ref = await addDoc(getOrdersCollectionRef(tenantId), {
    ...payload,
    userId: user.uid,
    status: INITIAL_ORDER_STATUS,
    dispatchPhase: hasDriver ? QUEUED_NEXT_TRIP : '',
    dispatchSessionId: '',
    dispatchQueuedAt: hasDriver ? serverTimestamp() : null,
    dispatchInjectedAt: null,
    created: serverTimestamp(),
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    archived: false,
  });
  await updateDoc(tenantDocRef(tenantId), { ordersUsedThisMonth: increment(1) });
  return ref.id;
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

/** Writes only the patch's fields that have the expected type; others are skipped silently. */
export async function updateOrder(
  tenantId: string,
  orderId: string,
  patch: OrderPatch,
): Promise<void> {
  const user = requireUser();
  try {
    await ensureUserTenant(user, tenantId);
  } catch {
    // The tenant link is bookkeeping; the edit itself must still go through.
  }

  const fields: Readonly<Record<string, unknown>> = patch;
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

  await updateDoc(getOrderDocRef(tenantId, orderId), update);
}

export async function changeOrderStatus(
  tenantId: string,
  orderId: string,
  status: string,
): Promise<void> {
  await updateDoc(getOrderDocRef(tenantId, orderId), { status, updatedAt: serverTimestamp() });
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
