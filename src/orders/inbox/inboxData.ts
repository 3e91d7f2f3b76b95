import { deleteDoc, getDocs } from 'firebase/firestore';

import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { pendingWebsiteOrders, type WebsiteOrder } from './inboxRules';

/** One read of the whole inbox: the requests not yet taken over, newest first. */
export async function listWebsiteOrders(tenantId: string): Promise<WebsiteOrder[]> {
  const snapshot = await getDocs(tenantCollectionRef(tenantId, 'websiteOrders'));
  return pendingWebsiteOrders(
    snapshot.docs.map((document) => ({ ...document.data(), id: document.id })),
  );
}

export async function deleteWebsiteOrder(tenantId: string, id: string): Promise<void> {
  await deleteDoc(tenantDocInCollectionRef(tenantId, 'websiteOrders', id));
}
