/*
 * Drives the carpet measuring screen: it lists a tenant's orders, opens one in a sheet with its
 * receipts, and lets the user measure, add or delete carpets there. A measurement or deletion is
 * written first, then counted into the order's totals, then shown in the sheet. Values that
 * callbacks need after an await are mirrored in refs, because the ones a callback captured may be
 * old by then. A counter read before each write tells afterwards whether the same sheet is still
 * open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthContext';
import type { ConfirmDialogAction } from '../../ui/ConfirmDialog';
import { describeFailure } from '../../ui/failureText';
import { useMountedRef } from '../../ui/useMountedRef';
import { palette } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import {
  addCarpetToReceipt,
  deleteCarpet,
  loadBonuri as readBonuri,
  loadEligibleOrders,
  recalcOrderTotals,
  saveCarpetMeasurement,
  writeOrderObservations,
} from './measurementData';
import {
  isMeasuredOrder,
  measureTextsFor,
  measurementFromTexts,
  measurementProgress,
  newCarpetDisplayCode,
  searchPendingOrders,
  withCarpetAdded,
  withCarpetMeasured,
  withCarpetRemoved,
  type MeasurementTexts,
} from './measurementRules';
import type { Carpet, MeasureTarget, MeasurementOrder, Receipt } from './measurementTypes';
import { presetTexts, type MeasurementPreset } from './presets';
import { usePresets } from './usePresets';

/** The order whose sheet is open; `receipts` is null while loading and after a failed read. */
export type OpenOrder = { order: MeasurementOrder; receipts: Receipt[] | null };

export type MeasurementDialog = { title: string; message: string; actions: ConfirmDialogAction[] };

/**
 * Shared as the reset value; setText copies the texts before changing a field, so this object
 * stays blank.
 */
const EMPTY_TEXTS: MeasurementTexts = { width: '', height: '', diameter: '' };
const OBSERVATIONS_SAVE_FAILED = 'Nu am putut salva observatiile.';

function observationsOf(order: MeasurementOrder): string {
  return typeof order.observatii === 'string' ? order.observatii : '';
}

