/*
 * Pins the rules of the chat read mark, a time in milliseconds stored on the device per tenant and
 * user. The tests cover how the mark is parsed, stored and raised, and how it decides which
 * messages are unread. They also cover the register of chats in front and the list of read
 * handlers, both of which are shared module state, so the tests undo what they add.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addChatReadListener,
  chatReadListeners,
  countUnreadMessages,
  isChatInFront,
  lastReadChatKey,
  notifyChatRead,
  parseReadMark,
  raiseChatReadMark,
  readChatReadMark,
  serverReadMarkToRaise,
  showChatInFront,
  subscribeToChatInFront,
  writeChatReadMark,
} from './chatReadMark';

describe('chat read mark on the device', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is named by tenant and uid', () => {
    expect(lastReadChatKey('firma-1', 'u7')).toBe('chat_last_read_firma-1_u7');
  });

  // Missing, blank or non-numeric text reads as 0, the same as a chat never read; a fraction is
  // kept.
  it.each([
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['1700000000123', 1700000000123],
    ['1700000000123.5', 1700000000123.5],
  ])('reads the stored text %j as %j ms', (stored, expected) => {
    expect(parseReadMark(stored)).toBe(expected);
  });

  it('keeps marks of two users and of two tenants apart', async () => {
    await writeChatReadMark('firma-1', 'u1', 100);
    await writeChatReadMark('firma-1', 'u2', 200);
    await writeChatReadMark('firma-2', 'u1', 300);

    expect(await AsyncStorage.getItem('chat_last_read_firma-1_u1')).toBe('100');
    expect(await readChatReadMark('firma-1', 'u2')).toBe(200);
    expect(await readChatReadMark('firma-2', 'u1')).toBe(300);
    expect(await readChatReadMark('firma-2', 'u2')).toBe(0);
  });
});

describe('raiseChatReadMark', () => {
  beforeEach(() => AsyncStorage.clear());

  it('never lowers the mark, also when raises overlap', async () => {
    await writeChatReadMark('firma-1', 'u1', 5000);
    // All three raises start before any has finished. If each compared itself with the stored
    // 5000, the 7000 could be written last and lower the mark. Each result is the mark then in
    // force, not the value passed in, hence 9000 three times.
    const results = await Promise.all([
      raiseChatReadMark('firma-1', 'u1', 9000),
      raiseChatReadMark('firma-1', 'u1', 7000),
      raiseChatReadMark('firma-1', 'u1', 4000),
    ]);
    expect(results).toEqual([9000, 9000, 9000]);
    expect(await AsyncStorage.getItem('chat_last_read_firma-1_u1')).toBe('9000');
  });

  it('goes on after a raise whose write failed', async () => {
    // Only one write fails. Its caller sees the error, and the next raise must still run rather
    // than inherit the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(raiseChatReadMark('firma-1', 'u1', 100)).rejects.toThrow('full');
    await expect(raiseChatReadMark('firma-1', 'u1', 200)).resolves.toBe(200);
  });
});

describe('chat in front', () => {
  it('holds per tenant and user while any screen shows it, and tells every change', () => {
    const changes = jest.fn();
    const stopWatching = subscribeToChatInFront(changes);
    const leaveFirst = showChatInFront('firma-1', 'u1');
    const leaveSecond = showChatInFront('firma-1', 'u1');
    expect(isChatInFront('firma-1', 'u1')).toBe(true);
    expect(isChatInFront('firma-1', 'u2')).toBe(false);
    expect(isChatInFront('firma-2', 'u1')).toBe(false);

    // Leaving twice counts once. Otherwise the second call would use up the hold of the other
    // screen, and the chat would no longer be in front.
    leaveFirst();
    leaveFirst();
    expect(isChatInFront('firma-1', 'u1')).toBe(true);
    leaveSecond();
    expect(isChatInFront('firma-1', 'u1')).toBe(false);
    // Two shows and two effective leaves make four; the repeated leaveFirst reports nothing.
    expect(changes).toHaveBeenCalledTimes(4);

    stopWatching();
    showChatInFront('firma-1', 'u1')();
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('countUnreadMessages', () => {
  const messages = [
    { uid: 'me', createdAtMs: 5000 },
    { uid: 'ana', createdAtMs: 1000 },
    { uid: 'ana', createdAtMs: 1001 },
    { uid: null, createdAtMs: 4000 },
    { uid: 'ion', createdAtMs: 0 },
  ];

  // A message counts when it is later than the mark and not from "me"; a null uid counts as
  // someone else. Mark 0 leaves 1000, 1001 and 4000, so 3, as the message at 0 is not later. Mark
  // 1000 drops the one at exactly 1000, so 2.
  it.each([
    [0, 3],
    [1000, 2],
    [1001, 1],
    [4000, 0],
  ])('with the mark at %j ms counts %j messages of others', (mark, expected) => {
    expect(countUnreadMessages(messages, 'me', mark)).toBe(expected);
  });
});

describe('serverReadMarkToRaise', () => {
  const fromServer = { hasPendingWrites: false, fromCache: false };

  // The last two rows carry 9000, well above the mark, and still give null: only a time the server
  // has confirmed may raise it.
  it.each([
    ['a later server time', { ...fromServer, lastReadAtMs: 3000 }, 3000],
    ['a time equal to the mark', { ...fromServer, lastReadAtMs: 2000 }, null],
    ['an earlier time', { ...fromServer, lastReadAtMs: 1500 }, null],
    ['no timestamp', { ...fromServer, lastReadAtMs: null }, null],
    [
      'a local write not yet confirmed',
      { ...fromServer, hasPendingWrites: true, lastReadAtMs: 9000 },
      null,
    ],
    ['a cached snapshot', { ...fromServer, fromCache: true, lastReadAtMs: 9000 }, null],
  ])('against a mark of 2000 ms, %s gives %j', (_case, marker, expected) => {
    expect(serverReadMarkToRaise(marker, 2000)).toBe(expected);
  });
});

describe('notifyChatRead', () => {
  it('runs every registered handler in the order added, and no removed one', () => {
    const calls: string[] = [];
    const removeFirst = addChatReadListener(() => calls.push('first'));
    // Throws on purpose: the third handler must still run, and notifyChatRead itself must not
    // throw.
    const removeSecond = addChatReadListener(() => {
      calls.push('second');
      throw new Error('broken counter');
    });
    const removeThird = addChatReadListener(() => calls.push('third'));

    notifyChatRead();
    removeSecond();
    notifyChatRead();

    expect(calls).toEqual(['first', 'second', 'third', 'first', 'third']);
    removeFirst();
    removeThird();
    expect(chatReadListeners).toHaveLength(0);
  });
});
