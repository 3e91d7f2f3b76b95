/*
 * Runs loadBonuri and loadEligibleOrders against a mocked Firestore whose references carry little
 * more than a path string. Each test gives getDocs its own behaviour: one hands out promises it
 * resolves by hand to expose the order of reads, the other returns a fixed list of orders. The
 * measurement rules are not mocked, so the expected receipts also pass through them.
 */
import { getDocs } from 'firebase/firestore';

import { deferred, type Deferred } from '../../../test/deferred';
import { defaultSettings, loadSettings } from '../settingsService';
import { loadBonuri, loadEligibleOrders } from './measurementData';

jest.mock('../../session/backendClient', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('../../session/tenantResolver', () => ({
  getOrderDocRef: (tenantId: string, orderId: string) => ({
    path: `tenants/${tenantId}/orders/${orderId}`,
  }),
  getOrdersCollectionRef: jest.fn(),
}));
jest.mock('../settingsService', () => ({
  defaultSettings: { min1m2: true },
  loadSettings: jest.fn(),
}));
jest.mock('firebase/firestore', () => ({
  collection: (parent: { path: string }, ...segments: string[]) => ({
    path: [parent.path, ...segments].join('/'),
  }),
  doc: jest.fn(),
  // Hands the reference back unchanged, so its path survives and getDocs can tell which collection
  // is being read.
  query: (ref: { path: string }) => ref,
  orderBy: jest.fn(),
  where: jest.fn(),
  getDocs: jest.fn(),
  addDoc: jest.fn(),
  updateDoc: jest.fn(),
  deleteDoc: jest.fn(),
  serverTimestamp: jest.fn(),
}));

type FakeDoc = { id: string; data: () => Record<string, unknown> };
const snapshot = (docs: FakeDoc[]) => ({ docs });
const fakeDoc = (id: string, data: Record<string, unknown>): FakeDoc => ({ id, data: () => data });

describe('loadBonuri', () => {
  it("starts a receipt's carpet read only after the previous one resolved", async () => {
    // A Map keeps insertion order, so its keys record the sequence in which the reads began.
    const reads = new Map<string, Deferred<ReturnType<typeof snapshot>>>();
    jest.mocked(getDocs).mockImplementation((ref) => {
      const { path } = ref as unknown as { path: string };
      const read = deferred<ReturnType<typeof snapshot>>();
      reads.set(path, read);
      return read.promise as unknown as ReturnType<typeof getDocs>;
    });
    const base = 'tenants/t1/orders/o1/bonuri';

    const loading = loadBonuri('t1', 'o1');
    reads.get(base)!.resolve(snapshot([fakeDoc('b1', { numar: 1 }), fakeDoc('b2', { numar: 2 })]));
    // Lets pending promise callbacks run, so a read that loadBonuri starts next is registered
    // before the keys are checked.
    await new Promise((resolve) => setImmediate(resolve));
    // A parallel load would already list b2's carpets here, while b1's are still pending.
    expect([...reads.keys()]).toEqual([base, `${base}/b1/covoare`]);

    reads
      .get(`${base}/b1/covoare`)!
      .resolve(snapshot([fakeDoc('c1', { area: 6, width: 2, height: 3 })]));
    await new Promise((resolve) => setImmediate(resolve));
    expect([...reads.keys()]).toEqual([base, `${base}/b1/covoare`, `${base}/b2/covoare`]);

    reads.get(`${base}/b2/covoare`)!.resolve(snapshot([]));
    // Stored 2 × 3 with area 6 fits metres, so the sizes come back as 200 × 300 cm; the absent
    // shape, observatii and code take their defaults.
    await expect(loading).resolves.toEqual([
      {
        id: 'b1',
        numar: '1',
        carpets: [
          { id: 'c1', width: 200, height: 300, shape: 'patrat', area: 6, observatii: '', code: '' },
        ],
      },
      { id: 'b2', numar: '2', carpets: [] },
    ]);
  });
});

describe('loadEligibleOrders', () => {
  it('offers no archived order, whatever truthy form `archived` has', async () => {
    // Differs from the mocked default of true, so the false checked below must come from the
    // loaded settings.
    jest.mocked(loadSettings).mockResolvedValue({ ...defaultSettings, min1m2: false });
    jest
      .mocked(getDocs)
      .mockResolvedValue(
        snapshot([
          fakeDoc('open', { status: 'ridicata', archived: false }),
          fakeDoc('no-flag', { status: 'in lucru' }),
          fakeDoc('archived', { status: 'ridicata', archived: true }),
          fakeDoc('archived-text', { status: 'masurata', archived: 'da' }),
          fakeDoc('archived-number', { status: 'ridicat', archived: 1 }),
        ]) as unknown as Awaited<ReturnType<typeof getDocs>>,
      );
    const { orders, min1m2 } = await loadEligibleOrders('t1', 'u1');
    expect(orders.map((o) => o.id)).toEqual(['open', 'no-flag']);
    expect(min1m2).toBe(false);
  });
});
