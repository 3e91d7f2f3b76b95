import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_BOUNDS } from '../../session/textBounds';
import { CenteredSheet } from '../../ui/CenteredSheet';
import { palette, radius, spacing } from '../../ui/theme';
import { ShiftButton } from './ShiftButton';

export type CorrectionSheetProps = {
  visible: boolean;
  /**
   * Turns the submit button off and changes its label; cancelling stays possible during a send.
   */
  isSending: boolean;
  /**
   * Runs for the cancel button and for the sheet's own close request alike.
   */
  onCancel: () => void;
  /** Sends the note; the sheet stays open, note and all, until the screen closes it. */
  onSubmit: (note: string) => void;
};

// The note lives in the body, so every opening starts empty.
function CorrectionForm({ isSending, onCancel, onSubmit }: Omit<CorrectionSheetProps, 'visible'>) {
  const [note, setNote] = useState('');
  const isBlank = note.trim() === '';
  return (
    <>
      <Text style={styles.message}>Descrie ce trebuie corectat la acest pontaj.</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        maxLength={TEXT_BOUNDS.correctionNote}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholder="Ex: am uitat sa apas stop, pontajul a ramas activ..."
        placeholderTextColor={palette.inkSoft}
        style={styles.note}
      />
      <View style={styles.actions}>
        <ShiftButton
          label="Anuleaza"
          color={palette.inkSoft}
          disabled={isSending}
          onPress={onCancel}
        />
        <ShiftButton
          label={isSending ? 'Se trimite...' : 'Trimite'}
          color={palette.primary}
          disabled={isSending || isBlank}
          onPress={() => onSubmit(note)}
        />
      </View>
    </>
  );
}

// Only "Anuleaza" and the back action close it, and neither while the note is being sent: a
// failed send must find the note still there.
export function CorrectionSheet({ visible, ...form }: CorrectionSheetProps) {
  const closeUnlessSending = () => {
    if (!form.isSending) form.onCancel();
  };
  return (
    <CenteredSheet
      visible={visible}
      title="Cerere corectie"
      onClose={closeUnlessSending}
      closesOnBackdrop={false}
      backdropTestID="correction-sheet-backdrop"
    >
      {visible ? <CorrectionForm {...form} /> : null}
    </CenteredSheet>
  );
}

const styles = StyleSheet.create({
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
