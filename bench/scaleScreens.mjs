// The screens the scale benchmark times, one row each: who opens it, how, what shows it ready
// (its first row or figure) and the documents it reads on each visit (whole collections or
// a query's matches, no paging).
import { openDrawerBySwipe } from '../e2e/support/drawer.mjs';

const HISTORY_STATUSES = new Set(['livrata', 'delivered', 'archived', 'finalizata', 'completed']);
const MEASURABLE_STATUSES = new Set(['ridicata', 'ridicat', 'in lucru', 'masurata']);
const QUEUED_PHASE = 'queued_next_trip';

const byTab = (label) => (page) =>
  page.getByRole('tab', { name: label, exact: true }).click({ timeout: 30000 });

// The swipe is not timed: the press is the tap on the drawer's row.
const byDrawer = (label) => ({
  prepare: (page) => openDrawerBySwipe(page),
  press: (page) =>
    page.getByRole('button', { name: new RegExp(`^${label}`) }).click({ timeout: 30000 }),
});

const dashboardFigures = (page) => page.getByText(/^\d+ total$/);

const firstOrderCard = (page) =>
  page
    .getByRole('button')
    .filter({ hasText: /PICKUP DATE|DELIVERY DATE/ })
    .first();

/**
 * @typedef {{
 *   orders: { data: Record<string, unknown>, receipts: unknown[] }[],
 *   drivers: { uid: string }[],
 *   expenses: unknown[],
 *   websiteOrders: unknown[],
 * }} Plan
 */

const LISTED = [
  {
    // The landing screen: timed from the sign-in press, there is no press that opens it.
    name: 'dashboard',
    user: 'owner',
    press: null,
    ready: dashboardFigures,
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'clients',
    user: 'owner',
    press: (page) =>
      page.getByRole('button', { name: 'Clients', exact: true }).click({ timeout: 30000 }),
    ready: (page) => page.getByText('Client list built from order history'),
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'orders list',
    user: 'owner',
    press: byTab('Comenzi'),
    ready: firstOrderCard,
    reads: (plan) => [['orders', plan.orders.length]],
  },
  {
    name: 'order details',
    user: 'owner',
    // Opened from the first card of the orders list, once that shows.
    prepare: async (page, timeout) => {
      await byTab('Comenzi')(page);
      await firstOrderCard(page).waitFor({ timeout });
    },
    press: (page) => firstOrderCard(page).click({ timeout: 30000 }),
    ready: (page) => page.getByText(/^Current status: /),
    reads: () => [['orders', 1]],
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
      ['smsSettings', 1],
    ],
  },
  {
    name: 'website inbox',
    user: 'owner',
    ...byDrawer('Comenzi website'),
    ready: (page) => page.getByText('SITE', { exact: true }).first(),
    reads: (plan) => [['websiteOrders', plan.websiteOrders.length]],
  },
  {
    // The first driver is picked on its own; its queue is the first row.
    name: 'route',
    user: 'owner',
    ...byDrawer('Traseu'),
    ready: (page) => page.getByLabel('Pozitia 1', { exact: true }).first(),
    reads: (plan) => {
      const first = plan.drivers[0]?.uid;
      const ofFirst = (phase) =>
        plan.orders.filter(
          (o) => o.data.assignedDriverUid === first && o.data.dispatchPhase === phase,
        ).length;
      return [
        ['drivers', plan.drivers.length],
        ['orders queued', ofFirst(QUEUED_PHASE)],
        ['orders in trip', ofFirst('active_trip')],
        ['routeSessions', 0],
      ];
    },
  },
  {
    name: 'measurement',
    user: 'employee',
    // Opened once the employee's dashboard counts the orders waiting to be measured.
    prepare: (page, timeout) =>
      page
        .getByRole('button')
        .filter({ hasText: /^[1-9]\d*\s*De masurat$/ })
        .waitFor({ timeout }),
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

/**
 * The owner's screens open from a dashboard that shows its figures, as a user goes on from the
 * landing screen: the page has then read the orders once, and a press does not race that read.
 */
export const SCREENS = LISTED.map((screen) =>
  screen.user === 'owner' && screen.press
    ? {
        ...screen,
        prepare: async (page, timeout) => {
          await dashboardFigures(page).waitFor({ timeout });
          await screen.prepare?.(page, timeout);
        },
      }
    : screen,
);

/** The tab every user lands on after signing in: the app is up when it shows. */
export const HOME_TAB = 'Dashboard';
