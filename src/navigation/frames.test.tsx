/*
 * Mounts the drawer and the employee tabs inside a navigation container and checks where presses
 * and navigation calls lead. The data modules below the screens are replaced, with reads that come
 * back empty, fixed or not at all, so what the tests see depends on the navigators, the session
 * and the counts in `mockCounts`. A test sets those counts first, renders through `renderFrame`,
 * then presses rows and tabs or dispatches through `navigationRef`. Results are read from the
 * screen or, for the orders stack, from the container's state, where route keys tell a reused
 * screen from a new one.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CurrencyContext } from '../currency/CurrencyContext';
import { I18nProvider } from '../i18n/I18nContext';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { DrawerNavigator } from './DrawerNavigator';
import { EmployeeTabsNavigator } from './EmployeeTabsNavigator';
import { GlobalTabBar } from './GlobalTabBar';
import {
  drawerOpenOrderCreate,
  drawerOpenOrderDetails,
  type DrawerNavigationLike,
} from './navigationTargets';
import { sessionRecord, testUser } from '../../test/sessionRecord';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only with such names. The hooks below read the fields when called,
 * not when the module is set up, so a test must set its counts before it renders.
 */
const mockCounts = { activeOrders: 0, unreadChat: 0, websiteOrders: 0 };

// The orders tab mounts the real list and an opened order the real details screen: the list
// reads no database here, and the details read stays pending.
jest.mock('../orders/orderService', () => ({
  ...jest.requireActual('../orders/orderService'),
  listOrders: jest.fn(async () => []),
  // The executor never settles the promise, so an opened order gets neither data nor an error and
  // no late state update can disturb a test about navigation.
  getOrderById: () => new Promise(() => undefined),
}));

// The employee tabs mount the real workspace screens: keep their sources off the network.
jest.mock('../field/employee/useEmployeeOrderStats', () => ({
  // Answers synchronously, so the employee dashboard has its figures on the first render.
  useEmployeeOrderStats: () => ({ deMasurat: 0, inLucru: 0, gataLivrare: 0, inLivrare: 0 }),
}));
// Both subscriptions hand back a function that does nothing, because a screen that unmounts can
// call it to unsubscribe. Their callbacks are never called, so no message and no read marker ever
// arrives.
jest.mock('../field/chat/chatData', () => ({
  loadCompanyName: jest.fn(async () => ''),
  sendChatMessage: jest.fn(async () => undefined),
  subscribeToChatThread: jest.fn(() => () => undefined),
  subscribeToReadMarkers: jest.fn(() => () => undefined),
  writeChatReadMarker: jest.fn(async () => undefined),
}));
// The dashboard tab mounts the real dashboard: no orders, and a company name as its subtitle
// (so the drawer's e-mail stays the only one on screen).
jest.mock('../orders/dashboard/dashboardData', () => ({
  // Builds the snapshot with the real rules from an empty order list, so its shape stays that of
  // the real one. The module is required inside the function because a mock factory may not use
  // the file's imports.
  loadDashboardSnapshot: async () =>
    jest.requireActual('../orders/dashboard/dashboardRules').buildDashboardSnapshot([]),
  loadCompanyName: async () => 'Firma Test',
}));

