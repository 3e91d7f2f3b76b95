/*
 * Times four client and dashboard computations over one generated list of orders and prints each
 * median beside its ratio to a bare loop over the same list. The orders come from a fixed seed, so
 * two runs work on identical input. The clients are grouped once before timing starts: that result
 * supplies the key for the details lookup and the list that the search filters, so the search row
 * leaves the cost of grouping out.
 */
import { normalizedOrder } from '../test/normalizedOrder';
import { ORDER_STATUS_CHAIN, type NormalizedOrder } from '../src/orders/orderTypes';
import { clientDetailsFrom, filterClients, groupClients } from '../src/orders/clients/clientRules';
import { buildDashboardSnapshot } from '../src/orders/dashboard/dashboardRules';
import { medianMillis } from './timing';

const ORDER_COUNT = 10_000;
const PHONE_KEYS = 2_500;

const NAMES = ['Maria Ionescu', 'Gheorghe Pop', 'Ana Marinescu', 'Cristian Dobre', 'Ioana Stan'];

// A fixed linear congruential sequence, so every run groups the same orders.
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

// One client's number typed three ways, as staff type it.
function spelling(digits: string, variant: number): string {
  // Variant 1 joins with spaces and variant 2 with dashes: 0700000419 becomes 0700 000 419 or
  // 0700-000-419.
  if (variant === 0) return digits;
  const parts = [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7)];
  return parts.join(variant === 1 ? ' ' : '-');
}

function generateOrders(): NormalizedOrder[] {
  const next = sequence(7);
  const base = Date.UTC(2026, 0, 1);
  return Array.from({ length: ORDER_COUNT }, (_, index) => {
    const hasPhone = next() >= 0.05;
    // 7,919 shares no factor with 2,500, so the keys come in scattered order and each one serves
    // exactly four orders, 2,500 apart. Index 1 gives 7919 % 2500 = 419, so the digits are
    // 0700000419.
    const digits = `07${String((index * 7_919) % PHONE_KEYS).padStart(8, '0')}`;
    // An order without a phone skips the spelling draw. Adding, removing or reordering draws
    // shifts the values of the orders that follow.
    const telefon = hasPhone ? spelling(digits, Math.floor(next() * 3)) : '';
    return normalizedOrder({
      id: `order-${index}`,
      nume: next() < 0.1 ? '' : `${NAMES[index % NAMES.length]} ${index % PHONE_KEYS}`,
      telefon,
      telefonDigits: hasPhone ? digits : '',
      adresa: `Str. Lunga ${index % 200}`,
      status: ORDER_STATUS_CHAIN[Math.floor(next() * ORDER_STATUS_CHAIN.length)]!,
      updatedAt: new Date(base - index * 60_000).toISOString(),
      itemsCount: Math.floor(next() * 5),
    });
  });
}

it(`derives the dashboard and the clients from ${ORDER_COUNT} orders`, () => {
  const orders = generateOrders();
  const clients = groupClients(orders);
  const someKey = clients[Math.floor(clients.length / 2)]!.phoneDigits;
  const plainMs = medianMillis(() => {
    let seen = 0;
    for (const order of orders) if (order.id !== '') seen += 1;
    return seen;
  });
  const rows = [
    ['dashboard snapshot', medianMillis(() => buildDashboardSnapshot(orders).totalClients)],
    ['listClients', medianMillis(() => groupClients(orders).length)],
    ['getClientDetails', medianMillis(() => clientDetailsFrom(orders, someKey)?.totalOrders ?? 0)],
    ['client search', medianMillis(() => filterClients(clients, 'lunga 1').length)],
  ] as const;
  process.stdout.write(
    [
      `clients over ${ORDER_COUNT} orders (${clients.length} clients), median times:`,
      ...rows.map(
        ([name, ms]) =>
          `  ${name.padEnd(20)} ${ms.toFixed(3)} ms  (${(ms / plainMs).toFixed(1)}x a plain pass)`,
      ),
      `  ${'plain pass'.padEnd(20)} ${plainMs.toFixed(3)} ms`,
      '',
    ].join('\n'),
  );
});
