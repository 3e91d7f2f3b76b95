import { orderSortTime } from '../orderMapping';
import type { NormalizedOrder } from '../orderTypes';
import { isCompletedStatus, phoneKey } from '../dashboard/dashboardRules';

export const UNNAMED_CLIENT = 'Client fara nume';

export type ClientSummary = {
  phone: string;
  phoneDigits: string;
  name: string;
  lastAddress: string;
  totalOrders: number;
  activeOrders: number;
  lastOrderDate: string | null;
  latestStatus: string;
};

export type ClientDetails = ClientSummary & {
  totalItems: number;
  orders: NormalizedOrder[];
};

const activeCount = (order: NormalizedOrder) => (isCompletedStatus(order.status) ? 0 : 1);
const orderDate = (order: NormalizedOrder) => order.updatedAt || order.createdAt || null;

/** Newest first by `timeOf`, read once per item; equal times keep their order. */
export function sortByDateDesc<T>(items: readonly T[], timeOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}

function clientFrom(order: NormalizedOrder, key: string): ClientSummary {
  return {
    phone: order.telefon,
    phoneDigits: key,
    name: order.nume || UNNAMED_CLIENT,
    lastAddress: order.adresa || order.adresaLinie1,
    totalOrders: 1,
    activeOrders: activeCount(order),
    lastOrderDate: orderDate(order),
    latestStatus: order.status,
  };
}

/**
 * The clients of `listOrders`' list, one per phone key, in one pass. A later order (or one of
 * the same time) takes over the client's date and status, and its name, phone and address
 * where it has them.
 */
export function groupClients(orders: readonly NormalizedOrder[]): ClientSummary[] {
  const byKey = new Map<string, { client: ClientSummary; time: number }>();
  for (const order of orders) {
    const key = phoneKey(order);
    if (!key) continue;
    const time = orderSortTime(order);
    const entry = byKey.get(key);
    if (!entry) {
      byKey.set(key, { client: clientFrom(order, key), time });
      continue;
    }
    const { client } = entry;
    client.totalOrders += 1;
    client.activeOrders += activeCount(order);
    if (time < entry.time) continue;
    entry.time = time;
    client.lastOrderDate = orderDate(order);
    client.latestStatus = order.status;
    client.lastAddress = order.adresa || order.adresaLinie1 || client.lastAddress;
    if (order.nume) client.name = order.nume;
    if (order.telefon) client.phone = order.telefon;
  }
  return sortByDateDesc([...byKey.values()], (entry) => entry.time).map(({ client }) => client);
}

/** The client of one phone key (or phone as typed); the newest of its orders names it. */
export function clientDetailsFrom(
  orders: readonly NormalizedOrder[],
  phone: string,
): ClientDetails | null {
  const kept = orders.filter((order) => phoneKey(order) === phone || order.telefon === phone);
  const newest = kept[0];
  if (!newest) return null;
  return {
    ...clientFrom(newest, newest.telefonDigits),
    totalOrders: kept.length,
    activeOrders: kept.reduce((count, order) => count + activeCount(order), 0),
    totalItems: kept.reduce((sum, order) => sum + (order.itemsCount || 0), 0),
    orders: kept,
  };
}

/** Clients whose name, phone or last address contains the trimmed search, in any letter case. */
export function filterClients(
  clients: readonly ClientSummary[],
  search: string,
): readonly ClientSummary[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return clients;
  return clients.filter((client) =>
    [client.name, client.phone, client.lastAddress].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
}
