import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { AuthContext } from '../session/AuthContext';
import {
  addChatReadListener,
  countUnreadMessages,
  isChatInFront,
  raiseChatReadMark,
  readChatReadMark,
  serverReadMarkToRaise,
  subscribeToChatInFront,
} from './chatReadMark';
import { subscribeToChatMessages, subscribeToOwnReadMarker } from './liveSources';
import type { ChatMessageStamp, ReadMarkerSnapshot } from './liveSources';

const ignoreError = () => undefined;

/**
 * Live number of other users' chat messages newer than this device's read mark; 0 until the
 * first count and while the chat is in front. Reads the session context itself, so it also
 * works (and stays 0) without one.
 */
export function useUnreadChatCount(): number {
  const session = useContext(AuthContext);
  const tenantId = session?.tenantId ?? null;
  const uid = session?.user?.uid ?? null;
  const [count, setCount] = useState(0);
  const lastMessages = useRef<readonly ChatMessageStamp[]>([]);
  // A message that arrives with the chat in front is read at once, but a recount may still see
  // the mark from before it was raised.
  const isInFront = useSyncExternalStore(
    subscribeToChatInFront,
    useCallback(
      () => tenantId !== null && uid !== null && isChatInFront(tenantId, uid),
      [tenantId, uid],
    ),
  );

  useEffect(() => {
    if (!tenantId || !uid) return undefined;
    let isActive = true;
    let started = 0;
    let applied = 0;
    lastMessages.current = [];

    // Recounts may overlap; the one started last wins, so an older mark never overwrites.
    const recount = async () => {
      const run = ++started;
      let mark: number;
      try {
        mark = await readChatReadMark(tenantId, uid);
      } catch {
        return;
      }
      if (!isActive || run < applied) return;
      applied = run;
      setCount(countUnreadMessages(lastMessages.current, uid, mark));
    };

    const removeListener = addChatReadListener(() => void recount());

    const stopMessages = subscribeToChatMessages(
      tenantId,
      (messages) => {
        lastMessages.current = messages;
        void recount();
      },
      ignoreError,
    );

    const raiseMark = async (marker: ReadMarkerSnapshot) => {
      try {
        const raised = serverReadMarkToRaise(marker, await readChatReadMark(tenantId, uid));
        if (raised === null || !isActive) return;
        await raiseChatReadMark(tenantId, uid, raised);
      } catch {
        return;
      }
      await recount();
    };
    // one marker snapshot at a time, so a later read time is never overwritten by an earlier one
    let markerQueue = Promise.resolve();
    const stopMarker = subscribeToOwnReadMarker(
      tenantId,
      uid,
      (marker) => {
        markerQueue = markerQueue.then(() => raiseMark(marker));
      },
      ignoreError,
    );

    return () => {
      isActive = false;
      removeListener();
      stopMessages();
      stopMarker();
    };
  }, [tenantId, uid]);

  return isInFront ? 0 : count;
}
