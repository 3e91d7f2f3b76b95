// The screens the scale benchmark times, one row each: who opens it, how, what shows it ready
// (its first row or figure) and the documents it reads on each visit (whole collections or
// a query's matches, no paging). A screen still to be timed is one more row.
import { openDrawerBySwipe } from '../e2e/support/drawer.mjs';

const HISTORY_STATUSES = new Set(['livrata', 'delivered', 'archived', 'finalizata', 'completed']);
const MEASURABLE_STATUSES = new Set(['ridicata', 'ridicat', 'in lucru', 'masurata']);

const byTab = (label) => (page) =>
  page.getByRole('tab', { name: label, exact: true }).click({ timeout: 30000 });

// The swipe is not timed: the press is the tap on the drawer's row.
const byDrawer = (label) => ({
  prepare: (page) => openDrawerBySwipe(page),
  press: (page) =>
    page.getByRole('button', { name: new RegExp(`^${label}`) }).click({ timeout: 30000 }),
});

/** @typedef {{ orders: { data: Record<string, unknown> }[], drivers: unknown[], expenses: unknown[] }} Plan */

export const SCREENS = [
  {
    // The landing screen: timed from the page load, there is no press that opens it.
    name: 'dashboard',
    user: 'owner',
    press: null,
    ready: (page) => page.getByText(/^\d+ total$/),
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'clients',
    user: 'owner',
    // Opened from the dashboard, once that shows its figures.
    prepare: (page, timeout) => page.getByText(/^\d+ total$/).waitFor({ timeout }),
    press: (page) =>
      page.getByRole('button', { name: 'Clients', exact: true }).click({ timeout: 30000 }),
    ready: (page) => page.getByText('Client list built from order history'),
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'orders list',
    user: 'owner',
    press: byTab('Comenzi'),
    ready: (page) =>
      page
        .getByRole('button')
        .filter({ hasText: /PICKUP DATE|DELIVERY DATE/ })
        .first(),
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'order history',
    user: 'owner',
    ...byDrawer('Istoric comenzi'),
    ready: (page) => page.getByText(/^\d+ comenzi finalizate$/),
    reads: (plan) => [
      ['orders by status', plan.orders.filter((o) => HISTORY_STATUSES.has(o.data.status)).length],
      ['orders archived', plan.orders.filter((o) => o.data.archived === true).length],
    ],
  },
  {
    name: 'daily report',
    user: 'owner',
    press: byTab('Rapoarte'),
    ready: (page) => page.getByLabel(/^Comenzi noi: \d+$/),
    reads: (plan) => [
      ['orders', plan.orders.length],
      ['drivers', plan.drivers.length],
      ['cheltuieli', plan.expenses.length],
    ],
  },
  {
    name: 'bulk SMS',
    user: 'owner',
    ...byDrawer('SMS Marketing'),
    ready: (page) => page.getByText(/^\d+ numere disponibile$/),
    reads: (plan) => [
      ['orders', plan.orders.length],
      ['smsSettings', null],
    ],
  },
  {
    name: 'measurement',
    user: 'employee',
    press: byTab('Masuratori'),
    ready: (page) => page.getByTestId(/^measurement-order-/).first(),
    reads: (plan) => [
      [
        'orders by status',
        plan.orders.filter((o) => MEASURABLE_STATUSES.has(o.data.status)).length,
      ],
    ],
  },
];

/** Screens not on this build yet, listed under the table. */
export const NOT_MEASURED = ['website inbox', 'order details', 'route'];

/** The tab every user lands on after signing in: the app is up when it shows. */
export const HOME_TAB = 'Dashboard';
