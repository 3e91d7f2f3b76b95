/*
 * Draws the expenses card of the report: a row for each entry, or a line saying there are none,
 * and below it either the add button or the add form. The components keep no state of their own.
 * The typed texts and the open and saving flags come in through `form`, and presses and edits go
 * out through callbacks, so checking, storing and removing an expense is up to the parent. Entries
 * are shown as given, with no filtering or sorting here.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrencyAmount } from '../../currency/currencies';
import { palette, radius, spacing } from '../../ui/theme';
import { ReportCard, cardStyles } from './ReportCard';
import type { ExpenseEntry } from './reportData';
import { expenseAmount } from './reportDays';

const DELETE_RED = '#EF4444';

type ExpenseRowProps = {
  expense: ExpenseEntry;
  currency: string;
  onDelete: (expenseId: string) => void;
};

/**
 * The form's texts are props of the card, so each typed character renders the card again. `memo`
 * lets the rows skip that, but only while the entry object, the currency and `onDelete` stay the
 * same references; a callback created anew on each parent render would undo it.
 */
const ExpenseRow = memo(function ExpenseRow({ expense, currency, onDelete }: ExpenseRowProps) {
  // The stored description is checked at run time: a missing, empty or non-text one shows as
  // "Cheltuiala". The same text goes into the delete button's label, so unnamed expenses all read
  // "Sterge Cheltuiala" and only the id passed to `onDelete` tells them apart.
  const description =
    typeof expense.descriere === 'string' && expense.descriere !== ''
      ? expense.descriere
      : 'Cheltuiala';
  const amount = expenseAmount(expense);
  return (
    <View style={cardStyles.row}>
      <View style={styles.rowText}>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.amount}>{formatCurrencyAmount(amount, currency)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sterge ${description}`}
        hitSlop={8}
        onPress={() => onDelete(expense.id)}
        style={styles.deleteButton}
      >
        <Feather name="trash-2" size={18} color={DELETE_RED} />
      </Pressable>
    </View>
  );
});

/**
 * `amountText` is the text exactly as typed, such as "12,5"; nothing here parses or checks it, so
 * `onSave` has to. As both texts live with the parent, closing the form unmounts the inputs
 * without losing what was typed.
 */
export type ExpenseFormProps = {
  isOpen: boolean;
  amountText: string;
  descriptionText: string;
  isSaving: boolean;
  onChangeAmount: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onOpen: () => void;
  onCancel: () => void;
  onSave: () => void;
};

type ExpensesCardProps = {
  entries: readonly ExpenseEntry[];
  currency: string;
  onDelete: (expenseId: string) => void;
  form: ExpenseFormProps;
};

/**
 * The entry ids serve as row keys, so they must be unique within `entries`. The whole `form`
 * object is spread into the form, while the card itself uses only `isOpen` and `onOpen`.
 */
export function ExpensesCard({ entries, currency, onDelete, form }: ExpensesCardProps) {
  return (
    <ReportCard title="Cheltuieli" icon="minus-circle">
      {entries.length === 0 ? (
        <Text style={styles.empty}>Nicio cheltuiala inregistrata.</Text>
      ) : (
        entries.map((expense) => (
          <ExpenseRow key={expense.id} expense={expense} currency={currency} onDelete={onDelete} />
        ))
      )}
      {form.isOpen ? (
        <ExpenseForm {...form} currency={currency} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adauga cheltuiala"
          onPress={form.onOpen}
          style={styles.addButton}
        >
          <Feather name="plus" size={16} color="#ffffff" />
          <Text style={styles.addLabel}>Adauga cheltuiala</Text>
        </Pressable>
      )}
    </ReportCard>
  );
}

/**
 * While `isSaving` is true only the save button is disabled; the inputs and "Anuleaza" still
 * respond, so the parent must cope with edits or a cancel during a save. The spinner then replaces
 * the button's text, which is why that button carries an explicit accessibility label.
 */
function ExpenseForm({
  amountText,
  descriptionText,
  isSaving,
  onChangeAmount,
  onChangeDescription,
  onCancel,
  onSave,
  currency,
}: ExpenseFormProps & { currency: string }) {
  // Used as both placeholder and accessibility label, for example "Suma (RON)". The placeholder
  // disappears once something is typed; the label keeps naming the field.
  const amountPlaceholder = `Suma (${currency})`;
  return (
    <View style={styles.form}>
      <TextInput
        accessibilityLabel={amountPlaceholder}
        placeholder={amountPlaceholder}
        placeholderTextColor={palette.inkSoft}
        keyboardType="decimal-pad"
        value={amountText}
        onChangeText={onChangeAmount}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel="Descriere (optional)"
        placeholder="Descriere (optional)"
        placeholderTextColor={palette.inkSoft}
        value={descriptionText}
        onChangeText={onChangeDescription}
        style={styles.input}
      />
      <View style={styles.formButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.formButton, styles.cancelButton]}
        >
          <Text style={styles.cancelLabel}>Anuleaza</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salveaza"
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          disabled={isSaving}
          onPress={onSave}
          style={[styles.formButton, styles.saveButton]}
        >
          {isSaving ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Text style={styles.saveLabel}>Salveaza</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `formButton` gives both form buttons their shape and an equal share of the width, and the save
 * and cancel styles add only the background. `flex: 1` on `rowText` takes the free width, which
 * keeps the delete button at the row's end.
 */
const styles = StyleSheet.create({
  empty: {
    color: palette.inkSoft,
    fontStyle: 'italic',
  },
  rowText: {
    flex: 1,
    gap: spacing.xs,
  },
  description: {
    color: palette.ink,
    fontWeight: '600',
  },
  amount: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  deleteButton: {
    padding: spacing.md,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.xl,
  },
  addLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
  form: {
    gap: spacing.md,
  },
  input: {
    minHeight: 48,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    color: palette.ink,
    fontSize: 15,
    paddingHorizontal: spacing.xl,
  },
  formButtons: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  formButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: radius.pill,
  },
  cancelButton: {
    backgroundColor: palette.surface,
  },
  saveButton: {
    backgroundColor: palette.primary,
  },
  cancelLabel: {
    color: palette.ink,
    fontWeight: '700',
  },
  saveLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
