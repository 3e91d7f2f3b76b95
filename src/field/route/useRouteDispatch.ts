import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthContext';
import {
  REORDER_MARK,
  assignmentValues,
  isDelivered,
  moveItem,
  ordersToRelease,
  todayKey,
  type ActiveTrip,
  type RouteOrder,
} from './dispatchRules';
import {
  addOrderToTrip,
  closeTrip,
  completeOrders,
  returnOrderToQueue,
  startTrip,
  storeTripOrder,
} from './routeData';
import { useRouteDrivers, type RouteDrivers } from './useRouteDrivers';
import { listSource, useRouteLists } from './useRouteLists';
import { useTripWriteHold } from './useTripWriteHold';

/** Which write found the trip no longer running: nothing was written. */
export type EndedTripNotice = 'close' | 'add';

export type RouteDispatch = RouteDrivers & {
  selectedKey: string;
  /** Does nothing while a trip is being started or closed. */
  selectDriver: (key: string) => void;
  activeTrip: ActiveTrip | null;
  /** The active trip listener has reported, or failed, for the selected driver. */
  hasTripReported: boolean;
  queued: RouteOrder[];
  inTrip: RouteOrder[];
  isLoadingLists: boolean;
  isTripBusy: boolean;
  /** The id of the order being added or removed, `REORDER_MARK` during a reorder, else null. */
  busyMark: string | null;
  /** Set when a close or an add found its trip already closed; shown until dismissed. */
  endedTripNotice: EndedTripNotice | null;
  dismissEndedTripNotice: () => void;
  /** The guards, tested when the user asks (before a confirmation opens). */
  canStartSession: () => boolean;
  canCloseSession: () => boolean;
  canRemoveFromRoute: () => boolean;
  handleStartSession: () => Promise<void>;
  /** Closes `trip` with `askedWith`, its in-trip list as held when the close was asked. */
  handleCloseSession: (trip: ActiveTrip, askedWith: readonly RouteOrder[]) => Promise<void>;
  handleAddOrder: (order: RouteOrder) => Promise<void>;
  handleRemoveFromRoute: (order: RouteOrder) => Promise<void>;
  handleDragEnd: (orders: readonly RouteOrder[]) => Promise<void>;
  handleMoveToPosition: (from: number, to: number) => void;
  /** Moves the in-trip order `orderId` to index `to` from wherever it is now; nothing once it left. */
  moveOrderToPosition: (orderId: string, to: number) => void;
};

const ignore = () => undefined;

