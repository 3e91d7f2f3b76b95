// The employee workshop counters over a large tenant, against the cheapest pass over the same orders.
import { countEmployeeOrderStats } from '../src/field/employee/employeeStats';
import { medianMillis } from './timing';

const ORDER_COUNT = 10_000;
/**
 * Case, diacritics and separators vary and one entry is undefined, so the counters get the same
 * status written several ways.
 */
const STATUSES = [
  'inregistrata',
  'Ridicată',
  'ridicat',
  'in_lucru',
  'In Lucru',
  'masurata',
  'gata de livrare',
  'in livrare',
  'livrata',
  'anulata',
  undefined,
];

it(`times the employee counters over ${ORDER_COUNT} order states`, () => {
  // 11 statuses and a step of 13 share no factor, so archived orders spread over every status:
  // orders 0, 13 and 26 take entries 0, 2 and 4.
  const orders = Array.from({ length: ORDER_COUNT }, (_, i) => ({
    status: STATUSES[i % STATUSES.length],
    archived: i % 13 === 0,
  }));

  const countMs = medianMillis(() => countEmployeeOrderStats(orders));
  const loopMs = medianMillis(() => {
    let live = 0;
    for (let i = 0; i < orders.length; i += 1) if (!orders[i].archived) live += 1;
    return live;
  });

  // The floor of 1e-6 keeps the ratio finite when the plain pass measures as zero.
  console.log(
    [
      `employee counters, ${ORDER_COUNT} orders: median ${countMs.toFixed(3)} ms`,
      `plain pass over archived: median ${loopMs.toFixed(3)} ms`,
      `ratio: ${(countMs / Math.max(loopMs, 1e-6)).toFixed(1)}x`,
    ].join('\n'),
  );
});
