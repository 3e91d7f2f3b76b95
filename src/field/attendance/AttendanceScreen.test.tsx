/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import type { User } from 'firebase/auth';

import type { AuthContextValue } from '../../session/AuthContext';
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { clockIn, clockOut, pauseAttendance, resumeAttendance } from '../AttendanceApi';
import { readCurrentPosition } from '../location';
import { AttendanceScreen } from './AttendanceScreen';
import { addCorrectionRequest, loadRecentShifts, subscribeToOwnOpenShift } from './attendanceData';
import { toAttendanceRecord, type AttendanceRecord } from './attendanceRecord';

// The data, backend and location modules are replaced, while attendanceRecord stays real, so the
// records shown here go through the real conversion.
jest.mock('./attendanceData');
jest.mock('../AttendanceApi');
jest.mock('../location');

/**
 * A null record means the user has no open shift. That differs from no call at all, which leaves
 * the screen on its loader.
 */
type Listener = { onNext: (rec: AttendanceRecord | null) => void; onError: (e: Error) => void };
let listeners: Listener[] = [];

/**
 * The cast covers a partial user holding just the three fields these tests need.
 */
const user = { uid: 'u1', email: 'ana@firma.ro', displayName: 'Ana Pop' } as User;

/**
 * The start is 08:05 in Bucharest, at UTC+2 on that date. A case can override it, since its data
 * is spread last.
 */
function shift(id: string, data: Record<string, unknown>) {
  return toAttendanceRecord(id, {
    userName: 'Ana Pop',
    startedAt: '2024-03-15T06:05:00.000Z',
    ...data,
  });
}

/**
 * Goes to the newest subscription, so the screen has to be rendered before this is called.
 */
function emit(rec: AttendanceRecord | null) {
  act(() => listeners.at(-1)!.onNext(rec));
}

/**
 * The given session fields win over the default employee. The empty act lets the recent shifts
 * load, but no snapshot is sent: the screen is still on its loader on return, and a test must emit
 * before it can press anything.
 */
async function renderScreen(session: Partial<AuthContextValue> = {}) {
  const result = renderWithApp(<AttendanceScreen />, {
    session: { user, role: 'employee', ...session },
    route: { name: 'EmpAttendance' },
  });
  await act(async () => undefined);
  return result;
}

/**
 * Looks up the button itself rather than its text, so its enabled state can be checked. It throws
 * when no button has that label.
 */
function button(label: string) {
  return screen.getByRole('button', { name: label });
}

beforeEach(() => {
  // Calls are forgotten but implementations stay, so the defaults are set again below.
  // pauseAttendance, resumeAttendance and clockOut get none here; a test that needs an answer from
  // them sets it.
  jest.clearAllMocks();
  listeners = [];
  jest.mocked(subscribeToOwnOpenShift).mockImplementation((_t, _u, onNext, onError) => {
    listeners.push({ onNext, onError });
    return jest.fn();
  });
  jest.mocked(loadRecentShifts).mockResolvedValue([]);
  jest
    .mocked(readCurrentPosition)
    .mockResolvedValue({ latitude: 44.4, longitude: 26.1, accuracy: 8 });
  jest.mocked(clockIn).mockResolvedValue({});
  jest.mocked(addCorrectionRequest).mockResolvedValue();
});

