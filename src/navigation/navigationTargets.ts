import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GlobalTabName, OrdersStackParamList } from './types';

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

export type OrdersStackTarget = NavigatorScreenParams<OrdersStackParamList>;
export type OrderCreateParams = NonNullable<OrdersStackParamList['OrderCreate']>;

/** Back to the list already in the stack, rather than a second list on top. */
export const ORDERS_LIST_TARGET: OrdersStackTarget = { screen: 'OrdersList', pop: true };

/**
 * The orders stack as a new create form above the list. Navigating to the create route by
 * name would return to a form already in the stack, with what was typed or handed to it.
 */
export function orderCreateTarget(params?: OrderCreateParams): OrdersStackTarget {
  return { state: { routes: [{ name: 'OrdersList' }, { name: 'OrderCreate', params }] } };
}

/** An order's details with the list beneath, also when the stack was never opened before. */
export function orderDetailsTarget(orderId: string): OrdersStackTarget {
  return { screen: 'OrderDetails', params: { orderId }, initial: false };
}

/** From a drawer route other than the main tabs. */
export function drawerGoToTab(navigation: DrawerNavigationLike, tab: GlobalTabName): void {
  if (tab === 'OrdersTab') {
    navigation.navigate('MainTabs', { screen: 'OrdersTab', params: ORDERS_LIST_TARGET });
  } else {
    navigation.navigate('MainTabs', { screen: tab });
  }
}

export function drawerGoToFab(navigation: DrawerNavigationLike): void {
  drawerOpenOrderCreate(navigation);
}

/** A create form from any drawer screen, empty or with what a hand-over passes. */
export function drawerOpenOrderCreate(
  navigation: DrawerNavigationLike,
  params?: OrderCreateParams,
): void {
  navigation.navigate('MainTabs', { screen: 'OrdersTab', params: orderCreateTarget(params) });
}

export function drawerOpenOrderDetails(navigation: DrawerNavigationLike, orderId: string): void {
  navigation.navigate('MainTabs', { screen: 'OrdersTab', params: orderDetailsTarget(orderId) });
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
    navigation.navigate('OrdersTab', ORDERS_LIST_TARGET);
    return;
  }
  pressTab(
    navigation,
    state,
    state.routes.findIndex((route) => route.name === tab),
  );
}

export function mainTabsGoToFab(navigation: TabNavigationLike): void {
  navigation.navigate('OrdersTab', orderCreateTarget());
}
