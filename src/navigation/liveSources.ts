import {
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  where,
  type DocumentChangeType,
  type Unsubscribe,
} from 'firebase/firestore';

import { tenantCollectionRef, tenantDocInCollectionRef } from '../session/tenantPaths';

// Live listeners behind the watchers and badges. Each reports plain values, so the rules that
// use them stay free of the database client.

export type OrderChange = {
  readonly type: DocumentChangeType;
  readonly id: string;
  readonly nume: unknown;
  readonly status: unknown;
};

export type NewOrdersSnapshot = {
  /** Ids of every order in the snapshot. */
  readonly ids: readonly string[];
  /** The snapshot's document changes, in its order. */
  readonly changes: readonly OrderChange[];
};

export type OrderState = { readonly status: unknown; readonly archived: unknown };

export type ChatMessageStamp = {
  /** The author's uid, or null when the message names none. */
  readonly uid: string | null;
  /** The creation time in ms; 0 when it is not a timestamp (or still pending here). */
  readonly createdAtMs: number;
};

export type ReadMarkerSnapshot = {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
  /** `lastReadAt` in ms, or null when it is missing or not a timestamp. */
  readonly lastReadAtMs: number | null;
};

export type OnError = (error: Error) => void;

/** A listener that cannot even open (a malformed path) fails through `onError` too. */
export function listen(open: () => Unsubscribe, onError: OnError): Unsubscribe {
  try {
    return open();
  } catch (thrown) {
    onError(thrown instanceof Error ? thrown : new Error(String(thrown)));
    return () => undefined;
  }
}

function timestampMs(value: unknown): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

/** Orders of the tenant created at or after `since`, with their document changes. */
export function subscribeToNewOrders(
  tenantId: string,
  since: Date,
  onNext: (snapshot: NewOrdersSnapshot) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        query(
          tenantCollectionRef(tenantId, 'orders'),
          where('createdAt', '>=', Timestamp.fromDate(since)),
        ),
        (snapshot) =>
          onNext({
            ids: snapshot.docs.map((d) => d.id),
            changes: snapshot.docChanges().map((change) => ({
              type: change.type,
              id: change.doc.id,
              nume: change.doc.get('nume'),
              status: change.doc.get('status'),
            })),
          }),
        onError,
      ),
    onError,
  );
}

/** `status` and `archived` of every order of the tenant. */
export function subscribeToOrderStates(
  tenantId: string,
  onNext: (orders: readonly OrderState[]) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        tenantCollectionRef(tenantId, 'orders'),
        (snapshot) =>
          onNext(
            snapshot.docs.map((d) => ({ status: d.get('status'), archived: d.get('archived') })),
          ),
        onError,
      ),
    onError,
  );
}

/** `forwardedToOrdersAt` of every website order of the tenant, as stored. */
export function subscribeToWebsiteOrderForwarding(
  tenantId: string,
  onNext: (forwardedAt: readonly unknown[]) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        tenantCollectionRef(tenantId, 'websiteOrders'),
        (snapshot) => onNext(snapshot.docs.map((d) => d.get('forwardedToOrdersAt'))),
        onError,
      ),
    onError,
  );
}

/** The tenant's chat messages by `createdAt`, oldest first. */
export function chatMessagesQuery(tenantId: string) {
  return query(tenantCollectionRef(tenantId, 'chatMessages'), orderBy('createdAt', 'asc'));
}

/** The tenant's chat messages, oldest first. */
export function subscribeToChatMessages(
  tenantId: string,
  onNext: (messages: readonly ChatMessageStamp[]) => void,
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
              return {
                uid: typeof uid === 'string' ? uid : null,
                // pending server times read as null here
                createdAtMs: timestampMs(d.get('createdAt')) ?? 0,
              };
            }),
          ),
        onError,
      ),
    onError,
  );
}

/** The user's own chat read marker, metadata-only changes included. */
export function subscribeToOwnReadMarker(
  tenantId: string,
  uid: string,
  onNext: (marker: ReadMarkerSnapshot) => void,
  onError: OnError,
): Unsubscribe {
  return listen(
    () =>
      onSnapshot(
        tenantDocInCollectionRef(tenantId, 'chatReadBy', uid),
        { includeMetadataChanges: true },
        (snapshot) =>
          onNext({
            hasPendingWrites: snapshot.metadata.hasPendingWrites,
            fromCache: snapshot.metadata.fromCache,
            lastReadAtMs: timestampMs(snapshot.get('lastReadAt')),
          }),
        onError,
      ),
    onError,
  );
}
