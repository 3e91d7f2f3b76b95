/*
 * Measures one order filter with search text, status and day all set, against a bare loop over the
 * same orders. A fixed seed builds the list before any timing, so both passes see the same input.
 * The number of orders kept is printed with the medians and shows how selective the filter was.
 */
import { normalizedOrder } from '../test/normalizedOrder';
import { ORDER_STATUS_CHAIN, type NormalizedOrder } from '../src/orders/orderTypes';
import { filterOrders, type OrderListFilter } from '../src/orders/list/orderListFilter';
import { STREETS, seededRandom } from './generators.mjs';
import { medianMillis } from './timing';

const ORDER_COUNT = 10_000;

const NAMES = ['Maria Ionescu', 'Gheorghe Pop', 'Ana Marinescu', 'Cristian Dobre', 'Ioana Stan'];

/**
 * Counts from 0 and stays in UTC, so the machine's time zone can't shift the day: 30 gives 31
 * January and 31 rolls over to 1 February.
 */
function dayKey(dayOfYear: number): string {
  const date = new Date(Date.UTC(2026, 0, 1 + dayOfYear));
  return date.toISOString().slice(0, 10);
}

function generateOrders(): NormalizedOrder[] {
  const next = seededRandom(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  return Array.from({ length: ORDER_COUNT }, (_, index) => {
    const pickup = Math.floor(next() * 90);
    return normalizedOrder({
      id: `order-${index}`,
      nume: `${pick(NAMES)} ${index}`,
      telefon: `07${String(Math.floor(next() * 1e8)).padStart(8, '0')}`,
      adresa: `${pick(STREETS)} ${1 + Math.floor(next() * 200)}`,
      orderNumber: index % 3 === 0 ? `CMD-${index}` : '',
      status: pick(ORDER_STATUS_CHAIN),
      dataRidicare: dayKey(pickup),
      dataLivrare: next() < 0.4 ? dayKey(pickup + 3) : '',
    });
  });
}

it(`filters ${ORDER_COUNT} orders by search, chip and day`, () => {
  const orders = generateOrders();
  // Two of the five streets start with "Str.", and day 30 lies inside the generated pickup range
  // of 0 to 89.
  const filter: OrderListFilter = { search: 'str', statusKey: 'livrata', day: dayKey(30) };
  // Set inside the timed callback, so the printed count is that of the last run.
  let kept = 0;
  const filterMs = medianMillis(() => {
    kept = filterOrders(orders, filter).length;
    return kept;
  });
  const plainMs = medianMillis(() => {
    let seen = 0;
    for (const order of orders) if (order.id !== '') seen += 1;
    return seen;
  });
  process.stdout.write(
    [
      `orders list filter over ${ORDER_COUNT} orders (${kept} kept), median times:`,
      `  filter (search, chip and day): ${filterMs.toFixed(3)} ms`,
      `  plain pass:                    ${plainMs.toFixed(3)} ms`,
      `  ratio:                         ${(filterMs / plainMs).toFixed(1)}x`,
      '',
    ].join('\n'),
  );
});
