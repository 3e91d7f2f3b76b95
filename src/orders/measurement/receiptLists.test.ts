/*
 * Exercises the per-order receipt lists and their recalculation queue without a screen or
 * database. Changes are applied in both landing orders to show that none is lost. Recalculations
 * are held open by deferred promises, so the cases can look at the queue between one run's end and
 * the next one's start.
 */
import { deferred, type Deferred } from '../../../test/deferred';
import { withCarpetMeasured } from './measurementRules';
import type { Carpet } from './measurementTypes';
import { createReceiptLists } from './receiptLists';

function carpet(id: string): Carpet {
  return { id, width: 0, height: 0, shape: 'patrat', area: 0, observatii: '', code: '' };
}

const sizes = {
  c1: { width: 200, height: 300, shape: 'patrat', area: 6 },
  c2: { width: 100, height: 200, shape: 'patrat', area: 2 },
} as const;

/** Recalculation runs that each wait until the test lets them land. */
function heldRuns() {
  // One entry is added when a run starts, not when it is queued, so the length tells how many runs
  // have begun.
  const landings: Deferred<void>[] = [];
  const run = () => {
    const landing = deferred();
    landings.push(landing);
    return landing.promise;
  };
  return { landings, run };
}

/**
 * Waits for a setImmediate turn, by which time promise callbacks already due have run. Even the
 * first recalculation starts inside a then callback, so checking without this wait would find no
 * run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function listsWithOrder() {
  const lists = createReceiptLists();
  lists.set('o', [{ id: 'b1', numar: '1', carpets: [carpet('c1'), carpet('c2')] }]);
  return lists;
}

describe('createReceiptLists', () => {
  it.each([
    ['c1', 'c2'],
    ['c2', 'c1'],
  ] as const)('changes that land %s first, then %s, both stay in the list', (first, second) => {
    const lists = listsWithOrder();
    for (const id of [first, second]) {
      lists.change('o', (r) => withCarpetMeasured(r, 'b1', id, sizes[id]));
    }
    // Areas follow list order, not landing order: 6 for c1 and 2 for c2 both times.
    expect(lists.get('o')?.[0].carpets.map((c) => c.area)).toEqual([6, 2]);
  });

  it('holds no list for an order never read, and a change to it gives null', () => {
    const lists = createReceiptLists();
    expect(lists.change('unknown', () => [])).toBeNull();
    expect(lists.get('unknown')).toBeNull();
  });

  it('runs one recalculation at a time; one queued behind keeps the order pending until it ends', async () => {
    const lists = listsWithOrder();
    const held = heldRuns();
    const firstRun = lists.recalc('o', held.run);
    const secondRun = lists.recalc('o', held.run);
    await settle();
    expect(held.landings).toHaveLength(1);
    expect(lists.isRecalcPending('o')).toBe(true);

    held.landings[0].resolve();
    await firstRun;
    await settle();
    expect(held.landings).toHaveLength(2);
    // The count went from 2 to 1 when the first run ended; the order stops being pending only at
    // 0.
    expect(lists.isRecalcPending('o')).toBe(true);

    held.landings[1].resolve();
    await secondRun;
    await settle();
    expect(lists.isRecalcPending('o')).toBe(false);
  });

  it('tells a running recalculation whether another waits behind it', async () => {
    const lists = listsWithOrder();
    const seen: boolean[] = [];
    const run = async () => {
      await settle();
      seen.push(lists.isRecalcQueued('o'));
    };
    await Promise.all([lists.recalc('o', run), lists.recalc('o', run)]);
    // The first run sees a count of 2, itself and the one behind it; the second sees 1.
    expect(seen).toEqual([true, false]);
    await lists.recalc('o', run);
    expect(seen).toEqual([true, false, false]);
  });

  it('a failed run does not stop the next, and each settles as its own run', async () => {
    const lists = listsWithOrder();
    const held = heldRuns();
    const failing = lists.recalc('o', () => Promise.reject(new Error('offline')));
    const next = lists.recalc('o', held.run);

    // The caller gets the rejection, while the queue chains on a copy that swallows it, so the
    // next run still starts.
    await expect(failing).rejects.toThrow('offline');
    await settle();
    expect(held.landings).toHaveLength(1);
    held.landings[0].resolve();
    await expect(next).resolves.toBeUndefined();
    expect(lists.isRecalcPending('o')).toBe(false);
  });
});