// The three count hooks are replaced by plain reads of `mockCounts`, which lets a test choose a
// badge without any order or message behind it.
jest.mock('./useActiveOrdersCount', () => ({
  useActiveOrdersCount: () => mockCounts.activeOrders,
}));
jest.mock('./useUnreadChatCount', () => ({ useUnreadChatCount: () => mockCounts.unreadChat }));
jest.mock('./useWebsiteOrdersCount', () => ({
  useWebsiteOrdersCount: () => mockCounts.websiteOrders,
}));
// "+" mounts the real create form: its reads stay pending instead of reaching the network.
jest.mock('../orders/create/orderCreateData', () => ({
  loadCreateDefaults: () => new Promise(() => undefined),
  readWebsiteOrder: () => new Promise(() => undefined),
  createOrder: jest.fn(),
  createOrderFromWebsite: jest.fn(),
}));
// "Traseu" mounts the real route screen over a settled hook without drivers: no listener opens.
jest.mock('../field/route/useRouteDispatch', () => ({
  // Each call builds a new object with new `jest.fn()` handlers, so their identity changes on
  // every render. A test that wanted to check a call to one of them would need handlers kept
  // outside this factory.
  useRouteDispatch: () => ({
    drivers: [],
    isLoadingDrivers: false,
    driversError: null,
    reloadDrivers: jest.fn(),
    selectedKey: '',
    selectDriver: jest.fn(),
    activeTrip: null,
    hasTripReported: true,
    queued: [],
    inTrip: [],
    isLoadingLists: false,
    isTripBusy: false,
    busyMark: null,
    canStartSession: () => false,
    canCloseSession: () => false,
    canRemoveFromRoute: () => false,
    handleStartSession: jest.fn(),
    handleCloseSession: jest.fn(),
    handleAddOrder: jest.fn(),
    handleRemoveFromRoute: jest.fn(),
    handleDragEnd: jest.fn(),
    handleMoveToPosition: jest.fn(),
    moveOrderToPosition: jest.fn(),
  }),
}));
// The attendance screens stay offline: no open shift, no history.
jest.mock('../field/attendance/attendanceData', () => ({
  // Calls `onNext` before it returns the unsubscribe function, so the screen learns at once that
  // no shift is open. The employee tabs test relies on this when it looks for "Incepe tura".
  subscribeToOwnOpenShift: (_t: string, _u: string, onNext: (rec: null) => void) => {
    onNext(null);
    return () => undefined;
  },
  subscribeToOpenShifts: (_t: string, onNext: (records: []) => void) => {
    onNext([]);
    return () => undefined;
  },
  loadRecentShifts: async () => [],
  loadHistory: async () => [],
}));
// the drawer test opens "Setari SMS", which reads the tenant's switches
jest.mock('../backoffice/smsSettings/smsSettingsData', () => ({
  loadSmsConfig: jest.fn(async () => null),
  saveSmsConfig: jest.fn(async () => undefined),
}));
// With no eligible order the measurement screen shows "Nicio comanda eligibila", the text by which
// the last test recognises it.
jest.mock('../orders/measurement/measurementData', () => ({
  loadEligibleOrders: async () => ({ orders: [], min1m2: true }),
}));

// `mockCounts` outlives each test, so without this reset the 12 active orders of the tab bar test
// would still be there as a badge in the tests after it.
beforeEach(() => {
  mockCounts.activeOrders = 0;
  mockCounts.unreadChat = 0;
  mockCounts.websiteOrders = 0;
});

/**
 * Overrides are spread last and win over the default user, so `session({ role: 'employee' })`
 * keeps the e-mail and changes only the role.
 */
function session(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return sessionRecord({ user: testUser('u1', 'sef@firma.test'), ...overrides });
}

/**
 * One ref serves every test; it points to the container that `renderFrame` mounted last, so it may
 * be used only after a render.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

// What a drawer screen's navigation object does with these calls: the container resolves
// names the same way, from the drawer down.
const drawerNavigation: DrawerNavigationLike = {
  navigate: (name, params) => navigationRef.dispatch(CommonActions.navigate(name, params)),
};

/**
 * The default session is built anew on each call. The value is returned because it is the same
 * object the screens get from the context, so a test can check calls on its `logout`.
 */
function renderFrame(frame: ReactNode, value = session()) {
  render(
    <I18nProvider>
      <AuthContext.Provider value={value}>
        <CurrencyContext.Provider value={{ currency: 'RON' }}>
          <NavigationContainer ref={navigationRef}>{frame}</NavigationContainer>
        </CurrencyContext.Provider>
      </AuthContext.Provider>
    </I18nProvider>,
  );
  return value;
}

/**
 * Matches the start of the name only, so a row still matches when its name goes on after the
 * label, for instance with a badge count. The label goes into the pattern unescaped, and
 * `getByRole` throws when two buttons match, so pass a label that is plain text and begins just
 * one row.
 */
