import type { GlobalTabName } from './types';

// Only the navigation calls these handlers make, so they can be driven by a recording stub.
type Navigate = (name: string, params?: object) => void;

export type DrawerNavigationLike = { navigate: Navigate };

export type TabNavigationLike = {
  navigate: Navigate;
  emit: (event: { type: 'tabPress'; target: string; canPreventDefault: true }) => {
    defaultPrevented: boolean;
  };
};

export type TabStateLike = {
  index: number;
  routes: readonly { key: string; name: string }[];
};

/** From a drawer route other than the main tabs. */
export function drawerGoToTab(navigation: DrawerNavigationLike, tab: GlobalTabName): void {
  if (tab === 'OrdersTab') {
    navigation.navigate('MainTabs', { screen: 'OrdersTab', params: { screen: 'OrdersList' } });
  } else {
    navigation.navigate('MainTabs', { screen: tab });
  }
}

export function drawerGoToFab(navigation: DrawerNavigationLike): void {
  navigation.navigate('MainTabs', { screen: 'OrdersTab', params: { screen: 'OrderCreate' } });
}

/** Inside a tab navigator: the tab-press event may cancel, and the focused tab stays put. */
export function pressTab(
  navigation: TabNavigationLike,
  state: TabStateLike,
  routeIndex: number,
): void {
  const route = state.routes[routeIndex];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (state.index !== routeIndex && !event.defaultPrevented) navigation.navigate(route.name);
}

/** The main tabs' own bar: "Comenzi" always brings the orders list back. */
export function mainTabsGoToTab(
  navigation: TabNavigationLike,
  state: TabStateLike,
  tab: GlobalTabName,
): void {
  if (tab === 'OrdersTab') {
    navigation.navigate('OrdersTab', { screen: 'OrdersList' });
    return;
  }
  pressTab(
    navigation,
    state,
    state.routes.findIndex((route) => route.name === tab),
  );
}

export function mainTabsGoToFab(navigation: TabNavigationLike): void {
  navigation.navigate('OrdersTab', { screen: 'OrderCreate' });
}
