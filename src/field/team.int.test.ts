/*
 * Checks the chat and staff reads and writes against the Firestore emulator, under a tenant id of
 * this suite's own. Documents are seeded and inspected through `adminDb`, while the functions
 * under test do the rest, so the tests compare what is stored with what the app code writes or
 * returns.
 */
import { adminDb } from '../../test/emulator';
import { ownTenantSession } from '../../test/ownTenant';

import { FieldValue } from 'firebase-admin/firestore';

import { listDrivers } from './drivers';
import { listMembers } from './members';
import { sendChatMessage, subscribeToChatThread, writeChatReadMarker } from './chat/chatData';
import type { ChatMessage } from './chat/chatRules';

const TENANT = 'it-team';
const session = ownTenantSession(TENANT, 'it-team-user');
const tenantPath = (path: string) => `tenants/${TENANT}/${path}`;

/** The first snapshot from the server that satisfies `accept`. */
function threadWhere(accept: (messages: ChatMessage[]) => boolean): Promise<ChatMessage[]> {
  // `stop` gets its value only when the subscribe call returns, so the listener must first fire
  // after that. Snapshots that fail `accept` are skipped and the wait goes on; a listener error
  // rejects.
  return new Promise((resolve, reject) => {
    const stop = subscribeToChatThread(
      TENANT,
      (messages) => {
        if (!accept(messages)) return;
        stop();
        resolve(messages);
      },
      reject,
    );
  });
}

describe('team chat data', () => {
  it('stores exactly the message fields, and lists only messages with a server time', async () => {
    // Has no `createdAt`, so it must be missing from the list read at the end.
    await adminDb.doc(tenantPath('chatMessages/no-time')).set({ text: 'fara timp', uid: 'x' });
    await sendChatMessage(TENANT, {
      text: 'Salut',
      authorName: 'Firma',
      authorEmail: '',
      uid: session.user.uid,
    });
    const stored = await adminDb
      .collection(tenantPath('chatMessages'))
      .where('text', '==', 'Salut')
      .get();
    expect(stored.size).toBe(1);
    // The time cannot be known beforehand, so it is checked only for being there. `source` is not
    // among the arguments: `sendChatMessage` adds it.
    const { createdAt, ...fields } = stored.docs[0].data();
    expect(fields).toEqual({
      text: 'Salut',
      authorName: 'Firma',
      authorEmail: '',
      uid: session.user.uid,
      source: 'mobile',
    });
    expect(createdAt).toBeTruthy();

    const listed = await threadWhere((messages) => messages.some((m) => m.createdAtMs !== null));
    expect(listed.map((m) => m.text)).toEqual(['Salut']);
  });

  it('merges the read marker, keeping the other fields', async () => {
    // Seeds a field the marker does not write; a plain overwrite would lose it.
    await adminDb.doc(tenantPath(`chatReadBy/${session.user.uid}`)).set({ device: 'tablet' });
    await writeChatReadMarker(TENANT, session.user.uid);
    const marker = (await adminDb.doc(tenantPath(`chatReadBy/${session.user.uid}`)).get()).data()!;
    expect(marker.device).toBe('tablet');
    expect(marker.lastReadAt).toBeTruthy();
  });
});

describe('staff reads', () => {
  // The b document is written before the a document, so the expected order cannot come from the
  // writes. `a-driver` has no fields and still yields its id; the `extra` of m1 is dropped.
  it('lists drivers and members in document-id order, fieldless ones included', async () => {
    await adminDb.doc(tenantPath('drivers/b-driver')).set({ displayName: 'B', status: 'active' });
    await adminDb.doc(tenantPath('drivers/a-driver')).set({});
    await adminDb.doc(tenantPath('members/m2')).set({ displayName: 'Radu' });
    await adminDb
      .doc(tenantPath('members/m1'))
      .set({ role: 'admin', extra: FieldValue.serverTimestamp() });
    expect(await listDrivers(TENANT)).toEqual([
      { id: 'a-driver' },
      { id: 'b-driver', displayName: 'B', status: 'active' },
    ]);
    expect(await listMembers(TENANT)).toEqual([
      { id: 'm1', role: 'admin' },
      { id: 'm2', displayName: 'Radu' },
    ]);
  });
});
