/*
 * Holds the state of the measurement screen and ties its orders, open sheet, measure view and
 * totals together. Focus or a refresh loads the orders; opening one reads its receipts into a list
 * kept per order. A save or delete writes to the database first, then changes that held list, then
 * asks for the order's totals to be recalculated. An add does the same but recalculates only when
 * another run is pending. Refs carry the current sheet and target across awaits, and counters tell
 * late results whether they still apply.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthContext';
import type { ConfirmDialogAction } from '../../ui/ConfirmDialog';
import { useMountedRef } from '../../ui/useMountedRef';
import { palette } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import {
  addCarpetToReceipt,
  deleteCarpet,
  loadBonuri as readBonuri,
  loadEligibleOrders,
  saveCarpetMeasurement,
} from './measurementData';
import {
  isMeasuredOrder,
  measurementFromTexts,
  measurementProgress,
  newCarpetDisplayCode,
  searchPendingOrders,
  withCarpetAdded,
  withCarpetMeasured,
  withCarpetRemoved,
} from './measurementRules';
import type { Carpet, MeasurementOrder, OpenOrder, Receipt } from './measurementTypes';
import { createReceiptLists, type ReceiptChange } from './receiptLists';
import { useMeasureForm } from './useMeasureForm';
import { useOrderObservations } from './useOrderObservations';
import { useOrderTotals } from './useOrderTotals';
import { usePresets } from './usePresets';

export type MeasurementDialog = { title: string; message: string; actions: ConfirmDialogAction[] };

/**
 * Given as orderTotalsError while the open order is among the ids whose totals are stale.
 */
export const ORDER_TOTALS_FAILED = 'Totalul comenzii nu a fost actualizat.';

