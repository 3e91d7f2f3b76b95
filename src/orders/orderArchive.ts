import { getDocs, query, serverTimestamp, updateDoc, where } from 'firebase/firestore';

import { getOrderDocRef, getOrdersCollectionRef } from '../session/tenantResolver';
import { mapOrderDoc } from './orderMapping';
import { sortOrders } from './orderService';
import type { NormalizedOrder } from './orderTypes';

/** Status texts of a finished order, compared exactly as stored (case and blanks count). */
export const HISTORY_STATUSES = ['livrata', 'delivered', 'archived', 'finalizata', 'completed'];

/** Marks the order archived; nothing else of it changes, so the web platform keeps its view. */
export async function archiveOrder(tenantId: string, orderId: string): Promise<void> {
  await updateDoc(getOrderDocRef(tenantId, orderId), {
    archived: true,
    updatedAt: serverTimestamp(),
  });
}

/**
 * Finished orders (by status) and archived ones, each once, newest first; on equal times the
 * finished ones come first, as the two reads are merged in that order.
 */
export async function listOrderHistory(tenantId: string): Promise<NormalizedOrder[]> {
  const orders = getOrdersCollectionRef(tenantId);
  const [finished, archived] = await Promise.all([
    getDocs(query(orders, where('status', 'in', HISTORY_STATUSES))),
    getDocs(query(orders, where('archived', '==', true))),
  ]);
  const byId = new Map<string, NormalizedOrder>();
  for (const document of [...finished.docs, ...archived.docs]) {
    if (!byId.has(document.id)) byId.set(document.id, mapOrderDoc(document, tenantId));
  }
  return sortOrders([...byId.values()]);
}
