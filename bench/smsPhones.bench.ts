// The bulk SMS phone list over a large tenant, against the cheapest pass over the same orders.
import { collectPhones } from '../src/backoffice/smsMarketing/smsRules';
import { medianMillis } from './timing';

const ORDER_COUNT = 10_000;

// Mixed spellings of ~3,000 numbers, repeats, and orders without a usable phone.
function phoneOf(index: number): unknown {
  const line = String(700_000_000 + (index % 3000) * 7919).padStart(9, '0');
  switch (index % 8) {
    case 0:
      return `0${line.slice(0, 3)} ${line.slice(3, 6)} ${line.slice(6)}`;
    case 1:
      return `(0${line.slice(0, 3)}) ${line.slice(3, 6)}-${line.slice(6)}`;
    case 2:
      return `+40 ${line}`;
    case 3:
      return `0${line}`;
    case 4:
      return '';
    case 5:
      return undefined;
    case 6:
      return 'n/a';
    default:
      return Number(line);
  }
}

it(`times the phone list over ${ORDER_COUNT} orders`, () => {
  const orders = Array.from({ length: ORDER_COUNT }, (_, i) => ({ telefon: phoneOf(i) }));

  const listMs = medianMillis(() => collectPhones(orders));
  const loopMs = medianMillis(() => {
    let filled = 0;
    for (let i = 0; i < orders.length; i += 1) {
      if (orders[i].telefon) filled += 1;
    }
    return filled;
  });

  console.log(
    [
      `phone list, ${ORDER_COUNT} orders (${collectPhones(orders).length} numbers): median ${listMs.toFixed(3)} ms`,
      `plain pass reading telefon: median ${loopMs.toFixed(3)} ms`,
      `ratio: ${(listMs / Math.max(loopMs, 1e-6)).toFixed(1)}x`,
    ].join('\n'),
  );
});
