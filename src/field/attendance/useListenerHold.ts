import { useCallback, useEffect, useRef, useState } from 'react';

/** How long an action that went through may wait for the listener to show its effect. */
export const LISTENER_HOLD_MS = 15_000;

// What the listener had reported when the action was sent.
type Hold<T> = { reported: T; failure: Error | null };

/**
 * Keeps a clock action's buttons off after the backend accepted it, until the listener that
 * shows its effect reports again (a new value, or a failure) or the wait runs out: a press in
 * that gap would be refused, the action having already happened. Take `hold` from the render
 * the action was sent from, so that a report that came in meanwhile releases it at once.
 */
export function useListenerHold<T>(reported: T, failure: Error | null) {
  const [held, setHeld] = useState<Hold<T> | null>(null);
  // read by the press handler, which may run before the held state has rendered
  const heldRef = useRef(false);

  const hasReportedSince =
    held !== null && (!Object.is(reported, held.reported) || failure !== held.failure);
  if (hasReportedSince) setHeld(null);
  const isHeld = held !== null && !hasReportedSince;

  const hold = useCallback(() => {
    // a failed listener reports nothing more: there would be nothing to wait for
    if (failure !== null) return;
    heldRef.current = true;
    setHeld({ reported, failure });
  }, [reported, failure]);
  const isHolding = useCallback(() => heldRef.current, []);

  // after every commit, also one whose hold was released in the render that applied it
  useEffect(() => {
    heldRef.current = isHeld;
  });
  useEffect(() => {
    if (!isHeld) return undefined;
    const timer = setTimeout(() => setHeld(null), LISTENER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [isHeld]);

  return { isHeld, hold, isHolding };
}
