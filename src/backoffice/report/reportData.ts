import { addDoc, deleteDoc, getDocs, serverTimestamp } from 'firebase/firestore';

import {
  tenantCollectionRef,
  tenantDocInCollectionRef,
  type TenantCollectionName,
} from '../../session/tenantPaths';
import type { ReportRecord } from './reportStats';

/**
 * A document of `tenants/{tenantId}/cheltuieli` with its id. The form stores `suma` as a number and
 * `data` as YYYY-MM-DD; other writers may store other forms, so every field is read with care.
 */
export type ExpenseEntry = {
  readonly id: string;
  readonly suma?: unknown;
  readonly descriere?: unknown;
  readonly data?: unknown;
  readonly createdAt?: unknown;
};

/** What the expense form stores, beside the server's creation time. */
export type NewExpense = {
  suma: number;
  descriere: string;
  /** The selected local day, YYYY-MM-DD. */
  data: string;
};

// Raw documents in the order the database returns them (by document id): the report's
// first-met rules rely on it, and it needs fields that the order mapping drops.
async function readWhole(tenantId: string, name: TenantCollectionName): Promise<ReportRecord[]> {
  const snapshot = await getDocs(tenantCollectionRef(tenantId, name));
  return snapshot.docs.map((document) => ({ ...document.data(), id: document.id }));
}

export function loadReportOrders(tenantId: string): Promise<ReportRecord[]> {
  return readWhole(tenantId, 'orders');
}

export function loadReportDrivers(tenantId: string): Promise<ReportRecord[]> {
  return readWhole(tenantId, 'drivers');
}

export function loadExpenses(tenantId: string): Promise<ExpenseEntry[]> {
  return readWhole(tenantId, 'cheltuieli');
}

/** Adds the expense and gives the record the list holds for it (without the server time). */
export async function addExpense(tenantId: string, expense: NewExpense): Promise<ExpenseEntry> {
  const created = await addDoc(tenantCollectionRef(tenantId, 'cheltuieli'), {
    suma: expense.suma,
    descriere: expense.descriere,
    data: expense.data,
    createdAt: serverTimestamp(),
  });
  return { id: created.id, suma: expense.suma, descriere: expense.descriere, data: expense.data };
}

export async function deleteExpense(tenantId: string, expenseId: string): Promise<void> {
  await deleteDoc(tenantDocInCollectionRef(tenantId, 'cheltuieli', expenseId));
}
