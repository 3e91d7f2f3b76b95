import { getDoc } from 'firebase/firestore';

import { getOrderDocRef } from '../../session/tenantResolver';
import { updateOrder } from '../orderService';
import {
  changedFields,
  editableOrder,
  fillInPatch,
  type EditableOrder,
  type OrderEditForm,
} from './orderEditRules';

/** The order and the form it fills, or null when the document does not exist. */
export async function loadEditableOrder(
  tenantId: string,
  orderId: string,
): Promise<EditableOrder | null> {
  const snapshot = await getDoc(getOrderDocRef(tenantId, orderId));
  return snapshot.exists() ? editableOrder(snapshot, tenantId) : null;
}

/**
 * Writes only what the user changed since the load (with its partner fields), so that a field
 * another device changed meanwhile keeps that device's value; and, decided on the order as stored
 * when the save runs, what it still lacks under its own names. A form with nothing to write
 * writes nothing.
 */
export async function saveOrderEdit(
  tenantId: string,
  loaded: EditableOrder,
  form: Partial<OrderEditForm>,
): Promise<void> {
  const patch = changedFields(loaded.loadedForm, form);
  if (Object.keys(patch).length === 0 && loaded.backfill.length === 0) return;
  await updateOrder(tenantId, loaded.order.id, patch, (stored) => fillInPatch(stored, tenantId));
}
