/*
 * Runs the measurement data functions against the Firebase emulator and checks what they leave in
 * the database. A test usually seeds documents through `adminDb`, calls the functions as the
 * signed-in user, and reads the result back through `adminDb`, so the check does not depend on the
 * code under test. All tests share one tenant whose tree is emptied before each of them, so they
 * must run one after another. `adminDb` also plays the part of another device that changes data in
 * the meantime.
 */
import { adminDb, createTestUser, deleteTree } from '../../../test/emulator';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { runTransaction, terminate } from 'firebase/firestore';
import type * as Firestore from 'firebase/firestore';

import { auth, db } from '../../session/backendClient';
import {
  ORDER_NOT_FOUND_MESSAGE,
  addCarpetToReceipt,
  deleteCarpet,
  loadBonuri,
  loadEligibleOrders,
  recalcOrderTotals,
  saveCarpetMeasurement,
  writeOrderObservations,
} from './measurementData';
import { rectArea } from './measurementRules';

// The SDK as it is, with a way to hold the order's transaction back for one run.
jest.mock('firebase/firestore', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory. The wrapped `runTransaction` calls through to the real one unless a test overrides
  // it, and all other exports stay as they are.
  const actual = jest.requireActual<typeof Firestore>('firebase/firestore');
  return { ...actual, runTransaction: jest.fn(actual.runTransaction) };
});

/**
 * Names both the tenant tree and the settings document, which lies outside that tree and needs its
 * own cleanup.
 */
const TENANT = 'it-measurement';
const UID = 'it-measurement-user';
const orderPath = (id: string) => `tenants/${TENANT}/orders/${id}`;
const carpetPath = (order: string, bon: string, carpet: string) =>
  `${orderPath(order)}/bonuri/${bon}/covoare/${carpet}`;

/**
 * Writes the order, then each receipt, then its carpets, each exactly as given. `numar` and
 * `number` are `unknown` so that a test can store text or null, or leave the field out.
 */
async function seedOrder(
  id: string,
  fields: Record<string, unknown>,
  receipts: Record<
    string,
    { numar?: unknown; number?: unknown; carpets?: Record<string, object> }
  > = {},
): Promise<void> {
  await adminDb.doc(orderPath(id)).set(fields);
  for (const [bonId, receipt] of Object.entries(receipts)) {
    // Carpets are split off because they are stored as documents below the receipt; left in, they
    // would become a field of it.
    const { carpets = {}, ...receiptFields } = receipt;
    await adminDb.doc(`${orderPath(id)}/bonuri/${bonId}`).set(receiptFields);
    for (const [carpetId, carpet] of Object.entries(carpets)) {
      await adminDb.doc(carpetPath(id, bonId, carpetId)).set(carpet);
    }
  }
}

/**
 * The values a newly added carpet is stored with, apart from `createdAt`. A carpet like this
 * counts neither as measured nor towards the area.
 */
const unmeasured = { width: 0, height: 0, area: 0, shape: 'patrat', observatii: '', code: '' };

// The functions under test use the client SDK, so the sign-in has to be finished before the first
// of them is called.
beforeAll(async () => {
  const user = await createTestUser(UID, { tenantId: TENANT, tenantRole: 'employee' });
  await signInWithEmailAndPassword(auth, user.email, user.password);
});

// Lets tests reuse ids, as the two runs with `o-delete` do.
beforeEach(() => deleteTree(`tenants/${TENANT}`));

// The Firestore client is shut down last, because it cannot be used after `terminate`; left open,
// its connection could keep the test process alive.
afterAll(async () => {
  await deleteTree(`tenants/${TENANT}`);
  await adminDb.doc(`settings/${TENANT}`).delete();
  await signOut(auth);
  await terminate(db);
});

