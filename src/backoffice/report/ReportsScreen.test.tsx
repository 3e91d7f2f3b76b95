/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { RefreshControl, StyleSheet } from 'react-native';

import { deferred } from '../../../test/deferred';
import {
  act,
  fireEvent,
  renderWithApp,
  screen,
  waitFor,
  within,
} from '../../../test/renderWithApp';
import { noonUtc } from '../../../test/timestampLike';
import { palette } from '../../ui/theme';
import * as reportData from './reportData';
import { ReportsScreen } from './ReportsScreen';
import * as reportStats from './reportStats';
import type { ReportRecord } from './reportStats';

// Replaces each function of the data module with a mock that returns undefined, so a test must
// supply the three lists before it renders. Jest hoists this call above the imports, so the screen
// gets the mocks too. `reportStats` stays real: the figures checked below are really computed.
jest.mock('./reportData');

const data = jest.mocked(reportData);

// 1 May 2024, 10:00 in Bucharest.
const NOW = new Date(2024, 4, 1, 10);

/**
 * Delivered on the day `NOW` falls on, so it counts in the first report shown. Tests spread it and
 * change one field at a time.
 */
const DELIVERED_100: ReportRecord = {
  id: 'o1',
  status: 'livrata',
  dataLivrare: '2024-05-01',
  totalFinal: 100,
  assignedDriverUid: 'd1',
};

/**
 * The results hold for every later call, so a refresh reads the same lists until a test overrides
 * one. Mind the order of the arguments: expenses come before drivers, though the screen reads
 * drivers first.
 */
function given(
  orders: ReportRecord[] = [],
  expenses: ReportRecord[] = [],
  drivers: ReportRecord[] = [],
) {
  data.loadReportOrders.mockResolvedValue(orders);
  data.loadReportDrivers.mockResolvedValue(drivers);
  data.loadExpenses.mockResolvedValue(expenses);
}

/**
 * Waits for the day title, which appears once the first load has ended, so callers can query the
 * figures at once. It expects the day of `NOW`, the one the screen opens on.
 */
async function showReport() {
  const result = renderWithApp(<ReportsScreen />, { route: { name: 'ReportsTab' } });
  await screen.findByText('Zi: 01.05.2024');
  return result;
}

/**
 * A row's accessibility label has the form "label: value". The leading anchor keeps "Livrate" from
 * matching inside another row's label. The label goes into the pattern unescaped, so it must hold
 * no special pattern characters.
 */
