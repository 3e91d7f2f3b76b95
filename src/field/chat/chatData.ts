import {
  addDoc,
  onSnapshot,
  serverTimestamp,
  setDoc,
  Timestamp,
  type Unsubscribe,
  type WithFieldValue,
} from 'firebase/firestore';

import { chatMessagesQuery, listen, type OnError } from '../../navigation/liveSources';
import { loadCompanyName } from '../../orders/settingsService';
import { tenantCollectionRef, tenantDocInCollectionRef } from '../../session/tenantPaths';
import { TEXT_BOUNDS, cutToBound } from '../../session/textBounds';
import type { ChatMessage } from './chatRules';

export type OutgoingChatMessage = {
  text: string;
  authorName: string;
  authorEmail: string;
  uid: string;
};

/**
 * `tenants/{tenantId}/chatReadBy/{uid}`: when that user last read the chat, by the server's
 * clock. Written with merge, never deleted.
 */
export type ChatReadMarker = {
  lastReadAt: Timestamp;
};

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every message with a server time, oldest first; the ordered query leaves the others out. */
export function subscribeToChatThread(
  tenantId: string,
  onNext: (messages: ChatMessage[]) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        chatMessagesQuery(tenantId),
        (snapshot) =>
          onNext(
            snapshot.docs.map((d) => {
              const uid: unknown = d.get('uid');
              // no estimate: a message written here has no time until the server's arrives
              const createdAt: unknown = d.get('createdAt');
              const stamp = createdAt instanceof Timestamp ? createdAt : null;
              return {
                id: d.id,
                text: asText(d.get('text')),
                authorName: asText(d.get('authorName')),
                uid: typeof uid === 'string' ? uid : null,
                createdAt: stamp,
                createdAtMs: stamp ? stamp.toMillis() : null,
              };
            }),
          ),
        onError,
      ),
    onError,
  );
}

/** Every user's last read time in ms, by uid; a marker without `lastReadAt` reads 0. */
export function subscribeToReadMarkers(
  tenantId: string,
  onNext: (readTimes: Record<string, number>) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        tenantCollectionRef(tenantId, 'chatReadBy'),
        (snapshot) => {
          const readTimes: Record<string, number> = {};
          for (const d of snapshot.docs) {
            const lastReadAt: unknown = d.get('lastReadAt' satisfies keyof ChatReadMarker);
            readTimes[d.id] = lastReadAt instanceof Timestamp ? lastReadAt.toMillis() : 0;
          }
          onNext(readTimes);
        },
        onError,
      ),
    onError,
  );
}

export async function sendChatMessage(
  tenantId: string,
  message: OutgoingChatMessage,
): Promise<void> {
  await addDoc(tenantCollectionRef(tenantId, 'chatMessages'), {
    text: message.text,
    // a company or account name from elsewhere may be longer than the database takes
    authorName: cutToBound(message.authorName, TEXT_BOUNDS.name),
    authorEmail: message.authorEmail,
    uid: message.uid,
    createdAt: serverTimestamp(),
    source: 'mobile',
  });
}

/** Records that this user read the chat now, by the server's clock. */
export async function writeChatReadMarker(tenantId: string, uid: string): Promise<void> {
  const marker: WithFieldValue<ChatReadMarker> = { lastReadAt: serverTimestamp() };
  await setDoc(tenantDocInCollectionRef(tenantId, 'chatReadBy', uid), marker, { merge: true });
}

/** The company name that signs the messages of non-employee senders; "" when none is stored. */
export { loadCompanyName };
