import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';
import { ShiftButton } from './ShiftButton';

export type CorrectionSheetProps = {
  visible: boolean;
  isSending: boolean;
  onCancel: () => void;
  /** Sends the note; the sheet stays open, note and all, until the screen closes it. */
  onSubmit: (note: string) => void;
};

// The note lives in the body, so every opening starts empty.
function CorrectionForm({ isSending, onCancel, onSubmit }: Omit<CorrectionSheetProps, 'visible'>) {
  const [note, setNote] = useState('');
  const isBlank = note.trim() === '';
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Cerere corectie
      </Text>
      <Text style={styles.message}>Descrie ce trebuie corectat la acest pontaj.</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholder="Ex: am uitat sa apas stop, pontajul a ramas activ..."
        placeholderTextColor={palette.inkSoft}
        style={styles.note}
      />
      <View style={styles.actions}>
        <ShiftButton label="Anuleaza" color={palette.inkSoft} onPress={onCancel} />
        <ShiftButton
          label={isSending ? 'Se trimite...' : 'Trimite'}
          color={palette.primary}
          disabled={isSending || isBlank}
          onPress={() => onSubmit(note)}
        />
      </View>
    </View>
  );
}

export function CorrectionSheet({ visible, ...form }: CorrectionSheetProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={form.onCancel}>
      <View style={styles.root}>{visible ? <CorrectionForm {...form} /> : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(17,24,39,0.5)',
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.lg,
    padding: spacing.xl + spacing.sm,
    gap: spacing.md,
    ...shadows.card,
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
  message: {
    color: palette.inkSoft,
  },
  note: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.lg,
    color: palette.ink,
    fontSize: 15,
  },
  actions: {
    flexDirection: 'row',
    gap: spacing.md,
  },
});
