import type { Timestamp } from 'firebase/firestore';

export const ORDER_STATUS_CHAIN = [
  'inregistrata',
  'ridicata',
  'in lucru',
  'masurata',
  'gata de livrare',
  'in livrare',
  'livrata',
] as const;

export type OrderStatus = (typeof ORDER_STATUS_CHAIN)[number];

export const INITIAL_ORDER_STATUS: OrderStatus = 'inregistrata';

export const SESSION_EXPIRED_MESSAGE = 'Sesiunea a expirat. Fa login din nou.';

/** A document of `tenants/{tenantId}/orders`, as stored. The web platform writes more fields than the app. */
export interface Order extends CreateOrderPayload {
  userId: string;
  /** Carpet measurement also stores "ridicat", and the web platform its own status texts. */
  status: string;
  archived: boolean;
  dispatchPhase: string;
  dispatchSessionId: string;
  dispatchQueuedAt: Timestamp | null;
  dispatchInjectedAt: Timestamp | null;
  routePlanDate?: string;
  routeOrderByDate?: Record<string, number>;
  measuredCount?: number;
  totalM2?: number;
  itemsCount?: number;
  orderNumber?: string;
  nrComanda?: string;
  created: Timestamp;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  movedFromWebsiteInbox?: boolean;
  source?: string;
  channel?: string;
  number?: string | number;
  nrArticole?: number;
  nrCovoare?: number;
  notes?: string;
  totalFinal?: number;
  totalLei?: number;
  totalPret?: number;
  /** A money total of the order, not a price per m². */
  pret?: number;
}

/** Values the create and edit forms hand to the order service. */
export interface OrderFormValues {
  nume: string;
  telefon: string;
  adresaLinie1: string;
  bloc: string;
  scara: string;
  etaj: string;
  apartament: string;
  observatii: string;
  dataRidicare: string;
  dataLivrare: string;
  pickupStart: string;
  pickupEnd: string;
  deliveryStart: string;
  deliveryEnd: string;
  pretM2: string;
  min1m2: boolean;
  assignedDriverUid: string;
  driverId: string;
  status: string;
  orderNumber: string;
  itemsCount: number;
}

export type CreateOrderFormValues = Omit<OrderFormValues, 'status' | 'orderNumber' | 'itemsCount'>;

export type OrderPatch = Partial<OrderFormValues>;

/** The fields of a new order that come from the create form; the stored and the read form carry them too. */
export interface CreateOrderPayload {
  tenantId: string;
  nume: string;
  telefon: string;
  telefonDigits: string;
  adresaLinie1: string;
  bloc: string;
  scara: string;
  etaj: string;
  apartament: string;
  adresa: string;
  adresaSearchLower: string;
  dataRidicare: string;
  dataLivrare: string;
  pickupStart: string;
  pickupEnd: string;
  deliveryStart: string;
  deliveryEnd: string;
  observatii: string;
  pretM2: number;
  min1m2: boolean;
  assignedDriverUid: string;
  driverId: string;
}

/** The read form of an order that the order screens show. */
export interface NormalizedOrder extends CreateOrderPayload {
  id: string;
  userId: string;
  status: string;
  archived: boolean;
  itemsCount: number;
  orderNumber: string;
  /** ISO 8601 text, or a stored text as it stands; null when the order has no time. */
  createdAt: string | null;
  updatedAt: string | null;
  totalM2?: number;
  totalFinal?: number;
  totalLei?: number;
  totalPret?: number;
  pret?: number;
  /** The carpets the web platform measured (metres and m²); read only, never written back. */
  covoare?: readonly OrderCarpetEntry[];
}

/** One entry of the web platform's `covoare` list; an unreadable number reads 0. */
export interface OrderCarpetEntry {
  latime: number;
  lungime: number;
  m2: number;
}

/** An order document as a snapshot hands it out: its id and its stored fields. */
export interface OrderDocSource {
  id: string;
  data(): Readonly<Record<string, unknown>> | undefined;
}
