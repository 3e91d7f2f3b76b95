/*
 * Checks the rules behind the tab bar and the drawer: badge text, taken-over website orders, the
 * split around "+", and what a tab press asks of the navigator. Nothing is rendered: navigators
 * are jest stubs, so the cases compare the recorded navigate and emit arguments. The main tabs
 * state is built from GLOBAL_TABS, so the indexes used in those cases depend on that list's order.
 */
import { isTakenOver } from './drawerMenu';
import {
  drawerGoToTab,
  mainTabsGoToTab,
  pressTab,
  type TabNavigationLike,
  type TabStateLike,
} from './navigationTargets';
import { GLOBAL_TABS, badgeText, splitAroundFab } from './tabs';

describe('badgeText', () => {
  // 99 is the last count shown as a number and 100 the first capped one. Zero, negative and NaN
  // counts give null, not a text.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %p shows %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});

describe('isTakenOver', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [{ seconds: 1 }, true],
    ['2026-12-01', true],
    [1, true],
  ])('forwardedToOrdersAt %p counts as taken over: %p', (value, expected) => {
    expect(isTakenOver(value)).toBe(expected);
  });
});

it('puts "+" between the first half of the global tabs and the rest', () => {
  const { before, after } = splitAroundFab(GLOBAL_TABS);
  expect([...before.map((t) => t.label), '+', ...after.map((t) => t.label)]).toEqual([
    'Dashboard',
    'Comenzi',
    '+',
    'Masuratori',
    'Rapoarte',
  ]);
});

describe('drawer screen targets', () => {
  it.each([
    [
      'OrdersTab',
      ['MainTabs', { screen: 'OrdersTab', params: { screen: 'OrdersList', pop: true } }],
    ],
    ['DashboardTab', ['MainTabs', { screen: 'DashboardTab' }]],
    ['ReportsTab', ['MainTabs', { screen: 'ReportsTab' }]],
  ] as const)('tab %s navigates through the main tabs', (tab, expected) => {
    const navigate = jest.fn();
    drawerGoToTab({ navigate }, tab);
    // Comparing the whole call list also fails on a second navigate call, not just on wrong
    // arguments.
    expect(navigate.mock.calls).toEqual([expected]);
  });
});

describe('main tabs targets', () => {
  // Index 0 focuses DashboardTab; a case that needs another focused tab overrides the index in a
  // copy.
  const state: TabStateLike = {
    index: 0,
    routes: GLOBAL_TABS.map((t) => ({ key: `${t.name}-key`, name: t.name })),
  };

  function tabNavigation(defaultPrevented = false) {
    const navigate = jest.fn();
    const emit = jest.fn(() => ({ defaultPrevented }));
    const navigation: TabNavigationLike = { navigate, emit };
    return { navigation, navigate, emit };
  }

  it('"Comenzi" always returns to the orders list, focused or not', () => {
    const { navigation, navigate, emit } = tabNavigation();
    // Index 1 is OrdersTab, so this call has it focused and the next does not. Both take the
    // branch that returns before pressTab, which is why emit stays unused.
    mainTabsGoToTab(navigation, { ...state, index: 1 }, 'OrdersTab');
    mainTabsGoToTab(navigation, state, 'OrdersTab');
    expect(navigate.mock.calls).toEqual([
      ['OrdersTab', { screen: 'OrdersList', pop: true }],
      ['OrdersTab', { screen: 'OrdersList', pop: true }],
    ]);
    expect(emit).not.toHaveBeenCalled();
  });

  it('another tab emits the cancellable press event and then navigates', () => {
    const { navigation, navigate, emit } = tabNavigation();
    mainTabsGoToTab(navigation, state, 'MasuratoriTab');
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'MasuratoriTab-key',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('MasuratoriTab');
  });

  it('pressing the focused tab or a cancelled press does nothing', () => {
    const focused = tabNavigation();
    mainTabsGoToTab(focused.navigation, state, 'DashboardTab');
    expect(focused.navigate).not.toHaveBeenCalled();

    const cancelled = tabNavigation(true);
    // Index 3 is an existing, unfocused tab, so pressTab gets past its missing-route and focus
    // checks and only defaultPrevented holds navigation back.
    pressTab(cancelled.navigation, state, 3);
    expect(cancelled.navigate).not.toHaveBeenCalled();
  });
});
