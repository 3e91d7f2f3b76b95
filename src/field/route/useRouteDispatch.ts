/*
 * Holds the trip planning state of the selected driver and offers the actions that change it.
 * Selecting a driver opens three live listeners, and most actions just write to the database and
 * let those listeners bring the result back; a reorder also changes the shown list at once. Refs
 * mirror the busy flags, the trip and the in-trip list, so guards and handlers see the current
 * values without waiting for a render. Lists are tagged with their tenant and driver, which keeps
 * one driver's orders from showing under another. Failed writes are dropped, and just the drivers
 * read yields an error text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthContext';
import { describeFailure } from '../../ui/failureText';
import {
  IN_TRIP_PHASE,
  QUEUED_PHASE,
  REORDER_MARK,
  isDelivered,
  moveItem,
  sortByRouteOrder,
  todayKey,
  type ActiveTrip,
  type RouteDriver,
  type RouteOrder,
} from './dispatchRules';
import {
  addOrderToTrip,
  closeTrip,
  completeOrders,
  listenActiveTrip,
  listenDispatchList,
  loadRouteDrivers,
  releaseTripOrders,
  returnOrderToQueue,
  startTrip,
  storeTripOrder,
} from './routeData';

export const DRIVERS_LOAD_FAILED = 'Soferii nu au putut fi incarcati.';

export type RouteDispatch = {
  drivers: RouteDriver[];
  isLoadingDrivers: boolean;
  /** The failed drivers read as text, else null. */
  driversError: string | null;
  reloadDrivers: () => void;
  /**
   * The chosen driver's `uid`, or "" while none is chosen, in which case no listener is open.
   */
  selectedKey: string;
  selectDriver: (key: string) => void;
  activeTrip: ActiveTrip | null;
  queued: RouteOrder[];
  inTrip: RouteOrder[];
  isLoadingLists: boolean;
  isTripBusy: boolean;
  /** The id of the order being added or removed, `REORDER_MARK` during a reorder, else null. */
  busyMark: string | null;
  /** The guards, tested when the user asks (before a confirmation opens). */
  canStartSession: () => boolean;
  canCloseSession: () => boolean;
  canRemoveFromRoute: () => boolean;
  /**
   * Does not test `canStartSession` again, so callers must ask it first.
   */
  startSession: () => Promise<void>;
  /** `askedWith`: the in-trip list as held when the close was asked. */
  closeSession: (askedWith: readonly RouteOrder[]) => Promise<void>;
  handleAddOrder: (order: RouteOrder) => Promise<void>;
  removeFromRoute: (order: RouteOrder) => Promise<void>;
  /**
   * Takes the complete in-trip list in its new order, since each order's index becomes its stored
   * position.
   */
  handleDragEnd: (orders: readonly RouteOrder[]) => Promise<void>;
  handleMoveToPosition: (from: number, to: number) => void;
};

/**
 * Shared empty arrays keep the same identity between renders, so effects that depend on a list do
 * not run again while it stays empty.
 */
const NONE: RouteOrder[] = [];
const NO_DRIVERS: RouteDriver[] = [];
const ignore = () => undefined;

/** Trip planning of one driver at a time: the drivers, the live lists and every dispatch write. */
type LiveLists = {
  /** The tenant and driver the lists belong to. */
  readonly source: string;
  readonly trip: ActiveTrip | null;
  readonly queued: RouteOrder[];
  readonly inTrip: RouteOrder[];
  /**
   * Also set when the listener fails, so that the loading state ends instead of lasting forever.
   */
  readonly hasQueuedReported: boolean;
  readonly hasInTripReported: boolean;
};

function emptyLists(source: string): LiveLists {
  return {
    source,
    trip: null,
    queued: NONE,
    inTrip: NONE,
    hasQueuedReported: false,
    hasInTripReported: false,
  };
}

/**
 * The outcome of a finished drivers read, tagged with the tenant and attempt it was made for.
 */
type DriversRead = {
  readonly tenantId: string;
  readonly attempt: number;
  readonly error: string | null;
};

