/*
 * Tests the unread chat badge by rendering it against fake listeners while the read mark goes
 * through the mocked device storage. Each subscription the hook opens is recorded as a feed, and a
 * test pushes messages or read markers into the newest one, then reads the number from the
 * rendered text. A recount reads storage asynchronously, so most expectations wait for the text
 * instead of checking it at once. Feeds and storage are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import {
  chatReadListeners,
  notifyChatRead,
  showChatInFront,
  writeChatReadMark,
} from './chatReadMark';
import {
  subscribeToChatMessages,
  subscribeToOwnReadMarker,
  type ChatMessageStamp,
  type ReadMarkerSnapshot,
} from './liveSources';
import { useUnreadChatCount } from './useUnreadChatCount';
import { deferred } from '../../test/deferred';
import { sessionRecord, testUser } from '../../test/sessionRecord';

// Jest's Babel transform lifts these mock calls above the imports, so the modules under test load
// with the stubs already in place.
jest.mock('../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
jest.mock('./liveSources', () => ({
  subscribeToChatMessages: jest.fn(),
  subscribeToOwnReadMarker: jest.fn(),
}));

/**
 * One opened subscription: `key` tells whom it was opened for, and `isClosed` turns true once the
 * hook unsubscribes.
 */
type Feed<T> = { key: string; emit: (value: T) => void; isClosed: boolean };

let messageFeeds: Feed<readonly ChatMessageStamp[]>[] = [];
let markerFeeds: Feed<ReadMarkerSnapshot>[] = [];

/**
 * Stands in for a listener: it records the subscription and returns its unsubscribe function.
 * Closing only sets the flag, so `emit` would still reach the old callback.
 */
function feed<T>(feeds: Feed<T>[], key: string, emit: (value: T) => void) {
  const opened: Feed<T> = { key, emit, isClosed: false };
  feeds.push(opened);
  return () => {
    opened.isClosed = true;
  };
}

// The mocks look up the arrays when a subscription opens, so replacing the arrays here is enough
// to drop the feeds of the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  messageFeeds = [];
  markerFeeds = [];
  jest
    .mocked(subscribeToChatMessages)
    .mockImplementation((tenantId, onNext) => feed(messageFeeds, tenantId, onNext));
  jest
    .mocked(subscribeToOwnReadMarker)
    .mockImplementation((tenantId, uid, onNext) => feed(markerFeeds, `${tenantId}/${uid}`, onNext));
});

function session(tenantId: string | null, uid: string | null): AuthContextValue {
  return sessionRecord({ user: uid === null ? null : testUser(uid), tenantId, role: 'employee' });
}

function Badge({ label }: { label: string }) {
  return <Text>{`${label}: ${useUnreadChatCount()}`}</Text>;
}

function withSession(value: AuthContextValue, children: ReactNode) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * The comma in `<T,>` lets a .tsx file parse this as a type parameter rather than a JSX tag.
 */
const lastOf = <T,>(feeds: Feed<T>[]) => feeds[feeds.length - 1];

function sendMessages(messages: ChatMessageStamp[]) {
  act(() => lastOf(messageFeeds).emit(messages));
}

/**
 * The defaults describe a marker confirmed by the server, so a test names only the fields that
 * matter to it.
 */
function sendMarker(marker: Partial<ReadMarkerSnapshot>) {
  act(() =>
    lastOf(markerFeeds).emit({
      hasPendingWrites: false,
      fromCache: false,
      lastReadAtMs: null,
      ...marker,
    }),
  );
}

/**
 * Seen by "me", four messages come from others, including the one without an author. The one at
 * time 0 never counts, because only times later than the mark do.
 */
const MESSAGES: ChatMessageStamp[] = [
  { uid: 'ana', createdAtMs: 1000 },
  { uid: 'me', createdAtMs: 2500 },
  { uid: 'ion', createdAtMs: 2000 },
  { uid: null, createdAtMs: 3000 },
  { uid: 'ion', createdAtMs: 0 },
];

