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
  patchOrder: (orderId: string, fields: Record<string, unknown>) => void;
};

/** The observations typed in the open order's sheet and their write when the sheet is left. */
export function useOrderObservations({
  tenantId,
  openOrderRef,
  sheetToken,
  updateOpenOrder,
  patchOrder,
}: ObservationsSheet) {
  const [observationsText, setObservationsTextState] = useState('');
  const [isSavingObservations, setIsSavingObservations] = useState(false);
  const [observationsError, setObservationsError] = useState('');
  const observationsRef = useRef('');
  // the last observations text written (or read) for the open sheet; null after a failed write
  const sentObservations = useRef<string | null>(null);

  const setObservationsText = useCallback((text: string) => {
    observationsRef.current = text;
    setObservationsTextState(text);
  }, []);

  // Runs on every way out of the receipt list (blur, "X", back, the measure view): a blur may not
  // fire when the field unmounts. Only a text not sent yet is written.
  const saveOrderObs = useCallback(async () => {
    const open = openOrderRef.current;
    const text = observationsRef.current;
    if (!tenantId || !open || text === sentObservations.current) return;
    const token = sheetToken.current;
    sentObservations.current = text;
    setIsSavingObservations(true);
    try {
      await writeOrderObservations(tenantId, open.order.id, text);
      updateOpenOrder(token, (current) => ({
        ...current,
        order: { ...current.order, observatii: text },
      }));
      patchOrder(open.order.id, { observatii: text });
      if (sheetToken.current === token) setObservationsError('');
    } catch (failure) {
      if (sheetToken.current === token) {
        if (sentObservations.current === text) sentObservations.current = null;
        setObservationsError(describeFailure(failure, OBSERVATIONS_SAVE_FAILED));
      }
    } finally {
      setIsSavingObservations(false);
    }
  }, [tenantId, openOrderRef, sheetToken, patchOrder, updateOpenOrder]);

  /** Starts from the order's stored text when its sheet opens. */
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
