/*
 * Renders the dashboard with its two loads mocked and checks what the user sees and where a press
 * leads. The snapshots are still built by the real buildDashboardSnapshot, so the counts on screen
 * pass through the real rules. Each test sets how the orders read and the company name read settle
 * before it renders. Deferred promises hold a load open where the state in between matters.
 */
import { RefreshControl } from 'react-native';

import { deferred } from '../../../test/deferred';
import { normalizedOrder } from '../../../test/normalizedOrder';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { testUser } from '../../../test/sessionRecord';
import type { AuthContextValue } from '../../session/AuthContext';
import type { NormalizedOrder } from '../orderTypes';
import { loadCompanyName, loadDashboardSnapshot } from './dashboardData';
import { buildDashboardSnapshot, type DashboardSnapshot } from './dashboardRules';
import { DashboardScreen } from './DashboardScreen';

// Jest hoists this call above the imports, so the screen receives the mocks too. dashboardRules
// isn't mocked and keeps working as in the app.
jest.mock('./dashboardData', () => ({
  loadDashboardSnapshot: jest.fn(),
  loadCompanyName: jest.fn(),
}));

const mockedSnapshot = jest.mocked(loadDashboardSnapshot);
const mockedCompanyName = jest.mocked(loadCompanyName);

const snapshotOf = (orders: NormalizedOrder[]) => buildDashboardSnapshot(orders);
/**
 * A date and time without an offset is read as local time, so the hour is 12 in whatever time zone
 * the tests run.
 */
const noon = () => new Date('2026-03-04T12:30:00');

/**
 * The other routes are targets for navigation; the tests recognise them by text that starts with
 * "route:" and the route's name.
 */
function renderDashboard(session: Partial<AuthContextValue> = {}, now = noon) {
  return renderWithApp(<DashboardScreen now={now} />, {
    session,
    route: { name: 'DashboardTab', otherRoutes: ['OrdersTab', 'Clients'] },
  });
}

beforeEach(() => {
  // The reset also drops implementations and queued one-time results of the previous test, so the
  // defaults have to be set again: no orders and an empty company name.
  mockedSnapshot.mockReset().mockResolvedValue(snapshotOf([]));
  mockedCompanyName.mockReset().mockResolvedValue('');
});

