import type { DrawerRouteName } from './types';

export type DrawerSection = 'primary' | 'secondary' | 'admin';

export type DrawerMenuItem = {
  name: DrawerRouteName;
  label: string;
  icon:
    | 'home'
    | 'users'
    | 'truck'
    | 'user-check'
    | 'map'
    | 'check-square'
    | 'globe'
    | 'clock'
    | 'message-circle'
    | 'volume-2'
    | 'send'
    | 'settings'
    | 'mail'
    | 'credit-card';
  section: DrawerSection;
};

export const DRAWER_MENU_ITEMS: readonly DrawerMenuItem[] = [
  { name: 'MainTabs', label: 'Dashboard', icon: 'home', section: 'primary' },
  { name: 'Clients', label: 'Clienti', icon: 'users', section: 'primary' },
  { name: 'Drivers', label: 'Soferi', icon: 'truck', section: 'primary' },
  { name: 'Employees', label: 'Angajati', icon: 'user-check', section: 'primary' },
  { name: 'Route', label: 'Traseu', icon: 'map', section: 'primary' },
  { name: 'Attendance', label: 'Pontaj', icon: 'check-square', section: 'primary' },
  { name: 'ZaveloOrders', label: 'Comenzi website', icon: 'globe', section: 'secondary' },
  { name: 'OrderHistory', label: 'Istoric comenzi', icon: 'clock', section: 'secondary' },
  { name: 'Chat', label: 'Chat / Mesaje', icon: 'message-circle', section: 'secondary' },
  { name: 'Campaigns', label: 'Campanii', icon: 'volume-2', section: 'secondary' },
  { name: 'SmsMarketing', label: 'SMS Marketing', icon: 'send', section: 'secondary' },
  { name: 'Settings', label: 'Setari', icon: 'settings', section: 'admin' },
  { name: 'SmsSettings', label: 'Setari SMS', icon: 'mail', section: 'admin' },
  { name: 'Billing', label: 'Abonament / Plati', icon: 'credit-card', section: 'admin' },
];

export const DRAWER_SECTIONS: readonly { section: DrawerSection; caption: string }[] = [
  { section: 'primary', caption: 'PRINCIPAL' },
  { section: 'secondary', caption: 'COMENZI' },
  { section: 'admin', caption: 'ADMINISTRARE' },
];

/** The swipe that opens the drawer starts this close to the left edge and moves at least this far. */
export const DRAWER_SWIPE = { edgeWidth: 180, minDistance: 4 } as const;

/**
 * Spread onto a view whose own drag must not open the drawer on the web, such as a row that is
 * dragged into a new place; text fields and sliders are recognised without it.
 */
export const EDGE_SWIPE_EXEMPT = { dataSet: { edgeSwipe: 'off' } } as const;
export const EDGE_SWIPE_EXEMPT_SELECTOR = '[data-edge-swipe="off"]';

/** A website order counts as taken over once `forwardedToOrdersAt` holds any value. */
export function isTakenOver(forwardedToOrdersAt: unknown): boolean {
  return !(
    forwardedToOrdersAt === undefined ||
    forwardedToOrdersAt === null ||
    forwardedToOrdersAt === false ||
    forwardedToOrdersAt === 0 ||
    forwardedToOrdersAt === ''
  );
}