describe('loadEligibleOrders', () => {
  it('lists exactly the measurable statuses, not archived, with the settings rule', async () => {
    // The last two must be left out: "Ridicata" differs from an accepted status only by its
    // capital, and "gata de livrare" is not measurable.
    const statuses = ['ridicata', 'ridicat', 'in lucru', 'masurata', 'Ridicata', 'gata de livrare'];
    for (const [index, status] of statuses.entries()) {
      await seedOrder(`o-${index}`, { status, archived: false, nume: `Client ${index}` });
    }
    // Has a measurable status, so the archived flag alone must keep it out.
    await seedOrder('o-archived', { status: 'in lucru', archived: true });
    await adminDb.doc(`settings/${TENANT}`).set({ min1m2: false });

    const { orders, min1m2 } = await loadEligibleOrders(TENANT, UID);
    // Both sides are sorted, so the order of the returned list is not part of the check.
    expect(orders.map((o) => o.status).sort()).toEqual(
      ['in lucru', 'masurata', 'ridicat', 'ridicata'].sort(),
    );
    expect(orders.find((o) => o.id === 'o-0')).toEqual({
      id: 'o-0',
      status: 'ridicata',
      archived: false,
      nume: 'Client 0',
    });
    expect(min1m2).toBe(false);
  });
});

describe('loadBonuri', () => {
  it('orders receipts by numar, leaves out those without one and labels a null one by number', async () => {
    await seedOrder(
      'o-receipts',
      { status: 'ridicata' },
      {
        'b-2': { numar: 2 },
        'b-10': { numar: 10 },
        'b-text': { numar: '3' },
        'b-null': { numar: null, number: 77 },
        'b-null-bare': { numar: null },
        'b-none': { number: 5 },
      },
    );
    const receipts = await loadBonuri(TENANT, 'o-receipts');
    // Follows Firestore's ordering across types: null, then numbers, then text. So 2 comes before
    // 10, while the text "3" comes after both. The two nulls tie and fall back to their document
    // ids. A null `numar` is labelled by `number`, here 77, or else by the id; `b-none` has no
    // `numar` field at all and is dropped.
    expect(receipts.map((r) => [r.id, r.numar])).toEqual([
      ['b-null', '77'],
      ['b-null-bare', 'b-null-bare'],
      ['b-2', '2'],
      ['b-10', '10'],
      ['b-text', '3'],
    ]);
  });

  it('reads metre-stored sizes in centimetres without changing the document', async () => {
    const stored = { width: 2, height: 3, area: 6, shape: 'patrat', code: ' A1 ' };
    await seedOrder(
      'o-metres',
      { status: 'ridicata' },
      { b1: { numar: 1, carpets: { c1: stored } } },
    );
    const [receipt] = await loadBonuri(TENANT, 'o-metres');
    // 2 by 3 metres becomes 200 by 300 centimetres, while the area stays 6 square metres. The
    // missing `observatii` is filled with an empty text, and the spaces around the code are kept.
    expect(receipt.carpets).toEqual([
      { id: 'c1', width: 200, height: 300, shape: 'patrat', area: 6, observatii: '', code: ' A1 ' },
    ]);
    expect((await adminDb.doc(carpetPath('o-metres', 'b1', 'c1')).get()).data()).toEqual(stored);
  });
});