describe('DashboardScreen', () => {
  it('shows zeros, no status bar and the no-orders panel without orders', async () => {
    renderDashboard();
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
    // A plain string must match the whole text, so '0 total' isn't among these four.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('0 total')).toBeOnTheScreen();
    expect(screen.queryByText('Distributie comenzi')).toBeNull();
  });

  it('shows five of seven orders, the total and the status bar, and opens a card', async () => {
    const orders = Array.from({ length: 7 }, (_, index) =>
      normalizedOrder({ id: `o${index}`, nume: `Client ${index}`, status: 'in lucru' }),
    );
    mockedSnapshot.mockResolvedValue(snapshotOf(orders));
    renderDashboard();
    expect(await screen.findByText('7 total')).toBeOnTheScreen();
    // The pattern matches the cards' names, of which there are seven in the data, 'Client 0' to
    // 'Client 6'. The total above still counts all seven.
    expect(screen.getAllByText(/^Client \d$/)).toHaveLength(5);
    expect(screen.getByText('Distributie comenzi')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Client 2'));
    // The press has to open the details inside the orders tab, with the id o2 that belongs to
    // 'Client 2'. The pattern leaves the end open for further parameters.
    expect(
      await screen.findByText(
        /^route:OrdersTab \{"screen":"OrderDetails","params":\{"orderId":"o2"\}/,
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Add order', /^route:OrdersTab .*"name":"OrderCreate"/],
    ['Clients', /^route:Clients/],
  ])('quick action "%s" navigates', async (label, target) => {
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });

  // An empty company name counts as none, and the user's e-mail takes its place. The tenant id
  // 'tenant-1' comes from the default session, since the test replaces just the user.
  it.each([
    ['Curat SRL', 'Curat SRL'],
    ['', 'ana@firma.test'],
  ])('with company name %j shows the subtitle "%s"', async (company, subtitle) => {
    mockedCompanyName.mockResolvedValue(company);
    renderDashboard({ user: testUser('u1', 'ana@firma.test') });
    expect(await screen.findByText(subtitle)).toBeOnTheScreen();
    expect(mockedCompanyName).toHaveBeenCalledWith('u1', 'tenant-1');
  });

  it('greets by the clock at each render', async () => {
    let hour = '09';
    // The clock reads hour when it is called and not when it is created. The screen stays mounted
    // across the rerender, so a greeting computed once on mount would still be the morning one.
    const { rerender } = renderDashboard({}, () => new Date(`2026-03-04T${hour}:00:00`));
    expect(await screen.findByRole('header', { name: 'Buna dimineata' })).toBeOnTheScreen();
    hour = '19';
    rerender(<DashboardScreen now={() => new Date(`2026-03-04T${hour}:00:00`)} />);
    expect(await screen.findByRole('header', { name: 'Buna seara' })).toBeOnTheScreen();
  });

  it('reads no settings without a signed-in user', async () => {
    renderDashboard({ user: null });
    expect(await screen.findByText('Tervanox')).toBeOnTheScreen();
    expect(mockedCompanyName).not.toHaveBeenCalled();
  });

  // The two reads fail separately: the error panel appears, yet the total of 1 from the orders
  // read remains.
  it('keeps the counts when the settings read fails', async () => {
    mockedSnapshot.mockResolvedValue(snapshotOf([normalizedOrder({ status: 'livrata' })]));
    mockedCompanyName.mockRejectedValue(new TypeError('settings offline'));
    renderDashboard();
    expect(await screen.findByText('Dashboard unavailable')).toBeOnTheScreen();
    expect(screen.getByText('TypeError: settings offline')).toBeOnTheScreen();
    expect(screen.getByText('1 total')).toBeOnTheScreen();
  });

  it('asks for the settings while the orders load, and names the company after the counts', async () => {
    const orders = deferred<DashboardSnapshot>();
    mockedSnapshot.mockReturnValue(orders.promise);
    mockedCompanyName.mockResolvedValue('Curat SRL');
    renderDashboard({ user: testUser('u1', 'ana@firma.test') });
    // Checked while the orders promise is still open, which proves that the settings read doesn't
    // wait for the orders.
    expect(mockedCompanyName).toHaveBeenCalledWith('u1', 'tenant-1');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    // Resolving inside act lets the resulting state updates finish, so the checks after it can
    // read the screen without waiting. The company name had been ready earlier but shows up
    // together with the counts.
    await act(async () => orders.resolve(snapshotOf([normalizedOrder()])));
    expect(screen.getByText('1 total')).toBeOnTheScreen();
    expect(screen.getByText('Curat SRL')).toBeOnTheScreen();
  });

  it('keeps the subtitle when the orders read fails, whatever the settings say', async () => {
    mockedSnapshot.mockRejectedValue(new Error('offline'));
    mockedCompanyName.mockResolvedValue('Curat SRL');
    renderDashboard({ user: testUser('u1', 'ana@firma.test') });
    // Waiting for the error first makes the missing company name meaningful, because the failed
    // load has been handled by then.
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
    expect(screen.getByText('ana@firma.test')).toBeOnTheScreen();
    expect(screen.queryByText('Curat SRL')).toBeNull();
  });

  it('shows the panel title as message for a rejection without a value', async () => {
    mockedSnapshot.mockRejectedValue(undefined);
    renderDashboard();
    // One match is the panel's title and the other its message, since undefined offers no text to
    // show.
    expect(await screen.findAllByText('Dashboard unavailable')).toHaveLength(2);
  });

  it('loads silently on pull and clears the error of the last load', async () => {
    // The rejection applies to the first load alone; the pull further down gets its own one-time
    // promise.
    mockedSnapshot.mockRejectedValueOnce(new Error('offline'));
    renderDashboard();
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();

    const pull = deferred<DashboardSnapshot>();
    mockedSnapshot.mockReturnValueOnce(pull.promise);
    // Calls the handler directly, because the test renderer has no native pull gesture to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The pull is still unresolved here, so the old error must vanish when the load starts and not
    // when it succeeds. The loading text stays away as well.
    expect(screen.queryByText('Error: offline')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => pull.resolve(snapshotOf([normalizedOrder()])));
    expect(screen.getByText('1 total')).toBeOnTheScreen();
  });
});
