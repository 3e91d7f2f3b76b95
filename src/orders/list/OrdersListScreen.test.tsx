/*
 * Drives the orders list screen inside a navigator with the order service mocked, so each test
 * scripts the loads one by one. Loads start on first focus, on return from the details, on pull
 * and on a tenant change; the tests queue one mocked answer per expected load, in that order.
 * Deferred promises hold a load open where a test must look at the screen, or leave it, before the
 * answer arrives. The filter tests then narrow the loaded orders by chip, text and day.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactNode } from 'react';

import { deferred } from '../../../test/deferred';
import { normalizedOrder } from '../../../test/normalizedOrder';
import {
  act,
  fireEvent,
  renderWithApp,
  screen,
  waitFor,
  within,
} from '../../../test/renderWithApp';
import { sessionRecord } from '../../../test/sessionRecord';
import { AuthContext } from '../../session/AuthContext';
import { listOrders } from '../orderService';
import type { NormalizedOrder } from '../orderTypes';
import { OrdersListScreen } from './OrdersListScreen';

// Only the service call is replaced; the hook, the filters and the navigation run for real.
jest.mock('../orderService', () => ({ listOrders: jest.fn() }));

const mockedListOrders = jest.mocked(listOrders);

/**
 * Maria and Paul differ in status, phone and pickup day, so each filter below can keep one and
 * drop the other.
 */
const maria = normalizedOrder({
  id: 'o-maria',
  nume: 'Maria Ionescu',
  telefon: '0740 123 456',
  adresa: 'Str. Florilor 12',
  dataRidicare: '2026-03-04',
  status: 'ridicata',
});
const paul = normalizedOrder({
  id: 'o-paul',
  nume: 'Paul Enache',
  telefon: '0741 555 010',
  dataRidicare: '2026-03-05',
  status: 'in lucru',
});

/**
 * Renders the list as the current route and registers OrderDetails as a second one, whose text
 * starting with "route:" tells a test that it has been reached. A test can pass its own wrapper
 * around the screen.
 */
function renderList(ui: ReactNode = <OrdersListScreen />) {
  return renderWithApp(<>{ui}</>, {
    route: { name: 'OrdersList', otherRoutes: ['OrderDetails'] },
  });
}

type AppNavigation = ReturnType<typeof renderList>['navigation'];

/** Leaves the list for a card's details and comes back, so the list loses and regains focus. */
async function visitDetailsAndReturn(navigation: AppNavigation, name: string) {
  // The name must be visible on a card at this moment, so a caller has to wait for the list before
  // calling.
  fireEvent.press(screen.getByText(name));
  await screen.findByText(/^route:OrderDetails/);
  // the load started on return may settle at once
  await act(async () => navigation.goBack());
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so a load that never happened in one test cannot
  // feed its answer to the next.
  mockedListOrders.mockReset();
});

