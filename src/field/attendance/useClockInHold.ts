import { useCallback, useEffect, useRef, useState } from 'react';

import type { AttendanceRecord } from './attendanceRecord';

/** How long a clock-in that went through may wait for its shift to show. */
export const CLOCK_IN_HOLD_MS = 15_000;

// What the own-shift listener had reported when the clock-in was pressed.
type Hold = { record: AttendanceRecord | null; failure: Error | null };

/**
 * Keeps "Incepe tura" off after a clock-in went through, until the own-shift listener reports
 * again (the new shift, or a failure) or the wait runs out: a press in that gap would open a
 * second shift. Take `hold` from the render the press came from.
 */
export function useClockInHold(record: AttendanceRecord | null, failure: Error | null) {
  const [held, setHeld] = useState<Hold | null>(null);
  // read by the press handler, which may run before the held state has rendered
  const heldRef = useRef(false);

  const hasReportedSince = held !== null && (record !== held.record || failure !== held.failure);
  if (hasReportedSince) setHeld(null);
  const isHeld = held !== null && !hasReportedSince;

  const hold = useCallback(() => {
    // a failed listener reports nothing more: there would be nothing to wait for
    if (failure !== null) return;
    heldRef.current = true;
    setHeld({ record, failure });
  }, [record, failure]);
  const isHolding = useCallback(() => heldRef.current, []);

  useEffect(() => {
    heldRef.current = isHeld;
    if (!isHeld) return undefined;
    const timer = setTimeout(() => setHeld(null), CLOCK_IN_HOLD_MS);
    return () => clearTimeout(timer);
  }, [isHeld]);

  return { isHeld, hold, isHolding };
}
