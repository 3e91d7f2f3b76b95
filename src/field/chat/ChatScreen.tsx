/*
 * Shows one tenant's chat and sends the signed-in user's messages, keeping the read state current
 * on the device and on the server. Two live subscriptions feed it: the thread fills the list, and
 * the other users' read times decide which own message carries the seen mark. Being in front and
 * receiving messages both lead to the same marking step, which relies on refs so that the
 * subscriptions need not restart when focus changes. The newest message time has to be stored
 * before marking, because the device mark is raised to exactly that value. Sending clears the
 * field at once, and a failure brings the text back and opens a dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { notifyChatRead, raiseChatReadMark, showChatInFront } from '../../navigation/chatReadMark';
import { AuthContext } from '../../session/AuthContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { describeFailure } from '../../ui/failureText';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import {
  loadCompanyName,
  sendChatMessage,
  subscribeToChatThread,
  subscribeToReadMarkers,
  writeChatReadMarker,
} from './chatData';
import { SEND_FAILED_MESSAGE, chatAuthorName, newestMessageMs, seenMessageId } from './chatRules';
import type { ChatMessage } from './chatRules';
import { MessageBubble } from './MessageBubble';

/**
 * Kept outside the component, like `ignore`, so the list gets the same function on every render.
 */
const keyOf = (message: ChatMessage) => message.id;
/**
 * Serves as the error handler of the subscriptions and background writes, and as the empty cleanup
 * without a session. Failures there stay silent; only a failed send reaches the user.
 */
const ignore = () => undefined;

