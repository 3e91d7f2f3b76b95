import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatMessageStamp, ReadMarkerSnapshot } from './liveSources';

/** Device storage key of the chat read mark of one user in one tenant. */
export function lastReadChatKey(tenantId: string, uid: string): string {
  return `chat_last_read_${tenantId}_${uid}`;
}

/** A stored mark in ms; missing, empty or unreadable text counts as 0. */
export function parseReadMark(stored: string | null): number {
  if (stored === null || stored.trim() === '') return 0;
  const ms = Number(stored);
  return Number.isFinite(ms) ? ms : 0;
}

export async function readChatReadMark(tenantId: string, uid: string): Promise<number> {
  return parseReadMark(await AsyncStorage.getItem(lastReadChatKey(tenantId, uid)));
}

export async function writeChatReadMark(tenantId: string, uid: string, ms: number): Promise<void> {
  await AsyncStorage.setItem(lastReadChatKey(tenantId, uid), String(ms));
}

/** Messages of other users created after the mark; a message without an author is another's. */
export function countUnreadMessages(
  messages: readonly ChatMessageStamp[],
  uid: string,
  markMs: number,
): number {
  return messages.filter((message) => message.uid !== uid && message.createdAtMs > markMs).length;
}

/**
 * The server read time that should raise the device mark, or null. Local echoes and cached
 * snapshots are not the server's word; a time not after the mark changes nothing.
 */
export function serverReadMarkToRaise(
  marker: ReadMarkerSnapshot,
  storedMarkMs: number,
): number | null {
  if (marker.hasPendingWrites || marker.fromCache) return null;
  if (marker.lastReadAtMs === null || marker.lastReadAtMs <= storedMarkMs) return null;
  return marker.lastReadAtMs;
}

export type ChatReadListener = () => void;

const listeners: ChatReadListener[] = [];

/** One recount handler per mounted unread counter, in the order they were added. */
export const chatReadListeners: readonly ChatReadListener[] = listeners;

export function addChatReadListener(listener: ChatReadListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/**
 * Tells every unread counter that the chat was read here. Store the new mark first: each
 * counter re-reads it on its own, after this returns.
 */
export function notifyChatRead(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one counter failing must not keep the others from recounting
    }
  }
}