function drawerRow(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${label}`) });
}

describe('drawer', () => {
  it('lists the three sections and the signed-in e-mail, with the dashboard entry active', async () => {
    renderFrame(<DrawerNavigator />);
    expect(await screen.findByText('PRINCIPAL')).toBeTruthy();
    expect(screen.getByText('COMENZI')).toBeTruthy();
    expect(screen.getByText('ADMINISTRARE')).toBeTruthy();
    expect(screen.getByText('sef@firma.test')).toBeTruthy();
    expect(screen.getByText('Abonament / Plati')).toBeTruthy();
    // The tabs have the role `tab`, so this finds highlighted drawer rows only and the active
    // Dashboard tab does not add to the count.
    const active = screen.getAllByRole('button', { selected: true });
    expect(active).toHaveLength(1);
    expect(within(active[0]).getByText('Dashboard')).toBeTruthy();
  });

  // The cases sit on the edges: 0 shows no badge, 99 is the last count written out and 100 turns
  // into "99+". Different values for the two rows also show that neither takes the other's count.
  it.each([
    [0, 0, null, null],
    [3, 7, '3', '7'],
    [100, 99, '99+', '99'],
  ])(
    'shows website count %p and unread chat %p as badges',
    async (website, unread, websiteText, chatText) => {
      mockCounts.websiteOrders = website;
      mockCounts.unreadChat = unread;
      renderFrame(<DrawerNavigator />);
      await screen.findByText('PRINCIPAL');
      const websiteRow = drawerRow('Comenzi website');
      const chatRow = drawerRow('Chat / Mesaje');
      // A null text stands for no badge, and then the row may hold no digit at all, so a "0" left
      // on screen would fail the test too.
      if (websiteText) expect(within(websiteRow).getByText(websiteText)).toBeTruthy();
      else expect(within(websiteRow).queryByText(/\d/)).toBeNull();
      if (chatText) expect(within(chatRow).getByText(chatText)).toBeTruthy();
      else expect(within(chatRow).queryByText(/\d/)).toBeNull();
    },
  );

  // The press alone has to reach `logout`; a confirmation step in between would leave the call
  // count at 0.
  it('logs out at once from the logout row', async () => {
    const value = renderFrame(<DrawerNavigator />);
    fireEvent.press(await screen.findByText('Deconectare'));
    expect(value.logout).toHaveBeenCalledTimes(1);
  });

  it('opens a drawer route from its entry, with the global tab bar and no tab highlighted', async () => {
    renderFrame(<DrawerNavigator />);
    fireEvent.press(await screen.findByText('Setari SMS'));
    expect(await screen.findAllByText('Setari SMS')).not.toHaveLength(0);
    expect(screen.getByRole('tab', { name: 'Rapoarte' })).toBeTruthy();
    // A drawer screen belongs to none of the tabs, so the bar is there with nothing selected.
    // `queryAllByRole` is used because it gives an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Comenzi' }));
    expect(await screen.findByRole('tab', { name: 'Comenzi', selected: true })).toBeTruthy();
    // This text comes from the orders list after `listOrders` gave an empty array, so it proves
    // that the list itself is mounted and not just its tab highlighted.
    expect(await screen.findByText('No orders found')).toBeTruthy();
  });

  it('shows no tab bar below the route screen', async () => {
    renderFrame(<DrawerNavigator />);
    fireEvent.press(await screen.findByText('Traseu'));
    await screen.findAllByText('Traseu');
    expect(screen.queryByRole('tab', { name: 'Rapoarte' })).toBeNull();
  });
});

/** Names of the focused routes from the drawer down. */
function focusedPath(): string[] {
  // Follows the focused route of each navigator into its nested state until a route has none,
  // which gives for example `['MainTabs', 'OrdersTab', 'OrderCreate']`, or just `['SmsSettings']`
  // for a plain drawer screen. A nested navigator that has not mounted yet has no state and cuts
  // the path short, so callers wait for the full path with `waitFor`.
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route: NavigationState['routes'][number] = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/**
 * Looks the stack up by name and not by focus, so it can also be read while another drawer screen
 * is in front. It gives an empty list as long as the orders tab has no state. The key is kept
 * because it names one route instance: same name with a new key means a newly mounted screen.
 */
function ordersStackRoutes() {
  const drawer = navigationRef.getRootState();
  const mainTabs = drawer?.routes.find((r) => r.name === 'MainTabs')?.state;
  const stack = mainTabs?.routes.find((r) => r.name === 'OrdersTab')?.state;
  return (stack?.routes ?? []).map(({ key, name, params }) => ({ key, name, params }));
}

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one "+" is
 * found.
 */
function visibleFab() {
  return screen.getByRole('button', { name: '+' });
}

describe('orders stack through the drawer, tab and stack navigators', () => {
  it('"+" mounts a new create route without parameters each time; a hand-over keeps its own', async () => {
    renderFrame(<DrawerNavigator />);
    await screen.findByText('PRINCIPAL');

    fireEvent.press(visibleFab());
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrderCreate']));
    const [list, empty] = ordersStackRoutes();
    expect([list.name, empty.name, empty.params]).toEqual(['OrdersList', 'OrderCreate', undefined]);

    const handedOver = { websiteOrderId: 'web-1', prefill: { nume: 'Ana Pop' } };
    act(() => drawerOpenOrderCreate(drawerNavigation, handedOver));
    // Waits for the parameters, not the path: the focused route is named `OrderCreate` before and
    // after the hand-over, so a wait on the path could end too early.
    await waitFor(() => expect(ordersStackRoutes()[1]?.params).toEqual(handedOver));
    const takenOver = ordersStackRoutes()[1];
    // A new key means a new form. With the old route kept, the prefill would arrive in a form that
    // is already mounted.
    expect(takenOver.key).not.toBe(empty.key);

    fireEvent.press(visibleFab());
    // Again only the key can show the change, as one create route takes the place of another. The
    // list checked next still has two entries, so the create routes replace each other and do not
    // pile up.
    await waitFor(() => expect(ordersStackRoutes()[1]?.key).not.toBe(takenOver.key));
    expect(ordersStackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['OrdersList', undefined],
      ['OrderCreate', undefined],
    ]);

    // from a drawer screen too, through the bar below it
    fireEvent.press(await screen.findByText('Setari SMS'));
    await waitFor(() => expect(focusedPath()).toEqual(['SmsSettings']));
    // The stack keeps its create route while "Setari SMS" is in front, so its key can be noted
    // here and must differ after the press.
    const before = ordersStackRoutes()[1].key;
    fireEvent.press(visibleFab());
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrderCreate']));
    expect(ordersStackRoutes()[1].key).not.toBe(before);
  });

  it('opens an order from another drawer screen with the list beneath, so back leads to it', async () => {
    renderFrame(<DrawerNavigator />);
    fireEvent.press(await screen.findByText('Setari SMS'));
    await waitFor(() => expect(focusedPath()).toEqual(['SmsSettings']));

    // Nothing in this test has opened the orders tab so far, so the `OrdersList` found beneath the
    // order has to come from this call itself.
    act(() => drawerOpenOrderDetails(drawerNavigation, 'order-7'));
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrderDetails']));
    expect(ordersStackRoutes().map((r) => [r.name, r.params])).toEqual([
      ['OrdersList', undefined],
      ['OrderDetails', { orderId: 'order-7' }],
    ]);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrdersList']));
  });

  it('"Comenzi" goes back to the list already in the stack', async () => {
    renderFrame(<DrawerNavigator />);
    await screen.findByText('PRINCIPAL');
    act(() => drawerOpenOrderDetails(drawerNavigation, 'order-7'));
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrderDetails']));
    const listKey = ordersStackRoutes()[0].key;

    fireEvent.press(screen.getByRole('tab', { name: 'Comenzi' }));
    await waitFor(() => expect(focusedPath()).toEqual(['MainTabs', 'OrdersTab', 'OrdersList']));
    // The same key and a single entry show that the stack went back to the list it had; a fresh
    // list pushed on top would bring another key.
    expect(ordersStackRoutes().map((r) => r.key)).toEqual([listKey]);
  });
});

// The bar is rendered here without a navigation container, so what a press does is seen only
// through the two callbacks.
describe('GlobalTabBar', () => {
  it('orders the tabs around "+", highlights the active one and reports presses', () => {
    mockCounts.activeOrders = 12;
    const onTabPress = jest.fn();
    const onFabPress = jest.fn();
    render(
      <GlobalTabBar activeTab="MasuratoriTab" onTabPress={onTabPress} onFabPress={onFabPress} />,
    );

    // Matches come in the order of the rendered tree, so comparing the array checks the order of
    // the tabs and not just their presence. The pattern is anchored at both ends, which keeps the
    // badge text "12" out of the list.
    const labels = screen.getAllByText(/^(Dashboard|Comenzi|\+|Masuratori|Rapoarte)$/);
    expect(labels.map((node) => node.props.children)).toEqual([
      'Dashboard',
      'Comenzi',
      '+',
      'Masuratori',
      'Rapoarte',
    ]);
    expect(screen.getByRole('tab', { name: 'Masuratori', selected: true })).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: 'Comenzi' })).getByText('12')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Rapoarte' }));
    fireEvent.press(screen.getByRole('button', { name: '+' }));
    // The callback gets the route name `ReportsTab`, not the label "Rapoarte" that was pressed.
    expect(onTabPress).toHaveBeenCalledWith('ReportsTab');
    expect(onFabPress).toHaveBeenCalledTimes(1);
  });
});

describe('employee tabs', () => {
  it('shows the five tabs with the unread badge on Chat, and switches tabs', async () => {
    mockCounts.unreadChat = 4;
    renderFrame(<EmployeeTabsNavigator />, session({ role: 'employee' }));
    const chat = await screen.findByRole('tab', { name: 'Chat' });
    // The search is limited to the Chat tab, so a 4 shown anywhere else would not satisfy it.
    expect(within(chat).getByText('4')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Pontaj' }));
    expect(await screen.findByRole('tab', { name: 'Pontaj', selected: true })).toBeTruthy();
    expect(await screen.findByText('Incepe tura')).toBeTruthy();
  });

  it('shows the carpet measurement screen on "Masuratori"', async () => {
    renderFrame(<EmployeeTabsNavigator />, session({ role: 'employee' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Masuratori' }));
    expect(await screen.findByText('Nicio comanda eligibila')).toBeTruthy();
  });
});
