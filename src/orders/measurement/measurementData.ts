import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
import type { CollectionReference, DocumentReference } from 'firebase/firestore';

import { db } from '../../session/backendClient';
import { getOrderDocRef, getOrdersCollectionRef } from '../../session/tenantResolver';
import { defaultSettings, loadSettings } from '../settingsService';
import {
  MEASURABLE_STATUSES,
  carpetFromStored,
  haveSameCarpetAreas,
  orderTotals,
  receiptLabel,
} from './measurementRules';
import type { Carpet, MeasurementOrder, OrderTotals, Receipt } from './measurementTypes';

function receiptsRef(tenantId: string, orderId: string): CollectionReference {
  return collection(getOrderDocRef(tenantId, orderId), 'bonuri');
}

function carpetsRef(tenantId: string, orderId: string, bonId: string): CollectionReference {
  return collection(receiptsRef(tenantId, orderId), bonId, 'covoare');
}

function carpetRef(
  tenantId: string,
  orderId: string,
  bonId: string,
  carpetId: string,
): DocumentReference {
  return doc(carpetsRef(tenantId, orderId, bonId), carpetId);
}

export type EligibleOrdersLoad = { orders: MeasurementOrder[]; min1m2: boolean };

/**
 * The orders waiting for or under measurement, not archived, with the 1 m² rule of the company
 * settings (on when the settings cannot be read). Throws when the orders cannot be read.
 */
export async function loadEligibleOrders(
  tenantId: string,
  uid: string,
): Promise<EligibleOrdersLoad> {
  const [min1m2, snapshot] = await Promise.all([
    loadSettings(uid, tenantId).then(
      (settings) => settings.min1m2,
      () => defaultSettings.min1m2,
    ),
    getDocs(
      query(getOrdersCollectionRef(tenantId), where('status', 'in', [...MEASURABLE_STATUSES])),
    ),
  ]);
  const orders = snapshot.docs
    .map((d): MeasurementOrder => ({ ...d.data(), id: d.id }))
    .filter((order) => !order.archived);
  return { orders, min1m2 };
}

/**
 * The order's receipts by `numar`, each with its carpets. The carpet collections are read one
 * receipt after another, not all at once.
 */
export async function loadBonuri(tenantId: string, orderId: string): Promise<Receipt[]> {
  const receipts = await getDocs(query(receiptsRef(tenantId, orderId), orderBy('numar', 'asc')));
  const loaded: Receipt[] = [];
  for (const receipt of receipts.docs) {
    const carpets = await getDocs(carpetsRef(tenantId, orderId, receipt.id));
    loaded.push({
      id: receipt.id,
      numar: receiptLabel(receipt.id, receipt.data()),
      carpets: carpets.docs.map((c) => carpetFromStored(c.id, c.data())),
    });
  }
  return loaded;
}

/** Adds an empty, unmeasured carpet to the receipt and gives its record. */
export async function addCarpetToReceipt(
  tenantId: string,
  orderId: string,
  bonId: string,
): Promise<Carpet> {
  const fields = { width: 0, height: 0, area: 0, shape: 'patrat', observatii: '', code: '' };
  const created = await addDoc(carpetsRef(tenantId, orderId, bonId), {
    ...fields,
    createdAt: serverTimestamp(),
  });
  return { id: created.id, ...fields };
}

export async function saveCarpetMeasurement(
  tenantId: string,
  orderId: string,
  bonId: string,
  carpetId: string,
  fields: Pick<Carpet, 'width' | 'height' | 'shape' | 'area'>,
): Promise<void> {
  await updateDoc(carpetRef(tenantId, orderId, bonId, carpetId), {
    width: fields.width,
    height: fields.height,
    shape: fields.shape,
    area: fields.area,
    updatedAt: serverTimestamp(),
  });
}

export async function deleteCarpet(
  tenantId: string,
  orderId: string,
  bonId: string,
  carpetId: string,
): Promise<void> {
  await deleteDoc(carpetRef(tenantId, orderId, bonId, carpetId));
}

export const ORDER_NOT_FOUND_MESSAGE = 'Comanda nu mai exista.';

/** One recalculation of an order's totals. */
export type TotalsRun = {
  totals: OrderTotals;
  /** The order's receipts and carpets as read again after the write. */
  receipts: Receipt[];
  /** False when the carpets changed between the read the totals came from and the write. */
  isCurrent: boolean;
};

/**
 * Reads the order's receipts and carpets, and writes the measured count and total area computed
 * from them; the status is decided on the order as stored, read in the transaction, so an order
 * moved on elsewhere keeps its status. Client transactions cannot run the receipts query, so
 * another device can change a carpet between the read and the commit: the carpets are read again
 * after it, and a run that is no longer current says so.
 */
export async function recalcOrderTotals(
  tenantId: string,
  orderId: string,
  min1m2: boolean,
): Promise<TotalsRun> {
  const ref = getOrderDocRef(tenantId, orderId);
  const counted = await loadBonuri(tenantId, orderId);
  const totals = await runTransaction(db, async (transaction) => {
    const stored = await transaction.get(ref);
    if (!stored.exists()) throw new Error(ORDER_NOT_FOUND_MESSAGE);
    const next = orderTotals(counted, stored.get('status'), min1m2);
    transaction.update(ref, {
      measuredCount: next.measuredCount,
      totalM2: next.totalM2,
      status: next.status,
      updatedAt: serverTimestamp(),
    });
    return next;
  });
  const receipts = await loadBonuri(tenantId, orderId);
  return { totals, receipts, isCurrent: haveSameCarpetAreas(counted, receipts) };
}

/** Writes the observations exactly as typed. */
export async function writeOrderObservations(
  tenantId: string,
  orderId: string,
  observatii: string,
): Promise<void> {
  await updateDoc(getOrderDocRef(tenantId, orderId), {
    observatii,
    updatedAt: serverTimestamp(),
  });
}