/** Trip planning of one driver at a time: the drivers, the live lists and every dispatch write. */
export function useRouteDispatch(): RouteDispatch {
  const { tenantId } = useAuth();
  const [drivers, setDrivers] = useState<RouteDriver[]>(NO_DRIVERS);
  const [driversRead, setDriversRead] = useState<DriversRead | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [selectedKey, setSelectedKey] = useState('');
  // Tenant `t1` and driver `key-ion` give `t1/key-ion`; if either is missing the result is "".
  const source = tenantId && selectedKey ? `${tenantId}/${selectedKey}` : '';
  const [stored, setLive] = useState<LiveLists>(() => emptyLists(source));
  // Right after a switch the state still holds the previous driver's lists. Replacing them during
  // the render hides them before the effect has opened the new listeners.
  const live = stored.source === source ? stored : emptyLists(source);
  const [isTripBusy, setIsTripBusy] = useState(false);
  const [busyMark, setBusyMarkState] = useState<string | null>(null);

  const isMounted = useRef(true);
  // Refs change at once, whereas state shows up with the next render; a second tap in between is
  // stopped by the ref.
  const tripBusyRef = useRef(false);
  const busyMarkRef = useRef<string | null>(null);
  const activeTripRef = useRef<ActiveTrip | null>(null);
  // The in-trip list as shown, including a reorder that is not stored yet.
  const heldInTripRef = useRef<RouteOrder[]>(NONE);
  // What the in-trip listener last reported: writes that take orders out of the trip check it,
  // so an order completed meanwhile is not sent back to the queue.
  const reportedInTripRef = useRef<RouteOrder[]>(NONE);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same instance.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const setBusyMark = useCallback((mark: string | null) => {
    // The ref is written even after unmounting; just the state update is skipped.
    busyMarkRef.current = mark;
    if (isMounted.current) setBusyMarkState(mark);
  }, []);

  const setTripBusy = useCallback((busy: boolean) => {
    tripBusyRef.current = busy;
    if (isMounted.current) setIsTripBusy(busy);
  }, []);

  useEffect(() => {
    if (!tenantId) return undefined;
    let isCurrent = true;
    loadRouteDrivers(tenantId).then(
      (list) => {
        // A read that ends after the tenant or the attempt has changed is dropped, so it cannot
        // overwrite a newer one.
        if (!isCurrent) return;
        setDrivers(list);
        setDriversRead({ tenantId, attempt, error: null });
        const first = list[0];
        // Picks the first driver when none is chosen yet; a reload keeps the user's choice.
        if (first) setSelectedKey((current) => current || first.uid);
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        setDriversRead({
          tenantId,
          attempt,
          error: describeFailure(failure, DRIVERS_LOAD_FAILED),
        });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [tenantId, attempt]);

  // Counts the read just for the present tenant and attempt. When a reload moves `attempt` from 0
  // to 1, the read tagged 0 stops counting and its error disappears in the same render, with no
  // reset of state.
  const currentRead =
    driversRead && driversRead.tenantId === tenantId && driversRead.attempt === attempt
      ? driversRead
      : null;
  const isLoadingDrivers = !!tenantId && (currentRead === null || currentRead.error !== null);
  const driversError = currentRead?.error ?? null;

  useEffect(() => {
    // Cleared before anything is opened, so no guard or handler can act on the previous driver's
    // trip or orders.
    activeTripRef.current = null;
    heldInTripRef.current = NONE;
    reportedInTripRef.current = NONE;
    if (!tenantId || !selectedKey) return undefined;
    const listSource = `${tenantId}/${selectedKey}`;
    // The first report for a new driver starts from empty lists, and later ones build on what the
    // other listeners have already added.
    const update = (change: (lists: LiveLists) => LiveLists) =>
      setLive((current) =>
        change(current.source === listSource ? current : emptyLists(listSource)),
      );
    // Both lists sort by the day of opening until they open again.
    const dayKey = todayKey();
    const unsubscribeTrip = listenActiveTrip(
      tenantId,
      selectedKey,
      (trip) => {
        activeTripRef.current = trip;
        update((lists) => ({ ...lists, trip }));
      },
      ignore,
    );
    const unsubscribeQueued = listenDispatchList(
      tenantId,
      selectedKey,
      QUEUED_PHASE,
      (orders) =>
        update((lists) => ({
          ...lists,
          queued: sortByRouteOrder(orders, dayKey),
          hasQueuedReported: true,
        })),
      () => update((lists) => ({ ...lists, hasQueuedReported: true })),
    );
    const unsubscribeInTrip = listenDispatchList(
      tenantId,
      selectedKey,
      IN_TRIP_PHASE,
      (orders) => {
        const sorted = sortByRouteOrder(orders, dayKey);
        // Both refs take the reported list, so a snapshot replaces any local reorder.
        reportedInTripRef.current = sorted;
        heldInTripRef.current = sorted;
        update((lists) => ({ ...lists, inTrip: sorted, hasInTripReported: true }));
      },
      () => update((lists) => ({ ...lists, hasInTripReported: true })),
    );
    return () => {
      unsubscribeTrip();
      unsubscribeQueued();
      unsubscribeInTrip();
    };
  }, [tenantId, selectedKey]);

  const { trip: activeTrip, queued, inTrip } = live;
  // Waits for both order lists, but not for the trip listener.
  const isLoadingLists = source !== '' && !(live.hasQueuedReported && live.hasInTripReported);

  const setInTrip = useCallback(
    (orders: RouteOrder[]) => {
      // Changes the held list and leaves `reportedInTripRef` alone, as this order has not come
      // from the database. The state is left untouched if it belongs to another driver.
      heldInTripRef.current = orders;
      setLive((current) => (current.source === source ? { ...current, inTrip: orders } : current));
    },
    [source],
  );

  // Delivered orders leave the trip on their own, whenever the held in-trip list changes.
  useEffect(() => {
    if (!tenantId || inTrip.length === 0) return;
    const delivered = inTrip.filter(isDelivered).map((order) => order.id);
    // Completed orders leave the in-trip phase, so the listener then reports a list without them.
    // After a failure they are tried again when the list next changes.
    if (delivered.length > 0) completeOrders(tenantId, delivered).catch(ignore);
  }, [tenantId, inTrip]);

  // The guards read refs, so an answer is current even if the callback was created several renders
  // ago.
  const canStartSession = useCallback(
    () => !!tenantId && !!selectedKey && activeTripRef.current === null && !tripBusyRef.current,
    [tenantId, selectedKey],
  );

  const canCloseSession = useCallback(
    () => !!tenantId && activeTripRef.current !== null && !tripBusyRef.current,
    [tenantId],
  );

  const canRemoveFromRoute = useCallback(
    () => !!tenantId && busyMarkRef.current === null,
    [tenantId],
  );

  const startSession = useCallback(async () => {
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

  const closeSession = useCallback(
    async (askedWith: readonly RouteOrder[]) => {
      // Read again here, as the trip may have ended while a confirmation was open.
      const trip = activeTripRef.current;
      if (!tenantId || !trip) return;
      setTripBusy(true);
      try {
        // The session is closed first: if that fails, no order is released and the trip stays
        // whole.
        await closeTrip(tenantId, trip.id);
        const stillInTrip = new Map(reportedInTripRef.current.map((order) => [order.id, order]));
        // Releases just the orders that were there when asked and are still reported, in their
        // latest copy. Asked with A, B and C while B, C and D are reported, it releases B and C: A
        // has already left, and D came in later.
        const release = askedWith.flatMap((order) => stillInTrip.get(order.id) ?? []);
        await releaseTripOrders(tenantId, release);
      } catch {
        // Orders left in the trip can be taken out one by one, or go with the next close.
      } finally {
        setTripBusy(false);
      }
    },
    [tenantId, setTripBusy],
  );

  const handleAddOrder = useCallback(
    async (order: RouteOrder) => {
      const trip = activeTripRef.current;
      // Needs a running trip and allows one marked order write at a time.
      if (!tenantId || !trip || busyMarkRef.current !== null) return;
      setBusyMark(order.id);
      try {
        // Appends the order: with three held at 0, 1 and 2, the new one gets 3.
        const position = heldInTripRef.current.length;
        await addOrderToTrip(tenantId, order.id, trip.id, todayKey(), position);
      } catch {
        // The lists keep what the database holds.
      } finally {
        setBusyMark(null);
      }
    },
    [tenantId, setBusyMark],
  );

  const removeFromRoute = useCallback(
    async (order: RouteOrder) => {
      if (!tenantId) return;
      // An order that has left the trip since the user asked is skipped, as the write would put it
      // back in the queue.
      if (!reportedInTripRef.current.some((held) => held.id === order.id)) return;
      setBusyMark(order.id);
      try {
        await returnOrderToQueue(tenantId, order.id);
      } catch {
        // The lists keep what the database holds.
      } finally {
        setBusyMark(null);
      }
    },
    [tenantId, setBusyMark],
  );

  const handleDragEnd = useCallback(
    async (orders: readonly RouteOrder[]) => {
      if (!tenantId) return;
      // Shows the new order before the write finishes, so the dragged row does not jump back
      // meanwhile.
      setInTrip([...orders]);
      const dayKey = todayKey();
      // While this mark is set, adding, moving and the removal guard are all refused.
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
      if (!tenantId || from === to || busyMarkRef.current !== null) return;
      // Starts from the held list, so a move builds on the previous one even before a snapshot
      // confirms it. The promise can be left alone because `handleDragEnd` catches a failed write
      // itself.
      void handleDragEnd(moveItem(heldInTripRef.current, from, to));
    },
    [tenantId, handleDragEnd],
  );

  // Raising `attempt` makes the drivers effect run again; the number serves just to tell reads
  // apart.
  const reloadDrivers = useCallback(() => setAttempt((current) => current + 1), []);

  // Without a tenant the drivers are hidden, although the state may still hold the last list read.
  return {
    drivers: tenantId ? drivers : NO_DRIVERS,
    isLoadingDrivers,
    driversError,
    reloadDrivers,
    selectedKey,
    selectDriver: setSelectedKey,
    activeTrip,
    queued,
    inTrip,
    isLoadingLists,
    isTripBusy,
    busyMark,
    canStartSession,
    canCloseSession,
    canRemoveFromRoute,
    startSession,
    closeSession,
    handleAddOrder,
    removeFromRoute,
    handleDragEnd,
    handleMoveToPosition,
  };
}
