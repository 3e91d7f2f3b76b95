/*
 * Runs the attendance data functions against the Firebase emulator through the same client the app
 * uses. Each test puts shifts in place with the admin handle, signs in as the employee or the
 * administrator, calls a function and checks its result or the stored documents. The two accounts
 * are created once, while the tenant's documents are deleted before every test, so no test depends
 * on another's data.
 */
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { setLogLevel, terminate } from 'firebase/firestore';

import { adminDb, createTestUser, deleteTree, type TestUser } from '../../../test/emulator';
import { auth, db } from '../../session/backendClient';
import {
  addCorrectionRequest,
  loadHistory,
  loadRecentShifts,
  saveVerdict,
  subscribeToOpenShifts,
  subscribeToOwnOpenShift,
} from './attendanceData';
import type { AttendanceRecord } from './attendanceRecord';

// This suite's own tenant: nobody else writes below it.
const TENANT = 'it-attendance';
const ME = 'it-attendance-me';
const OTHER = 'it-attendance-other';

let me: TestUser;
let admin: TestUser;

setLogLevel('error');

/**
 * Date.UTC counts months from 0, so 2 is March; startedAt(8) is 06:08 UTC. ISO strings of this one
 * form sort as text in time order, which the orderBy on startedAt relies on.
 */
function startedAt(minutesAfterSix: number): string {
  return new Date(Date.UTC(2026, 2, 1, 6, minutesAfterSix)).toISOString();
}

/**
 * set() without merge replaces the whole document, so the stored shift has exactly the given
 * fields.
 */
async function putShift(id: string, data: Record<string, unknown>) {
  await adminDb.doc(`tenants/${TENANT}/attendance/${id}`).set(data);
}

/** Shifts 0..count-1 of `uid`, shift i starting i minutes after six. */
async function putCompleted(uid: string, count: number, prefix: string) {
  const batch = adminDb.batch();
  for (let i = 0; i < count; i += 1) {
    batch.set(adminDb.doc(`tenants/${TENANT}/attendance/${prefix}-${i}`), {
      uid,
      status: 'completed',
      startedAt: startedAt(i),
    });
  }
  await batch.commit();
}

/**
 * Resolves with the first value that accept takes and then unsubscribes; earlier values are passed
 * over. The subscription must deliver after it has returned, because stop has no value until then.
 * If nothing is ever accepted, the promise stays pending and the test times out.
 */
function nextValue<T>(
  subscribe: (onNext: (value: T) => void, onError: (e: Error) => void) => () => void,
  accept: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = subscribe(
      (value) => {
        if (!accept(value)) return;
        stop();
        resolve(value);
      },
      (error) => reject(error),
    );
  });
}

beforeAll(async () => {
  me = await createTestUser(ME, { tenantId: TENANT, tenantRole: 'employee' });
  admin = await createTestUser('it-attendance-admin', { tenantId: TENANT, tenantRole: 'admin' });
});

beforeEach(async () => {
  await deleteTree(`tenants/${TENANT}`);
});

// terminate() makes db unusable, so it belongs after the last test; an open client could keep the
// test process from ending.
afterAll(async () => {
  await signOut(auth);
  await terminate(db);
  await deleteTree(`tenants/${TENANT}`);
});