describe('useUnreadChatCount', () => {
  it('counts every message of other users when the device has no mark', async () => {
    render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    expect(screen.getByText('Chat: 0')).toBeTruthy();

    sendMessages(MESSAGES);
    expect(await screen.findByText('Chat: 3')).toBeTruthy();
  });

  // The comparison is strict: with the mark at 1000 the message at exactly 1000 is read, which
  // leaves those at 2000 and 3000.
  it('counts only messages after the device mark, and recounts when the chat is read here', async () => {
    await writeChatReadMark('firma-1', 'me', 1000);
    render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    sendMessages(MESSAGES);
    expect(await screen.findByText('Chat: 2')).toBeTruthy();

    await writeChatReadMark('firma-1', 'me', 3000);
    act(() => notifyChatRead());
    expect(await screen.findByText('Chat: 0')).toBeTruthy();
  });

  // The first recount gets a held storage read, while the second reads the stored 9000 and yields
  // 0. Resolving the held read with null afterwards would bring the badge to 3 if the stale result
  // were applied.
  it('keeps the count of the recount started last when an earlier one finishes after it', async () => {
    render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    const heldRead = deferred<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear().mockReturnValueOnce(heldRead.promise);
    sendMessages(MESSAGES);

    // the chat is read here while the first recount still waits for the stored mark
    await writeChatReadMark('firma-1', 'me', 9000);
    act(() => notifyChatRead());
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(2));
    await act(async () => heldRead.resolve(null));
    expect(screen.getByText('Chat: 0')).toBeTruthy();
  });

  it('raises the device mark from a later server read marker and drops the count', async () => {
    await writeChatReadMark('firma-1', 'me', 1500);
    render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    sendMessages(MESSAGES);
    expect(await screen.findByText('Chat: 2')).toBeTruthy();

    // None of these four may move the mark: a pending write, a cached value, a time before the
    // mark, and no time at all.
    sendMarker({ lastReadAtMs: 9000, hasPendingWrites: true });
    sendMarker({ lastReadAtMs: 9000, fromCache: true });
    sendMarker({ lastReadAtMs: 1000 });
    sendMarker({ lastReadAtMs: null });
    // Lets outstanding promises settle, so a wrongly started write would show up in the checks
    // below.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('chat_last_read_firma-1_me')).toBe('1500');
    expect(screen.getByText('Chat: 2')).toBeTruthy();

    // Confirmed and later than 1500, so the mark moves to 2000 and only the message at 3000 stays
    // unread.
    sendMarker({ lastReadAtMs: 2000 });
    expect(await screen.findByText('Chat: 1')).toBeTruthy();
    expect(await AsyncStorage.getItem('chat_last_read_firma-1_me')).toBe('2000');
  });

  it('recounts every mounted counter on notifyChatRead and forgets unmounted ones', async () => {
    const view = render(
      withSession(
        session('firma-1', 'me'),
        <>
          <Badge label="Drawer" />
          <Badge label="Tab" />
        </>,
      ),
    );
    // Each badge opens its own message feed, so both must be fed, not just the last.
    act(() => messageFeeds.forEach((opened) => opened.emit(MESSAGES)));
    expect(await screen.findByText('Drawer: 3')).toBeTruthy();
    expect(chatReadListeners).toHaveLength(2);

    await writeChatReadMark('firma-1', 'me', 2000);
    act(() => notifyChatRead());
    await waitFor(() => expect(screen.getByText('Drawer: 1')).toBeTruthy());
    expect(screen.getByText('Tab: 1')).toBeTruthy();

    view.unmount();
    expect(chatReadListeners).toHaveLength(0);
    expect([...messageFeeds, ...markerFeeds].every((opened) => opened.isClosed)).toBe(true);
  });

  it('shows 0 while the chat of its own user is in front, and its count again after', async () => {
    render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    sendMessages(MESSAGES);
    expect(await screen.findByText('Chat: 3')).toBeTruthy();

    const shown: (() => void)[] = [];
    const show = (tenantId: string, uid: string) =>
      act(() => {
        shown.push(showChatInFront(tenantId, uid));
      });
    // Another user in the same tenant, then the same user in another tenant: both parts must match
    // before the badge drops to 0.
    show('firma-1', 'ion');
    show('firma-2', 'me');
    expect(screen.getByText('Chat: 3')).toBeTruthy();

    show('firma-1', 'me');
    expect(screen.getByText('Chat: 0')).toBeTruthy();
    act(() => shown.pop()?.());
    expect(screen.getByText('Chat: 3')).toBeTruthy();
    // Releases the two remaining registrations, which are held outside the component and would
    // outlast this test.
    shown.forEach((leave) => leave());
  });

  it('opens nothing and stays 0 without a session, a tenant or a uid', () => {
    render(
      <>
        <Badge label="No provider" />
        {withSession(session(null, 'me'), <Badge label="No tenant" />)}
        {withSession(session('firma-1', null), <Badge label="No user" />)}
      </>,
    );
    act(() => notifyChatRead());

    expect(screen.getByText('No provider: 0')).toBeTruthy();
    expect(screen.getByText('No tenant: 0')).toBeTruthy();
    expect(screen.getByText('No user: 0')).toBeTruthy();
    expect(messageFeeds).toHaveLength(0);
    expect(markerFeeds).toHaveLength(0);
  });

  it('follows a change of user with the mark and the listeners of the new one', async () => {
    // For this user the mark at 2500 equals the time of the message from "me", so that one counts
    // as read.
    await writeChatReadMark('firma-1', 'ion', 2500);
    const view = render(withSession(session('firma-1', 'me'), <Badge label="Chat" />));
    sendMessages(MESSAGES);
    expect(await screen.findByText('Chat: 3')).toBeTruthy();

    view.rerender(withSession(session('firma-1', 'ion'), <Badge label="Chat" />));
    expect(messageFeeds[0].isClosed).toBe(true);
    expect(lastOf(markerFeeds).key).toBe('firma-1/ion');
    sendMessages(MESSAGES);
    // the message without an author is the only one of another user after the mark
    expect(await screen.findByText('Chat: 1')).toBeTruthy();
  });
});