function rowOf(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}: `));
}

/**
 * The added 2 skips the colon and the space: for "Profit: 100.00 RON" the cut is at 6 + 2 = 8,
 * which leaves "100.00 RON".
 */
function valueOf(label: string): string {
  return rowOf(label).props.accessibilityLabel.slice(label.length + 2);
}

/**
 * Flattening merges the style array with later entries winning, so this is the colour that is
 * really applied to the value.
 */
function valueColourOf(label: string): unknown {
  return StyleSheet.flatten(within(rowOf(label)).getByText(valueOf(label)).props.style).color;
}

/**
 * Needs the form closed, since the add button exists only then. It overwrites both texts, even
 * ones kept from an earlier opening, and does not save.
 */
async function typeExpense(amount: string, description = '') {
  fireEvent.press(screen.getByRole('button', { name: 'Adauga cheltuiala' }));
  fireEvent.changeText(screen.getByLabelText('Suma (RON)'), amount);
  fireEvent.changeText(screen.getByLabelText('Descriere (optional)'), description);
}

beforeEach(() => {
  // The fixed clock decides which day counts as today. The three excluded functions stay real, so
  // work queued through them runs without the fake clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears recorded calls but not implementations, so the add and delete defaults are set again
  // below. Otherwise a failing delete or a pending add from one test would carry over into the
  // next.
  jest.clearAllMocks();
  // Echoes the expense with an id, as the screen lists what this call returns.
  data.addExpense.mockImplementation(async (_tenant, expense) => ({ id: 'new-1', ...expense }));
  data.deleteExpense.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes the spy off `calcStats`, so later tests run without it.
  jest.restoreAllMocks();
});

describe('ReportsScreen', () => {
  // The orders read is held open to show that the reads run one after another: the drivers read
  // must not start before the orders have arrived.
  it('covers the screen with the loader until the three lists are read, in order', async () => {
    const orders = deferred<ReportRecord[]>();
    data.loadReportOrders.mockReturnValue(orders.promise);
    data.loadReportDrivers.mockResolvedValue([]);
    data.loadExpenses.mockResolvedValue([]);
    renderWithApp(<ReportsScreen />, { route: { name: 'ReportsTab' } });

    expect(await screen.findByText('Se incarca raportul...')).toBeTruthy();
    expect(data.loadReportDrivers).not.toHaveBeenCalled();
    await act(async () => orders.resolve([DELIVERED_100]));

    expect(await screen.findByText('Zi: 01.05.2024')).toBeTruthy();
    expect(data.loadReportOrders).toHaveBeenCalledWith('tenant-1');
    expect(data.loadExpenses).toHaveBeenCalledTimes(1);
    expect(valueOf('Livrate')).toBe('1');
    expect(valueOf('Incasari livrate')).toBe('100.00 RON');
    expect(screen.getByText('Nicio cheltuiala inregistrata.')).toBeTruthy();
    expect(valueOf('Cheltuieli zi')).toBe('0.00 RON');
    expect(valueOf('Profit')).toBe('100.00 RON');
  });

  // The day's sum is 30 + 80 + 5 + 3 = 118, and the profit 100 - 118 = -18. Counted are a padded
  // date, a timestamp at noon UTC, an unpadded date and 31 April, a day that does not exist and
  // rolls over to 1 May. The expense without a date and the one of 30 April are left out.
  it('sets the day’s expenses of every stored form against the takings', async () => {
    given(
      [DELIVERED_100],
      [
        { id: 'e1', suma: 30, data: '2024-05-01', descriere: 'Benzina' },
        { id: 'e2', suma: 80, data: noonUtc('2024-05-01') },
        { id: 'e3', suma: 5, data: '2024-5-1' },
        { id: 'e4', suma: 3, data: '2024-04-31' },
        { id: 'e5', suma: 7 },
        { id: 'e6', suma: 1000, data: '2024-04-30' },
      ],
    );
    await showReport();

    expect(valueOf('Cheltuieli zi')).toBe('118.00 RON');
    expect(valueOf('Profit')).toBe('-18.00 RON');
    // A loss falls back to the plain ink colour.
    expect(valueColourOf('Profit')).toBe(palette.ink);
    expect(valueColourOf('Incasari livrate')).toBe(palette.success);
    expect(screen.getByText('Benzina')).toBeTruthy();
    // Three of the four counted expenses have no description and show the fallback; a fourth match
    // would mean that an undated or older one was listed.
    expect(screen.getAllByText('Cheltuiala')).toHaveLength(3);
  });

  // The boundary case: 100 - 100 = 0 still counts as a profit for the colour.
  it('shows a profit of exactly 0 in the success colour', async () => {
    given([DELIVERED_100], [{ id: 'e1', suma: 100, data: '2024-05-01' }]);
    await showReport();
    expect(valueOf('Profit')).toBe('0.00 RON');
    expect(valueColourOf('Profit')).toBe(palette.success);
  });

  // The first row has a decimal comma, the second a third decimal that is rounded to 7.56 before
  // it is stored, not merely when shown.
  it.each([
    ['12,5', 12.5],
    ['7.555', 7.56],
  ])('stores %p as %p on the selected day, trimmed, and lists it', async (typed, suma) => {
    given();
    await showReport();
    await typeExpense(typed, '  Benzina ');
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));

    expect(await screen.findByText('Benzina')).toBeTruthy();
    expect(data.addExpense).toHaveBeenCalledWith('tenant-1', {
      suma,
      descriere: 'Benzina',
      data: '2024-05-01',
    });
    expect(valueOf('Cheltuieli zi')).toBe(`${suma.toFixed(2)} RON`);
    expect(screen.queryByLabelText('Suma (RON)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Adauga cheltuiala' }));
    // A successful save closes the form and also empties its texts, unlike a cancel or a failed
    // save.
    expect(screen.getByLabelText('Suma (RON)').props.value).toBe('');
  });

  // Zero, a negative number and a text that is no number all end in the same dialog.
  it.each(['0', '-5', 'abc'])('refuses the amount %p and writes nothing', async (typed) => {
    given();
    await showReport();
    await typeExpense(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));

    expect(screen.getByText('Date invalide')).toBeTruthy();
    expect(screen.getByText('Introdu o suma valida.')).toBeTruthy();
    expect(data.addExpense).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Date invalide')).toBeNull();
    // Dismissing the dialog leaves the form open with the refused text, so it can be corrected.
    expect(screen.getByLabelText('Suma (RON)').props.value).toBe(typed);
  });

  it('lists an expense added on a past day under that day at once', async () => {
    given([], [{ id: 'e1', suma: 4, data: '2024-04-30', descriere: 'Apa' }]);
    await showReport();
    fireEvent.press(screen.getByRole('button', { name: '‹ Inapoi' }));
    expect(screen.getByText('Zi: 30.04.2024')).toBeTruthy();
    await typeExpense('10', 'Detergent');
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));

    expect(await screen.findByText('Detergent')).toBeTruthy();
    // The stored date is the day being shown, 30 April, and not today.
    expect(data.addExpense).toHaveBeenCalledWith(
      'tenant-1',
      expect.objectContaining({ data: '2024-04-30' }),
    );
    const rows = screen.getAllByText(/^(Apa|Detergent)$/).map((node) => node.props.children);
    // The new expense goes after the ones already listed, and the sum becomes 4 + 10 = 14. The
    // single `loadExpenses` call below shows that the list is extended in memory and not read
    // again.
    expect(rows).toEqual(['Apa', 'Detergent']);
    expect(valueOf('Cheltuieli zi')).toBe('14.00 RON');
    expect(data.loadExpenses).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and its texts when the add fails, and one add at a time', async () => {
    given();
    await showReport();
    const add = deferred<ReportRecord>();
    data.addExpense.mockReturnValue(add.promise);
    await typeExpense('25', 'Benzina');
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    // Pressed again while the first add is still pending; only one call may reach `addExpense`, or
    // the expense would be stored twice.
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    expect(screen.getByRole('button', { name: 'Salveaza' })).toBeDisabled();
    // Rejecting inside `act` lets the screen finish its state updates before the checks that
    // follow.
    await act(async () => add.reject(new Error('permission-denied')));

    expect(data.addExpense).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Salveaza' })).toBeEnabled();
    expect(screen.getByLabelText('Suma (RON)').props.value).toBe('25');
    expect(screen.getByLabelText('Descriere (optional)').props.value).toBe('Benzina');
    expect(screen.getByText('Nicio cheltuiala inregistrata.')).toBeTruthy();
  });

  // Cancelling only hides the form; the texts outlive it and come back when it is opened again.
  it('keeps the typed texts when the form is cancelled and opened again', async () => {
    given();
    await showReport();
    await typeExpense('12', 'Saci');
    fireEvent.press(screen.getByRole('button', { name: 'Anuleaza' }));
    expect(screen.queryByLabelText('Suma (RON)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Adauga cheltuiala' }));
    expect(screen.getByLabelText('Suma (RON)').props.value).toBe('12');
    expect(screen.getByLabelText('Descriere (optional)').props.value).toBe('Saci');
  });

  it('deletes an expense only after confirmation', async () => {
    given([], [{ id: 'e1', suma: 4, data: '2024-05-01', descriere: 'Apa' }]);
    await showReport();

    fireEvent.press(screen.getByRole('button', { name: 'Sterge Apa' }));
    expect(screen.getByText('Esti sigur?')).toBeTruthy();
    // The expense form is closed here, so the only "Anuleaza" button is the one in the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Anuleaza' }));
    expect(data.deleteExpense).not.toHaveBeenCalled();
    expect(screen.getByText('Apa')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sterge Apa' }));
    // A name given as a string must match in full, so this finds the dialog's button and not the
    // row's "Sterge Apa".
    fireEvent.press(screen.getByRole('button', { name: 'Sterge' }));
    expect(await screen.findByText('Nicio cheltuiala inregistrata.')).toBeTruthy();
    expect(data.deleteExpense).toHaveBeenCalledWith('tenant-1', 'e1');
    expect(screen.queryByText('Esti sigur?')).toBeNull();
  });

  // The row may go only once the delete has succeeded. On failure the dialog closes all the same,
  // and the expense stays listed.
  it('keeps the expense when the delete fails', async () => {
    given([], [{ id: 'e1', suma: 4, data: '2024-05-01', descriere: 'Apa' }]);
    data.deleteExpense.mockRejectedValue(new Error('unavailable'));
    await showReport();
    fireEvent.press(screen.getByRole('button', { name: 'Sterge Apa' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sterge' })));
    expect(screen.getByText('Apa')).toBeTruthy();
    expect(screen.queryByText('Esti sigur?')).toBeNull();
  });

  // The orders are read first and shown as soon as they arrive, giving 100 + 50 = 150. The failing
  // drivers read then stops the refresh before the expenses, so the old ones stay.
  it('ends a refresh whose drivers read fails with the new orders and the old expenses', async () => {
    given([DELIVERED_100], [{ id: 'e1', suma: 4, data: '2024-05-01', descriere: 'Apa' }]);
    await showReport();
    data.loadReportOrders.mockResolvedValue([
      DELIVERED_100,
      { ...DELIVERED_100, id: 'o2', totalFinal: 50 },
    ]);
    data.loadReportDrivers.mockRejectedValue(new Error('unavailable'));
    // Forgets the call of the first load but keeps its result, so the check below counts the
    // refresh alone.
    data.loadExpenses.mockClear();

    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await waitFor(() => expect(valueOf('Incasari livrate')).toBe('150.00 RON'));
    expect(screen.getByText('Apa')).toBeTruthy();
    expect(data.loadExpenses).not.toHaveBeenCalled();
    expect(screen.queryByText('Se incarca raportul...')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the later of two overlapping loads when the earlier one ends last', async () => {
    given([DELIVERED_100]);
    await showReport();
    const slow = deferred<ReportRecord[]>();
    const fast = deferred<ReportRecord[]>();
    // The results are handed out in call order: the first refresh gets the slow read, the second
    // the fast one.
    data.loadReportOrders.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    data.loadReportDrivers.mockClear();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

    // Both refreshes start before either read has ended; awaiting the first would hang, as its
    // read is settled only later.
    await act(async () => {
      void refresh();
      void refresh();
    });
    await act(async () => fast.resolve([{ ...DELIVERED_100, totalFinal: 50 }]));
    await waitFor(() => expect(valueOf('Incasari livrate')).toBe('50.00 RON'));
    await act(async () => slow.resolve([DELIVERED_100]));

    // The late result of the earlier load, 100.00, must not replace the newer 50.00.
    expect(valueOf('Incasari livrate')).toBe('50.00 RON');
    // One drivers read for two refreshes: the overtaken load stops after its orders read instead
    // of going on.
    expect(data.loadReportDrivers).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('computes the day figures again only for a new day', async () => {
    given([DELIVERED_100]);
    await showReport();
    // Set up after the first render, so the initial computation is not counted. The spy still
    // calls the real function.
    const calcStats = jest.spyOn(reportStats, 'calcStats');

    // Typing, cancelling, reopening and saving an expense all render the screen again, yet none of
    // them changes the orders or the day, so the figures must not be recomputed.
    await typeExpense('25', 'Benzina');
    fireEvent.press(screen.getByRole('button', { name: 'Anuleaza' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adauga cheltuiala' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salveaza' }));
    await screen.findByText('Benzina');
    expect(calcStats).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '‹ Inapoi' }));
    expect(calcStats).toHaveBeenCalledTimes(1);
    // The only order was delivered on 1 May, so the day before shows none.
    expect(valueOf('Livrate')).toBe('0');
  });

  it('lists drivers only when an order names one', async () => {
    given([{ ...DELIVERED_100, assignedDriverUid: '' }]);
    await showReport();
    expect(screen.queryByText('Soferi')).toBeNull();
    // Removed before the second render, so the queries below see only the new screen.
    screen.unmount();

    // The order's `assignedDriverUid` is matched against the driver's `uid`, "d1", and not the
    // document id "x". The shown name puts `nume` before `prenume`.
    given([DELIVERED_100], [], [{ id: 'x', uid: 'd1', prenume: 'Ion', nume: 'Sofer' }]);
    await showReport();
    expect(screen.getByText('Soferi')).toBeTruthy();
    expect(screen.getByText('Sofer Ion')).toBeTruthy();
  });

  it('shows the measurement share, or that nothing is eligible', async () => {
    // 3 of 4 items measured gives 75%, and 4 - 3 = 1 is left.
    given([{ id: 'o', status: 'in lucru', itemsCount: 4, measuredCount: 3, totalM2: 5 }]);
    await showReport();
    expect(screen.getByText('75% finalizat')).toBeTruthy();
    expect(valueOf('m² masurat')).toBe('5.00');
    expect(valueOf('Ramase')).toBe('1');
    screen.unmount();

    given([DELIVERED_100]);
    await showReport();
    expect(screen.getByText('Nicio comanda eligibila')).toBeTruthy();
    // With nothing eligible there is no share to work out, so the bar's fill is left out
    // altogether and not drawn at 0%.
    expect(screen.queryByTestId('measurement-fill')).toBeNull();
  });
});