/** Trip planning of one driver at a time: the drivers, the live lists and every dispatch write. */
export function useRouteDispatch(): RouteDispatch {
  const { tenantId } = useAuth();
  const [selectedKey, setSelectedKey] = useState('');
  const selectFirstDriver = useCallback(
    (firstKey: string) => setSelectedKey((current) => current || firstKey),
    [],
  );
  const { drivers, isLoadingDrivers, driversError, reloadDrivers } = useRouteDrivers(
    tenantId,
    selectFirstDriver,
  );
  const [isTripBusy, setIsTripBusy] = useState(false);
  const [busyMark, setBusyMarkState] = useState<string | null>(null);
  const [endedTripNotice, setEndedTripNotice] = useState<EndedTripNotice | null>(null);

  const isMounted = useRef(true);
  const tripBusyRef = useRef(false);
  const busyMarkRef = useRef<string | null>(null);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const setBusyMark = useCallback((mark: string | null) => {
    busyMarkRef.current = mark;
    if (isMounted.current) setBusyMarkState(mark);
  }, []);

  const setTripBusy = useCallback((busy: boolean) => {
    tripBusyRef.current = busy;
    if (isMounted.current) setIsTripBusy(busy);
  }, []);

  const noticeEndedTrip = useCallback((notice: EndedTripNotice) => {
    if (isMounted.current) setEndedTripNotice(notice);
  }, []);

  const dismissEndedTripNotice = useCallback(() => setEndedTripNotice(null), []);

  // Orders given in the order form carry the driver's document id, others its key.
  const assignedTo = useMemo(() => assignmentValues(selectedKey, drivers), [selectedKey, drivers]);

  const {
    source,
    live,
    activeTripRef,
    hasTripReportedRef,
    heldInTripRef,
    reportedInTripRef,
    setInTrip,
  } = useRouteLists(tenantId, selectedKey, assignedTo);

  const { trip: activeTrip, queued, inTrip, hasTripReported } = live;
  const isLoadingLists = source !== '' && !(live.hasQueuedReported && live.hasInTripReported);
  const writeHold = useTripWriteHold(source, live);
  const { hold: holdUntilShown, heldRef } = writeHold;
  // A close that went through holds the trip controls, an add the order controls.
  const isTripHeld = useCallback(
    () => tripBusyRef.current || heldRef.current?.kind === 'close',
    [heldRef],
  );
  const isOrderHeld = useCallback(
    () => busyMarkRef.current !== null || heldRef.current?.kind === 'add',
    [heldRef],
  );

  // Delivered orders leave the trip on their own, whenever the held in-trip list changes.
  useEffect(() => {
    if (!tenantId || inTrip.length === 0) return;
    const delivered = inTrip.filter(isDelivered).map((order) => order.id);
    if (delivered.length > 0) completeOrders(tenantId, delivered).catch(ignore);
  }, [tenantId, inTrip]);

  // Until the listener has reported, "no active trip" is not known: a start could be a second trip.
  const canStartSession = useCallback(
    () =>
      !!tenantId &&
      !!selectedKey &&
      hasTripReportedRef.current &&
      activeTripRef.current === null &&
      !isTripHeld(),
    [tenantId, selectedKey, isTripHeld, activeTripRef, hasTripReportedRef],
  );

  const canCloseSession = useCallback(
    () => !!tenantId && activeTripRef.current !== null && !isTripHeld(),
    [tenantId, isTripHeld, activeTripRef],
  );

  const canRemoveFromRoute = useCallback(
    () => !!tenantId && !isOrderHeld(),
    [tenantId, isOrderHeld],
  );

  const handleStartSession = useCallback(async () => {
    if (!tenantId) return;
    setTripBusy(true);
    try {
      await startTrip(tenantId, selectedKey, todayKey());
    } catch {
      // The active trip listener shows what the database holds.
    } finally {
      setTripBusy(false);
    }
  }, [tenantId, selectedKey, setTripBusy]);

  const handleCloseSession = useCallback(
    async (trip: ActiveTrip, askedWith: readonly RouteOrder[]) => {
      if (!tenantId) return;
      // Orders that left this trip while the dialog was open stay out of the close; the last
      // report of another driver's list says nothing about them.
      const reported = reportedInTripRef.current;
      const isTripDriver = reported.source === listSource(tenantId, trip.driverUid);
      const release = ordersToRelease(trip.id, askedWith, isTripDriver ? reported.orders : null);
      setTripBusy(true);
      try {
        if (await closeTrip(tenantId, trip.id, release)) {
          holdUntilShown({ kind: 'close', tripId: trip.id });
        } else {
          noticeEndedTrip('close');
        }
      } catch {
        // The live lists show what the database holds.
      } finally {
        setTripBusy(false);
      }
    },
    [tenantId, setTripBusy, noticeEndedTrip, holdUntilShown, reportedInTripRef],
  );

  const handleAddOrder = useCallback(
    async (order: RouteOrder) => {
      const trip = activeTripRef.current;
      if (!tenantId || !trip || isOrderHeld()) return;
      setBusyMark(order.id);
      try {
        const position = heldInTripRef.current.length;
        const isAdded = await addOrderToTrip(tenantId, order.id, trip.id, todayKey(), position);
        if (isAdded) holdUntilShown({ kind: 'add', orderId: order.id });
        else noticeEndedTrip('add');
      } catch {
        // The lists keep what the database holds.
      } finally {
        setBusyMark(null);
      }
    },
    [
      tenantId,
      setBusyMark,
      noticeEndedTrip,
      holdUntilShown,
      isOrderHeld,
      activeTripRef,
      heldInTripRef,
    ],
  );

  const handleRemoveFromRoute = useCallback(
    async (order: RouteOrder) => {
      if (!tenantId) return;
      if (!reportedInTripRef.current.orders.some((held) => held.id === order.id)) return;
      setBusyMark(order.id);
      try {
        await returnOrderToQueue(tenantId, order.id);
      } catch {
        // The lists keep what the database holds.
      } finally {
        setBusyMark(null);
      }
    },
    [tenantId, setBusyMark, reportedInTripRef],
  );

  const handleDragEnd = useCallback(
    async (orders: readonly RouteOrder[]) => {
      if (!tenantId) return;
      setInTrip([...orders]);
      const dayKey = todayKey();
      setBusyMark(REORDER_MARK);
      try {
        await storeTripOrder(
          tenantId,
          orders.map((order) => order.id),
          dayKey,
        );
      } catch {
        // The in-trip listener's next snapshot brings the stored order back.
      } finally {
        setBusyMark(null);
      }
    },
    [tenantId, setInTrip, setBusyMark],
  );

  const handleMoveToPosition = useCallback(
    (from: number, to: number) => {
      if (!tenantId || from === to || isOrderHeld()) return;
      void handleDragEnd(moveItem(heldInTripRef.current, from, to));
    },
    [tenantId, handleDragEnd, isOrderHeld, heldInTripRef],
  );

  const moveOrderToPosition = useCallback(
    (orderId: string, to: number) => {
      const held = heldInTripRef.current;
      const from = held.findIndex((order) => order.id === orderId);
      if (from === -1) return;
      handleMoveToPosition(from, Math.min(to, held.length - 1));
    },
    [handleMoveToPosition, heldInTripRef],
  );

  const selectDriver = useCallback(
    (key: string) => {
      if (!isTripHeld()) setSelectedKey(key);
    },
    [isTripHeld],
  );

  return {
    drivers,
    isLoadingDrivers,
    driversError,
    reloadDrivers,
    selectedKey,
    selectDriver,
    activeTrip,
    hasTripReported,
    queued,
    inTrip,
    isLoadingLists,
    isTripBusy: isTripBusy || writeHold.held?.kind === 'close',
    busyMark: busyMark ?? (writeHold.held?.kind === 'add' ? writeHold.held.orderId : null),
    endedTripNotice,
    dismissEndedTripNotice,
    canStartSession,
    canCloseSession,
    canRemoveFromRoute,
    handleStartSession,
    handleCloseSession,
    handleAddOrder,
    handleRemoveFromRoute,
    handleDragEnd,
    handleMoveToPosition,
    moveOrderToPosition,
  };
}
