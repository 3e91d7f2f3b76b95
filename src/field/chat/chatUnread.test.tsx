import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import type { ChatMessageStamp, ReadMarkerSnapshot } from '../../navigation/liveSources';
import { useUnreadChatCount } from '../../navigation/useUnreadChatCount';
import { deferred } from '../../../test/deferred';
import { act, renderWithApp } from '../../../test/renderWithApp';
import { ChatScreen } from './ChatScreen';
import type { ChatMessage } from './chatRules';

// One tenant's chat on a stand-in server: the chat screen and the unread counter listen to the
// same messages, as their two queries do, and each message gets the mockServer's time.
type Stored = { id: string; uid: string; createdAtMs: number };

const mockServer = {
  nowMs: Date.UTC(2024, 2, 15, 10, 0),
  messages: [] as Stored[],
  thread: new Set<(messages: ChatMessage[]) => void>(),
  stamps: new Set<(messages: readonly ChatMessageStamp[]) => void>(),
  markers: new Set<(marker: ReadMarkerSnapshot) => void>(),
};

function mockListenOn<T>(listeners: Set<T>, listener: T) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function publish() {
  const shown: ChatMessage[] = mockServer.messages.map(({ id, uid, createdAtMs }) => ({
    id,
    text: `text ${id}`,
    authorName: uid,
    uid,
    createdAt: { toDate: () => new Date(createdAtMs) },
    createdAtMs,
  }));
  for (const listener of mockServer.stamps) listener(mockServer.messages);
  for (const listener of mockServer.thread) listener(shown);
}

jest.mock('./chatData', () => ({
  loadCompanyName: jest.fn(async () => ''),
  sendChatMessage: jest.fn(async () => undefined),
  subscribeToChatThread: (_tenantId: string, onNext: (messages: ChatMessage[]) => void) =>
    mockListenOn(mockServer.thread, onNext),
  subscribeToReadMarkers: () => () => undefined,
  // the marker comes back from the server with the server's time
  writeChatReadMarker: async () => {
    const marker = { hasPendingWrites: false, fromCache: false, lastReadAtMs: mockServer.nowMs };
    for (const listener of mockServer.markers) listener(marker);
  },
}));
jest.mock('../../navigation/liveSources', () => ({
  subscribeToChatMessages: (
    _tenantId: string,
    onNext: (messages: readonly ChatMessageStamp[]) => void,
  ) => mockListenOn(mockServer.stamps, onNext),
  subscribeToOwnReadMarker: (
    _tenantId: string,
    _uid: string,
    onNext: (marker: ReadMarkerSnapshot) => void,
  ) => mockListenOn(mockServer.markers, onNext),
}));

const MINUTE = 60_000;
let counts: number[] = [];

function Badge() {
  const count = useUnreadChatCount();
  counts.push(count);
  return <Text>{`unread: ${count}`}</Text>;
}

// What the badge shows now, also while the chat's route is hidden behind another
const badge = () => counts.at(-1);

// The badge stays mounted, and counting, while another route is in front.
function ChatBesideBadge() {
  return (
    <>
      <ChatScreen />
      <Badge />
    </>
  );
}

// Lets the stored marks, the recounts and the renders they start run out.
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function colleagueWrites(id: string, afterMs: number) {
  mockServer.nowMs += afterMs;
  mockServer.messages.push({ id, uid: 'ion', createdAtMs: mockServer.nowMs });
  act(publish);
  await settle();
}

async function openChat() {
  const view = renderWithApp(<ChatBesideBadge />, {
    route: { name: 'Chat', otherRoutes: ['Other'] },
  });
  act(publish);
  await settle();
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockServer.messages = [{ id: 'old', uid: 'ion', createdAtMs: mockServer.nowMs - 30 * MINUTE }];
  counts = [];
});

afterEach(() => jest.restoreAllMocks());

describe('unread messages beside the chat screen', () => {
  it.each([
    ['10 minutes behind', -10 * MINUTE],
    ['on time', 0],
    ['10 minutes ahead', 10 * MINUTE],
  ])('with the device clock %s', async (_case, offsetMs) => {
    jest.spyOn(Date, 'now').mockImplementation(() => mockServer.nowMs + offsetMs);
    const view = await openChat();
    await colleagueWrites('read-here', MINUTE);
    expect(badge()).toBe(0);

    await act(async () => view.navigation.navigate('Other' as never));
    await settle();
    expect(badge()).toBe(0);

    await colleagueWrites('after-leaving', 5 * MINUTE);
    expect(badge()).toBe(1);
  });

  it('never counts a message that arrives with the chat open, not even for one render', async () => {
    jest.spyOn(Date, 'now').mockImplementation(() => mockServer.nowMs);
    await openChat();
    // from the value shown once the chat is open on
    counts = counts.slice(-1);
    // the chat's raised mark lands only after the counter has recounted with the old one
    const store = AsyncStorage.setItem;
    const slowWrite = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await slowWrite.promise;
      await store(key, value);
    });
    await colleagueWrites('while-open', MINUTE);
    await act(async () => slowWrite.resolve());
    await settle();
    await colleagueWrites('and-another', MINUTE);
    expect(counts).toEqual(counts.map(() => 0));
  });
});
