/*
 * Draws one chat message: author, text bubble, time and seen mark. It holds no state; the caller
 * decides through isOwn and isSeen which side the message takes and whether the mark appears.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { formatTime } from './chatRules';
import type { ChatMessage } from './chatRules';

type Props = { message: ChatMessage; isOwn: boolean; isSeen: boolean };

/**
 * With memo, a row redraws only when its message object or one of the flags changes. When the seen
 * mark moves from one message to another, only those two rows redraw. The author's name is shown
 * for others' messages only, and a pending message has an empty time line.
 */
export const MessageBubble = memo(function MessageBubble({ message, isOwn, isSeen }: Props) {
  return (
    <View style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther]}>
      {!isOwn ? <Text style={styles.author}>{message.authorName}</Text> : null}
      <View style={[styles.bubble, isOwn ? styles.bubbleOwn : styles.bubbleOther]}>
        <Text style={isOwn ? styles.textOwn : styles.textOther}>{message.text}</Text>
      </View>
      <Text style={[styles.time, isOwn && styles.alignEnd]}>{formatTime(message.createdAt)}</Text>
      {isSeen ? <Text style={[styles.seen, styles.alignEnd]}>✓✓ Vazut</Text> : null}
    </View>
  );
});

/**
 * A row takes at most 80% of the width, so the side it is aligned to stays visible even for long
 * texts.
 */
const styles = StyleSheet.create({
  row: {
    maxWidth: '80%',
    gap: spacing.xs,
  },
  rowOwn: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
  },
  rowOther: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
  },
  author: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '600',
  },
  bubble: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  bubbleOwn: {
    backgroundColor: palette.primary,
  },
  bubbleOther: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
  },
  textOwn: {
    color: '#ffffff',
    fontSize: 15,
  },
  textOther: {
    color: palette.ink,
    fontSize: 15,
  },
  time: {
    color: palette.inkSoft,
    fontSize: 11,
  },
  alignEnd: {
    textAlign: 'right',
  },
  seen: {
    color: palette.success,
    fontSize: 11,
    fontWeight: '600',
  },
});