export function ChatScreen() {
  // Read straight from the context: the chat also renders (and stays idle) without a session.
  const session = useContext(AuthContext);
  // Tenant and uid are both required: while either is null, the effects subscribe to nothing,
  // `markRead` returns early and `handleSend` sends nothing.
  const tenantId = session?.tenantId ?? null;
  const role = session?.role ?? null;
  const user = session?.user ?? null;
  const uid = user?.uid ?? null;

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Read times in ms by uid. Each snapshot replaces the whole record, so an absent uid means that
  // user has no marker.
  const [readTimes, setReadTimes] = useState<Record<string, number>>({});
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [company, setCompany] = useState<{ key: string | null; name: string }>({
    key: null,
    name: '',
  });
  const [sendError, setSendError] = useState<string | null>(null);
  // Guards against a second tap before the next render: `isSending` changes only with a render,
  // while the ref changes at once.
  const isSendingRef = useRef(false);
  // Written by the focus effect and read inside the thread callback, which therefore sees the
  // present focus without subscribing again.
  const isFocusedRef = useRef(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The newest server time among the messages shown. It is the whole of a reading's mark: the
  // device's clock may run ahead of the server's and would hide what is written after it.
  const newestSeenMsRef = useRef<number | null>(null);

  // Marks the thread read in two places: the device mark goes up to the newest time shown, and the
  // server marker is written beside it without waiting. With no timed message yet there is nothing
  // to raise, but the notification and the server write still happen.
  const markRead = useCallback(() => {
    if (!tenantId || !uid) return;
    const readAt = newestSeenMsRef.current;
    const raised = readAt === null ? Promise.resolve(0) : raiseChatReadMark(tenantId, uid, readAt);
    // The recount that notifyChatRead starts must see the raised device mark, so it waits for it.
    void raised.catch(ignore).finally(() => notifyChatRead());
    void writeChatReadMarker(tenantId, uid).catch(ignore);
  }, [tenantId, uid]);

  // Lets the long-lived thread callback reach the latest `markRead` without naming it as a
  // dependency of the subscription effect.
  const markReadRef = useRef(markRead);
  useEffect(() => {
    markReadRef.current = markRead;
  }, [markRead]);

  // The name counts only for the role, tenant and user it was loaded for; employees load none.
  const companyKey = role !== 'employee' && uid && tenantId ? `${role}|${tenantId}|${uid}` : null;
  // Cleanup turns `isCurrent` off, so an answer that arrives after a change of role, tenant or
  // user is dropped. Storing the key beside the name covers the renders before the new name has
  // loaded.
  useEffect(() => {
    if (companyKey === null || !uid || !tenantId) return undefined;
    let isCurrent = true;
    loadCompanyName(uid, tenantId)
      .then((name) => {
        if (isCurrent) setCompany({ key: companyKey, name });
      })
      .catch(ignore);
    return () => {
      isCurrent = false;
    };
  }, [companyKey, tenantId, uid]);
  // For example, a name stored under `owner|t1|u1` no longer matches once the tenant is `t2`, so
  // signing falls back to the display name or e-mail until the new name arrives.
  const companyName = company.key === companyKey ? company.name : '';

  useEffect(() => {
    if (!tenantId || !uid) return undefined;
    // Times of the previous tenant or user must not raise the mark of the new one, so the ref
    // starts empty before the new subscription delivers.
    newestSeenMsRef.current = null;
    const stopMessages = subscribeToChatThread(
      tenantId,
      (next) => {
        setMessages(next);
        // Must come before the marking below, which reads this ref and would otherwise raise the
        // mark only to the previous newest time.
        newestSeenMsRef.current = newestMessageMs(next);
        if (isFocusedRef.current) markReadRef.current();
      },
      ignore,
    );
    const stopMarkers = subscribeToReadMarkers(tenantId, setReadTimes, ignore);
    return () => {
      stopMessages();
      stopMarkers();
    };
  }, [tenantId, uid]);

  // Runs on focus, and again while focused if the tenant or user changes. Messages that arrived
  // while another screen was in front are marked read here, since the thread callback skips
  // marking then.
  useFocusEffect(
    useCallback(() => {
      isFocusedRef.current = true;
      const leave = tenantId && uid ? showChatInFront(tenantId, uid) : ignore;
      markRead();
      return () => {
        isFocusedRef.current = false;
        leave();
      };
    }, [markRead, tenantId, uid]),
  );

  // The field is emptied before the await so the next message can be typed meanwhile. The closure
  // still holds the untrimmed `text`, and that is what a failure restores.
  const handleSend = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || !tenantId || !uid || isSendingRef.current) return;
    const authorName = chatAuthorName({
      role,
      displayName: user?.displayName,
      email: user?.email,
      companyName,
    });
    isSendingRef.current = true;
    setIsSending(true);
    setText('');
    try {
      await sendChatMessage(tenantId, {
        text: trimmed,
        authorName,
        authorEmail: user?.email ?? '',
        uid,
      });
    } catch (error) {
      // The field stayed editable: give the unsent text back only where nothing new was typed.
      setText((current) => (current === '' ? text : current));
      setSendError(describeFailure(error, SEND_FAILED_MESSAGE));
    } finally {
      // Runs after success and failure alike; without it the guard would block every later send.
      isSendingRef.current = false;
      setIsSending(false);
    }
  };

  const ownUid = uid ?? '';
  // Recomputed from both subscriptions on each render: with the last own message at 3000, another
  // user's marker of 3000 gives its id and 2999 gives null.
  const seenId = uid ? seenMessageId(messages, uid, readTimes) : null;
  const canSend = text.trim() !== '' && !isSending;

  // A new read marker changes `seenId` but not `messages`, so the list also takes `seenId` as
  // `extraData` to redraw its rows.
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageBubble message={item} isOwn={item.uid === ownUid} isSeen={item.id === seenId} />
    ),
    [ownUid, seenId],
  );

  // The list scrolls to its end whenever the content size changes, which covers the first load and
  // each added message.
  return (
    <ScreenLayout title="Chat" subtitle="Conversatie cu echipa" scrollable={false}>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList
          ref={listRef}
          data={messages}
          keyExtractor={keyOf}
          renderItem={renderMessage}
          extraData={seenId}
          contentContainerStyle={styles.list}
          onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
          ListEmptyComponent={
            <Text style={styles.empty}>Nicio conversatie inca. Scrie primul mesaj!</Text>
          }
        />
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel="Mesaj"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="Scrie un mesaj..."
            placeholderTextColor={palette.inkSoft}
            multiline
            maxLength={500}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Trimite"
            accessibilityState={{ disabled: !canSend, busy: isSending }}
            disabled={!canSend}
            onPress={() => void handleSend()}
            style={[styles.send, !canSend && styles.dimmed]}
          >
            {isSending ? (
              <ActivityIndicator color="#ffffff" />
            ) : (
              <Feather name="send" size={18} color="#ffffff" />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <ConfirmDialog
        visible={sendError !== null}
        title="Eroare"
        message={sendError ?? ''}
        actions={[{ label: 'OK', style: 'cancel', onPress: () => setSendError(null) }]}
        onDismiss={() => setSendError(null)}
      />
    </ScreenLayout>
  );
}

/**
 * `flexGrow` on the list content lets it fill the height when there are few messages. The input
 * grows from 44 to 120, and `flex-end` keeps the send button at its bottom edge.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  list: {
    flexGrow: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    gap: spacing.lg,
  },
  empty: {
    color: palette.inkSoft,
    fontSize: 14,
    textAlign: 'center',
    marginTop: spacing.xl * 2,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.background,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    color: palette.ink,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  dimmed: {
    opacity: 0.5,
  },
});
