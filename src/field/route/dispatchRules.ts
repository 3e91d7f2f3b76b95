import { serverTimestamp } from 'firebase/firestore';

import type { Order } from '../../orders/orderTypes';
import { toDayValue, todayParts } from '../../ui/calendar';
import { driverDisplayName, type Driver } from '../drivers';
import type { RouteStop } from './routeMapTypes';

/** The trip state of an order, in its `dispatchPhase`. */
export type DispatchPhase = '' | 'queued_next_trip' | 'active_trip' | 'completed_trip';

export const QUEUED_PHASE = 'queued_next_trip' satisfies DispatchPhase;
export const IN_TRIP_PHASE = 'active_trip' satisfies DispatchPhase;
export const COMPLETED_PHASE = 'completed_trip' satisfies DispatchPhase;

/** An order as the route lists hold it: its id and its stored fields, any of which may be missing. */
export type RouteOrder = Readonly<Partial<Order>> & { readonly id: string };

/** A driver of the route screen: document id, driver key and shown name. */
export type RouteDriver = { readonly id: string; readonly uid: string; readonly name: string };

/** The running trip of the selected driver. */
export type ActiveTrip = { readonly id: string; readonly driverUid: string };

/** The order busy mark while a reorder is being written. */
export const REORDER_MARK = '__reorder__';

/** The device's local day, YYYY-MM-DD. */
export function todayKey(now: Date = new Date()): string {
  return toDayValue(todayParts(now));
}

/** The first non-empty of `uid`, `authUid`, `driverUid`, else the document id. */
export function driverKey(driver: Driver): string {
  return [driver.uid, driver.authUid, driver.driverUid].find((value) => !!value) ?? driver.id;
}

export function toRouteDriver(driver: Driver): RouteDriver {
  return { id: driver.id, uid: driverKey(driver), name: driverDisplayName(driver) };
}

/**
 * The values of `assignedDriverUid` that mean the driver of `key`: the key, and the document id
 * of every driver with that key, which is what the order form stores.
 */
export function assignmentValues(key: string, drivers: readonly RouteDriver[]): string[] {
  const ids = drivers.filter((driver) => driver.uid === key).map((driver) => driver.id);
  return [...new Set([key, ...ids])];
}

const UNPLACED = 999;

function positionOn(order: RouteOrder, dayKey: string): number {
  const byDate: unknown = order.routeOrderByDate;
  if (typeof byDate !== 'object' || byDate === null) return UNPLACED;
  const value: unknown = (byDate as Readonly<Record<string, unknown>>)[dayKey];
  return typeof value === 'number' && Number.isFinite(value) ? value : UNPLACED;
}

/** By the position of `dayKey`, 999 without one; equal positions keep the given order. */
export function sortByRouteOrder<T extends RouteOrder>(orders: readonly T[], dayKey: string): T[] {
  return orders
    .map((order, index) => ({ order, index, position: positionOn(order, dayKey) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ order }) => order);
}

/**
 * The ids a close of trip `tripId` asks to release, of the orders it was asked with: those still
 * in the driver's last reported in-trip list (when that list is known, `reportedInTrip` null
 * otherwise), and stored on this trip, not on a newer one the driver has moved them to.
 */
export function ordersToRelease(
  tripId: string,
  askedWith: readonly RouteOrder[],
  reportedInTrip: readonly RouteOrder[] | null,
): string[] {
  const stillInTrip = reportedInTrip && new Map(reportedInTrip.map((order) => [order.id, order]));
  const candidates = stillInTrip
    ? askedWith.flatMap((order) => stillInTrip.get(order.id) ?? [])
    : askedWith;
  return candidates.filter((order) => order.dispatchSessionId === tripId).map((order) => order.id);
}

/** "livrata" or "livrat" in any case; no trimming or folding of diacritics. */
export function isDelivered(order: { readonly status?: unknown }): boolean {
  const status = order.status;
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'livrata' || lower === 'livrat';
}

/** A copy of `list` with the item at `from` taken out and put back so that it ends at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  if (moved !== undefined) copy.splice(to, 0, moved);
  return copy;
}

type Payload = Record<string, unknown>;

function positionField(dayKey: string): string {
  return `routeOrderByDate.${dayKey}`;
}

export function addToTripPayload(sessionId: string, dayKey: string, position: number): Payload {
  return {
    dispatchPhase: IN_TRIP_PHASE,
    dispatchSessionId: sessionId,
    dispatchInjectedAt: serverTimestamp(),
    routePlanDate: dayKey,
    [positionField(dayKey)]: position,
    updatedAt: serverTimestamp(),
  };
}

export function backToQueuePayload(): Payload {
  return { dispatchPhase: QUEUED_PHASE, dispatchSessionId: '', updatedAt: serverTimestamp() };
}

export function completedPayload(): Payload {
  return { dispatchPhase: COMPLETED_PHASE, updatedAt: serverTimestamp() };
}

/** At the close: delivered orders are completed, the others go back to the queue. */
export function closeOrderPayload(order: { readonly status?: unknown }): Payload {
  return isDelivered(order) ? completedPayload() : backToQueuePayload();
}

export function positionPayload(dayKey: string, position: number): Payload {
  return { [positionField(dayKey)]: position, updatedAt: serverTimestamp() };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The card's address line: `adresa`, else `adresaLinie1`. */
export function cardAddress(order: RouteOrder): string {
  return text(order.adresa) || text(order.adresaLinie1);
}

/** The delivery window, the non-empty ends joined by " - ", else `dataLivrare`. */
export function cardTimeLine(order: RouteOrder): string {
  const window = [text(order.deliveryStart), text(order.deliveryEnd)].filter((part) => part !== '');
  return window.length > 0 ? window.join(' - ') : text(order.dataLivrare);
}

/** The map's stops for the in-trip list, in its order. */
export function toRouteStops(orders: readonly RouteOrder[]): RouteStop[] {
  return orders.map((order, index) => ({
    id: order.id,
    name: text(order.nume),
    adresa: cardAddress(order),
    adresaGeo: text(order.adresaLinie1) || text(order.adresa),
    index,
  }));
}

/** The in-trip orders in the order of the map's stops; stops without an order are dropped. */
export function ordersInStopOrder(
  stops: readonly RouteStop[],
  orders: readonly RouteOrder[],
): RouteOrder[] {
  const byId = new Map(orders.map((order) => [order.id, order]));
  return stops.flatMap((stop) => byId.get(stop.id) ?? []);
}
