import {
  addDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';

import { listen, type OnError } from '../../navigation/liveSources';
import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { TEXT_BOUNDS, cutToBound } from '../../session/textBounds';
import { toAttendanceRecord, type AttendanceRecord } from './attendanceRecord';

const OPEN_STATUSES = ['active', 'paused'];
const RECENT_SHIFTS_LIMIT = 7;
const HISTORY_LIMIT = 20;

function records(snapshot: QuerySnapshot): AttendanceRecord[] {
  return snapshot.docs.map((d) => toAttendanceRecord(d.id, d.data()));
}

function attendance(tenantId: string) {
  return tenantCollectionRef(tenantId, 'attendance');
}

/** The user's open shift, live: the first open record of the snapshot, or null. */
export function subscribeToOwnOpenShift(
  tenantId: string,
  uid: string,
  onNext: (record: AttendanceRecord | null) => void,
  onError: OnError,
): Unsubscribe {
  const open = query(
    attendance(tenantId),
    where('uid', '==', uid),
    where('status', 'in', OPEN_STATUSES),
  );
  return listen(
    () => onSnapshot(open, (snapshot) => onNext(records(snapshot)[0] ?? null), onError),
    onError,
  );
}

/** The user's last completed shifts, latest start first. */
export async function loadRecentShifts(tenantId: string, uid: string): Promise<AttendanceRecord[]> {
  const recent = query(
    attendance(tenantId),
    where('uid', '==', uid),
    where('status', '==', 'completed'),
    orderBy('startedAt', 'desc'),
    limit(RECENT_SHIFTS_LIMIT),
  );
  return records(await getDocs(recent));
}

/** Every open shift of the tenant, live, in snapshot order. */
export function subscribeToOpenShifts(
  tenantId: string,
  onNext: (records: AttendanceRecord[]) => void,
  onError: OnError,
): Unsubscribe {
  const open = query(attendance(tenantId), where('status', 'in', OPEN_STATUSES));
  return listen(() => onSnapshot(open, (snapshot) => onNext(records(snapshot)), onError), onError);
}

/** The tenant's latest completed shifts, latest start first. */
export async function loadHistory(tenantId: string): Promise<AttendanceRecord[]> {
  const history = query(
    attendance(tenantId),
    where('status', '==', 'completed'),
    orderBy('startedAt', 'desc'),
    limit(HISTORY_LIMIT),
  );
  return records(await getDocs(history));
}

/** Approves (true) or rejects (false) a shift; touches nothing but the verdict and its time. */
export async function saveVerdict(
  tenantId: string,
  docId: string,
  approved: boolean,
  now: Date = new Date(),
): Promise<void> {
  await updateDoc(tenantDocInCollectionRef(tenantId, 'attendance', docId), {
    approved,
    approvedAt: now.toISOString(),
  });
}

/** A document of `tenants/{tenantId}/attendanceCorrections`, written here and read elsewhere. */
export type AttendanceCorrectionRequest = {
  uid: string;
  /** Display name, else e-mail, else uid; cut to `TEXT_BOUNDS.name`. */
  userName: string;
  attendanceDocId: string;
  /** Trimmed, never empty. */
  correctionNote: string;
  correctionReason: 'corectie_angajat';
  status: 'pending';
  /** ISO 8601 in UTC with milliseconds, by the device's clock. */
  requestedAt: string;
};

/** What the screen hands in; the rest of the request is fixed or stamped here. */
export type CorrectionRequestInput = Pick<
  AttendanceCorrectionRequest,
  'uid' | 'userName' | 'attendanceDocId' | 'correctionNote'
>;

/** Files a correction request for one shift; the note is stored trimmed. */
export async function addCorrectionRequest(
  tenantId: string,
  input: CorrectionRequestInput,
  now: Date = new Date(),
): Promise<void> {
  const request: AttendanceCorrectionRequest = {
    uid: input.uid,
    // the account's display name may be longer than the database takes
    userName: cutToBound(input.userName, TEXT_BOUNDS.name),
    attendanceDocId: input.attendanceDocId,
    correctionNote: input.correctionNote.trim(),
    correctionReason: 'corectie_angajat',
    status: 'pending',
    requestedAt: now.toISOString(),
  };
  await addDoc(tenantCollectionRef(tenantId, 'attendanceCorrections'), request);
}
