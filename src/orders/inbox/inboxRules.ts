import type { RouteStop } from '../../field/route/RouteMapModal';
import { isTakenOver } from '../../navigation/drawerMenu';
import type { OrderPrefill } from '../../navigation/types';
import { buildFullAddress, type FullAddressSource } from '../format';

/** A request of the website inbox: its document id and the fields the website stored. */
export type WebsiteOrder = FullAddressSource & {
  id: string;
  nume?: unknown;
  telefon?: unknown;
  observatii?: unknown;
  dataRidicare?: unknown;
  dataLivrare?: unknown;
  createdAt?: unknown;
  forwardedToOrdersAt?: unknown;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function createdSeconds(order: WebsiteOrder): number {
  const { createdAt } = order;
  if (typeof createdAt !== 'object' || createdAt === null) return 0;
  const { seconds } = createdAt as { seconds?: unknown };
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

/** The requests not yet taken over, newest first; equal times keep the read order. */
export function pendingWebsiteOrders(read: readonly WebsiteOrder[]): WebsiteOrder[] {
  return read
    .filter((order) => !isTakenOver(order.forwardedToOrdersAt))
    .map((order, index) => ({ order, index, seconds: createdSeconds(order) }))
    .sort((a, b) => b.seconds - a.seconds || a.index - b.index)
    .map(({ order }) => order);
}

/** The requests with an address, as stops of the route map, numbered from 0 in list order. */
export function buildMapStops(orders: readonly WebsiteOrder[]): RouteStop[] {
  const stops: RouteStop[] = [];
  for (const order of orders) {
    const address = buildFullAddress(order);
    if (!address) continue;
    stops.push({
      id: order.id,
      name: text(order.nume) || 'Client',
      adresa: address,
      adresaGeo: address,
      index: stops.length,
    });
  }
  return stops;
}

export function buildPrefill(order: WebsiteOrder): OrderPrefill {
  return {
    nume: text(order.nume),
    telefon: text(order.telefon),
    adresaLinie1: buildFullAddress(order),
    bloc: text(order.bloc),
    scara: text(order.scara),
    etaj: text(order.etaj),
    apartament: text(order.apartament),
    observatii: text(order.observatii),
    dataRidicare: text(order.dataRidicare),
    dataLivrare: text(order.dataLivrare),
  };
}

/** The dialer link of a request's phone: trimmed, inner blanks kept; null without a phone. */
export function phoneCallUrl(phone: unknown): string | null {
  const trimmed = (typeof phone === 'string' ? phone : phone == null ? '' : String(phone)).trim();
  return trimmed ? `tel:${trimmed}` : null;
}