describe('attendance data', () => {
  // Nine own shifts, 0 to 8, cut to seven leave 8 down to 2. The open shift starts at minute 30,
  // later than them all, and would come first if the status filter were lost.
  it('loads only the own 7 latest completed shifts, latest start first', async () => {
    await signInWithEmailAndPassword(auth, me.email, me.password);
    await putCompleted(ME, 9, 'mine');
    await putCompleted(OTHER, 2, 'theirs');
    await putShift('mine-open', { uid: ME, status: 'active', startedAt: startedAt(30) });

    const recent = await loadRecentShifts(TENANT, ME);
    expect(recent.map((r) => r.id)).toEqual([8, 7, 6, 5, 4, 3, 2].map((i) => `mine-${i}`));
    // The start is stored as a string but comes back as a Date.
    expect(recent[0].startedAt).toEqual(new Date(startedAt(8)));
  });

  // Twelve shifts for each of two users make 24, two per minute from 0 to 11. The latest 20 drop
  // the four from minutes 0 and 1, hence no 'mine-0'.
  it('loads the tenant 20 latest completed shifts of all users', async () => {
    await signInWithEmailAndPassword(auth, admin.email, admin.password);
    await putCompleted(ME, 12, 'mine');
    await putCompleted(OTHER, 12, 'theirs');
    await putShift('open', { uid: OTHER, status: 'paused', startedAt: startedAt(59) });

    const history = await loadHistory(TENANT);
    expect(history).toHaveLength(20);
    expect(history.every((r) => r.status === 'completed')).toBe(true);
    // Both users have a shift at minute 11, so the first two places are a tie and their order is
    // left open.
    expect(history.slice(0, 2).map((r) => r.uid)).toEqual(expect.arrayContaining([ME, OTHER]));
    expect(history.map((r) => r.id)).not.toContain('mine-0');
  });

  it('follows the own open shift and every open shift of the tenant', async () => {
    await signInWithEmailAndPassword(auth, admin.email, admin.password);
    await putShift('mine', { uid: ME, status: 'paused', startedAt: startedAt(0) });
    await putShift('theirs', { uid: OTHER, status: 'active', startedAt: startedAt(5) });
    await putShift('done', { uid: ME, status: 'completed', startedAt: startedAt(1) });

    // Passes over null, so an empty first snapshot does not end the wait.
    const own = await nextValue<AttendanceRecord | null>(
      (next, fail) => subscribeToOwnOpenShift(TENANT, ME, next, fail),
      (record) => record !== null,
    );
    expect(own).toMatchObject({ id: 'mine', status: 'paused' });

    const open = await nextValue<AttendanceRecord[]>(
      (next, fail) => subscribeToOpenShifts(TENANT, next, fail),
      (list) => list.length === 2,
    );
    // Sorted here because the open-shift query asks for no order.
    expect(open.map((r) => r.id).sort()).toEqual(['mine', 'theirs']);

    // Accepts the very first value: a user without an open shift must get null rather than no call
    // at all.
    const none = await nextValue<AttendanceRecord | null>(
      (next, fail) => subscribeToOwnOpenShift(TENANT, 'nobody', next, fail),
      () => true,
    );
    expect(none).toBeNull();
  });

  it('writes a verdict as the two fields only', async () => {
    await signInWithEmailAndPassword(auth, admin.email, admin.password);
    const shift = { uid: ME, status: 'completed', startedAt: startedAt(0), totalMinutes: 480 };
    await putShift('judged', shift);

    // The time is passed in so that the stored string can be compared exactly, milliseconds
    // included.
    await saveVerdict(TENANT, 'judged', false, new Date('2026-03-15T16:00:00.123Z'));
    const stored = (await adminDb.doc(`tenants/${TENANT}/attendance/judged`).get()).data();
    // Spreading the original shift into the expected value shows that its other fields survived
    // and nothing else was added.
    expect(stored).toEqual({ ...shift, approved: false, approvedAt: '2026-03-15T16:00:00.123Z' });
  });

  it('files a correction request with its fixed reason and status', async () => {
    await putShift('shift-1', { uid: ME, status: 'completed', startedAt: startedAt(0) });
    await signInWithEmailAndPassword(auth, me.email, me.password);
    await addCorrectionRequest(
      TENANT,
      {
        uid: ME,
        userName: 'Ana',
        attendanceDocId: 'shift-1',
        correctionNote: '  am uitat stop \n',
      },
      new Date('2026-03-15T16:00:00.000Z'),
    );
    const stored = await adminDb.collection(`tenants/${TENANT}/attendanceCorrections`).get();
    // Comparing the whole array also proves that there is a single request with no extra fields.
    // The spaces and the line break around the note are gone.
    expect(stored.docs.map((d) => d.data())).toEqual([
      {
        uid: ME,
        userName: 'Ana',
        attendanceDocId: 'shift-1',
        correctionNote: 'am uitat stop',
        correctionReason: 'corectie_angajat',
        status: 'pending',
        requestedAt: '2026-03-15T16:00:00.000Z',
      },
    ]);
  });

  // The request carries the caller's own uid but points at a shift of OTHER. addCorrectionRequest
  // does not compare the two; the refusal comes from the database as 'permission-denied'.
  it("is refused a correction request for another member's shift, and stores none", async () => {
    await putShift('theirs', { uid: OTHER, status: 'completed', startedAt: startedAt(0) });
    await signInWithEmailAndPassword(auth, me.email, me.password);
    const request = { uid: ME, userName: 'Ana', attendanceDocId: 'theirs', correctionNote: 'x' };
    await expect(addCorrectionRequest(TENANT, request)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Read through the admin handle, so the count does not depend on what the employee may read.
    const stored = await adminDb.collection(`tenants/${TENANT}/attendanceCorrections`).get();
    expect(stored.size).toBe(0);
  });

  it('cuts a display name longer than the database takes', async () => {
    await putShift('shift-1', { uid: ME, status: 'completed', startedAt: startedAt(0) });
    await signInWithEmailAndPassword(auth, me.email, me.password);
    // Four characters 300 times make 1200, which is over the 1000 expected below. The cut falls
    // after the 250th repeat, so the stored name keeps its trailing space.
    const userName = 'Ana '.repeat(300);
    await addCorrectionRequest(TENANT, {
      uid: ME,
      userName,
      attendanceDocId: 'shift-1',
      correctionNote: 'am uitat stop',
    });
    const [stored] = (await adminDb.collection(`tenants/${TENANT}/attendanceCorrections`).get())
      .docs;
    expect(stored.get('userName')).toBe(userName.slice(0, 1000));
  });
});
