import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActiveTrip, RouteOrder } from './dispatchRules';

/** How long a close or an add that went through may wait for the listeners to show it. */
export const TRIP_WRITE_HOLD_MS = 15_000;

/** A close or an add that landed, which the live lists may not show yet. */
export type TripWriteHold =
  | { readonly kind: 'close'; readonly tripId: string }
  | { readonly kind: 'add'; readonly orderId: string };

export type HeldLists = {
  readonly trip: ActiveTrip | null;
  readonly queued: readonly RouteOrder[];
  readonly inTrip: readonly RouteOrder[];
  readonly hasTripFailed: boolean;
  readonly hasListFailed: boolean;
};

/** The lists show the write, or a failed listener will show nothing more. */
export function isWriteShown(hold: TripWriteHold, lists: HeldLists): boolean {
  if (hold.kind === 'close') return lists.hasTripFailed || lists.trip?.id !== hold.tripId;
  const isIn = (orders: readonly RouteOrder[]) => orders.some((order) => order.id === hold.orderId);
  return lists.hasListFailed || isIn(lists.inTrip) || !isIn(lists.queued);
}

type StoredHold = { readonly source: string; readonly hold: TripWriteHold };

/**
 * Holds the trip or the order busy after a close or an add went through, until the lists of
 * `source` show it, a listener fails or the wait runs out. Both writes are transactions, which
 * the listeners learn of from the server only: a press in that gap would find the trip closed,
 * or add the order a second time.
 */
export function useTripWriteHold(source: string, lists: HeldLists) {
  const [stored, setStored] = useState<StoredHold | null>(null);
  // read by the press handlers, which may run before the held state has rendered
  const heldRef = useRef<TripWriteHold | null>(null);

  const isOver = stored !== null && (stored.source !== source || isWriteShown(stored.hold, lists));
  if (isOver) setStored(null);
  const held = stored === null || isOver ? null : stored.hold;

  const hold = useCallback(
    (next: TripWriteHold) => {
      heldRef.current = next;
      setStored({ source, hold: next });
    },
    [source],
  );

  useEffect(() => {
    heldRef.current = held;
    if (held === null) return undefined;
    const timer = setTimeout(() => setStored(null), TRIP_WRITE_HOLD_MS);
    return () => clearTimeout(timer);
  }, [held]);

  return { held, heldRef, hold };
}
