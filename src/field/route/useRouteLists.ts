import { useCallback, useEffect, useRef, useState } from 'react';

import {
  IN_TRIP_PHASE,
  QUEUED_PHASE,
  sortByRouteOrder,
  todayKey,
  type ActiveTrip,
  type RouteOrder,
} from './dispatchRules';
import { listenActiveTrip, listenDispatchList } from './routeData';

const NONE: RouteOrder[] = [];

export type LiveLists = {
  /** The tenant and driver the lists belong to. */
  readonly source: string;
  readonly trip: ActiveTrip | null;
  readonly queued: RouteOrder[];
  readonly inTrip: RouteOrder[];
  readonly hasTripReported: boolean;
  readonly hasQueuedReported: boolean;
  readonly hasInTripReported: boolean;
  readonly hasTripFailed: boolean;
  readonly hasListFailed: boolean;
};

/** An in-trip list as its listener reported it, with the tenant and driver it belongs to. */
export type ReportedInTrip = { readonly source: string; readonly orders: RouteOrder[] };

export function listSource(tenantId: string, driverKey: string): string {
  return `${tenantId}/${driverKey}`;
}

function emptyLists(source: string): LiveLists {
  return {
    source,
    trip: null,
    queued: NONE,
    inTrip: NONE,
    hasTripReported: false,
    hasQueuedReported: false,
    hasInTripReported: false,
    hasTripFailed: false,
    hasListFailed: false,
  };
}

/**
 * The selected driver's active trip, queue and in-trip list, live. The refs give the write
 * handlers what the listeners reported last, before it has rendered.
 */
export function useRouteLists(
  tenantId: string | null,
  selectedKey: string,
  assignedTo: readonly string[],
) {
  const source = tenantId && selectedKey ? listSource(tenantId, selectedKey) : '';
  const [stored, setLive] = useState<LiveLists>(() => emptyLists(source));
  const live = stored.source === source ? stored : emptyLists(source);

  const activeTripRef = useRef<ActiveTrip | null>(null);
  const hasTripReportedRef = useRef(false);
  const heldInTripRef = useRef<RouteOrder[]>(NONE);
  // What the in-trip listener last reported: writes that take orders out of the trip check it,
  // so an order completed meanwhile is not sent back to the queue.
  const reportedInTripRef = useRef<ReportedInTrip>({ source: '', orders: NONE });

  useEffect(() => {
    activeTripRef.current = null;
    hasTripReportedRef.current = false;
    heldInTripRef.current = NONE;
    if (!tenantId || !selectedKey) return undefined;
    const openedFor = listSource(tenantId, selectedKey);
    const update = (change: (lists: LiveLists) => LiveLists) =>
      setLive((current) => change(current.source === openedFor ? current : emptyLists(openedFor)));
    // Both lists sort by the day of opening until they open again.
    const dayKey = todayKey();
    const unsubscribeTrip = listenActiveTrip(
      tenantId,
      selectedKey,
      (trip) => {
        activeTripRef.current = trip;
        hasTripReportedRef.current = true;
        update((lists) => ({ ...lists, trip, hasTripReported: true }));
      },
      () => {
        // The last reported trip stays; a start is no longer held back.
        hasTripReportedRef.current = true;
        update((lists) => ({ ...lists, hasTripReported: true, hasTripFailed: true }));
      },
    );
    const unsubscribeQueued = listenDispatchList(
      tenantId,
      assignedTo,
      QUEUED_PHASE,
      (orders) =>
        update((lists) => ({
          ...lists,
          queued: sortByRouteOrder(orders, dayKey),
          hasQueuedReported: true,
        })),
      () => update((lists) => ({ ...lists, hasQueuedReported: true, hasListFailed: true })),
    );
    const unsubscribeInTrip = listenDispatchList(
      tenantId,
      assignedTo,
      IN_TRIP_PHASE,
      (orders) => {
        const sorted = sortByRouteOrder(orders, dayKey);
        reportedInTripRef.current = { source: openedFor, orders: sorted };
        heldInTripRef.current = sorted;
        update((lists) => ({ ...lists, inTrip: sorted, hasInTripReported: true }));
      },
      () => update((lists) => ({ ...lists, hasInTripReported: true, hasListFailed: true })),
    );
    return () => {
      unsubscribeTrip();
      unsubscribeQueued();
      unsubscribeInTrip();
    };
  }, [tenantId, selectedKey, assignedTo]);

  /** Shows `orders` as the in-trip list until the listener reports again. */
  const setInTrip = useCallback(
    (orders: RouteOrder[]) => {
      heldInTripRef.current = orders;
      setLive((current) => (current.source === source ? { ...current, inTrip: orders } : current));
    },
    [source],
  );

  return {
    source,
    live,
    activeTripRef,
    hasTripReportedRef,
    heldInTripRef,
    reportedInTripRef,
    setInTrip,
  };
}
