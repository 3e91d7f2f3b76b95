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

// One raise per key at a time: a raise reads the mark and writes after it, so two that overlap
// could otherwise put an earlier time back.
const pendingRaises = new Map<string, Promise<number>>();

/**
 * Raises the stored mark to `ms`, or leaves it when it is already as late: the mark never goes
 * down. Resolves with the mark stored afterwards.
 */
export function raiseChatReadMark(tenantId: string, uid: string, ms: number): Promise<number> {
  const key = lastReadChatKey(tenantId, uid);
  const previous = pendingRaises.get(key) ?? Promise.resolve(0);
  const raise = previous
    .catch(() => 0)
    .then(async () => {
      const stored = parseReadMark(await AsyncStorage.getItem(key));
      if (!Number.isFinite(ms) || ms <= stored) return stored;
      await AsyncStorage.setItem(key, String(ms));
      return ms;
    });
  pendingRaises.set(key, raise);
  const forget = () => {
    if (pendingRaises.get(key) === raise) pendingRaises.delete(key);
  };
  raise.then(forget, forget);
  return raise;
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

// The chat screens in front now, by read-mark key: their counters show 0 while they are.
const chatsInFront = new Map<string, number>();
const inFrontListeners = new Set<() => void>();

function changeChatsInFront(key: string, by: number) {
  const open = (chatsInFront.get(key) ?? 0) + by;
  if (open > 0) chatsInFront.set(key, open);
  else chatsInFront.delete(key);
  for (const listener of [...inFrontListeners]) listener();
}

/**
 * Marks the chat of this user in this tenant as in front until the returned function is
 * called. Every message arriving meanwhile is read at once, so no counter counts it.
 */
export function showChatInFront(tenantId: string, uid: string): () => void {
  const key = lastReadChatKey(tenantId, uid);
  changeChatsInFront(key, 1);
  let isShown = true;
  return () => {
    if (!isShown) return;
    isShown = false;
    changeChatsInFront(key, -1);
  };
}

export function isChatInFront(tenantId: string, uid: string): boolean {
  return chatsInFront.has(lastReadChatKey(tenantId, uid));
}

export function subscribeToChatInFront(listener: () => void): () => void {
  inFrontListeners.add(listener);
  return () => {
    inFrontListeners.delete(listener);
  };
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