/** State and operations of the carpet measurement screen. */
export function useMasuratori() {
  const { user, tenantId } = useAuth();
  const uid = user?.uid ?? null;

  const [orders, setOrders] = useState<MeasurementOrder[]>([]);
  // Starts true so that the first render, before the focus effect has run, counts as loading and
  // not as an empty list.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Arrives with the order list and goes into each recalculation of totals; until a load succeeds,
  // true applies.
  const [min1m2, setMin1m2] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [isMeasuredSheetShown, setIsMeasuredSheetShown] = useState(false);
  const [dialog, setDialog] = useState<MeasurementDialog | null>(null);

  const [openOrder, setOpenOrderState] = useState<OpenOrder | null>(null);
  const [isReceiptsLoading, setIsReceiptsLoading] = useState(false);
  const [observationsText, setObservationsText] = useState('');
  const [isSavingObservations, setIsSavingObservations] = useState(false);
  const [observationsError, setObservationsError] = useState('');

  const [measureTarget, setMeasureTargetState] = useState<MeasureTarget | null>(null);
  const [shape, setShape] = useState('patrat');
  const [texts, setTexts] = useState<MeasurementTexts>(EMPTY_TEXTS);
  const [isSavingMeasurement, runMeasurementSave] = useBusyAction();

  const presetState = usePresets(uid, tenantId);
  // Taken out of presetState because that object is new on each render. Depending on the object
  // itself would rerun the focus effect after each state change and reload without end.
  const { reloadPresets, closePresetEditor } = presetState;

  // Writes finish after the user may have closed or switched the sheet: results for the list of
  // orders always land, results for the sheet only while the same sheet is still open.
  const openOrderRef = useRef<OpenOrder | null>(null);
  // Goes up on each open and each close, so a number stands for one opening. Closing an order and
  // reopening it during a write gives a new number, and the old result no longer reaches the
  // sheet.
  const sheetToken = useRef(0);
  const measureTargetRef = useRef<MeasureTarget | null>(null);
  const loadSeq = useRef(0);
  const mounted = useMountedRef();

  // The ref changes at once, the state with the next render. Setting the state alone would leave
  // later callbacks working on the previous order.
  const setOpenOrder = useCallback((next: OpenOrder | null) => {
    openOrderRef.current = next;
    setOpenOrderState(next);
  }, []);

  // Applies a change to the sheet as it is now, not as it was when the caller began. A receipts
  // read and an observations save that overlap thus each replace their own field and keep the
  // other's.
  const updateOpenOrder = useCallback(
    (token: number, change: (current: OpenOrder) => OpenOrder) => {
      const current = openOrderRef.current;
      if (sheetToken.current !== token || !current) return;
      setOpenOrder(change(current));
    },
    [setOpenOrder],
  );

  // The measurement save compares this object by identity, so each opening of the measure view
  // needs a fresh one, even for the same carpet.
  const setMeasureTarget = useCallback((next: MeasureTarget | null) => {
    measureTargetRef.current = next;
    setMeasureTargetState(next);
  }, []);

  const patchOrder = useCallback((orderId: string, fields: Record<string, unknown>) => {
    setOrders((list) => list.map((o) => (o.id === orderId ? { ...o, ...fields } : o)));
  }, []);

  const loadOrders = useCallback(
    async (mode: 'focus' | 'refresh') => {
      // If a focus load takes 1 and a refresh then takes 2, load 1 finds 1 !== 2 when it ends and
      // touches neither list nor flags, even if it ends last.
      const seq = ++loadSeq.current;
      if (mode === 'focus') setIsLoading(true);
      else setIsRefreshing(true);
      try {
        // Returning inside the try still runs the finally block, so the loading flags are cleared
        // without a session too.
        if (!tenantId || !uid) return;
        const loaded = await loadEligibleOrders(tenantId, uid);
        if (mounted.current && seq === loadSeq.current) {
          setOrders(loaded.orders);
          setMin1m2(loaded.min1m2);
        }
      } catch {
        // the previous list and rule stay
      } finally {
        // Both flags are cleared, since this load may have overtaken one of the other mode, which
        // then leaves its own flag set.
        if (mounted.current && seq === loadSeq.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId, uid, mounted],
  );

  // Runs on focus, and again while focused when the callback changes, as it does with a new tenant
  // or user. Without useCallback each render would start another load.
  useFocusEffect(
    useCallback(() => {
      void loadOrders('focus');
      void reloadPresets();
    }, [loadOrders, reloadPresets]),
  );

  const refresh = useCallback(() => {
    void loadOrders('refresh');
  }, [loadOrders]);

  const closeDialog = useCallback(() => setDialog(null), []);

  // ---- order sheet -------------------------------------------------------------------------

  const loadBonuri = useCallback(
    async (order: MeasurementOrder): Promise<Receipt[]> =>
      tenantId ? readBonuri(tenantId, order.id) : [],
    [tenantId],
  );

  const closeMeasureModal = useCallback(() => {
    setMeasureTarget(null);
    setShape('patrat');
    setTexts(EMPTY_TEXTS);
    closePresetEditor();
  }, [closePresetEditor, setMeasureTarget]);

  // Shows the order at once and fills in the receipts when they arrive. A second call takes a new
  // token, so late receipts of the first order cannot appear under the second.
  const openOrderModal = useCallback(
    async (order: MeasurementOrder) => {
      const token = ++sheetToken.current;
      setOpenOrder({ order: { ...order }, receipts: null });
      setObservationsText(observationsOf(order));
      setObservationsError('');
      setIsReceiptsLoading(true);
      let receipts: Receipt[] | null;
      try {
        receipts = await loadBonuri(order);
      } catch {
        receipts = null;
      }
      // Checked here as well as in updateOpenOrder, because the loading flag by now belongs to a
      // newer sheet or was cleared on closing.
      if (sheetToken.current !== token) return;
      updateOpenOrder(token, (current) => ({ ...current, receipts }));
      setIsReceiptsLoading(false);
    },
    [loadBonuri, setOpenOrder, updateOpenOrder],
  );

  const closeOrderModal = useCallback(() => {
    // Cuts running reads and writes off from the sheet. A receipts read then returns early, so its
    // loading flag has to be cleared here.
    sheetToken.current += 1;
    setOpenOrder(null);
    setIsReceiptsLoading(false);
    setObservationsError('');
    closeMeasureModal();
  }, [closeMeasureModal, setOpenOrder]);

  const openFromMeasuredSheet = useCallback(
    (order: MeasurementOrder) => {
      setIsMeasuredSheetShown(false);
      void openOrderModal(order);
    },
    [openOrderModal],
  );

  // Callers pass the receipts as they are after their change, because the state does not hold them
  // yet. A failure is passed on, so the caller skips its remaining steps.
  const recalcAndUpdateOrder = useCallback(
    async (orderId: string, receipts: readonly Receipt[], order: MeasurementOrder) => {
      if (!tenantId) return;
      const totals = await recalcOrderTotals(tenantId, orderId, receipts, order.status, min1m2);
      patchOrder(orderId, totals);
    },
    [tenantId, min1m2, patchOrder],
  );

  const saveOrderObs = useCallback(async () => {
    const open = openOrderRef.current;
    if (!tenantId || !open) return;
    const token = sheetToken.current;
    const text = observationsText;
    setIsSavingObservations(true);
    try {
      await writeOrderObservations(tenantId, open.order.id, text);
      updateOpenOrder(token, (current) => ({
        ...current,
        order: { ...current.order, observatii: text },
      }));
      // No token check here: the list entry needs the new text even if the sheet was closed,
      // because openOrderModal fills the text field from the order it is given.
      patchOrder(open.order.id, { observatii: text });
      if (sheetToken.current === token) setObservationsError('');
    } catch (failure) {
      if (sheetToken.current === token) {
        setObservationsError(describeFailure(failure, OBSERVATIONS_SAVE_FAILED));
      }
    } finally {
      setIsSavingObservations(false);
    }
  }, [tenantId, observationsText, patchOrder, updateOpenOrder]);

  // ---- measure view ------------------------------------------------------------------------

  const openMeasureModal = useCallback(
    (bonId: string, carpet: Carpet, displayCode: string) => {
      setMeasureTarget({ bonId, carpetId: carpet.id, displayCode });
      setShape(carpet.shape || 'patrat');
      setTexts(measureTextsFor(carpet));
    },
    [setMeasureTarget],
  );

  const setText = useCallback((field: keyof MeasurementTexts, value: string) => {
    setTexts((current) => ({ ...current, [field]: value }));
  }, []);

  // Replaces all the texts at once, so nothing typed earlier stays behind; the shape is split off
  // because it has its own state.
  const applyPreset = useCallback((preset: MeasurementPreset) => {
    const { shape: presetShape, ...presetFields } = presetTexts(preset);
    setShape(presetShape);
    setTexts(presetFields);
  }, []);

  // Checks the texts first, so an invalid size leads to a dialog and no write. The carpet is
  // stored before the totals, which are computed from the receipts with this measurement in place.
  // If either write fails, the sheet and the measure view are left as they were.
  const handleSaveMeasurement = useCallback(async () => {
    const open = openOrderRef.current;
    const target = measureTargetRef.current;
    if (!tenantId || !open || !target) return;
    const result = measurementFromTexts(shape, texts);
    if (!result.ok) {
      setDialog({
        title: 'Date invalide',
        message: result.message,
        actions: [{ label: 'OK', onPress: closeDialog }],
      });
      return;
    }
    const token = sheetToken.current;
    const fields = { width: result.width, height: result.height, shape, area: result.area };
    await runMeasurementSave(async () => {
      try {
        await saveCarpetMeasurement(tenantId, open.order.id, target.bonId, target.carpetId, fields);
        const next = withCarpetMeasured(open.receipts ?? [], target.bonId, target.carpetId, fields);
        await recalcAndUpdateOrder(open.order.id, next, open.order);
        updateOpenOrder(token, (current) => ({ ...current, receipts: next }));
        // Both conditions count: during the save the user may have closed this view and opened
        // another carpet of the same order, and that view must stay open.
        if (sheetToken.current === token && measureTargetRef.current === target) {
          closeMeasureModal();
        }
      } catch {
        // the measure view stays open; a later save repairs the order's totals
      }
    });
  }, [
    tenantId,
    shape,
    texts,
    closeDialog,
    runMeasurementSave,
    recalcAndUpdateOrder,
    updateOpenOrder,
    closeMeasureModal,
  ]);

  const addCarpetToBon = useCallback(
    async (bonId: string) => {
      const open = openOrderRef.current;
      if (!tenantId || !open) return;
      const token = sheetToken.current;
      const receipts = open.receipts ?? [];
      try {
        const carpet = await addCarpetToReceipt(tenantId, open.order.id, bonId);
        // If the sheet was closed meanwhile, the carpet stays added, but no measure view opens
        // over another order.
        if (sheetToken.current !== token) return;
        updateOpenOrder(token, (current) => ({
          ...current,
          receipts: withCarpetAdded(receipts, bonId, carpet),
        }));
        // The code is derived from the list without the new carpet, the same list that
        // withCarpetAdded starts from.
        openMeasureModal(bonId, carpet, newCarpetDisplayCode(receipts, bonId));
      } catch {
        // nothing was added
      }
    },
    [tenantId, updateOpenOrder, openMeasureModal],
  );

  const confirmAddCarpet = useCallback(
    (bonId: string) => {
      setDialog({
        title: 'Adauga covor',
        message: 'Adaugi un covor nou la acest bon?',
        actions: [
          { label: 'Anuleaza', style: 'cancel', onPress: closeDialog },
          {
            label: 'Adauga',
            color: palette.primary,
            // The promise can be left unawaited because addCarpetToBon catches its own failures.
            onPress: () => {
              closeDialog();
              void addCarpetToBon(bonId);
            },
          },
        ],
      });
    },
    [closeDialog, addCarpetToBon],
  );

  const deleteConfirmed = useCallback(
    async (bonId: string, carpetId: string) => {
      const open = openOrderRef.current;
      if (!tenantId || !open) return;
      const token = sheetToken.current;
      try {
        await deleteCarpet(tenantId, open.order.id, bonId, carpetId);
        const next = withCarpetRemoved(open.receipts ?? [], bonId, carpetId);
        await recalcAndUpdateOrder(open.order.id, next, open.order);
        updateOpenOrder(token, (current) => ({ ...current, receipts: next }));
      } catch {
        // the row stays as it was shown
      }
    },
    [tenantId, recalcAndUpdateOrder, updateOpenOrder],
  );

  // Deletes nothing itself: the deletion starts from the destructive action, with the ids captured
  // when the dialog was opened.
  const handleDeleteCarpet = useCallback(
    (bonId: string, carpetId: string, displayCode: string) => {
      setDialog({
        title: 'Sterge covorul',
        message: `Stergi definitiv covorul ${displayCode}? Actiunea nu poate fi anulata.`,
        actions: [
          { label: 'Anuleaza', style: 'cancel', onPress: closeDialog },
          {
            label: 'Sterge',
            style: 'destructive',
            onPress: () => {
              closeDialog();
              void deleteConfirmed(bonId, carpetId);
            },
          },
        ],
      });
    },
    [closeDialog, deleteConfirmed],
  );

  // ---- derived lists -----------------------------------------------------------------------

  const { pendingOrders, measuredOrders, progress } = useMemo(
    () => ({
      pendingOrders: orders.filter((o) => !isMeasuredOrder(o)),
      measuredOrders: orders.filter(isMeasuredOrder),
      progress: measurementProgress(orders),
    }),
    [orders],
  );
  // Kept apart from the split above, so typing in the search box does not split the orders again.
  // The search narrows the pending orders alone; the measured ones and the progress ignore it.
  const shownOrders = useMemo(
    () => searchPendingOrders(pendingOrders, searchText),
    [pendingOrders, searchText],
  );

  return {
    orders,
    shownOrders,
    measuredOrders,
    progress,
    isLoading,
    isRefreshing,
    refresh,
    min1m2,
    searchText,
    setSearchText,
    isMeasuredSheetShown,
    showMeasuredSheet: () => setIsMeasuredSheetShown(true),
    hideMeasuredSheet: () => setIsMeasuredSheetShown(false),
    openFromMeasuredSheet,
    dialog,
    closeDialog,
    openOrder,
    isReceiptsLoading,
    openOrderModal,
    closeOrderModal,
    observationsText,
    setObservationsText,
    isSavingObservations,
    observationsError,
    saveOrderObs,
    measureTarget,
    shape,
    setShape,
    texts,
    setText,
    isSavingMeasurement,
    openMeasureModal,
    closeMeasureModal,
    applyPreset,
    handleSaveMeasurement,
    confirmAddCarpet,
    handleDeleteCarpet,
    presets: presetState,
  };
}

export type MasuratoriState = ReturnType<typeof useMasuratori>;