describe('OrdersListScreen loading', () => {
  it('shows the loading screen, then the cards newest first, and opens a card', async () => {
    // Holding the answer back keeps the loading screen up long enough to be asserted.
    const load = deferred<NormalizedOrder[]>();
    mockedListOrders.mockReturnValueOnce(load.promise);
    renderList();
    expect(await screen.findByText('Loading orders...')).toBeOnTheScreen();
    expect(mockedListOrders).toHaveBeenCalledWith('tenant-1');

    await act(async () => load.resolve([paul, maria]));
    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Maria Ionescu|Paul Enache)$/);
    // filterOrders keeps the order it is given, so Paul, picked up on the 5th, stays ahead of
    // Maria, picked up on the 4th.
    expect(names.map((node) => node.props.children)).toEqual(['Paul Enache', 'Maria Ionescu']);

    fireEvent.press(screen.getByText('Maria Ionescu'));
    expect(await screen.findByText('route:OrderDetails {"orderId":"o-maria"}')).toBeOnTheScreen();
  });

  it('shows the error and the no-results panel when the first load fails', async () => {
    mockedListOrders.mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    renderList();
    expect(await screen.findByText('Orders unavailable')).toBeOnTheScreen();
    // The message carries the error's name as well as its text, as the TypeError case further down
    // also shows.
    expect(screen.getByText('Error: Missing or insufficient permissions.')).toBeOnTheScreen();
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
  });

  it('uses the panel title as the message of a failure without a value', async () => {
    mockedListOrders.mockRejectedValueOnce(undefined);
    renderList();
    // Two matches are expected because the same words appear once as the panel title and once as
    // its message.
    await waitFor(() => expect(screen.getAllByText('Orders unavailable')).toHaveLength(2));
  });

  it('keeps the earlier orders under the error of a later load, and clears it on the next', async () => {
    // One answer per load: the first focus, then the two returns from the details.
    mockedListOrders
      .mockResolvedValueOnce([maria])
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce([paul]);
    const { navigation } = renderList();
    await screen.findByText('Maria Ionescu');

    await visitDetailsAndReturn(navigation, 'Maria Ionescu');
    expect(await screen.findByText('TypeError: Failed to fetch')).toBeOnTheScreen();
    expect(screen.getByText('Maria Ionescu')).toBeOnTheScreen();
    // The earlier order still fills the list, so the empty-list text must not appear beside the
    // error panel.
    expect(screen.queryByText('No orders found')).toBeNull();

    await visitDetailsAndReturn(navigation, 'Maria Ionescu');
    expect(await screen.findByText('Paul Enache')).toBeOnTheScreen();
    expect(screen.queryByText('Orders unavailable')).toBeNull();
  });

  it('refreshes silently on pull', async () => {
    const pull = deferred<NormalizedOrder[]>();
    // The second load stays pending, so the checks after the pull see the screen in the middle of
    // the refresh.
    mockedListOrders.mockResolvedValueOnce([maria]).mockReturnValueOnce(pull.promise);
    renderList();
    await screen.findByText('Maria Ionescu');

    fireEvent(screen.getByText('Maria Ionescu'), 'refresh');
    // The count is checked without waiting, so the pull must start its load at once.
    expect(mockedListOrders).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading orders...')).toBeNull();
    expect(screen.getByText('Maria Ionescu')).toBeOnTheScreen();

    await act(async () => pull.resolve([paul]));
    expect(screen.getByText('Paul Enache')).toBeOnTheScreen();
    expect(screen.queryByText('Maria Ionescu')).toBeNull();
  });

  it('reloads when the tenant changes while the list is focused', async () => {
    // The placeholder makes the variable callable for the type checker; rendering the wrapper
    // below replaces it with the real state setter.
    let switchTenant: (tenantId: string) => void = () => undefined;
    function SwitchableSession({ children }: { children: ReactNode }) {
      const [tenantId, setTenantId] = useState('tenant-1');
      // Handing the setter out lets the test change the tenant without navigating, so the list
      // keeps its focus and only the tenant can cause the reload.
      switchTenant = setTenantId;
      return (
        <AuthContext.Provider value={sessionRecord({ tenantId })}>{children}</AuthContext.Provider>
      );
    }
    mockedListOrders.mockResolvedValueOnce([maria]).mockResolvedValueOnce([paul]);
    renderList(
      <SwitchableSession>
        <OrdersListScreen />
      </SwitchableSession>,
    );
    await screen.findByText('Maria Ionescu');

    act(() => switchTenant('tenant-2'));
    // This runs right after act, so the load for the new tenant must already have been requested.
    expect(mockedListOrders).toHaveBeenLastCalledWith('tenant-2');
    expect(await screen.findByText('Paul Enache')).toBeOnTheScreen();
  });

  it('keeps a result that arrives after the list lost focus', async () => {
    const first = deferred<NormalizedOrder[]>();
    // The second load has to fail: a success would replace the orders and hide whether the first
    // result was kept.
    mockedListOrders.mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('offline'));
    const { navigation } = renderList();
    await screen.findByText('Loading orders...');

    // There is no card to press while the loading screen is up, so the move to the details is
    // dispatched directly.
    act(() => navigation.dispatch(CommonActions.navigate('OrderDetails', { orderId: 'x' })));
    await screen.findByText(/^route:OrderDetails/);
    // The first load settles here, while the details are on top and the list is out of focus.
    await act(async () => first.resolve([paul]));
    await act(async () => navigation.goBack());

    // the load on return fails, so what shows is what the first load stored while away
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
    expect(screen.getByText('Paul Enache')).toBeOnTheScreen();
  });

  it('lets the load that finishes last decide the list', async () => {
    // The pull starts before the focus load but is settled after it, so starting order and
    // finishing order differ.
    const pull = deferred<NormalizedOrder[]>();
    const focus = deferred<NormalizedOrder[]>();
    mockedListOrders
      .mockResolvedValueOnce([maria])
      .mockReturnValueOnce(pull.promise)
      .mockReturnValueOnce(focus.promise);
    const { navigation } = renderList();
    await screen.findByText('Maria Ionescu');

    fireEvent(screen.getByText('Maria Ionescu'), 'refresh');
    await visitDetailsAndReturn(navigation, 'Maria Ionescu');
    // A return to the list shows the full loading screen, even with a pull still pending and
    // orders already loaded.
    expect(await screen.findByText('Loading orders...')).toBeOnTheScreen();

    await act(async () => focus.resolve([paul]));
    expect(screen.getByText('Paul Enache')).toBeOnTheScreen();
    // The older request answers last and still replaces Paul with Maria: results are applied as
    // they arrive, whichever load began first.
    await act(async () => pull.resolve([maria]));
    expect(screen.getByText('Maria Ionescu')).toBeOnTheScreen();
    expect(screen.queryByText('Paul Enache')).toBeNull();
  });
});

