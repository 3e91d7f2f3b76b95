/*
 * Runs the load and the save of an order edit against the Firestore emulator. Each test stores an
 * order through the admin client, loads it with the code under test, in some cases changes the
 * document in between as another device would, then saves and compares the whole result. The order
 * of these steps is the point: the save must respect what was written after the load.
 */
import { adminDb } from '../../../test/emulator';
import { ownTenantSession } from '../../../test/ownTenant';

import { Timestamp } from 'firebase-admin/firestore';

import { loadEditableOrder, saveOrderEdit } from './orderEditData';

const TENANT = 'it-order-edit';

ownTenantSession(TENANT, 'it-order-edit-user');

const orders = () => adminDb.collection(`tenants/${TENANT}/orders`);
/**
 * A fixed time in the past. If it is unchanged after a save, nothing was written; a different
 * value shows that a write took place.
 */
const UPDATED = Timestamp.fromDate(new Date('2024-05-01T08:00:00Z'));

async function storeOrder(fields: Record<string, unknown>): Promise<string> {
  const ref = await orders().add({ tenantId: TENANT, updatedAt: UPDATED, ...fields });
  return ref.id;
}

/**
 * Reads through the admin client, so the result doesn't depend on the code under test. A missing
 * document reads as an empty object.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  return (await orders().doc(id).get()).data() ?? {};
}

/**
 * Turns a null result into a clear failure and spares the tests a null check of their own.
 */
async function loadOrFail(id: string) {
  const loaded = await loadEditableOrder(TENANT, id);
  if (!loaded) throw new Error(`order ${id} did not load`);
  return loaded;
}

describe('saveOrderEdit', () => {
  it('keeps what another device wrote after the load and writes the street with the whole address', async () => {
    const id = await storeOrder({
      nume: 'Ana Pop',
      telefon: '0722 111 222',
      adresaLinie1: 'Str. Veche 1',
      bloc: 'B1',
      etaj: '2',
      adresa: 'Str. Veche 1, Bl B1, Et 2',
      adresaSearchLower: 'str. veche 1, bl b1, et 2',
      status: 'inregistrata',
      observatii: 'fragil',
      dataRidicare: '2024-05-02',
      orderNumber: '12',
      nrComanda: '12',
      itemsCount: 2,
    });
    const loaded = await loadOrFail(id);
    const form = { ...loaded.loadedForm, adresaLinie1: 'Str. Noua 7' };
    // The form still holds the old status and note, but they equal the loaded ones and so stay out
    // of the patch. Writing the whole form would undo this update.
    await orders().doc(id).update({ status: 'in lucru', observatii: 'sunati inainte' });

    await saveOrderEdit(TENANT, loaded, form);

    // The composed address joins the new street with the block and floor the user never touched:
    // "Str. Noua 7", "B1" and "2" give "Str. Noua 7, Bl B1, Et 2".
    const after = await stored(id);
    expect(after).toMatchObject({
      status: 'in lucru',
      observatii: 'sunati inainte',
      adresaLinie1: 'Str. Noua 7',
      bloc: 'B1',
      etaj: '2',
      adresa: 'Str. Noua 7, Bl B1, Et 2',
      adresaSearchLower: 'str. noua 7, bl b1, et 2',
      nume: 'Ana Pop',
      dataRidicare: '2024-05-02',
    });
    expect((after.updatedAt as Timestamp).isEqual(UPDATED)).toBe(false);
  });

  it('writes what a web order lacks under its own names on an untouched save', async () => {
    const id = await storeOrder({ nume: 'Web', number: 'W-9', nrCovoare: 3, pretM2: 11 });

    const loaded = await loadOrFail(id);

    await saveOrderEdit(TENANT, loaded, loaded.loadedForm);

    // The web order's own `number` and `nrCovoare` stay beside the filled-in fields, and the price
    // is still the number 11, not the text the form holds.
    expect(await stored(id)).toEqual({
      tenantId: TENANT,
      nume: 'Web',
      number: 'W-9',
      nrCovoare: 3,
      pretM2: 11,
      orderNumber: 'W-9',
      nrComanda: 'W-9',
      itemsCount: 3,
      status: 'inregistrata',
      updatedAt: expect.any(Timestamp),
    });
  });

  // At load time the order lacked a number, count and status. The fill-in must be decided again on
  // the stored order: a count of 5 from elsewhere beats the old 3, and a changed "W-10" replaces
  // the "W-9" that was loaded.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a status and a count another device stored',
      { status: 'ridicata', itemsCount: 5 },
      { status: 'ridicata', itemsCount: 5, orderNumber: 'W-9', nrComanda: 'W-9' },
    ],
    [
      'a web number and count changed after the load',
      { number: 'W-10', nrCovoare: 4 },
      { status: 'inregistrata', itemsCount: 4, orderNumber: 'W-10', nrComanda: 'W-10' },
    ],
  ])(
    'fills in only what the order lacks when the save runs, keeping %s',
    async (_label, elsewhere, expected) => {
      const id = await storeOrder({ nume: 'Web', number: 'W-9', nrCovoare: 3 });
      const loaded = await loadOrFail(id);
      await orders().doc(id).update(elsewhere);

      await saveOrderEdit(TENANT, loaded, { ...loaded.loadedForm, observatii: 'sunati inainte' });

      expect(await stored(id)).toMatchObject({ ...expected, observatii: 'sunati inainte' });
    },
  );

  // The loaded order still lists lacking fields, so the save does reach `updateOrder`. Only the
  // stored order shows that nothing is left to fill in, and even `updatedAt` must then stay
  // unchanged.
  it('writes nothing for an untouched form when another device filled in what it lacked', async () => {
    const id = await storeOrder({ nume: 'Web', number: 'W-9' });
    const loaded = await loadOrFail(id);
    const filled = { orderNumber: 'W-9', nrComanda: 'W-9', status: 'ridicata' };
    await orders().doc(id).update(filled);

    await saveOrderEdit(TENANT, loaded, loaded.loadedForm);

    expect(await stored(id)).toEqual({
      tenantId: TENANT,
      nume: 'Web',
      number: 'W-9',
      ...filled,
      updatedAt: UPDATED,
    });
  });

  it('writes nothing for an untouched form', async () => {
    // Without a number or count anywhere there is nothing to fill in, and the unreadable "ASAP"
    // doesn't count as a change.
    const id = await storeOrder({ nume: 'Ion', status: 'ridicata', dataLivrare: 'ASAP' });
    const loaded = await loadOrFail(id);

    await saveOrderEdit(TENANT, loaded, loaded.loadedForm);

    expect(await stored(id)).toEqual({
      tenantId: TENANT,
      nume: 'Ion',
      status: 'ridicata',
      dataLivrare: 'ASAP',
      updatedAt: UPDATED,
    });
  });
});

describe('loadEditableOrder', () => {
  it('gives null for an order that does not exist', async () => {
    await expect(loadEditableOrder(TENANT, 'missing')).resolves.toBeNull();
  });
});
