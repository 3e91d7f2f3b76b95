import { useCallback, useRef, useState, type RefObject } from 'react';

import { describeFailure } from '../../ui/failureText';
import { writeOrderObservations } from './measurementData';
import type { MeasurementOrder, OpenOrder } from './measurementTypes';

const OBSERVATIONS_SAVE_FAILED = 'Nu am putut salva observatiile.';

function observationsOf(order: MeasurementOrder): string {
  return typeof order.observatii === 'string' ? order.observatii : '';
}

/** The open order's sheet as the observations see it; the sheet hook owns all of it. */
type ObservationsSheet = {
  tenantId: string | null;
  openOrderRef: RefObject<OpenOrder | null>;
  sheetToken: RefObject<number>;
  /** Changes the open order only while the sheet of `token` is still open. */
  updateOpenOrder: (token: number, change: (current: OpenOrder) => OpenOrder) => void;
  /** Changes the order's entry in the list of eligible orders, which a reopened sheet starts from. */
  changeOrder: (orderId: string, change: (order: MeasurementOrder) => MeasurementOrder) => void;
};

/** An order's observations writes under way: the text stored before them, and their number. */
type SentObservations = { landed: unknown; pending: number };

/** The observations typed in the open order's sheet and their write when the sheet is left. */
export function useOrderObservations({
  tenantId,
  openOrderRef,
  sheetToken,
  updateOpenOrder,
  changeOrder,
}: ObservationsSheet) {
  const [observationsText, setObservationsTextState] = useState('');
  const [isSavingObservations, setIsSavingObservations] = useState(false);
  const [observationsError, setObservationsError] = useState('');
  const observationsRef = useRef('');
  // the last observations text sent (or read) for the open sheet; null after a failed write
  const sentObservations = useRef<string | null>(null);
  const writesByOrder = useRef(new Map<string, SentObservations>());

  const setObservationsText = useCallback((text: string) => {
    observationsRef.current = text;
    setObservationsTextState(text);
  }, []);

  // Runs on every way out of the receipt list (blur, "X", back, the measure view): a blur may not
  // fire when the field unmounts. Only a text not sent yet is written. The order takes the text
  // when it is sent, so a sheet reopened before the write lands starts from it, and gets back the
  // stored text when the write fails.
  const saveOrderObs = useCallback(async () => {
    const open = openOrderRef.current;
    const text = observationsRef.current;
    if (!tenantId || !open || text === sentObservations.current) return;
    const token = sheetToken.current;
    const orderId = open.order.id;
    sentObservations.current = text;
    const writes = writesByOrder.current.get(orderId) ?? {
      landed: open.order.observatii,
      pending: 0,
    };
    writes.pending += 1;
    writesByOrder.current.set(orderId, writes);
    const withText = (order: MeasurementOrder, value: unknown) =>
      order.id === orderId && order.observatii === text ? { ...order, observatii: value } : order;
    changeOrder(orderId, (order) => ({ ...order, observatii: text }));
    updateOpenOrder(token, (current) => ({
      ...current,
      order: { ...current.order, observatii: text },
    }));
    setIsSavingObservations(true);
    try {
      await writeOrderObservations(tenantId, orderId, text);
      writes.landed = text;
      if (sheetToken.current === token) setObservationsError('');
    } catch (failure) {
      // a later text sent for the order stays; its own write decides
      const { landed } = writes;
      changeOrder(orderId, (order) => withText(order, landed));
      updateOpenOrder(sheetToken.current, (current) => ({
        ...current,
        order: withText(current.order, landed),
      }));
      if (openOrderRef.current?.order.id === orderId && sentObservations.current === text) {
        sentObservations.current = null;
        setObservationsError(describeFailure(failure, OBSERVATIONS_SAVE_FAILED));
      }
    } finally {
      writes.pending -= 1;
      if (writes.pending === 0) writesByOrder.current.delete(orderId);
      setIsSavingObservations(false);
    }
  }, [tenantId, openOrderRef, sheetToken, changeOrder, updateOpenOrder]);

  /** Starts from the order's text when its sheet opens: the one last sent while it is under way. */
  const openObservations = useCallback(
    (order: MeasurementOrder) => {
      setObservationsText(observationsOf(order));
      sentObservations.current = observationsOf(order);
      setObservationsError('');
    },
    [setObservationsText],
  );

  /** Writes a text not sent yet; call it before the token moves on, the write is the left sheet's. */
  const closeObservations = useCallback(() => {
    void saveOrderObs();
    setObservationsError('');
  }, [saveOrderObs]);

  return {
    observationsText,
    setObservationsText,
    isSavingObservations,
    observationsError,
    saveOrderObs,
    openObservations,
    closeObservations,
  };
}
