/*
 * Loads a tenant's drivers and tracks whether that read is running, done or failed. Each outcome
 * is stored with the tenant and attempt it belongs to, and loading and error are derived by
 * comparing that stamp with the current values.
 */
import { useCallback, useEffect, useState } from 'react';

import { describeFailure } from '../../ui/failureText';
import type { RouteDriver } from './dispatchRules';
import { loadRouteDrivers } from './routeData';

export const DRIVERS_LOAD_FAILED = 'Soferii nu au putut fi incarcati.';

/**
 * One shared array keeps its identity across renders, so memos and effects that depend on
 * `drivers` don't rerun without a tenant.
 */
const NO_DRIVERS: RouteDriver[] = [];

type DriversRead = {
  readonly tenantId: string;
  readonly attempt: number;
  readonly error: string | null;
};

export type RouteDrivers = {
  drivers: RouteDriver[];
  isLoadingDrivers: boolean;
  /** The failed drivers read as text, else null. */
  driversError: string | null;
  reloadDrivers: () => void;
};

/**
 * The tenant's drivers for the route screen, read again on `reloadDrivers`. `onFirstRead` gets
 * the first driver's key of each read that lists one.
 */
export function useRouteDrivers(
  tenantId: string | null,
  onFirstRead: (firstKey: string) => void,
): RouteDrivers {
  const [drivers, setDrivers] = useState<RouteDriver[]>(NO_DRIVERS);
  const [driversRead, setDriversRead] = useState<DriversRead | null>(null);
  const [attempt, setAttempt] = useState(0);

  // `onFirstRead` must keep its identity between renders, since a new function starts another
  // read.
  useEffect(() => {
    if (!tenantId) return undefined;
    // Cleanup clears this, so a late answer for an earlier tenant or attempt changes nothing.
    let isCurrent = true;
    loadRouteDrivers(tenantId).then(
      (list) => {
        if (!isCurrent) return;
        setDrivers(list);
        setDriversRead({ tenantId, attempt, error: null });
        const first = list[0];
        if (first) onFirstRead(first.uid);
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
  }, [tenantId, attempt, onFirstRead]);

  const reloadDrivers = useCallback(() => setAttempt((current) => current + 1), []);

  // After attempt 0 fails, a reload makes `attempt` 1: the stored 0 no longer matches, so the
  // error clears at once while the old list stays.
  const currentRead =
    driversRead && driversRead.tenantId === tenantId && driversRead.attempt === attempt
      ? driversRead
      : null;
  return {
    drivers: tenantId ? drivers : NO_DRIVERS,
    isLoadingDrivers: !!tenantId && (currentRead === null || currentRead.error !== null),
    driversError: currentRead?.error ?? null,
    reloadDrivers,
  };
}
