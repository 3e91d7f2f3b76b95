/*
 * Reads a tenant's orders and reduces them to the dashboard's figures; a failed read rejects to
 * the caller.
 */
import { listOrders } from '../orderService';
import { buildDashboardSnapshot, type DashboardSnapshot } from './dashboardRules';

export { loadCompanyName } from '../settingsService';

export async function loadDashboardSnapshot(tenantId: string): Promise<DashboardSnapshot> {
  return buildDashboardSnapshot(await listOrders(tenantId));
}
