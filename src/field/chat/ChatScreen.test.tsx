/*
 * Exercises the chat screen against mocked chat data, with AsyncStorage holding the device's read
 * mark. `renderChat` mounts the screen under a session; the thread mock hands its callback to
 * `emitMessages`, through which a test plays the server's snapshots. The first group follows a
 * message from the field to the write and back on failure, the second follows what a render, a
 * snapshot or a change of user does to the device mark, the counters and the stored marker.
 * `emitMessages` reaches the screen only after `renderChat`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from 'firebase/auth';

import { notifyChatRead } from '../../navigation/chatReadMark';
import { AuthContext } from '../../session/AuthContext';
import { ChatScreen } from './ChatScreen';
import {
  loadCompanyName,
  sendChatMessage,
  subscribeToChatThread,
  subscribeToReadMarkers,
  writeChatReadMarker,
} from './chatData';
import type { ChatMessage } from './chatRules';
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { sessionRecord } from '../../../test/sessionRecord';

jest.mock('./chatData', () => ({
  loadCompanyName: jest.fn(),
  sendChatMessage: jest.fn(),
  subscribeToChatThread: jest.fn(),
  subscribeToReadMarkers: jest.fn(),
  writeChatReadMarker: jest.fn(),
}));
// Only the notification is replaced; the module's other exports stay real, so code that uses them
// behaves as it does in the app.
jest.mock('../../navigation/chatReadMark', () => ({
  ...jest.requireActual('../../navigation/chatReadMark'),
  notifyChatRead: jest.fn(),
}));

const mocked = {
  company: jest.mocked(loadCompanyName),
  send: jest.mocked(sendChatMessage),
  thread: jest.mocked(subscribeToChatThread),
  markers: jest.mocked(subscribeToReadMarkers),
  marker: jest.mocked(writeChatReadMarker),
  notify: jest.mocked(notifyChatRead),
};

let emitMessages: (messages: ChatMessage[]) => void = () => undefined;

function user(uid: string, fields: Partial<User> = {}): User {
  return { uid, email: `${uid}@x.ro`, displayName: null, ...fields } as User;
}

async function renderChat(overrides: Parameters<typeof sessionRecord>[0] = {}) {
  // Overrides come last, so a test can also take the tenant or the user away with null.
  const session = sessionRecord({ tenantId: 'T1', user: user('U1'), ...overrides });
  const view = renderWithApp(
    <AuthContext.Provider value={session}>
      <ChatScreen />
    </AuthContext.Provider>,
    { route: { name: 'Chat', otherRoutes: ['Other'] } },
  );
  // let the company name and the first read marking settle
  await act(async () => undefined);
  return { ...view, session };
}

const field = () => screen.getByLabelText('Mesaj');
const sendButton = () => screen.getByRole('button', { name: 'Trimite' });

beforeEach(async () => {
  jest.clearAllMocks();
  // Unlike the clear above, a reset also drops implementations, so an answer one test gave cannot
  // reach the next. The defaults below must therefore come after it.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  mocked.company.mockResolvedValue('');
  mocked.marker.mockResolvedValue();
  mocked.thread.mockImplementation((_tenant, onNext) => {
    emitMessages = onNext;
    return () => undefined;
  });
  mocked.markers.mockReturnValue(() => undefined);
  // A mark left under the same tenant and user key would otherwise count as already stored in the
  // next test.
  await AsyncStorage.clear();
});

describe('ChatScreen sending', () => {
  it('keeps the send button off for blanks and line breaks only', async () => {
    await renderChat();
    fireEvent.changeText(field(), '  \n \n ');
    expect(sendButton()).toBeDisabled();
  });

  it('sends the trimmed text, the button busy while pending and the field open for the next', async () => {
    // Keeps the write pending until `resolve`, so the state in between can be checked.
    const write = deferred();
    mocked.send.mockReturnValue(write.promise);
    await renderChat({ role: 'employee', user: user('U1', { displayName: 'Mihai' }) });
    fireEvent.changeText(field(), '  Salut\nechipa \n');
    fireEvent.press(sendButton());
    expect(mocked.send).toHaveBeenCalledWith('T1', {
      text: 'Salut\nechipa',
      authorName: 'Mihai',
      authorEmail: 'U1@x.ro',
      uid: 'U1',
    });
    expect(field()).toHaveProp('value', '');
    expect(field()).not.toHaveProp('editable', false);
    expect(sendButton()).toBeBusy();
    fireEvent.changeText(field(), 'Urmatorul');
    // There is text to send, so it is the pending write alone that keeps the button off.
    expect(sendButton()).toBeDisabled();
    await act(async () => write.resolve());
    expect(sendButton()).toBeEnabled();
    expect(field()).toHaveProp('value', 'Urmatorul');
    expect(mocked.company).not.toHaveBeenCalled();
  });

  it('keeps what was typed meanwhile when the write fails', async () => {
    const write = deferred();
    mocked.send.mockReturnValue(write.promise);
    await renderChat();
    fireEvent.changeText(field(), 'Primul');
    fireEvent.press(sendButton());
    fireEvent.changeText(field(), 'Al doilea');
    await act(async () => write.reject(new Error('offline')));
    // The failed 'Primul' is not put back, since that would overwrite newer text; the next test
    // covers the field left empty, where the text does return.
    expect(field()).toHaveProp('value', 'Al doilea');
    expect(screen.getByText('Error: offline')).toBeOnTheScreen();
  });

  // A rejection with undefined has no text of its own to show, so a fixed sentence takes its
  // place.
  it.each([
    [new Error('x'), 'Error: x'],
    [undefined, 'Mesajul nu a fost trimis.'],
  ])('gives the text back and says why when the write fails (%p)', async (failure, message) => {
    mocked.send.mockRejectedValue(failure);
    await renderChat();
    fireEvent.changeText(field(), 'Salut');
    await act(async () => fireEvent.press(sendButton()));
    expect(field()).toHaveProp('value', 'Salut');
    expect(screen.getByText('Eroare')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    ['no tenant id', { tenantId: null }],
    ['no uid', { user: null }],
  ])('writes nothing with %s', async (_case, overrides) => {
    await renderChat(overrides);
    fireEvent.changeText(field(), 'Salut');
    await act(async () => fireEvent.press(sendButton()));
    expect(mocked.send).not.toHaveBeenCalled();
  });

  it('signs an owner with the display name until the company name has loaded', async () => {
    const company = deferred<string>();
    mocked.company.mockReturnValue(company.promise);
    mocked.send.mockResolvedValue();
    await renderChat({ role: 'owner', user: user('U1', { displayName: 'Ion' }) });
    fireEvent.changeText(field(), 'Primul');
    // The company name is still pending here, so the first message is signed 'Ion'. The signature
    // is chosen anew for the second send, which by then can use 'Firma SRL'.
    await act(async () => fireEvent.press(sendButton()));
    await act(async () => company.resolve('Firma SRL'));
    fireEvent.changeText(field(), 'Al doilea');
    await act(async () => fireEvent.press(sendButton()));
    expect(mocked.send.mock.calls.map(([, m]) => m.authorName)).toEqual(['Ion', 'Firma SRL']);
    expect(mocked.company).toHaveBeenCalledWith('U1', 'T1');
  });
});

describe('ChatScreen read marking', () => {
  // A null `ms` makes a message whose server time has not arrived: both time fields are then null
  // together.
  const message = (id: string, uid: string, ms: number | null): ChatMessage => ({
    id,
    text: `text ${id}`,
    authorName: `author ${uid}`,
    uid,
    createdAt: ms === null ? null : { toDate: () => new Date(ms) },
    createdAtMs: ms,
  });

  it('stores the device mark before the counters recount, and writes the marker', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await renderChat();
    // nothing seen yet: nothing to store, but the counters recount and the marker is written
    expect(setItem).not.toHaveBeenCalled();
    expect(mocked.notify).toHaveBeenCalledTimes(1);
    expect(mocked.marker).toHaveBeenCalledWith('T1', 'U1');

    await act(async () => emitMessages([message('m1', 'U2', 5000)]));
    expect(setItem).toHaveBeenCalledWith('chat_last_read_T1_U1', '5000');
    expect(mocked.notify).toHaveBeenCalledTimes(2);
    // invocationCallOrder numbers calls across all mocks. The first store is compared with the
    // second notify, because the first notify came from the render, when there was nothing to
    // store.
    expect(setItem.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.notify.mock.invocationCallOrder[1],
    );
  });

  // The mark comes from message times, not the device clock: with m1 at 5000 it is '5000' whether
  // the clock says 1000 or 9,000,000. A stored '9000' is larger, so it stays.
  it.each([
    ['the newest message time, with the device clock behind', 1000, null, '5000'],
    ['the newest message time, with the device clock ahead', 9_000_000, null, '5000'],
    ['a later stored mark, which never goes down', 1000, '9000', '9000'],
  ])('keeps as device mark %s', async (_case, deviceNow, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('chat_last_read_T1_U1', stored);
    const now = jest.spyOn(Date, 'now').mockReturnValue(deviceNow);
    try {
      await renderChat();
      // the own message just sent has no server time yet: it moves nothing
      await act(async () => emitMessages([message('m1', 'U2', 5000), message('m2', 'U1', null)]));
      expect(await AsyncStorage.getItem('chat_last_read_T1_U1')).toBe(expected);
      // One recount for the render and one for the snapshot, even in the row where the stored mark
      // does not move.
      expect(mocked.notify).toHaveBeenCalledTimes(2);
    } finally {
      // Runs also after a failed check, so later tests do not inherit the fixed clock.
      now.mockRestore();
    }
  });

  it('still lets the counters recount when the device write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await renderChat();
    expect(mocked.notify).toHaveBeenCalledTimes(1);
  });

  it('marks again when the uid changes while focused', async () => {
    const view = await renderChat();
    view.rerender(
      <AuthContext.Provider value={sessionRecord({ tenantId: 'T1', user: user('U2') })}>
        <ChatScreen />
      </AuthContext.Provider>,
    );
    await act(async () => undefined);
    // Comparing the whole list also shows that the rerender does not mark U1 a second time.
    expect(mocked.marker.mock.calls).toEqual([
      ['T1', 'U1'],
      ['T1', 'U2'],
    ]);
  });

  it('marks on a snapshot in front, and not once another route is in front', async () => {
    const view = await renderChat();
    act(() => emitMessages([]));
    expect(mocked.marker).toHaveBeenCalledTimes(2);

    await act(async () => view.navigation.navigate('Other' as never));
    act(() => emitMessages([]));
    // The mock's unsubscribe does nothing, so the captured callback can still run once the screen
    // is behind another route. The count must stay at one for the render and one for the first
    // snapshot.
    expect(mocked.marker).toHaveBeenCalledTimes(2);
  });

  it('shows the seen mark under the last own message only', async () => {
    let emitMarkers: (times: Record<string, number>) => void = () => undefined;
    mocked.markers.mockImplementation((_tenant, onNext) => {
      emitMarkers = onNext;
      return () => undefined;
    });
    await renderChat();
    act(() => {
      emitMessages([message('a', 'U1', 1000), message('b', 'U2', 2000), message('c', 'U1', 3000)]);
      // U2 has read up to 3000, exactly the time of c, so both own messages, a and c, count as
      // read, yet a single mark is expected.
      emitMarkers({ U2: 3000, U1: 9000 });
    });
    expect(screen.getAllByText('✓✓ Vazut')).toHaveLength(1);
    expect(screen.getByText('author U2')).toBeOnTheScreen();
    expect(screen.queryByText('author U1')).toBeNull();
  });

  it('shows the empty text without messages', async () => {
    await renderChat();
    // No snapshot has been emitted here, so the text does not wait for a first report.
    expect(screen.getByText('Nicio conversatie inca. Scrie primul mesaj!')).toBeOnTheScreen();
  });
});
