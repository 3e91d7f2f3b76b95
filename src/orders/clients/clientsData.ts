import { listOrders } from '../orderService';
import {
  clientDetailsFrom,
  groupClients,
  type ClientDetails,
  type ClientSummary,
} from './clientRules';

export async function listClients(tenantId: string): Promise<ClientSummary[]> {
  return groupClients(await listOrders(tenantId));
}

/** None when no order of the tenant has that phone key (or that phone as typed). */
export async function getClientDetails(
  tenantId: string,
  phone: string,
): Promise<ClientDetails | null> {
  return clientDetailsFrom(await listOrders(tenantId), phone);
}
