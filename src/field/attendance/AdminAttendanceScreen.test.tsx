/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen, within } from '../../../test/renderWithApp';
import { clockOut } from '../AttendanceApi';
import { AdminAttendanceScreen } from './AdminAttendanceScreen';
import { loadHistory, saveVerdict, subscribeToOpenShifts } from './attendanceData';
import { toAttendanceRecord, type AttendanceRecord } from './attendanceRecord';

// Both mocks are given no factory, so beforeEach supplies what their functions return.
// attendanceRecord is not mocked: the records in these tests pass through the real
// toAttendanceRecord.
jest.mock('./attendanceData');
jest.mock('../AttendanceApi');

type Listener = { onNext: (records: AttendanceRecord[]) => void; onError: (e: Error) => void };
/**
 * Each subscription appends its callbacks here, so the last entry belongs to the newest one. Tests
 * use them to play the part of the database.
 */
let listeners: Listener[] = [];

/**
 * 06:05 UTC on 15 March is 08:05 in Bucharest, which is still on winter time (UTC+2) that day;
 * this is the "15.03 08:05" expected below. The spread comes last, so a case can replace startedAt
 * too.
 */
function shift(id: string, data: Record<string, unknown>) {
  return toAttendanceRecord(id, { startedAt: '2024-03-15T06:05:00.000Z', ...data });
}

/**
 * 480 minutes less 30 of pause gives 450, shown as "7h 30m" worked. A case changes the result by
 * overriding either number.
 */
const done = (id: string, userName: string, data: Record<string, unknown> = {}) =>
  shift(id, { userName, status: 'completed', totalMinutes: 480, pauseMinutes: 30, ...data });

async function renderScreen() {
  renderWithApp(<AdminAttendanceScreen />, { route: { name: 'Attendance' } });
  await settleList();
}

