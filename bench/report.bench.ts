// The daily report's figures over a large tenant, against the cheapest pass over the same orders.
import {
  buildDriverIndex,
  calcStats,
  dayBounds,
  type ReportRecord,
} from '../src/backoffice/report/reportStats';
import { STATUSES } from './generators.mjs';
import { medianMillis } from './timing';

const ORDER_COUNT = 10_000;
/**
 * Local noon: dateForm adds at most 599 minutes, so a moment with no day offset stays on this day,
 * at 21:59 at the latest.
 */
const DAY = new Date(2024, 4, 15, 12);

/**
 * Gives one moment in the form picked by index % 6: an object with toDate, the same without it, a
 * Date, an ISO text, a day text or undefined. One order's fields pass shifted indexes, so their
 * forms differ: for order 7, createdAt is the plain seconds object, updatedAt a Date and
 * dataRidicare an ISO text.
 */
function dateForm(index: number, offsetDays: number): unknown {
  // Minutes apart, so date-time texts rarely repeat while day texts do, as in a real tenant.
  const moment = new Date(DAY.getTime() + offsetDays * 86_400_000 + (index % 600) * 60_000);
  const seconds = Math.floor(moment.getTime() / 1000);
  switch (index % 6) {
    case 0:
      return { seconds, nanoseconds: 0, toDate: () => new Date(seconds * 1000) };
    case 1:
      return { seconds, nanoseconds: 0 };
    case 2:
      return moment;
    case 3:
      return moment.toISOString();
    case 4:
      return moment.toISOString().slice(0, 10);
    default:
      return undefined;
  }
}

function generateOrders(): ReportRecord[] {
  return Array.from({ length: ORDER_COUNT }, (_, i) => ({
    id: `order-${String(i).padStart(5, '0')}`,
    status: STATUSES[i % STATUSES.length],
    archived: i % 17 === 0,
    createdAt: dateForm(i, -(i % 5)),
    updatedAt: dateForm(i + 1, -(i % 3)),
    dataRidicare: dateForm(i + 2, -(i % 4)),
    dataLivrare: i % 2 === 0 ? dateForm(i + 3, i % 3) : '',
    totalFinal: i % 4 === 0 ? null : (i % 90) + 0.5,
    totalLei: 120,
    itemsCount: i % 5,
    carpets: i % 3 === 0 ? [{}, {}] : undefined,
    totalM2: (i % 7) * 1.25,
    measuredCount: i % 4,
    assignedDriverUid: i % 3 === 0 ? '' : `driver-${i % 25}`,
    assignedDriverName: i % 5 === 0 ? `Sofer ${i % 7}` : '',
  }));
}

it(`times calcStats over ${ORDER_COUNT} orders`, () => {
  const orders = generateOrders();
  // Covers driver-0 to driver-19 while the orders go up to driver-24, so calcStats also gets uids
  // that the index lacks. Orders of driver-21 to driver-24 carry no driver name either.
  const drivers = buildDriverIndex(
    Array.from({ length: 20 }, (_, i) => ({ id: `doc-${i}`, uid: `driver-${i}`, name: `N${i}` })),
  );
  const { start, end } = dayBounds(DAY);

  const statsMs = medianMillis(() => calcStats(orders, drivers, start, end));
  // Every fourth order has a null totalFinal, so the type check leaves 7,500 values to sum.
  const loopMs = medianMillis(() => {
    let sum = 0;
    for (let i = 0; i < orders.length; i += 1) {
      const value = orders[i].totalFinal;
      if (typeof value === 'number') sum += value;
    }
    return sum;
  });

  console.log(
    [
      `calcStats, ${ORDER_COUNT} orders: median ${statsMs.toFixed(3)} ms`,
      `plain for pass summing totalFinal: median ${loopMs.toFixed(3)} ms`,
      `ratio: ${(statsMs / Math.max(loopMs, 1e-6)).toFixed(1)}x`,
    ].join('\n'),
  );
});
