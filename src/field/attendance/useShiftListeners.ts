import { useEffect, useState } from 'react';

import { subscribeToOpenShifts, subscribeToOwnOpenShift } from './attendanceData';
import type { AttendanceRecord } from './attendanceRecord';

// What a listener reported last, tagged with the source it listens to, so a change of tenant
// or user hides the previous source's data at once.
type Reported<T> = { source: string; value: T; failure: Error | null };

function reportedFor<T>(reported: Reported<T> | null, source: string | null) {
  return reported !== null && reported.source === source ? reported : null;
}

export type OwnOpenShift = {
  record: AttendanceRecord | null;
  /** Until the first snapshot (or failure) of the current listener. */
  isLoading: boolean;
  failure: Error | null;
};

/** The user's open shift, live, while tenant and user are given. */
export function useOwnOpenShift(tenantId: string | null, uid: string | null): OwnOpenShift {
  const source = tenantId && uid ? `${tenantId}/${uid}` : null;
  const [reported, setReported] = useState<Reported<AttendanceRecord | null> | null>(null);

  useEffect(() => {
    if (!tenantId || !uid) return undefined;
    const key = `${tenantId}/${uid}`;
    return subscribeToOwnOpenShift(
      tenantId,
      uid,
      (record) => setReported({ source: key, value: record, failure: null }),
      (failure) =>
        setReported((previous) => ({
          source: key,
          value: reportedFor(previous, key)?.value ?? null,
          failure,
        })),
    );
  }, [tenantId, uid]);

  const current = reportedFor(reported, source);
  return {
    record: current?.value ?? null,
    isLoading: source !== null && current === null,
    failure: current?.failure ?? null,
  };
}

export type OpenShifts = { records: AttendanceRecord[]; failure: Error | null };

const NO_RECORDS: AttendanceRecord[] = [];

/** Every open shift of the tenant, live; a failure keeps the list as it was. */
export function useOpenShifts(tenantId: string | null): OpenShifts {
  const [reported, setReported] = useState<Reported<AttendanceRecord[]> | null>(null);

  useEffect(() => {
    if (!tenantId) return undefined;
    return subscribeToOpenShifts(
      tenantId,
      (records) => setReported({ source: tenantId, value: records, failure: null }),
      (failure) =>
        setReported((previous) => ({
          source: tenantId,
          value: reportedFor(previous, tenantId)?.value ?? NO_RECORDS,
          failure,
        })),
    );
  }, [tenantId]);

  const current = reportedFor(reported, tenantId);
  return { records: current?.value ?? NO_RECORDS, failure: current?.failure ?? null };
}