describe('carpet writes and the order totals', () => {
  it('adds an empty carpet and leaves the order untouched', async () => {
    const order = { status: 'masurata', measuredCount: 1, totalM2: 6 };
    await seedOrder('o-add', order, { b1: { numar: 1 } });
    const carpet = await addCarpetToReceipt(TENANT, 'o-add', 'b1');
    // The id is created by the call, so it is taken from the result. The returned carpet has no
    // `createdAt`; only the stored one does.
    expect(carpet).toEqual({ id: carpet.id, ...unmeasured });
    const stored = (await adminDb.doc(carpetPath('o-add', 'b1', carpet.id)).get()).data();
    expect(stored).toEqual({ ...unmeasured, createdAt: expect.anything() });
    // Adding a carpet does not recalculate: the count, the area and even the status "masurata"
    // stay until `recalcOrderTotals` runs.
    expect((await adminDb.doc(orderPath('o-add')).get()).data()).toEqual(order);
  });

  it('moves a "ridicata" order of two carpets to "in lucru", then "masurata"', async () => {
    await seedOrder(
      'o-measure',
      { status: 'ridicata', itemsCount: 2, observatii: 'x' },
      { b1: { numar: 1, carpets: { c1: unmeasured, c2: unmeasured } } },
    );
    const first = { width: 200, height: 300, shape: 'patrat', area: rectArea(200, 300) };
    await saveCarpetMeasurement(TENANT, 'o-measure', 'b1', 'c1', first);
    await recalcOrderTotals(TENANT, 'o-measure', true);
    let stored = (await adminDb.doc(orderPath('o-measure')).get()).data();
    // One of two carpets is measured, hence "in lucru"; 200 by 300 cm gives 6 square metres.
    expect(stored).toMatchObject({
      status: 'in lucru',
      measuredCount: 1,
      totalM2: 6,
      itemsCount: 2,
    });
    expect(stored?.updatedAt).toBeDefined();
    // Saving a measurement merges into the carpet, so `code` and `observatii` survive it.
    expect((await adminDb.doc(carpetPath('o-measure', 'b1', 'c1')).get()).data()).toEqual({
      ...unmeasured,
      ...first,
      updatedAt: expect.anything(),
    });

    const second = { width: 50, height: 80, shape: 'patrat', area: rectArea(50, 80) };
    await saveCarpetMeasurement(TENANT, 'o-measure', 'b1', 'c2', second);
    await recalcOrderTotals(TENANT, 'o-measure', true);
    stored = (await adminDb.doc(orderPath('o-measure')).get()).data();
    // 50 by 80 cm is only 0.4 square metres but adds a full 1 when the last argument is true, so
    // the total is 6 + 1 = 7. With both carpets measured the status moves on to "masurata".
    expect(stored).toMatchObject({ status: 'masurata', measuredCount: 2, totalM2: 7 });

    await writeOrderObservations(TENANT, 'o-measure', '  fragil ');
    stored = (await adminDb.doc(orderPath('o-measure')).get()).data();
    // Observations are stored untrimmed.
    expect(stored?.observatii).toBe('  fragil ');
  });

  // With no measured carpet left, the status written depends on the stored one: "masurata" falls
  // back to "ridicat", while "ridicata" stays as it is.
  it.each([
    ['masurata', 'ridicat'],
    ['ridicata', 'ridicata'],
  ])(
    'deleting the only measured carpet of an order stored at %p writes %p',
    async (stored, status) => {
      const measured = { ...unmeasured, width: 200, height: 300, area: 6 };
      await seedOrder(
        'o-delete',
        { status: stored, measuredCount: 1, totalM2: 6 },
        { b1: { numar: 1, carpets: { c1: measured } } },
      );
      await deleteCarpet(TENANT, 'o-delete', 'b1', 'c1');
      // Run after the delete so that the carpet is already gone from the recount; the seeded 1 and
      // 6 must both drop to 0.
      await recalcOrderTotals(TENANT, 'o-delete', true);
      expect((await adminDb.doc(carpetPath('o-delete', 'b1', 'c1')).get()).exists).toBe(false);
      expect((await adminDb.doc(orderPath('o-delete')).get()).data()).toMatchObject({
        status,
        measuredCount: 0,
        totalM2: 0,
      });
    },
  );
});

describe('recalcOrderTotals', () => {
  it('keeps a status moved on elsewhere after the sheet was opened, with the stored count and area', async () => {
    await seedOrder(
      'o-moved',
      { status: 'masurata', measuredCount: 2, totalM2: 8 },
      {
        b1: {
          numar: 1,
          carpets: { c1: { ...unmeasured, width: 200, height: 300, area: 6 }, c2: unmeasured },
        },
      },
    );
    // Changes the status alone, leaving the outdated count of 2 and area of 8 in place for the
    // recalculation to correct.
    await adminDb.doc(orderPath('o-moved')).update({ status: 'gata de livrare' });

    const { totals } = await recalcOrderTotals(TENANT, 'o-moved', true);
    // Only c1 is measured, so the numbers become 1 and 6, but a status outside the measuring steps
    // is not overwritten.
    expect(totals).toEqual({ measuredCount: 1, totalM2: 6, status: 'gata de livrare' });
    expect((await adminDb.doc(orderPath('o-moved')).get()).data()).toEqual({
      status: 'gata de livrare',
      measuredCount: 1,
      totalM2: 6,
      updatedAt: expect.anything(),
    });
  });

  it('fails without creating an order deleted elsewhere', async () => {
    // Nothing is seeded for this id. The second check matters as much as the error: a merging
    // write would have created a stray order holding only totals.
    await expect(recalcOrderTotals(TENANT, 'o-gone', true)).rejects.toThrow(
      ORDER_NOT_FOUND_MESSAGE,
    );
    expect((await adminDb.doc(orderPath('o-gone')).get()).exists).toBe(false);
  });
});

