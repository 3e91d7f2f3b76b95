/*
 * Supplies a complete order for tests, which then name only the fields they care about.
 */
import type { NormalizedOrder } from '../src/orders/orderTypes';

/** The read form of an empty order document (every text empty, status "inregistrata"), with overrides. */
export function normalizedOrder(overrides: Partial<NormalizedOrder> = {}): NormalizedOrder {
  // Overrides are spread last and win, but nothing is derived from them: setting `telefon` leaves
  // `telefonDigits` empty unless it is given too.
  return {
    id: 'order-1',
    tenantId: 'tenant-1',
    userId: '',
    nume: '',
    telefon: '',
    telefonDigits: '',
    adresaLinie1: '',
    bloc: '',
    scara: '',
    etaj: '',
    apartament: '',
    adresa: '',
    adresaSearchLower: '',
    dataRidicare: '',
    dataLivrare: '',
    pickupStart: '',
    pickupEnd: '',
    deliveryStart: '',
    deliveryEnd: '',
    observatii: '',
    pretM2: 0,
    min1m2: false,
    assignedDriverUid: '',
    driverId: '',
    status: 'inregistrata',
    archived: false,
    itemsCount: 0,
    orderNumber: '',
    createdAt: null,
    updatedAt: null,
    ...overrides,
  };
}