describe('AttendanceScreen', () => {
  it('waits on the loading screen for the first snapshot of the own shift', async () => {
    await renderScreen();
    expect(subscribeToOwnOpenShift).toHaveBeenCalledWith(
      'tenant-1',
      'u1',
      expect.any(Function),
      expect.any(Function),
    );
    // Until the first snapshot it is unknown whether a shift is open, so the start button must not
    // be offered yet.
    expect(screen.queryByText('Incepe tura')).toBeNull();
    emit(null);
    expect(screen.getByText('Incepe tura')).toBeTruthy();
  });

  it('ends the loader and shows the failure when the listener fails', async () => {
    await renderScreen();
    act(() => listeners[0].onError(new Error('Missing or insufficient permissions.')));
    expect(screen.getByText('Eroare')).toBeTruthy();
    expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
    // After a failure the screen behaves as with no open shift, instead of staying on the loader
    // for good.
    expect(screen.getByText('Incepe tura')).toBeTruthy();
  });

  it.each([
    ['no open shift', null, ['Incepe tura']],
    ['an active shift', shift('r1', { status: 'active' }), ['Pauza', 'Opreste']],
    ['a paused shift', shift('r1', { status: 'paused' }), ['Reia', 'Opreste']],
  ])('offers the buttons of %s', async (_case, rec, labels) => {
    await renderScreen();
    emit(rec);
    // Filtering the full set of labels checks absence as well as presence: a paused shift must
    // show "Reia" and "Opreste" and neither of the other two.
    const shown = ['Incepe tura', 'Pauza', 'Reia', 'Opreste'].filter((l) => screen.queryByText(l));
    expect(shown).toEqual(labels);
  });

  it.each([
    ['Pauza', 'active', pauseAttendance],
    ['Reia', 'paused', resumeAttendance],
    ['Opreste', 'active', clockOut],
  ] as const)(
    '"%s" calls the backend at once for the own shift, and can be tried again once refused',
    async (label, status, call) => {
      // Leaving the call open makes the busy state observable; rejecting it later shows that the
      // state ends.
      const pending = deferred<unknown>();
      jest.mocked(call).mockReturnValue(pending.promise);
      await renderScreen();
      emit(shift('r9', { status }));
      fireEvent.press(button(label));
      // Nothing is awaited between the press and this check, so the call has to be made within the
      // press handler itself.
      expect(call).toHaveBeenCalledWith({ tenantId: 'tenant-1', docId: 'r9' });
      // In the "Pauza" and "Reia" rows this is a different button from the one pressed: one
      // running action blocks the others too.
      expect(button('Opreste')).toBeDisabled();
      await act(async () => pending.reject(new Error('Nu am putut contacta backend-ul web.')));
      // The error dialog is closed first, then both buttons must be usable again.
      fireEvent.press(button('OK'));
      expect(button(label)).toBeEnabled();
      expect(button('Opreste')).toBeEnabled();
    },
  );

  it('clocks in with the position and the display name, and stays off until the shift shows', async () => {
    const pending = deferred<unknown>();
    jest.mocked(clockIn).mockReturnValue(pending.promise);
    await renderScreen();
    emit(null);
    fireEvent.press(button('Incepe tura'));
    // The position is read before clockIn is called, so its promise has to settle first.
    await act(async () => undefined);
    expect(clockIn).toHaveBeenCalledWith({
      tenantId: 'tenant-1',
      userName: 'Ana Pop',
      userRole: 'employee',
      gpsLog: { latitude: 44.4, longitude: 26.1, accuracy: 8 },
    });
    expect(button('Incepe tura')).toBeDisabled();
    fireEvent.press(button('Incepe tura'));
    await act(async () => pending.resolve({}));
    // The backend has answered, but the listener has not shown the shift yet. Enabling the button
    // in this gap would allow a second clock-in, so the press that follows must have no effect.
    expect(button('Incepe tura')).toBeDisabled();
    fireEvent.press(button('Incepe tura'));
    await act(async () => undefined);
    // Three presses were made: before, during and after the call. One request went out.
    expect(clockIn).toHaveBeenCalledTimes(1);
  });

  describe('after a clock-in went through', () => {
    // Restores the clock even when an assertion fails midway, so fake timers do not leak into
    // later tests.
    afterEach(() => jest.useRealTimers());

    // Each row ends the hold in a different way. The first emits the shift and then null, because
    // "Incepe tura" is offered only while no shift is open.
    it.each([
      [
        'the listener shows the new shift',
        () => {
          emit(shift('r1', { status: 'active' }));
          emit(null);
        },
      ],
      ['the listener fails', () => act(() => listeners.at(-1)!.onError(new Error('offline')))],
      ['15 s pass', () => act(() => jest.advanceTimersByTime(15_000))],
    ])('"Incepe tura" comes back once %s', async (_case, release) => {
      // Fake timers must be on before the clock-in, or the hold would start its timeout on the
      // real clock.
      jest.useFakeTimers();
      await renderScreen();
      emit(null);
      fireEvent.press(button('Incepe tura'));
      await act(async () => undefined);
      // One millisecond short of 15 s the button is still held, so the release that follows is
      // what frees it. In the timeout row that step carries the clock past the limit.
      act(() => jest.advanceTimersByTime(14_999));
      expect(button('Incepe tura')).toBeDisabled();
      release();
      expect(button('Incepe tura')).toBeEnabled();
    });

    it('holds nothing when the new shift showed before the answer came', async () => {
      const pending = deferred<unknown>();
      jest.mocked(clockIn).mockReturnValueOnce(pending.promise);
      jest.mocked(pauseAttendance).mockResolvedValue({});
      await renderScreen();
      emit(null);
      fireEvent.press(button('Incepe tura'));
      await act(async () => undefined);
      // The shift shows up while the clock-in is still unanswered. A hold begun after the answer
      // would wait for a report that has already come, so none may start.
      emit(shift('r1', { status: 'active' }));
      await act(async () => pending.resolve({}));
      fireEvent.press(button('Pauza'));
      await act(async () => undefined);
      // "Pauza" gets through right after the answer, which shows the buttons are not held.
      expect(pauseAttendance).toHaveBeenCalledTimes(1);
      // the shift is stopped elsewhere: a new one can be started here
      emit(null);
      fireEvent.press(button('Incepe tura'));
      await act(async () => undefined);
      // The second clock-in uses the default answer, as the pending promise was queued for one
      // call only.
      expect(clockIn).toHaveBeenCalledTimes(2);
    });

    it('lets a failed clock-in be tried again at once', async () => {
      jest.mocked(clockIn).mockRejectedValueOnce(new Error('Ai deja o tura deschisa.'));
      await renderScreen();
      emit(null);
      fireEvent.press(button('Incepe tura'));
      await act(async () => undefined);
      fireEvent.press(button('OK'));
      // No hold follows a refusal: no new shift is on its way, so nothing would come to end it but
      // a failure or the timeout.
      expect(button('Incepe tura')).toBeEnabled();
    });
  });

  it('clocks in without a position once the position has taken 10 s', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles stands for a device that gives no position, leaving the time
      // limit as the one way forward.
      jest.mocked(readCurrentPosition).mockReturnValue(new Promise(() => undefined));
      await renderScreen();
      emit(null);
      fireEvent.press(button('Incepe tura'));
      // At 9,999 ms nothing is sent, and one more millisecond reaches the 10 s limit. The async
      // variant also runs promise continuations, which is needed because clockIn is called in one.
      await act(async () => jest.advanceTimersByTimeAsync(9_999));
      expect(clockIn).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(clockIn).toHaveBeenCalledWith(expect.objectContaining({ gpsLog: null }));
    } finally {
      // This test sits outside the group whose afterEach restores the clock, so it does so itself.
      jest.useRealTimers();
    }
  });

  // A missing role is sent as "employee" and a missing accuracy as 0. A refused location sends
  // null for the whole position and does not stop the clock-in.
  it.each([
    [
      'no role and no accuracy',
      { role: null },
      { latitude: 1, longitude: 2, accuracy: null },
      'employee',
      { latitude: 1, longitude: 2, accuracy: 0 },
    ],
    ['a refused location', { role: 'employee' as const }, null, 'employee', null],
  ])('clocks in with %s', async (_case, session, position, userRole, gpsLog) => {
    jest.mocked(readCurrentPosition).mockResolvedValue(position);
    // With neither display name nor e-mail, the uid is what remains for userName.
    await renderScreen({ ...session, user: { uid: 'u1', email: null, displayName: null } as User });
    emit(null);
    fireEvent.press(button('Incepe tura'));
    await act(async () => undefined);
    expect(clockIn).toHaveBeenCalledWith({
      tenantId: 'tenant-1',
      userName: 'u1',
      userRole,
      gpsLog,
    });
  });

  // The second row rejects with a plain string, not an Error; its text must still reach the
  // dialog.
  it.each([
    [
      'an error',
      new Error('Nu am putut contacta backend-ul web.'),
      'Nu am putut contacta backend-ul web.',
    ],
    ['a bare value', 'x', 'x'],
  ])('shows a call refused with %s as its message', async (_case, failure, message) => {
    jest.mocked(clockIn).mockRejectedValue(failure);
    await renderScreen();
    emit(null);
    fireEvent.press(button('Incepe tura'));
    await act(async () => undefined);
    expect(screen.getByText('Eroare')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(button('OK'));
    expect(screen.queryByText(message)).toBeNull();
  });

  // Texts in the third column must match a whole line, so "Start: 08:05" alone already rules out a
  // stop time after it. 14:05 UTC is 16:05 local, and 480 minutes are 8h 00m. Without a start the
  // timer stays at 00:00:00.
  it.each([
    ['a running shift', {}, ['Start: 08:05'], ['Total', 'Stop']],
    [
      'a total without pauses',
      { endedAt: '2024-03-15T14:05:00.000Z', totalMinutes: 480 },
      ['Start: 08:05  Stop: 16:05', 'Total: 8h 00m | Pauze: —'],
      [],
    ],
    ['an unreadable end', { endedAt: 'ieri' }, ['Start: 08:05  Stop: —'], []],
    ['no start', { startedAt: null }, ['00:00:00', 'Start: —'], []],
    [
      'lateness and linked orders',
      { lateArrivalMinutes: 12, linkedOrders: ['o1', 'o2'] },
      ['Intarziere: 0h 12m', 'Comenzi legate: 2'],
      [],
    ],
  ])('shows the own card of %s', async (_case, data, present, absent) => {
    await renderScreen();
    emit(shift('r1', { status: 'active', ...data }));
    expect(screen.getByText('active')).toBeTruthy();
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    // The absent words are turned into patterns so that they match anywhere in a line; a plain
    // string would miss "Total: 8h 00m".
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('lists the last shifts with their worked time, verdict and correction state', async () => {
    // The first shift works out as 510 - 30 = 480 minutes, or 8h 00m. The second would be 30 - 45
    // = -15 and is shown as 0h 00m, never as a negative time.
    jest.mocked(loadRecentShifts).mockResolvedValue([
      shift('a', {
        status: 'completed',
        endedAt: '2024-03-15T14:35:00.000Z',
        totalMinutes: 510,
        pauseMinutes: 30,
        approved: true,
      }),
      shift('b', {
        status: 'completed',
        totalMinutes: 30,
        pauseMinutes: 45,
        approved: false,
        correctionRequested: true,
      }),
    ]);
    await renderScreen();
    emit(null);
    expect(loadRecentShifts).toHaveBeenCalledWith('tenant-1', 'u1');
    expect(screen.getByText('Ultimele pontaje')).toBeTruthy();
    expect(screen.getByText('08:05 → 16:35')).toBeTruthy();
    expect(screen.getByText('Lucrat: 8h 00m')).toBeTruthy();
    expect(screen.getByText('Lucrat: 0h 00m')).toBeTruthy();
    expect(screen.getAllByText('15.03.24')).toHaveLength(2);
    // A string matches the whole text, so "neaprobat" would not be counted here.
    expect(screen.getAllByText('aprobat')).toHaveLength(1);
    // Only the first shift can still ask for a correction; the second has a request waiting and
    // shows that instead.
    expect(screen.getAllByText('Cere corectie')).toHaveLength(1);
    expect(screen.getByText('Corectie in asteptare')).toBeTruthy();
  });

  describe('correction request', () => {
    const placeholder = 'Ex: am uitat sa apas stop, pontajul a ramas activ...';

    // A single completed shift keeps "Cere corectie" unique on the screen. The answer is not
    // limited to one call, because the list is loaded again after a request is sent.
    async function openSheet() {
      jest.mocked(loadRecentShifts).mockResolvedValue([shift('done-1', { status: 'completed' })]);
      await renderScreen();
      emit(null);
      fireEvent.press(button('Cere corectie'));
      expect(screen.getByText('Cerere corectie')).toBeTruthy();
    }

    it('takes a note no longer than the database stores', async () => {
      await openSheet();
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', 10000);
    });

    it('keeps "Trimite" off for a blank note and sends the note for the shift', async () => {
      await openSheet();
      expect(button('Trimite')).toBeDisabled();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '   ');
      // Three spaces count as blank, so the check looks at the trimmed note.
      expect(button('Trimite')).toBeDisabled();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '  am uitat stop ');
      fireEvent.press(button('Trimite'));
      await act(async () => undefined);
      // The note is sent as typed, with its outer spaces: trimming decides whether it may be sent,
      // not what is sent.
      expect(addCorrectionRequest).toHaveBeenCalledWith('tenant-1', {
        uid: 'u1',
        userName: 'Ana Pop',
        attendanceDocId: 'done-1',
        correctionNote: '  am uitat stop ',
      });
      expect(screen.queryByText('Cerere corectie')).toBeNull();
      // One load on opening the screen, one after the request was stored.
      expect(loadRecentShifts).toHaveBeenCalledTimes(2);

      fireEvent.press(button('Cere corectie'));
      // The sent note must not reappear when the sheet is opened again.
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    });

    it('keeps the sheet and the note when the write fails, and shows the message', async () => {
      await openSheet();
      const pending = deferred();
      jest.mocked(addCorrectionRequest).mockReturnValue(pending.promise);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'stop uitat');
      fireEvent.press(button('Trimite'));
      expect(screen.getByText('Se trimite...')).toBeTruthy();
      // The sheet closes only after a successful write. On failure the typed text survives, so the
      // user can send it again without retyping.
      await act(async () => pending.reject(new Error('Missing or insufficient permissions.')));
      expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
      expect(screen.getByText('Cerere corectie')).toBeTruthy();
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('stop uitat');
    });

    it('keeps the note on a tap beside the sheet, and "Anuleaza" off while sending', async () => {
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'stop uitat');
      // A tap beside the sheet is easily made by accident, so it neither closes the sheet nor
      // loses the text.
      fireEvent.press(screen.getByTestId('correction-sheet-backdrop'));
      expect(screen.getByText('Cerere corectie')).toBeTruthy();
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('stop uitat');

      const pending = deferred();
      jest.mocked(addCorrectionRequest).mockReturnValue(pending.promise);
      fireEvent.press(button('Trimite'));
      // Cancelling is blocked once the write is under way, as closing the sheet would not take the
      // request back.
      expect(button('Anuleaza')).toBeDisabled();
      await act(async () => pending.resolve());
      expect(screen.queryByText('Cerere corectie')).toBeNull();
    });

    it('"Anuleaza" closes the sheet, sends nothing and empties the note', async () => {
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'ceva');
      fireEvent.press(button('Anuleaza'));
      expect(screen.queryByText('Cerere corectie')).toBeNull();
      fireEvent.press(button('Cere corectie'));
      // Cancelling discards the text, unlike a tap on the backdrop, so the next request starts
      // empty.
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
      expect(addCorrectionRequest).not.toHaveBeenCalled();
    });
  });
});