describe('totals from the stored carpets', () => {
  // 2 and 6 square metres, so both carpets together give 8 and the totals show which of them were
  // counted.
  const c1Sizes = { width: 100, height: 200, shape: 'patrat', area: rectArea(100, 200) };
  const c2Sizes = { width: 200, height: 300, shape: 'patrat', area: rectArea(200, 300) };

  /** Seeds a "ridicata" order with c1 and c2 and reads its receipts as an opened sheet does. */
  async function openSheet(id: string, c2: object = unmeasured) {
    await seedOrder(
      id,
      { status: 'ridicata', itemsCount: 2 },
      { b1: { numar: 1, carpets: { c1: unmeasured, c2 } } },
    );
    return loadBonuri(TENANT, id);
  }

  const storedTotals = async (id: string) => {
    // A missing order yields three undefined values, so the comparison fails with a readable
    // difference instead of a thrown error.
    const data = (await adminDb.doc(orderPath(id)).get()).data() ?? {};
    return { measuredCount: data.measuredCount, totalM2: data.totalM2, status: data.status };
  };

  it('counts a carpet another device measured after the sheet was opened', async () => {
    await openSheet('o-other');
    // Stands for the other device. `recalcOrderTotals` gets no receipts from the caller, so it can
    // learn of this change only by reading the stored carpets.
    await adminDb.doc(carpetPath('o-other', 'b1', 'c2')).update(c2Sizes);

    await saveCarpetMeasurement(TENANT, 'o-other', 'b1', 'c1', c1Sizes);
    const run = await recalcOrderTotals(TENANT, 'o-other', true);

    expect(await storedTotals('o-other')).toEqual({
      measuredCount: 2,
      totalM2: 8,
      status: 'masurata',
    });
    // No carpet changed during the run, so the result is current, and the returned receipts
    // already include the other device's measurement.
    expect(run.isCurrent).toBe(true);
    expect(run.receipts[0].carpets.map((c) => [c.id, c.area])).toEqual([
      ['c1', 2],
      ['c2', 6],
    ]);
  });

  it('leaves out a carpet another device deleted after the sheet was opened', async () => {
    await openSheet('o-deleted', { ...unmeasured, ...c2Sizes });
    await adminDb.doc(orderPath('o-deleted')).update({ status: 'in lucru', measuredCount: 1 });
    await adminDb.doc(carpetPath('o-deleted', 'b1', 'c2')).delete();

    await saveCarpetMeasurement(TENANT, 'o-deleted', 'b1', 'c1', c1Sizes);
    await recalcOrderTotals(TENANT, 'o-deleted', true);

    // The one remaining carpet is measured, which makes the order "masurata" although `itemsCount`
    // was seeded as 2: the stored carpets decide, not that field.
    expect(await storedTotals('o-deleted')).toEqual({
      measuredCount: 1,
      totalM2: 2,
      status: 'masurata',
    });
  });

  it('a carpet measured elsewhere between the read and the transaction is counted by the next run', async () => {
    await openSheet('o-seam');
    await saveCarpetMeasurement(TENANT, 'o-seam', 'b1', 'c1', c1Sizes);
    const actual = jest.requireActual<typeof Firestore>('firebase/firestore');
    // Replaces a single call. The recalculation has read the carpets by the time it starts its
    // transaction, so c2 changes exactly in between; then the real transaction runs with the same
    // arguments.
    jest.mocked(runTransaction).mockImplementationOnce(async (...args) => {
      await adminDb.doc(carpetPath('o-seam', 'b1', 'c2')).update(c2Sizes);
      return actual.runTransaction(...args);
    });

    const first = await recalcOrderTotals(TENANT, 'o-seam', true);
    // The first run still counts c1 alone, and `isCurrent` being false tells the caller that its
    // numbers are already outdated.
    expect(first.totals).toEqual({ measuredCount: 1, totalM2: 2, status: 'in lucru' });
    expect(first.isCurrent).toBe(false);

    // The override is used up, so this run goes straight through, reads both carpets and stores 2
    // + 6 = 8.
    const next = await recalcOrderTotals(TENANT, 'o-seam', true);
    expect(next.isCurrent).toBe(true);
    expect(await storedTotals('o-seam')).toEqual({
      measuredCount: 2,
      totalM2: 8,
      status: 'masurata',
    });
  });
});