describe('OrdersListScreen filters', () => {
  it('narrows by search and chip, and keeps both across a return from the details', async () => {
    // This is a standing answer, not a one-time one, because the return from the details loads
    // again and must get the same two orders.
    mockedListOrders.mockResolvedValue([maria, paul]);
    const { navigation } = renderList();
    await screen.findByText('Maria Ionescu');

    // The chip's label is stored as "Gata livrare"; the screen shows it with each word
    // capitalized.
    expect(screen.getByRole('button', { name: 'Gata Livrare' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Toate', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'In Lucru' }));
    expect(screen.queryByText('Maria Ionescu')).toBeNull();
    fireEvent.changeText(
      screen.getByPlaceholderText('Search by name, phone, address or order no.'),
      '0741 555',
    );
    // Chip and text apply together: Paul has the status 'in lucru', and his phone '0741 555 010'
    // contains the typed text.
    expect(screen.getByText('Paul Enache')).toBeOnTheScreen();

    await visitDetailsAndReturn(navigation, 'Paul Enache');
    expect(await screen.findByText('Paul Enache')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('0741 555')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'In Lucru', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Maria Ionescu')).toBeNull();

    fireEvent.changeText(screen.getByDisplayValue('0741 555'), 'nobody');
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    expect(screen.getByText('Try another filter or add a new order.')).toBeOnTheScreen();
  });

  it('filters by a picked day shown on the pill, and clears it with the cross', async () => {
    // Months count from 0, so this is 4 March 2026, which is Maria's pickup day. Fixing the clock
    // keeps the picker's days independent of when the test runs.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0, 0) });
    try {
      mockedListOrders.mockResolvedValue([maria, paul]);
      renderList();
      await screen.findByText('Maria Ionescu');
      const pill = screen.getByRole('button', { name: 'Filtru data' });
      expect(within(pill).getByText('Data')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Sterge data' })).toBeNull();

      fireEvent.press(pill);
      fireEvent.press(screen.getByRole('button', { name: 'Alege 04.03.2026' }));
      // The pill is looked up again because its content has changed; its accessible name stays
      // "Filtru data" whatever day is chosen.
      const chosen = screen.getByRole('button', { name: 'Filtru data' });
      expect(within(chosen).getByText('04.03.2026')).toBeOnTheScreen();
      expect(screen.getByText('Maria Ionescu')).toBeOnTheScreen();
      expect(screen.queryByText('Paul Enache')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Sterge data' }));
      expect(
        within(screen.getByRole('button', { name: 'Filtru data' })).getByText('Data'),
      ).toBeOnTheScreen();
      expect(screen.getByText('Paul Enache')).toBeOnTheScreen();
    } finally {
      // Restored in finally, so a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
