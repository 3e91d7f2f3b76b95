import { deferred, type Deferred } from '../../../test/deferred';
import { orderTotals, withCarpetMeasured } from './measurementRules';
import type { Carpet, OrderTotals, Receipt } from './measurementTypes';
import { createReceiptLists } from './receiptLists';

function carpet(id: string): Carpet {
  return { id, width: 0, height: 0, shape: 'patrat', area: 0, observatii: '', code: '' };
}

const sizes = {
  c1: { width: 200, height: 300, shape: 'patrat', area: 6 },
  c2: { width: 100, height: 200, shape: 'patrat', area: 2 },
} as const;

/** An order document whose totals writes are held until the test lets each one land. */
function heldOrder() {
  const stored: { totals: OrderTotals | null } = { totals: null };
  const writes: { receipts: readonly Receipt[]; landing: Deferred<void> }[] = [];
  const write = async (receipts: readonly Receipt[]) => {
    const landing = deferred();
    writes.push({ receipts, landing });
    await landing.promise;
    stored.totals = orderTotals(receipts, 'ridicata', true);
  };
  return { stored, writes, write };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('createReceiptLists', () => {
  it.each([
    ['c1', 'c2'],
    ['c2', 'c1'],
  ] as const)(
    'two saves whose carpets land %s first, then %s, store both',
    async (first, second) => {
      const lists = createReceiptLists();
      const order = heldOrder();
      lists.set('o', [{ id: 'b1', numar: '1', carpets: [carpet('c1'), carpet('c2')] }]);
      const save = (id: 'c1' | 'c2') => {
        lists.change('o', (r) => withCarpetMeasured(r, 'b1', id, sizes[id]));
        return lists.recalc('o', order.write);
      };

      const firstRun = save(first);
      await settle();
      const secondRun = save(second);
      await settle();
      // the second run waits for the first to land
      expect(order.writes).toHaveLength(1);
      expect(lists.isRecalcPending('o')).toBe(true);

      order.writes[0].landing.resolve();
      await firstRun;
      await settle();
      expect(order.writes).toHaveLength(2);
      order.writes[1].landing.resolve();
      await secondRun;
      await settle();
      expect(lists.isRecalcPending('o')).toBe(false);

      expect(order.stored.totals).toEqual({ measuredCount: 2, totalM2: 8, status: 'masurata' });
    },
  );

  it('a run reads the list as it stands when it starts, and a failed run does not stop the next', async () => {
    const lists = createReceiptLists();
    const order = heldOrder();
    lists.set('o', [{ id: 'b1', numar: '1', carpets: [carpet('c1'), carpet('c2')] }]);
    const failing = lists.recalc('o', () => Promise.reject(new Error('offline')));
    const next = lists.recalc('o', order.write);
    lists.change('o', (r) => withCarpetMeasured(r, 'b1', 'c1', sizes.c1));

    await expect(failing).rejects.toThrow('offline');
    await settle();
    order.writes[0].landing.resolve();
    await next;
    expect(order.stored.totals).toEqual({ measuredCount: 1, totalM2: 6, status: 'in lucru' });
  });

  it('writes nothing for an order whose list was never read', async () => {
    const write = jest.fn(() => Promise.resolve());
    const lists = createReceiptLists();
    await lists.recalc('unknown', write);
    expect(lists.change('unknown', () => [])).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });
});
