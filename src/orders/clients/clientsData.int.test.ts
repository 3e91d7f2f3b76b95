/*
 * Runs listClients and getClientDetails against orders stored in the Firestore emulator. The
 * orders are written with the admin SDK and read back through the app's own functions. The single
 * test builds on its own steps: the archiving at the end changes what the earlier expectations
 * saw, so the order of the blocks matters.
 */
import { adminDb } from '../../../test/emulator';
import { ownTenantSession } from '../../../test/ownTenant';

import { setLogLevel } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { getClientDetails, listClients } from './clientsData';

/**
 * A tenant id of its own keeps the orders of other tests out of the expected lists.
 */
const TENANT = 'it-clients';
ownTenantSession(TENANT, 'it-clients-user', { name: 'Firma de test' });

setLogLevel('error');

const orders = () => adminDb.collection(`tenants/${TENANT}/orders`);

it('groups stored orders by phone key and drops a client once its only order is archived', async () => {
  // Date.UTC counts months from 0, so 2 is March. The minute alone decides which order is newer.
  const updatedAt = (minute: number) =>
    Timestamp.fromDate(new Date(Date.UTC(2026, 2, 4, 10, minute)));
  await orders()
    .doc('a')
    .set({
      nume: 'Ion',
      telefon: '0722 111 222',
      telefonDigits: '0722111222',
      status: 'in lucru',
      itemsCount: 2,
      archived: false,
      updatedAt: updatedAt(1),
    });
  // Has no name, no item count and no archived field. It must still be counted, and as the newest
  // order of its phone it gives the client the placeholder name.
  await orders()
    .doc('b')
    .set({
      telefon: '0722-111-222',
      telefonDigits: '0722111222',
      status: 'livrata',
      updatedAt: updatedAt(2),
    });
  await orders()
    .doc('c')
    .set({
      nume: 'Ana',
      telefon: '0733 000 111',
      telefonDigits: '0733000111',
      archived: false,
      updatedAt: updatedAt(0),
    });

  const clients = await listClients(TENANT);
  expect(clients.map((client) => [client.phoneDigits, client.name, client.totalOrders])).toEqual([
    ['0722111222', 'Client fara nume', 2],
    ['0733000111', 'Ana', 1],
  ]);
  // "livrata" counts as completed, which leaves one active order, and the missing item count adds
  // 0 to the 2 of order a.
  await expect(getClientDetails(TENANT, '0722111222')).resolves.toMatchObject({
    totalOrders: 2,
    activeOrders: 1,
    totalItems: 2,
  });

  // Ana's only order leaves the list that both functions read, so she vanishes from the clients
  // and her details become null.
  await orders().doc('c').update({ archived: true });
  expect((await listClients(TENANT)).map((client) => client.phoneDigits)).toEqual(['0722111222']);
  await expect(getClientDetails(TENANT, '0733000111')).resolves.toBeNull();
});
