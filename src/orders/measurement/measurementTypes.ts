/** A carpet as the measurement screen holds it: sizes in centimetres, area without the 1 m² minimum. */
export type Carpet = {
  id: string;
  width: number;
  height: number;
  shape: string;
  area: number;
  observatii: string;
  code: string;
};

/** A receipt of an order with its carpets; `numar` is the label text. */
export type Receipt = {
  id: string;
  numar: string;
  carpets: Carpet[];
};

/** The carpet the measure view works on. */
export type MeasureTarget = {
  bonId: string;
  carpetId: string;
  displayCode: string;
};

/** An eligible order as stored: the document id and its raw fields (no aliases resolved). */
export type MeasurementOrder = Readonly<Record<string, unknown>> & { readonly id: string };

export type CarpetShape = 'patrat' | 'rotund';

/** The fields a recalculation writes to the order. */
export type OrderTotals = {
  measuredCount: number;
  totalM2: number;
  status: string;
};

/** The order whose sheet is open; `receipts` is null while loading and after a failed read. */
export type OpenOrder = { order: MeasurementOrder; receipts: readonly Receipt[] | null };