/** State and operations of the carpet measurement screen. */
export function useMasuratori() {
  const { user, tenantId } = useAuth();
  const uid = user?.uid ?? null;

  const [orders, setOrders] = useState<MeasurementOrder[]>([]);
  // Starts true, so the first render, before the focus effect has run, already counts as loading.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [min1m2, setMin1m2] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [isMeasuredSheetShown, setIsMeasuredSheetShown] = useState(false);
  const [dialog, setDialog] = useState<MeasurementDialog | null>(null);

  const [openOrder, setOpenOrderState] = useState<OpenOrder | null>(null);
  const [isReceiptsLoading, setIsReceiptsLoading] = useState(false);
  // The initializer runs once, so one store lasts as long as the hook does. Creating it on each
  // render would lose the held lists and the recalculation queue.
  const [receiptLists] = useState(createReceiptLists);

  // The three names taken out here stay inside the hook; the rest is passed on to the screen
  // through the spread in the return value.
  const { measureTargetRef, startMeasuring, resetMeasureForm, ...measureView } = useMeasureForm();
  const { shape, texts } = measureView;
  const [isSavingMeasurement, runMeasurementSave] = useBusyAction();

  const presetState = usePresets(uid, tenantId);
  const { reloadPresets, closePresetEditor } = presetState;

  // Writes finish after the user may have closed or switched the sheet: results for the list of
  // orders always land, results for the sheet only while the same sheet is still open.
  const openOrderRef = useRef<OpenOrder | null>(null);
  // Goes up on each open and each close. Async work notes the value before it waits and compares
  // it afterwards, so reopening the same order also counts as a new sheet.
  const sheetToken = useRef(0);
  // Number of the latest order load; an older load that ends late may not touch the state.
  const loadSeq = useRef(0);
  const mounted = useMountedRef();

  // Sets the ref along with the state, because callbacks resuming after an await read the ref and
  // cannot wait for a render. Setting only the state would leave them working on the previous
  // sheet.
  const setOpenOrder = useCallback((next: OpenOrder | null) => {
    openOrderRef.current = next;
    setOpenOrderState(next);
  }, []);

  const updateOpenOrder = useCallback(
    (token: number, change: (current: OpenOrder) => OpenOrder) => {
      const current = openOrderRef.current;
      if (sheetToken.current !== token || !current) return;
      setOpenOrder(change(current));
    },
    [setOpenOrder],
  );

  // A landed add, save or delete changes the order's list as it stands now, not as it stood when
  // the press happened; the open sheet shows it once its own receipts are loaded.
  const changeReceipts = useCallback(
    (orderId: string, change: ReceiptChange) => {
      // The held list changes even when the order's sheet is closed. With no list held the result
      // is null and the sheet is left alone.
      const next = receiptLists.change(orderId, change);
      const open = openOrderRef.current;
      if (next && open && open.order.id === orderId && open.receipts) {
        setOpenOrder({ ...open, receipts: next });
      }
    },
    [receiptLists, setOpenOrder],
  );

  const changeOrder = useCallback(
    (orderId: string, change: (order: MeasurementOrder) => MeasurementOrder) => {
      // The updater form builds on the latest list, so two changes landing before a render are
      // both kept. An id that is not in the list changes no order.
      setOrders((list) => list.map((o) => (o.id === orderId ? change(o) : o)));
    },
    [],
  );

  const patchOrder = useCallback(
    (orderId: string, fields: Record<string, unknown>) =>
      changeOrder(orderId, (o) => ({ ...o, ...fields })),
    [changeOrder],
  );

  // Replaces the whole list instead of editing it. Going through changeReceipts means it has no
  // effect for an order without a held list.
  const showStoredReceipts = useCallback(
    (orderId: string, receipts: readonly Receipt[]) => changeReceipts(orderId, () => [...receipts]),
    [changeReceipts],
  );

  const { recalcAndUpdateOrder, staleTotalsOrderIds } = useOrderTotals(
    tenantId,
    min1m2,
    receiptLists,
    patchOrder,
    showStoredReceipts,
  );

  const { openObservations, closeObservations, ...observations } = useOrderObservations({
    tenantId,
    openOrderRef,
    sheetToken,
    updateOpenOrder,
    changeOrder,
  });
  const { saveOrderObs } = observations;

  const loadOrders = useCallback(
    async (mode: 'focus' | 'refresh') => {
      const seq = ++loadSeq.current;
      if (mode === 'focus') setIsLoading(true);
      else setIsRefreshing(true);
      try {
        // Without a tenant or user nothing is read, but the finally block still runs and ends the
        // loading state.
        if (!tenantId || !uid) return;
        const loaded = await loadEligibleOrders(tenantId, uid);
        if (mounted.current && seq === loadSeq.current) {
          setOrders(loaded.orders);
          setMin1m2(loaded.min1m2);
        }
      } catch {
        // the previous list and rule stay
      } finally {
        // Clears both flags, whichever mode ran. If a refresh overtakes a focus load, the focus
        // load no longer passes this check, so the refresh must also end isLoading.
        if (mounted.current && seq === loadSeq.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [tenantId, uid, mounted],
  );

  // Runs on focus, and again while focused if loadOrders or reloadPresets changes, as loadOrders
  // does for a new tenant or user. The callback must stay memoized, or each render would start
  // another load.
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
    resetMeasureForm();
    closePresetEditor();
  }, [closePresetEditor, resetMeasureForm]);

  const openOrderModal = useCallback(
    async (order: MeasurementOrder) => {
      // Taken before the read starts, so receipts still on their way for an earlier sheet are
      // dropped when they arrive.
      const token = ++sheetToken.current;
      setOpenOrder({ order: { ...order }, receipts: null });
      openObservations(order);
      setIsReceiptsLoading(true);
      let receipts: Receipt[] | null;
      try {
        receipts = await loadBonuri(order);
      } catch {
        // Null marks a failed read, as distinct from an order with no receipts, which gives an
        // empty list. A list held from an earlier opening is not overwritten.
        receipts = null;
      }
      // The loading flag is left alone here, since it now belongs to the sheet opened later or was
      // already cleared by closing.
      if (sheetToken.current !== token) return;
      if (receipts) receiptLists.set(order.id, receipts);
      updateOpenOrder(token, (current) => ({ ...current, receipts }));
      setIsReceiptsLoading(false);
    },
    [loadBonuri, setOpenOrder, openObservations, updateOpenOrder, receiptLists],
  );

  const closeOrderModal = useCallback(() => {
    // Runs first, while openOrderRef and sheetToken, which the observations hook shares, still
    // stand for the sheet being closed.
    closeObservations();
    sheetToken.current += 1;
    setOpenOrder(null);
    // A read still under way will find its token outdated and return early, so the flag has to be
    // cleared here.
    setIsReceiptsLoading(false);
    closeMeasureModal();
  }, [closeObservations, closeMeasureModal, setOpenOrder]);

  const openFromMeasuredSheet = useCallback(
    (order: MeasurementOrder) => {
      setIsMeasuredSheetShown(false);
      void openOrderModal(order);
    },
    [openOrderModal],
  );

  // ---- measure view ------------------------------------------------------------------------

  const openMeasureModal = useCallback(
    (bonId: string, carpet: Carpet, displayCode: string) => {
      // Not awaited, so the measure view opens without waiting for it.
      void saveOrderObs();
      startMeasuring({ bonId, carpetId: carpet.id, displayCode }, carpet);
    },
    [saveOrderObs, startMeasuring],
  );

  const handleSaveMeasurement = useCallback(async () => {
    const open = openOrderRef.current;
    const target = measureTargetRef.current;
    if (!tenantId || !open || !target) return;
    // Invalid texts end in a dialog before any write, and the measure view keeps what was typed.
    const result = measurementFromTexts(shape, texts);
    if (!result.ok) {
      setDialog({
        title: 'Date invalide',
        message: result.message,
        actions: [{ label: 'OK', onPress: closeDialog }],
      });
      return;
    }
    // The token and order id are fixed before the first await. The writes must go to the order
    // that was open at the press, even if the user moves to another sheet meanwhile.
    const token = sheetToken.current;
    const orderId = open.order.id;
    const fields = { width: result.width, height: result.height, shape, area: result.area };
    await runMeasurementSave(async () => {
      try {
        await saveCarpetMeasurement(tenantId, orderId, target.bonId, target.carpetId, fields);
      } catch {
        return; // nothing was written: the measure view stays open
      }
      // Comes after the database write and before the totals, so the sheet shows the new size even
      // when the order update fails.
      changeReceipts(orderId, (receipts) =>
        withCarpetMeasured(receipts, target.bonId, target.carpetId, fields),
      );
      // a failed order update leaves the measure view open under the sheet's red line
      const isWritten = await recalcAndUpdateOrder(orderId);
      // Closes only the view this save came from. The target is compared by identity, so a view
      // that has since moved to another carpet stays open.
      if (isWritten && sheetToken.current === token && measureTargetRef.current === target) {
        closeMeasureModal();
      }
    });
  }, [
    tenantId,
    shape,
    texts,
    measureTargetRef,
    closeDialog,
    runMeasurementSave,
    changeReceipts,
    recalcAndUpdateOrder,
    closeMeasureModal,
  ]);

  const addCarpetToBon = useCallback(
    async (bonId: string) => {
      const open = openOrderRef.current;
      if (!tenantId || !open) return;
      const token = sheetToken.current;
      const orderId = open.order.id;
      let carpet: Carpet;
      try {
        carpet = await addCarpetToReceipt(tenantId, orderId, bonId);
      } catch {
        return; // nothing was added
      }
      // Must come before the next line: the code is worked out from the list without the new
      // carpet.
      const displayCode = newCarpetDisplayCode(receiptLists.get(orderId) ?? [], bonId);
      changeReceipts(orderId, (receipts) => withCarpetAdded(receipts, bonId, carpet));
      // An add alone leaves the totals for the next save or delete; one that lands while a
      // recalculation is under way could be missed by it, so one more run follows.
      if (receiptLists.isRecalcPending(orderId)) void recalcAndUpdateOrder(orderId);
      // If the sheet was closed or switched during the write, the carpet still joins the held list
      // but no measure view opens.
      if (sheetToken.current === token) openMeasureModal(bonId, carpet, displayCode);
    },
    [tenantId, receiptLists, changeReceipts, recalcAndUpdateOrder, openMeasureModal],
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
            // Nothing is written before this press; cancelling only closes the dialog.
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
      const orderId = open.order.id;
      try {
        // The delete has to finish before the recalculation, which reads the carpets from the
        // database and would otherwise still count this one. If it fails, neither the list nor the
        // totals are touched.
        await deleteCarpet(tenantId, orderId, bonId, carpetId);
      } catch {
        return; // the row stays as it was shown
      }
      changeReceipts(orderId, (receipts) => withCarpetRemoved(receipts, bonId, carpetId));
      await recalcAndUpdateOrder(orderId);
    },
    [tenantId, changeReceipts, recalcAndUpdateOrder],
  );

  // The ids choose the carpet to delete; displayCode only fills in the question.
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
  // Searches the pending orders only. The measured orders and the progress come from the full
  // list, so typing does not change them, and having its own memo keeps them from being
  // recomputed.
  const shownOrders = useMemo(
    () => searchPendingOrders(pendingOrders, searchText),
    [pendingOrders, searchText],
  );

  // The totals error is worked out on each render from the open order and the stale ids, so it
  // disappears once the id leaves the set or the sheet closes.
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
    ...observations,
    orderTotalsError:
      openOrder && staleTotalsOrderIds.has(openOrder.order.id) ? ORDER_TOTALS_FAILED : '',
    ...measureView,
    isSavingMeasurement,
    openMeasureModal,
    closeMeasureModal,
    handleSaveMeasurement,
    confirmAddCarpet,
    handleDeleteCarpet,
    presets: presetState,
  };
}

/**
 * Derived from the hook, so a field added to its return value appears here without a second
 * declaration.
 */
export type MasuratoriState = ReturnType<typeof useMasuratori>;