// The list renders its cells in batches on a timer: let the batch land inside act.
async function settleList() {
  // This waits on a real timer, so under fake timers it would hang until someone advanced them.
  // The async act also flushes the promises the mocked loads return.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

async function emit(records: AttendanceRecord[]) {
  // The screen must have been rendered first: without a subscription there is no entry to call.
  act(() => listeners.at(-1)!.onNext(records));
  await settleList();
}

/**
 * getByText throws when the text is missing or shown twice, so the names in one test have to
 * differ.
 */
function cardOf(text: string) {
  // the card is the nearest ancestor that also holds a card's start or worked-time line
  let node = screen.getByText(text).parent;
  // A live card matches through "Inceput: " and a history card through "Lucrat: ". Stopping at the
  // first such ancestor keeps the queries inside one card; one step too far up and "Aproba" would
  // be found on both Ana's and Dan's.
  while (node && within(node).queryAllByText(/^(Inceput|Lucrat): /).length === 0) {
    node = node.parent;
  }
  return within(node!);
}

beforeEach(() => {
  // This forgets recorded calls but leaves implementations in place, so the defaults below must be
  // set again. Otherwise a rejection set up by one test would carry over into the next.
  jest.clearAllMocks();
  listeners = [];
  // Subscribing delivers nothing by itself: the live list stays empty until a test emits. The
  // returned function stands in for the unsubscribe call.
  jest.mocked(subscribeToOpenShifts).mockImplementation((_t, onNext, onError) => {
    listeners.push({ onNext, onError });
    return jest.fn();
  });
  jest.mocked(loadHistory).mockResolvedValue([]);
  jest.mocked(saveVerdict).mockResolvedValue();
  jest.mocked(clockOut).mockResolvedValue({});
});

// A test may end right after an update; this lets its last batch of cells land inside act as well.
afterEach(settleList);

describe('AdminAttendanceScreen', () => {
  it('shows both empty texts once the lists are known to be empty', async () => {
    await renderScreen();
    expect(subscribeToOpenShifts).toHaveBeenCalledWith(
      'tenant-1',
      expect.any(Function),
      expect.any(Function),
    );
    expect(loadHistory).toHaveBeenCalledWith('tenant-1');
    expect(screen.getByText('Niciun angajat activ momentan.')).toBeTruthy();
    expect(screen.getByText('Niciun pontaj completat recent.')).toBeTruthy();
    expect(screen.getByText('Reincarca')).toBeTruthy();
  });

  it('shows no history card while the history loads, and "Reincarca" loads it again', async () => {
    const pending = deferred<AttendanceRecord[]>();
    // The pending promise serves just the load made on focus; the later press takes the next
    // queued value.
    jest.mocked(loadHistory).mockReturnValueOnce(pending.promise);
    await renderScreen();
    expect(screen.getByText('Se incarca...')).toBeTruthy();
    expect(screen.queryByText('Niciun pontaj completat recent.')).toBeNull();
    await act(async () => pending.resolve([done('h1', 'Ana')]));
    expect(screen.getByText('Ana')).toBeTruthy();

    jest.mocked(loadHistory).mockResolvedValueOnce([done('h2', 'Dan')]);
    fireEvent.press(screen.getByText('Reincarca'));
    // An empty async act is enough here: the mocked promise is already settled and needs only its
    // continuations run.
    await act(async () => undefined);
    expect(screen.getByText('Dan')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
  });

  it('keeps the history when a load fails', async () => {
    jest.mocked(loadHistory).mockResolvedValueOnce([done('h1', 'Ana')]);
    await renderScreen();
    jest.mocked(loadHistory).mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Reincarca'));
    await act(async () => undefined);
    expect(screen.getByText('Ana')).toBeTruthy();
    // The label is back from "Se incarca...", so the loading flag is cleared after a failure too
    // and the load can be tried again.
    expect(screen.getByText('Reincarca')).toBeTruthy();
  });

  // The "odd" row fixes the fallback: a live shift whose status is not "active" is badged "pauza".
  it.each([
    ['active', 'activ'],
    ['paused', 'pauza'],
    ['odd', 'pauza'],
  ])('badges a live shift with status %p as %p', async (status, badge) => {
    await renderScreen();
    await emit([shift('l1', { userName: 'Ion', status, lateArrivalMinutes: 7 })]);
    const card = cardOf('Ion');
    expect(card.getByText(badge)).toBeTruthy();
    expect(card.getByText('Inceput: 15.03 08:05')).toBeTruthy();
    expect(card.getByText('Intarziere: 0h 07m')).toBeTruthy();
    expect(screen.queryByText('Niciun angajat activ momentan.')).toBeNull();
  });

  it('shows the failure of the live list and keeps what it showed', async () => {
    await renderScreen();
    await emit([shift('l1', { userName: 'Ion', status: 'active' })]);
    // The listener's error goes to the dialog, while the records from the last snapshot stay on
    // screen.
    act(() => listeners[0].onError(new Error('Missing or insufficient permissions.')));
    expect(screen.getByText('Eroare')).toBeTruthy();
    expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
    expect(screen.getByText('Ion')).toBeTruthy();
  });

  describe('forced stop', () => {
    // The dialog is recognised by its question, since "Opreste fortat" is the text of the card's
    // button as well as the dialog's title.
    async function askToStop() {
      await renderScreen();
      await emit([shift('l1', { userName: 'Ion', status: 'paused' })]);
      fireEvent.press(screen.getByText('Opreste fortat'));
      expect(
        screen.getByText('Esti sigur ca vrei sa opresti pontajul acestui angajat?'),
      ).toBeTruthy();
    }

    it('"Anuleaza" sends nothing', async () => {
      await askToStop();
      fireEvent.press(screen.getByRole('button', { name: 'Anuleaza' }));
      expect(clockOut).not.toHaveBeenCalled();
      expect(
        screen.queryByText('Esti sigur ca vrei sa opresti pontajul acestui angajat?'),
      ).toBeNull();
    });

    it('"Opreste" stops the shift and loads the history again', async () => {
      await askToStop();
      fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
      await act(async () => undefined);
      expect(clockOut).toHaveBeenCalledWith({ tenantId: 'tenant-1', docId: 'l1' });
      // One load came from the screen gaining focus, the second follows the stop.
      expect(loadHistory).toHaveBeenCalledTimes(2);
    });

    it('sends one stop for two quick presses, and shows no error after it', async () => {
      const pending = deferred<unknown>();
      // The first stop stays open, and a further one would be rejected. A second call that slipped
      // through would therefore show up as "Eroare" as well as in the call count.
      jest.mocked(clockOut).mockReturnValueOnce(pending.promise);
      jest.mocked(clockOut).mockRejectedValue(new Error('Tura este deja inchisa.'));
      await askToStop();
      // both presses land before the dialog has faded out
      const stop = screen.getByRole('button', { name: 'Opreste' });
      // Both presses share one act, so no render comes between them and the second still reaches
      // the handler of the open dialog. The guard has to work without waiting for new state.
      act(() => {
        fireEvent.press(stop);
        fireEvent.press(stop);
      });
      await act(async () => pending.resolve({}));
      expect(clockOut).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Eroare')).toBeNull();
      expect(loadHistory).toHaveBeenCalledTimes(2);
    });

    it('shows a refusal as its message', async () => {
      jest
        .mocked(clockOut)
        .mockRejectedValue(new Error('Nu poti modifica pontajul altui angajat.'));
      await askToStop();
      fireEvent.press(screen.getByRole('button', { name: 'Opreste' }));
      await act(async () => undefined);
      expect(screen.getByText('Eroare')).toBeTruthy();
      expect(screen.getByText('Nu poti modifica pontajul altui angajat.')).toBeTruthy();
      // A refused stop changes nothing in the history, so the load on focus remains the only one.
      expect(loadHistory).toHaveBeenCalledTimes(1);
    });
  });

  // Worked time comes from the minute fields, not from the two timestamps. 60 minutes with 60 of
  // pause leave 0, shown as a dash; 480 with null pauses stay 8h 00m; 75 late minutes read 1h 15m.
  // The end 15:30 UTC is 17:30 local.
  it.each([
    ['an end time', { endedAt: '2024-03-15T15:30:00.000Z' }, ['15.03 08:05 → 17:30']],
    ['no end time', {}, ['15.03 08:05']],
    ['an unreadable end', { endedAt: 'ieri' }, ['15.03 08:05 → —']],
    ['no start', { startedAt: 'x' }, ['—']],
    [
      'pauses as long as the shift',
      { totalMinutes: 60, pauseMinutes: 60 },
      ['Lucrat: — | Pauze: 1h 00m'],
    ],
    ['no pause minutes', { pauseMinutes: null }, ['Lucrat: 8h 00m | Pauze: —']],
    [
      'lateness and linked orders',
      { lateArrivalMinutes: 75, linkedOrders: ['o1'] },
      ['Lucrat: 7h 30m | Pauze: 0h 30m', 'Intarziere: 1h 15m', 'Comenzi legate: 1'],
    ],
  ])('shows a history card with %s', async (_case, data, lines) => {
    jest.mocked(loadHistory).mockResolvedValue([done('h1', 'Ana', data)]);
    await renderScreen();
    const card = cardOf('Ana');
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
  });

  describe('verdicts', () => {
    // This runs after the outer beforeEach and so replaces its empty history. Ana has no verdict
    // field and Dan has false; both cards offer "Aproba".
    beforeEach(() => {
      jest
        .mocked(loadHistory)
        .mockResolvedValue([done('h1', 'Ana'), done('h2', 'Dan', { approved: false })]);
    });

    it('"Aproba" marks the shown card approved without a reload', async () => {
      await renderScreen();
      fireEvent.press(cardOf('Ana').getByText('Aproba'));
      await act(async () => undefined);
      expect(saveVerdict).toHaveBeenCalledWith('tenant-1', 'h1', true);
      expect(cardOf('Ana').getByText('aprobat')).toBeTruthy();
      expect(cardOf('Ana').queryByText('Aproba')).toBeNull();
      // The card changed without a second load, so the new badge comes from the list held in the
      // screen.
      expect(loadHistory).toHaveBeenCalledTimes(1);
    });

    it('"Respinge" leaves the card open to a later verdict', async () => {
      await renderScreen();
      fireEvent.press(cardOf('Dan').getByText('Respinge'));
      await act(async () => undefined);
      expect(saveVerdict).toHaveBeenCalledWith('tenant-1', 'h2', false);
      expect(cardOf('Dan').getByText('neaprobat')).toBeTruthy();
      expect(cardOf('Dan').getByText('Aproba')).toBeTruthy();
    });

    it('holds one card while its verdict is written and leaves the others usable', async () => {
      const first = deferred();
      // Ana's write hangs while Dan's falls through to the default and succeeds, which makes the
      // two verdicts overlap.
      jest.mocked(saveVerdict).mockReturnValueOnce(first.promise);
      await renderScreen();
      fireEvent.press(cardOf('Ana').getByText('Aproba'));
      expect(screen.getByTestId('verdict-pending')).toBeTruthy();
      expect(cardOf('Ana').queryByText('Aproba')).toBeNull();
      fireEvent.press(cardOf('Dan').getByText('Aproba'));
      await act(async () => undefined);
      expect(saveVerdict).toHaveBeenCalledTimes(2);
      expect(cardOf('Dan').getByText('aprobat')).toBeTruthy();
      // Ana's write fails after Dan's has finished. Her card was never marked approved in advance,
      // so it returns to "neaprobat" with its button, and Dan's result is untouched.
      await act(async () => first.reject(new Error('Missing or insufficient permissions.')));
      expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
      expect(cardOf('Ana').getByText('neaprobat')).toBeTruthy();
      expect(cardOf('Ana').getByText('Aproba')).toBeTruthy();
    });
  });
});
