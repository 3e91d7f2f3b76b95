/*
 * Seeds one tenant's website inbox through the admin SDK, then lists and deletes through the
 * client functions under test, and confirms the deletion with a last admin read. The steps share
 * the same stored documents, so their order matters.
 */
import { adminDb } from '../../../test/emulator';
import { ownTenantSession } from '../../../test/ownTenant';

import { setLogLevel } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { deleteWebsiteOrder, listWebsiteOrders } from './inboxData';

const TENANT = 'it-website-inbox';
ownTenantSession(TENANT, 'it-inbox-user', { name: 'Firma de test' });

setLogLevel('error');

const inbox = () => adminDb.collection(`tenants/${TENANT}/websiteOrders`);

it('lists the requests not taken over, newest first, and deletes one', async () => {
  // Position sets the age: 'absent' gets 60 seconds and 'empty', the fifth, gets 300. The three
  // truthy marks are the newest, so they would lead the list if they were not dropped.
  const marks: [string, unknown][] = [
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['empty', ''],
    ['stamped', Timestamp.now()],
    ['true', true],
    ['text', 'x'],
  ];
  await Promise.all(
    marks.map(([id, mark], index) =>
      inbox()
        .doc(id)
        .set({
          nume: id,
          createdAt: Timestamp.fromMillis((index + 1) * 60_000),
          ...(mark === undefined ? {} : { forwardedToOrdersAt: mark }),
        }),
    ),
  );

  const listed = await listWebsiteOrders(TENANT);
  expect(listed.map((order) => order.id)).toEqual(['empty', 'zero', 'false', 'null', 'absent']);
  expect(listed[0]).toMatchObject({ nume: 'empty', createdAt: { seconds: 300 } });

  await deleteWebsiteOrder(TENANT, 'zero');
  expect((await inbox().doc('zero').get()).exists).toBe(false);
});
