/*
 * Checks that a clock action the backend accepted is not sent again while the shift listener still
 * shows the old state. The data and action modules are mocked: the screen subscribes, the mock
 * keeps its callback in `report`, and `show` plays the listener by calling it. The table test
 * presses twice without a new report, counts the calls, then reports the change and expects the
 * next button to work. Render a screen before calling `show`, or `report` does not belong to it.
 */
import type { User } from 'firebase/auth';

import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { clockOut, pauseAttendance, resumeAttendance } from '../AttendanceApi';
import { AdminAttendanceScreen } from './AdminAttendanceScreen';
import { AttendanceScreen } from './AttendanceScreen';
import {
  loadHistory,
  loadRecentShifts,
  subscribeToOpenShifts,
  subscribeToOwnOpenShift,
} from './attendanceData';
import { toAttendanceRecord, type AttendanceRecord } from './attendanceRecord';

jest.mock('./attendanceData');
jest.mock('../AttendanceApi');
jest.mock('../location');

// The last report callback of whichever shift listener the screen opened.
let report: (value: AttendanceRecord | AttendanceRecord[] | null) => void = () => undefined;

const user = { uid: 'u1', email: 'ana@firma.ro', displayName: 'Ana Pop' } as User;

/**
 * Goes through the real reader, so the ISO text becomes a Date. Each call builds a new object,
 * which is a new report by identity even when the fields are equal.
 */
function shift(id: string, userName: string, status: string) {
  return toAttendanceRecord(id, { uid: id, userName, status, startedAt: '2024-03-15T06:05:00Z' });
}

// The admin list renders its cells in batches on a timer: let the batch land inside act.
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

async function show(value: AttendanceRecord | AttendanceRecord[] | null) {
  act(() => report(value));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });

async function renderOwn(status: string) {
  renderWithApp(<AttendanceScreen />, {
    session: { user, role: 'employee' },
    route: { name: 'EmpAttendance' },
  });
  await show(shift('r1', 'Ana Pop', status));
}

async function renderAdmin() {
  renderWithApp(<AdminAttendanceScreen />, { route: { name: 'Attendance' } });
  await show([shift('r1', 'Ion', 'active'), shift('r2', 'Maria', 'paused')]);
}

function stopIon() {
  // With two open shifts this button appears twice, and getByRole would throw on the double match.
  // The name is matched whole, so 'Opreste' below does not find it again; that lookup gives null
  // when a held press opened no question.
  fireEvent.press(screen.getAllByRole('button', { name: 'Opreste fortat' })[0]);
  // the confirmation, when the press opened one
  const confirm = screen.queryByRole('button', { name: 'Opreste' });
  if (confirm) fireEvent.press(confirm);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(subscribeToOwnOpenShift).mockImplementation((_t, _u, onNext) => {
    report = onNext as typeof report;
    return jest.fn();
  });
  jest.mocked(subscribeToOpenShifts).mockImplementation((_t, onNext) => {
    report = onNext as typeof report;
    return jest.fn();
  });
  jest.mocked(loadRecentShifts).mockResolvedValue([]);
  jest.mocked(loadHistory).mockResolvedValue([]);
});

afterEach(settle);

describe('a clock action that went through', () => {
  it.each([
    {
      action: '"Pauza"',
      call: pauseAttendance,
      refusal: 'Tura nu este activa.',
      open: () => renderOwn('active'),
      press: () => fireEvent.press(button('Pauza')),
      changed: shift('r1', 'Ana Pop', 'paused'),
      next: () => button('Reia'),
    },
    {
      action: '"Reia"',
      call: resumeAttendance,
      refusal: 'Tura nu este in pauza.',
      open: () => renderOwn('paused'),
      press: () => fireEvent.press(button('Reia')),
      changed: shift('r1', 'Ana Pop', 'active'),
      next: () => button('Pauza'),
    },
    {
      action: '"Opreste"',
      call: clockOut,
      refusal: 'Tura este deja inchisa.',
      open: () => renderOwn('active'),
      press: () => fireEvent.press(button('Opreste')),
      changed: null,
      next: () => button('Incepe tura'),
    },
    {
      action: '"Opreste fortat"',
      call: clockOut,
      refusal: 'Tura este deja inchisa.',
      open: renderAdmin,
      press: stopIon,
      changed: [shift('r2', 'Maria', 'paused')],
      // Works only because Ion's shift is gone: one button is left, and a second match would
      // throw.
      next: () => button('Opreste fortat'),
    },
  ])(
    '$action is sent once for a press before the listener shows it, and no error follows',
    async ({ call, refusal, open, press, changed, next }) => {
      // Only the first call succeeds. A second one would be rejected with the refusal and bring up
      // the error dialog checked for below.
      jest.mocked(call).mockResolvedValueOnce({}).mockRejectedValue(new Error(refusal));
      await open();
      press();
      // Lets the accepted call settle, so the second press falls between the answer and the
      // listener's report.
      await act(async () => undefined);
      press();
      await act(async () => undefined);
      expect(call).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Eroare')).toBeNull();
      expect(screen.queryByText(refusal)).toBeNull();
      expect(screen.queryByText(/Esti sigur/)).toBeNull();

      await show(changed);
      expect(next()).toBeEnabled();
    },
  );
});

it('holds a forced stop whose confirmation was open while the list reported', async () => {
  jest.mocked(clockOut).mockResolvedValueOnce({}).mockRejectedValue(new Error('Tura inchisa.'));
  await renderAdmin();
  fireEvent.press(screen.getAllByRole('button', { name: 'Opreste fortat' })[0]);
  // another employee's shift changes while the owner reads the question
  await show([shift('r1', 'Ion', 'active'), shift('r2', 'Maria', 'active')]);
  // The stop is sent after the list has changed under the open question. A hold compared with the
  // older list would take Maria's change for the awaited report and let go at once, and the second
  // stop would reach the rejecting mock.
  fireEvent.press(button('Opreste'));
  await act(async () => undefined);
  stopIon();
  await act(async () => undefined);
  expect(clockOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Eroare')).toBeNull();
});
