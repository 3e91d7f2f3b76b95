/*
 * Tests the dashboard and the settings screen through what they render and which functions they
 * call. The order subscription is replaced by a mock that stores the callbacks it is given, so a
 * test can push a snapshot or an error at the moment it chooses. Session and locale are passed in
 * through `renderWithApp`.
 */
import { subscribeToOrderStates, type OrderState } from '../../navigation/liveSources';
import { localeOptions } from '../../i18n/translate';
import { EmployeeDashboardScreen } from './EmployeeDashboardScreen';
import { EmployeeSettingsScreen } from './EmployeeSettingsScreen';
import { act, fireEvent, renderWithApp, screen, within } from '../../../test/renderWithApp';
import { testUser } from '../../../test/sessionRecord';

// Only the subscription is replaced. It has to come after the spread, or the actual function would
// overwrite the mock.
jest.mock('../../navigation/liveSources', () => ({
  ...jest.requireActual('../../navigation/liveSources'),
  subscribeToOrderStates: jest.fn(),
}));

const mockedSubscribe = jest.mocked(subscribeToOrderStates);
/**
 * `emit` and `fail` are reassigned at each subscription and so reach the listener opened last;
 * until then they do nothing.
 */
let emit: (orders: readonly OrderState[]) => void = () => undefined;
let fail: (error: Error) => void = () => undefined;

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which would otherwise count against the check that
  // no listener was opened.
  mockedSubscribe.mockReset();
  mockedSubscribe.mockImplementation((_tenant, onNext, onError) => {
    emit = onNext;
    fail = onError;
    return () => undefined;
  });
});

/**
 * Finds a card by a case-sensitive part of its accessible name and returns its first text made
 * only of digits, so the label itself is never taken for the value.
 */
const cardValue = (label: string) =>
  within(screen.getByRole('button', { name: new RegExp(label) })).getAllByText(/^\d+$/)[0];

describe('EmployeeDashboardScreen', () => {
  it('shows four zero cards, recounts on a snapshot and keeps the count on a failure', () => {
    renderWithApp(<EmployeeDashboardScreen />, { session: { role: 'employee' } });
    expect(screen.getByText('SITUATIE ATELIER')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(mockedSubscribe).toHaveBeenCalledWith(
      'tenant-1',
      expect.any(Function),
      expect.any(Function),
    );

    // `ridicata` counts as "De masurat", `In Lucru` as "In lucru" and `masurata` as "Gata de
    // livrare". The two spellings `in_livrare` and `in livrare` fold to the same status and give
    // 2.
    act(() =>
      emit([
        { status: 'ridicata', archived: false },
        { status: 'In Lucru', archived: false },
        { status: 'masurata', archived: false },
        { status: 'in_livrare', archived: false },
        { status: 'in livrare', archived: false },
      ]),
    );
    expect(cardValue('De masurat')).toHaveTextContent('1');
    expect(cardValue('In lucru')).toHaveTextContent('1');
    expect(cardValue('Gata de livrare')).toHaveTextContent('1');
    expect(cardValue('In livrare')).toHaveTextContent('2');

    // The hook ignores the error, so the 2 of the last snapshot has to stay on the card.
    act(() => fail(new Error('offline')));
    expect(cardValue('In livrare')).toHaveTextContent('2');
  });

  it('opens no listener without a tenant', () => {
    renderWithApp(<EmployeeDashboardScreen />, { session: { tenantId: null } });
    expect(mockedSubscribe).not.toHaveBeenCalled();
  });
});

describe('EmployeeSettingsScreen', () => {
  it('shows the account, "—" without an e-mail, and the locale code when no option has it', () => {
    // No option carries the code `xx`, so the language row falls back to the code in capitals.
    renderWithApp(<EmployeeSettingsScreen />, {
      locale: 'xx',
      session: { role: 'employee', user: testUser('u1') },
    });
    expect(screen.getByText('CONT')).toBeOnTheScreen();
    expect(screen.getByText('PREFERINTE')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('employee')).toBeOnTheScreen();
    expect(screen.getByText('XX')).toBeOnTheScreen();
  });

  it('lists every language in order, picks one and closes; "x" closes without a change', () => {
    // Has to return a promise, because the screen chains `catch` onto the result.
    const setLocale = jest.fn(async () => undefined);
    renderWithApp(<EmployeeSettingsScreen />, { locale: 'ro', setLocale });
    fireEvent.press(screen.getByRole('button', { name: 'Limba' }));
    const sheet = within(screen.getByTestId('language-sheet'));
    // The x button sits in the same sheet as the languages and is filtered out by its label, which
    // leaves just the option rows to compare.
    const rows = sheet.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'x');
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual(
      localeOptions.map((option) => option.label),
    );
    expect(sheet.getByRole('button', { name: 'Romana', selected: true })).toBeOnTheScreen();

    // The x button goes through `onClose`, which never touches the locale; picking a row below
    // calls `setLocale` and closes the sheet as well.
    fireEvent.press(screen.getByRole('button', { name: 'x' }));
    expect(setLocale).not.toHaveBeenCalled();
    expect(screen.queryByText('Alege limba')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Limba' }));
    fireEvent.press(
      within(screen.getByTestId('language-sheet')).getByRole('button', { name: 'Deutsch' }),
    );
    expect(setLocale).toHaveBeenCalledWith('de');
    expect(screen.queryByText('Alege limba')).toBeNull();
  });

  it('logs out at once', () => {
    const view = renderWithApp(<EmployeeSettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    // One press is enough: no confirmation stands between the button and `logout`.
    expect(view.session.logout).toHaveBeenCalledTimes(1);
  });
});
